/*
 * Exercises the search lists' helpers as plain functions, with no page mounted. Requests and
 * answers meet on the tab record: readSearchPage writes the token there, and searchParams sends it
 * back from page 2 on. The tests that need tabs take new copies from searchTabs, so a token stored
 * by one does not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { dealFeedRecord } from '@/common/util/itemRouting'
import type { Envelope } from '@/common/util/request'
import {
  readSearchPage,
  searchFeedView,
  searchParams,
  searchPriceText,
  searchSignature,
  searchTabs,
  type SearchFilters,
} from './searchList'

/**
 * The blanks around the keyword tell a trimmed keyword from a raw one; 1000 fen is a lower bound
 * of 10 yuan and "" leaves the upper one open.
 */
const FILTERS: SearchFilters = { keyword: ' 耳机 ', sortField: 'pTime', asc: false, startPrice: 1000, endPrice: '' }

/**
 * readSearchPage takes the paging token from successMessage, so 'ss-7' is the token of these
 * answers.
 */
const answer = (data: unknown, successMessage = 'ss-7'): Envelope => ({ code: '000000', data, errorMessage: '', successMessage, totalRecords: 0 })

describe('a page request of a list', () => {
  it('sends the trimmed keyword and the filters, with the tab\'s token only after page 1', () => {
    const [own] = searchTabs()
    own.sessionKey = 'ss-3'
    expect(searchParams(own, 1, FILTERS, '10001')).toEqual({
      currentPage: 1,
      pageSize: 15,
      ptType: -2,
      startPrice: 1000,
      endPrice: '',
      userId: '10001',
      keyword: '耳机',
      sortField: 'pTime',
      asc: false,
      sessionKey: '',
    })
    // The same tab sent "" for page 1 above although it already held 'ss-3': a first page must not
    // continue an earlier paging.
    expect(searchParams(own, 2, FILTERS, '').sessionKey).toBe('ss-3')
  })

  it('counts another keyword, sort or price as another search, and blanks around the keyword as the same', () => {
    const base = searchSignature(FILTERS)
    expect(searchSignature({ ...FILTERS, keyword: '耳机' })).toBe(base)
    // Without `as const` the "" would widen to string, which startPrice does not accept.
    for (const change of [{ keyword: '音箱' }, { sortField: 'price' }, { asc: true }, { startPrice: '' as const }, { endPrice: 2000 }]) {
      expect(searchSignature({ ...FILTERS, ...change })).not.toBe(base)
    }
  })
})

describe('an answer of a list', () => {
  it('stores its token on the tab that asked and brings its rows', () => {
    const tabs = searchTabs()
    expect(readSearchPage(tabs[3], answer([{ id: 1 }, 'bad', { id: 2 }]))).toEqual({ kind: 'rows', rows: [{ id: 1 }, { id: 2 }] })
    // Index 3 alone has a token because each tab record is a copy with its own sessionKey.
    expect(tabs.map((tab) => tab.sessionKey)).toEqual([undefined, undefined, undefined, 'ss-7', undefined, undefined])
  })

  it('asks a Pinduoduo user to authorise first; elsewhere a record without rows is a failure', () => {
    const tabs = searchTabs()
    // The url is looked at before the check for an array, which would turn this record into a
    // failure.
    expect(readSearchPage(tabs[4], answer({ url: 'https://mobile.yangkeduo.com/auth' }))).toEqual({
      kind: 'authorise',
      url: 'https://mobile.yangkeduo.com/auth',
    })
    expect(readSearchPage(tabs[2], answer({ url: 'https://x.example' })).kind).toBe('failed')
    // Null data is an empty page, not a failure, unlike the record above and the false below.
    expect(readSearchPage(tabs[2], answer(null))).toEqual({ kind: 'rows', rows: [] })
    expect(readSearchPage(tabs[2], false).kind).toBe('failed')
  })
})

describe('a row of the results', () => {
  it.each([
    [{ vouchers: '券后 ¥21.30', price: 2130 }, '￥券后 ¥21.30'],
    [{ vouchers: '', price: '129.90' }, '￥ 129.90 元'],
  ])('%j shows the price %j', (item, text) => {
    expect(searchPriceText(item)).toBe(text)
  })

  it('hands the deal feed the search without tab filters, at the row\'s position', () => {
    // searchFeedView passes the keyword with its blanks, so the trimmed title comes from
    // dealFeedRecord, as does the boolean made of the text 'false'.
    const record = dealFeedRecord({ shopNum: 'T5005', isCustom: 'false', item1: 'S2005', starsLevel: 30 }, 17, searchFeedView(FILTERS, 0))
    expect(record).toEqual({
      forward: 2,
      index: 17,
      asc: false,
      endPrice: '',
      startPrice: 1000,
      ptTypes: '',
      sessionKey: '',
      sortField: 'pTime',
      title: '耳机',
      type: '',
      shopNum: 'T5005',
      isCustom: false,
      shopId: 'S2005',
      starsLevel: 30,
      tabIndex: 0,
    })
  })
})
