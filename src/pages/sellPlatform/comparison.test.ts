/*
 * Exercises the comparison rules on plain objects, with no component mounted and no request sent.
 * Most cases take a fresh tab, set its lists or page counters by hand, pass an answer to
 * `applyAnswer`, then read the changed tab together with the returned effect. The tab is mutated
 * in place, so cases that call `applyAnswer` more than once depend on the order of the calls. The
 * remaining cases check functions that only return a value: search parameters, card props, scroll
 * distance, alert price, vote share and row addresses.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/common/util/request'
import {
  alertPrice,
  applyAnswer,
  cardProps,
  clearTab,
  comparisonParams,
  comparisonTabs,
  nearEnd,
  reviewRowOpening,
  reviewRows,
  type ComparisonFilters,
  type ComparisonTab,
} from './comparison'

/**
 * The keyword is padded with spaces so that the trimming in `comparisonParams` shows in the
 * result.
 */
const FILTERS: ComparisonFilters = { keyword: ' 耳机 ', sortField: 'pTime', asc: false, startPrice: '', endPrice: '' }

/**
 * Wraps `data` as an answered request. `applyAnswer` reads nothing but `data` from the envelope,
 * so the other fields only satisfy the type; a failed request is passed as `false` instead.
 */
function answer(data: unknown): Envelope {
  return { code: '000000', data, errorMessage: '', successMessage: 'ss-1', totalRecords: 0 }
}

/**
 * Ids continue from `from`: `rows(10, 10)` makes ids 10 to 19, a second page that follows
 * `rows(10)`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * `comparisonTabs()` builds new tab objects on every call, so a case may change its tab without
 * affecting another. An unknown key throws rather than handing back undefined.
 */
function tab(key: string): ComparisonTab {
  const found = comparisonTabs().find((candidate) => candidate.key === key)
  if (!found) throw new Error(key)
  return found
}

describe('what a search of a tab sends', () => {
  it('asks the next result page, or the next recommendation page in recommendation mode', () => {
    const taobao = tab('tb')
    taobao.currentPage = 2
    expect(comparisonParams(taobao, FILTERS, '10001')).toEqual({
      ptType: 1,
      currentPage: 2,
      pageSize: 10,
      userId: '10001',
      keyword: '耳机',
      sortField: 'pTime',
      asc: false,
      isTj: false,
      startPrice: '',
      endPrice: '',
    })
    // The same tab now sends `recommendPage`, which is still 1, instead of `currentPage`, which is
    // 2. The two lists page independently.
    taobao.recommendOpen = true
    expect(comparisonParams(taobao, FILTERS, '')).toMatchObject({ currentPage: 1, isTj: true, pageSize: 10 })
  })

  it('asks the all-platform tab for 20 rows per page so far, also for its recommendations', () => {
    const all = tab('qw')
    // The page size of this tab is 20 times `currentPage`, here 20 * 3 = 60. It is taken from
    // `currentPage` in recommendation mode as well, which is why 60 stays while the page sent
    // drops to 1.
    all.currentPage = 3
    expect(comparisonParams(all, FILTERS, '')).toMatchObject({ currentPage: 3, pageSize: 60 })
    all.recommendOpen = true
    expect(comparisonParams(all, FILTERS, '')).toMatchObject({ currentPage: 1, pageSize: 60, isTj: true })
  })

  // The test for an empty keyword runs before trimming. Only a truly empty string becomes the
  // default word, while three spaces are trimmed down to an empty string and sent like that.
  it.each([
    ['', '底价'],
    ['   ', ''],
    [' 耳机 ', '耳机'],
  ])('sends the keyword %j as %j', (keyword, sent) => {
    expect(comparisonParams(tab('jd'), { ...FILTERS, keyword }, '').keyword).toBe(sent)
  })
})

describe('the tab pages', () => {
  it('make the first tab\'s cards own deals and tell every card its platform and the current tab', () => {
    // The second argument is the position of the card's tab page and the third the tab now
    // selected. Position 0 alone adds `cardType` and `recommend`.
    expect(cardProps('lh', 0, 2)).toEqual({ shopType: 'lh', currentTab: 2, cardType: 'indexData', recommend: 'recommend' })
    expect(cardProps('jd', 3, 2)).toEqual({ shopType: 'jd', currentTab: 2 })
  })

  // The distance left is `scrollHeight - scrollTop - clientHeight`: 1000 - 349 - 600 = 51 is too
  // far, and 350 gives exactly 50, which counts as near. A page shorter than its viewport gives
  // 300 - 0 - 600 = -300, so it asks for more without any scrolling.
  it.each([
    ['far from the end', 1000, 100, 600, false],
    ['51 px from the end', 1000, 349, 600, false],
    ['50 px from the end', 1000, 350, 600, true],
    ['at the end', 1000, 400, 600, true],
    ['shorter than the page', 300, 0, 600, true],
  ])('ask for more only near their end: %s', (_case, scrollHeight, scrollTop, clientHeight, near) => {
    expect(nearEnd({ scrollHeight, scrollTop, clientHeight })).toBe(near)
  })
})

describe('what an answer does to the tab that asked', () => {
  it('appends a full page and asks for more by scrolling', () => {
    const jd = tab('jd')
    jd.shopLists = rows(10)
    jd.currentPage = 2
    // Ten rows equal `PAGE_SIZE`, so the list stays open: 10 + 10 rows, page 2 moves on to 3, and
    // the tab does not enter recommendation mode.
    expect(applyAnswer(jd, false, answer(rows(10, 10)))).toEqual({ kind: 'none' })
    expect([jd.shopLists.length, jd.currentPage, jd.status, jd.recommendOpen]).toEqual([20, 3, 'more', false])
  })

  it('ends a short page and falls back to recommendations', () => {
    const taobao = tab('tb')
    // Nine rows are one short of a full page. They are still added, but the status becomes '' and
    // `recommendOpen` is set, so the next search asks for recommendations.
    expect(applyAnswer(taobao, false, answer(rows(9)))).toEqual({ kind: 'fallback' })
    expect([taobao.shopLists.length, taobao.status, taobao.contentText.contentnomore, taobao.recommendOpen]).toEqual([
      9,
      '',
      '没有更多数据了',
      true,
    ])
    // The second argument says which list had asked. With `true` the rows go to the recommendation
    // list and the results stay as they are.
    expect(applyAnswer(taobao, true, answer(rows(10)))).toEqual({ kind: 'none' })
    expect([taobao.recommendList.length, taobao.recommendPage, taobao.recommendStatus]).toEqual([10, 2, 'more'])
    // A short page of recommendations ends that list at 10 + 3 rows. There is nothing further to
    // fall back to, so the effect would be 'none' here.
    applyAnswer(taobao, true, answer(rows(3)))
    expect([taobao.recommendList.length, taobao.recommendStatus, taobao.recommendText.contentnomore]).toEqual([13, '', '没有更多数据了'])
  })

  it('tells the server is busy after an empty first page, and after an empty first page of recommendations', () => {
    const pdd = tab('pdd')
    // The busy text depends on the page counter still being 1. An empty answer does not advance
    // it, so the check made after the rows are taken in still sees a first page.
    expect(applyAnswer(pdd, false, answer([]))).toEqual({ kind: 'fallback' })
    expect([pdd.shopLists, pdd.status, pdd.contentText.contentnomore, pdd.recommendOpen]).toEqual([[], '', '电商网站服务器忙，请稍后再试', true])
    // Null data is treated as an empty list, not as a failure, so the status ends as '' and not
    // 'error'.
    applyAnswer(pdd, true, answer(null))
    expect([pdd.recommendStatus, pdd.recommendText.contentnomore]).toEqual(['', '电商网站服务器忙，请稍后再试'])
  })

  it('replaces the rows of the all-platform tab, which answers every row so far', () => {
    const all = tab('qw')
    all.shopLists = rows(20)
    all.currentPage = 2
    // The 40 rows already contain the 20 shown. Appending them as on other tabs would give 60 with
    // duplicates.
    applyAnswer(all, false, answer(rows(40)))
    expect([all.shopLists.length, all.currentPage]).toEqual([40, 3])
  })

  it('offers the monitor of a pasted link, whatever its isBj, without falling back', () => {
    const own = tab('lh')
    const product = { isBj: false, title: '耳机', sprice: '199.00', ptType: 1, url: 'https://item.taobao.com/x' }
    // A product is recognised by `isBj` being present and not null, so `false` qualifies too. That
    // check comes before the one for Pinduoduo's `url`; in the reverse order a product pasted on
    // that tab would be taken for an authorisation request, since it carries a `url` as well.
    expect(applyAnswer(own, false, answer(product))).toEqual({ kind: 'monitor', product })
    expect([own.status, own.contentText.contentnomore, own.recommendOpen]).toEqual(['', '没有更多数据了', false])
    // On the Pinduoduo tab the product's own link is no authorisation address.
    expect(applyAnswer(tab('pdd'), false, answer({ ...product, ptType: 3 })).kind).toBe('monitor')
  })

  it('asks a Pinduoduo user to authorise first, adding no row', () => {
    const pdd = tab('pdd')
    // On this tab a record with a `url` but no `isBj` is an authorisation request. Clearing the
    // status takes the tab out of its loading state while both lists stay untouched.
    expect(applyAnswer(pdd, false, answer({ url: 'https://mobile.yangkeduo.com/auth' }))).toEqual({
      kind: 'authorise',
      url: 'https://mobile.yangkeduo.com/auth',
    })
    expect([pdd.shopLists, pdd.status]).toEqual([[], ''])
  })

  it('keeps the rows of a failed load and puts only the list that asked in its error state', () => {
    const jd = tab('jd')
    jd.shopLists = rows(10)
    jd.recommendList = rows(4)
    // `false` stands for a failed request. Only `status` changes; `recommendStatus` keeps the
    // 'loading' it was created with.
    applyAnswer(jd, false, false)
    expect([jd.shopLists.length, jd.recommendList.length, jd.status, jd.recommendStatus]).toEqual([10, 4, 'error', 'loading'])
    // Data that is neither null nor an array is also a failure, so a string ends in 'error'
    // instead of passing for an empty list.
    applyAnswer(jd, true, answer('not rows'))
    expect([jd.recommendList.length, jd.recommendStatus]).toEqual([4, 'error'])
  })

  it('clears a tab back to its first pages, out of recommendation mode', () => {
    const taobao = tab('tb')
    // The four rows switch on recommendation mode and the ten that follow move `recommendPage` to
    // 2, so the clearing has both lists, both counters and the flag to undo.
    applyAnswer(taobao, false, answer(rows(4)))
    applyAnswer(taobao, true, answer(rows(10)))
    clearTab(taobao)
    expect(taobao).toMatchObject({
      shopLists: [],
      recommendList: [],
      currentPage: 1,
      recommendPage: 1,
      status: 'loading',
      recommendStatus: 'loading',
      recommendOpen: false,
    })
  })
})

describe('the price alert', () => {
  // Prices are wished in yuan and returned in fen, so 9.5 becomes 950. A number is turned into
  // text first, and anything that is neither number nor text counts as empty. Zero and negative
  // prices get the same message as unreadable ones.
  it.each([
    ['9.5', { fen: 950 }],
    ['199.00', { fen: 19900 }],
    [12, { fen: 1200 }],
    ['', { message: '请输入正确的价格' }],
    ['  ', { message: '请输入正确的价格' }],
    ['0', { message: '请输入正确的价格' }],
    ['-3', { message: '请输入正确的价格' }],
    ['abc', { message: '请输入正确的价格' }],
    [undefined, { message: '请输入正确的价格' }],
  ])('the wished price %j gives %j', (sprice, outcome) => {
    expect(alertPrice(sprice)).toEqual(outcome)
  })
})

describe('the review-mode list', () => {
  it('gives each row its whole-number share of up-votes, 0 without votes', () => {
    // 2 of 3 votes is 66.67 percent, cut to 66 rather than rounded to 67. Votes given as text are
    // converted, and the entry that is no record is dropped, leaving three rows.
    expect(reviewRows([{ zlUp: 2, zlDown: 1 }, { zlUp: 0, zlDown: 0 }, { zlUp: '1', zlDown: '0' }, 'bad'])?.map((row) => row.upShare)).toEqual([66, 0, 100])
    expect(reviewRows(null)).toBeUndefined()
  })

  it('opens an article in the in-app browser, an advert on its shop page (counted when signed in), a deal on its page', () => {
    // `articleNum` is checked before `isAd`, so a row with both opens as an article. The whole web
    // address is encoded into one `url` parameter; otherwise its own `?` and `#` would be read as
    // part of the outer page's address.
    const article = reviewRowOpening({ articleNum: 'A7001' }, '10001', 'https://web.test', 'wechartKvt')
    expect(article).toEqual({
      url: `/pages/outer/outer?url=${encodeURIComponent('https://web.test/wechartKvt/#/pages/shopImgD/shopImgD?txtId=A7001')}`,
    })
    expect(reviewRowOpening({ isAd: true, id: 9001, shopNum: 'S2001', materialId: 'IND01' }, '10001', '', '')).toEqual({
      url: '/packone/shopDetail/shopDetail?shopNum=S2001&shopType=IND01',
      count: { type: 2, unicode: '9001', userId: '10001' },
    })
    // Without a user id the advert still opens, but there is nobody to count it for.
    expect(reviewRowOpening({ isAd: true, id: 9001, shopNum: 'S2001' }, '', '', '').count).toBeUndefined()
    expect(reviewRowOpening({ shopNum: 'T5001' }, '', '', '')).toEqual({
      url: '/packone/shopTabD/shopTabD?shopNum=T5001',
      shopTabType: '',
      searchTitle: '',
    })
  })
})
