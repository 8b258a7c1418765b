/*
 * Exercises one deal list's paging without a page or a server: a ticket and the filters become
 * request parameters, and a hand-made answer is taken into an array of goods. That array is
 * changed in place, so the tests check both the returned outcome and what the array holds
 * afterwards. The token in one outcome is what the caller must put into the ticket of the next
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { ListItem } from '@/common/util/itemRouting'
import type { Envelope } from '@/common/util/request'
import { dropRepeats, feedView, pageParams, takeAnswer, type BrowseFilters } from './browseList'
import type { BrowseTab } from '@/common/util/categoryTabs'

const deals = (...ids: number[]): ListItem[] => ids.map((id) => ({ id, shopNum: `T${id}` }))
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const ids = (items: readonly ListItem[]) => items.map((item) => item.id)

/**
 * The total of 999 is far above any list here, so a result that went by it would show: `more` has
 * to come from the number of records kept. The paging token travels in `successMessage`.
 */
function page(records: ListItem[], successMessage = 'sk-next'): Envelope {
  return { code: '000000', data: { records, total: 999 }, errorMessage: '', successMessage, totalRecords: 0 }
}

const FILTERS: BrowseFilters = {
  keyword: '',
  startPrice: 990,
  endPrice: '',
  FillterindustryNum: 'IND02',
  sortField: 'price',
  asc: true,
  ptResult: [3, 1],
}
const WHERE = { version: 'I0115', cityCode: '330100', latitude: 30.27, longitude: 120.15 }

describe('the repeat check', () => {
  // With 1 to 30 shown, the window of 25 covers 6 to 30.
  it('drops records that repeat one of the last 25 shown, and only those', () => {
    const shown = deals(...range(1, 30))
    // 3 is older than the last 25 and stays; 10 and 30 are recent repeats.
    expect(ids(dropRepeats(shown, deals(3, 10, 30, 31)))).toEqual([3, 31])
  })

  // Adverts carry ids of their own kind, so 9001 as an advert says nothing about a deal 9001. They
  // still take up places in the window, because it is cut before they are filtered out.
  it('does not let a recent shop advert drop a new record with the same id', () => {
    const shown: ListItem[] = [...deals(1, 2), { id: 9001, isAd: true }]
    expect(ids(dropRepeats(shown, deals(9001, 3)))).toEqual([9001, 3])
  })

  const tab = (type: number): BrowseTab => ({ type, name: 't' })
  // Each row gives the tab, the ids arriving as page 2 and the count expected. In the second, 10
  // to 14 repeat and 100 to 109 stay, so 10 are kept; that is under the page size of 15 and ends
  // the paging although 15 records came.
  const cases: [string, BrowseTab, number[], number][] = [
    ['a later page whose records all repeat adds nothing and counts 0', tab(1), range(1, 15), 0],
    ['a page that lost repeats counts only what it kept', tab(1), [...range(10, 5), ...range(100, 10)], 10],
    ['the article tab appends later pages unchecked', tab(8), range(1, 15), 15],
  ]
  it.each(cases)('%s', (_case, listTab, incoming, count) => {
    // Built anew for each case, since taking an answer appends to this very array.
    const goods = deals(...range(1, 15))
    const outcome = takeAnswer(goods, { page: 2, tab: listTab, sessionKey: 'sk-1' }, page(deals(...incoming)))
    expect(outcome).toMatchObject({ kind: 'loaded', count, more: count >= 15 })
    expect(goods).toHaveLength(15 + count)
  })

  it('page 1 replaces what the list held, unchecked', () => {
    const goods = deals(1, 2, 3)
    expect(takeAnswer(goods, { page: 1, tab: tab(1), sessionKey: '' }, page(deals(2, 3)))).toEqual({ kind: 'loaded', count: 2, more: false, sessionKey: 'sk-next' })
    expect(ids(goods)).toEqual([2, 3])
  })
})

describe('the paging token of a list', () => {
  it('goes out with the next page, and page 1 goes out without one', () => {
    const tab: BrowseTab = { id: 7, name: '数码' }
    const second = pageParams({ page: 2, tab, sessionKey: 'sk-4' }, FILTERS, WHERE)
    expect(second).toEqual({
      currentPage: 2,
      pageSize: 15,
      type: '',
      kindId: 7,
      title: '',
      version: 'I0115',
      cityCode: '330100',
      lat: 30.27,
      lng: 120.15,
      startPrice: 990,
      endPrice: '',
      industryNum: 'IND02',
      sortField: 'price',
      asc: true,
      ptTypes: '3,1',
      sessionKey: 'sk-4',
    })
    // The ticket still holds a token here, and page 1 must drop it.
    expect(pageParams({ page: 1, tab, sessionKey: 'sk-4' }, { ...FILTERS, ptResult: [] }, WHERE)).toMatchObject({
      sessionKey: '',
      ptTypes: '',
    })
  })

  it('comes with a page taken, and with no page from a false answer or an answer without a list of records', () => {
    const tab: BrowseTab = { type: 1, name: '推荐' }
    const goods = deals(1, 2)
    const unreadable = { ...page([]), data: { records: 'none' } }
    // Both failures return before the array is touched, so the records already shown survive and
    // no token is handed out.
    for (const answer of [false as const, unreadable]) {
      expect(takeAnswer(goods, { page: 2, tab, sessionKey: 'sk-1' }, answer)).toEqual({ kind: 'failed' })
    }
    expect(ids(goods)).toEqual([1, 2])
    expect(takeAnswer(goods, { page: 2, tab, sessionKey: 'sk-1' }, page(deals(3), 'sk-2'))).toMatchObject({ sessionKey: 'sk-2' })
  })
})

describe('the deal feed view of a list', () => {
  it('names exactly one of the category type and the tag id, and both "" with no tab', () => {
    expect(feedView({ type: 2, name: '美食' }, FILTERS, 1)).toMatchObject({ type: 2, kindId: '', title: '', ptTypes: '3,1', tabIndex: 1 })
    expect(feedView({ id: 7, name: '数码' }, FILTERS, 5)).toMatchObject({ type: '', kindId: 7, tabIndex: 5 })
    expect(feedView(undefined, FILTERS, 0)).toMatchObject({ type: '', kindId: '' })
  })
})
