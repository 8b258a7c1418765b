/*
 * Checks the single-deal page's rules on plain values, without mounting the page: reading the
 * query, marking a category tab, badge colours and comment paging. The paging tests build on
 * shared state: commentList gives an empty list, takeCommentPage changes that same object in
 * place, and nextCommentLoad decides from its allLoaded flag. The order of the calls inside a test
 * therefore matters.
 */
import { describe, expect, it } from 'vitest'
import { discountColour } from '@/common/util/format'
import { ok } from '@/common/util/testing/envelope'
import { commentList, nextCommentLoad, readQuery, stripOffset, tabOfType, takeCommentPage } from './singleDeal'

describe('the query', () => {
  it.each([
    [{ shopNum: 'T5001' }, { shopNum: 'T5001', inviteCode: undefined, markedTab: 0, custom: false, shopId: '' }],
    [{ shopNum: 'T5001_LH8888' }, { shopNum: 'T5001', inviteCode: 'LH8888' }],
    [{ shopNum: 'T5001_LH8888', parInvite: 'P1' }, { inviteCode: 'P1' }],
    [{ shopNum: 'T5001_LH8888', parInvite: 'P1', scene: 'S1' }, { inviteCode: 'S1' }],
    [{ shopNum: 'T5001', scene: '' }, { inviteCode: undefined }],
    [{ shopNum: '_LH8888' }, { shopNum: '_LH8888', inviteCode: undefined }],
    [{ shopNum: 'T5001', shopIndex: '4' }, { markedTab: 4 }],
    [{ shopNum: 'T5001', shopIndex: 'x' }, { markedTab: 0 }],
    [{ shopNum: 'T5001', isCustom: 'false' }, { custom: false }],
    [{ shopNum: 'T5001', isCustom: 'true' }, { custom: true }],
    [{ shopNum: 'T5001', isCustom: '' }, { custom: true }],
    [{ shopNum: 'T5001', shopId: 'null' }, { shopId: '' }],
    [{ shopNum: 'T5001', shopId: 'S2001' }, { shopId: 'S2001' }],
    [{ shopNum: encodeURIComponent('T5001_A&B') }, { shopNum: 'T5001', inviteCode: 'A&B' }],
  ])('%j reads as %j', (query, read) => {
    // toMatchObject compares the named fields only, so a row lists just what it is about. Of the
    // inviter codes the last non-empty one wins, in the order shop number, parInvite, scene:
    // LH8888, P1 and S1 together give S1.
    expect(readQuery(query)).toMatchObject(read)
  })
})

describe('the category strips', () => {
  // Type 2 occurs twice, as text at position 1 and as a number at 3. Both match 2 because types
  // are compared as text, and the later one wins, giving 3. The tab without a type is skipped.
  const tabs = [{ type: 1 }, { type: '2' }, { type: 3 }, { type: 2 }, {}]
  it.each([
    [2, 3],
    ['1', 0],
    [9, undefined],
    ['', undefined],
  ])('mark the last tab of type %j: %j', (type, marked) => {
    expect(tabOfType(tabs, type)).toBe(marked)
  })

  it.each([
    [0, 0],
    [2, 0],
    [3, 300],
  ])('start at position %i scrolled by %i px', (marked, offset) => {
    // The strip moves from position 3 on, the fourth tab; position 2 still gives 0.
    expect(stripOffset(marked)).toBe(offset)
  })
})

describe('discount badges', () => {
  it.each([
    [3, '#FF0600'],
    [7, '#FF8B00'],
    [3.5, '#FF4802'],
    [6.9, '#FF4802'],
  ])('%s is drawn on %s', (discount, colour) => {
    // 3 and 7 each have a colour of their own, while 3.5 and 6.9 between them share one.
    expect(discountColour(discount)).toBe(colour)
  })
})

describe('comment paging', () => {
  // The ids start at 0 again on every page; takeCommentPage appends without looking for
  // duplicates, so the lengths still add up.
  const page = (count: number, total: number) => ok({ records: Array.from({ length: count }, (_, n) => ({ id: n })), total })

  it('pages on until the list holds the total, then is all loaded', () => {
    const list = commentList()
    // 3 records of 5 leave the list open, so the next page becomes 2.
    expect(takeCommentPage(list, page(3, 5))).toBe(true)
    expect(list).toMatchObject({ page: 2, total: 5, allLoaded: false, empty: false })
    takeCommentPage(list, page(2, 5))
    // Now 3 + 2 reaches the total of 5: allLoaded is set and page stays at 2, since it grows only
    // while more is to come.
    expect(list).toMatchObject({ page: 2, allLoaded: true })
    expect(list.records).toHaveLength(5)
  })

  it.each([
    ['three or fewer', page(3, 3), { allLoaded: true, empty: false }],
    ['none', page(0, 0), { allLoaded: true, empty: true }],
  ])('is all loaded after the first page with %s', (_case, answer, state) => {
    const list = commentList()
    takeCommentPage(list, answer)
    // Both rows meet the total at once, 3 >= 3 and 0 >= 0; empty depends on the total being 0.
    expect(list).toMatchObject(state)
  })

  it.each([false as const, ok({ records: 'x' })])('leaves the list as it was after %j', (answer) => {
    const list = commentList()
    expect(takeCommentPage(list, answer)).toBe(false)
    // Equal to a new list means that page is still 1, so the failed page is asked again next time.
    expect(list).toEqual(commentList())
  })

  it('keeps of each comment only the replies that are records', () => {
    const list = commentList()
    takeCommentPage(list, ok({ records: [{ id: 1, replyList: [null, 'x', { id: 9 }] }, { id: 2, replyList: 'x' }, { id: 3 }], total: 3 }))
    // A replyList that is text or absent becomes an empty array, so the replies can be listed
    // without a check.
    expect(list.records.map((comment) => comment.replyList)).toEqual([[{ id: 9 }], [], []])
  })

  it('takes a fresh first page in place of the list, starting its paging over', () => {
    const list = commentList()
    takeCommentPage(list, page(3, 5))
    takeCommentPage(list, page(2, 5))
    // The list was all loaded at 5 of 5. The fresh page has to clear that flag as well as the
    // records, or a bottom reach would load nothing although 3 of 6 are held.
    expect(takeCommentPage(list, page(3, 6), true)).toBe(true)
    expect(list).toMatchObject({ page: 2, total: 6, allLoaded: false })
    expect(list.records).toHaveLength(3)
  })

  it.each([false as const, ok({ records: 'x' })])('keeps the list and its next page when a fresh first page fails (%j)', (answer) => {
    const list = commentList()
    takeCommentPage(list, page(3, 5))
    // takeCommentPage works in place, so only a deep copy can show a change; a plain reference
    // would be compared with itself.
    const before = structuredClone(list)
    expect(takeCommentPage(list, answer, true)).toBe(false)
    expect(list).toEqual(before)
  })

  it.each([
    ['the normal list while the hot section is hidden', false, false, false, false, 'normal'],
    ['the hot list once it shows', true, false, true, false, 'hot'],
    ['nothing while stopped', false, true, false, false, undefined],
    ['nothing once the hot list is all loaded', true, false, true, true, undefined],
    ['nothing once the normal list is all loaded and the hot one hidden', false, false, true, false, undefined],
  ])('a bottom reach loads %s', (_case, hotShown, stopped, normalDone, hotDone, next) => {
    // The spread comes first so that allLoaded from the row overrides the false of a new list.
    const lists = { normal: { ...commentList(), allLoaded: normalDone }, hot: { ...commentList(), allLoaded: hotDone } }
    // hotShown picks the list before any allLoaded is read: with the hot section hidden, a
    // finished normal list gives undefined, not 'hot'.
    expect(nextCommentLoad(lists, hotShown, stopped)).toBe(next)
  })
})
