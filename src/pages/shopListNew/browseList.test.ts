import { describe, expect, it } from 'vitest'
import type { ListItem } from '@/common/util/itemRouting'
import type { Envelope } from '@/common/util/request'
import { dropRepeats, feedView, pageParams, takeAnswer, type BrowseFilters, type PageTicket } from './browseList'
import type { BrowseTab } from './tabs'

const deals = (...ids: number[]): ListItem[] => ids.map((id) => ({ id, shopNum: `T${id}` }))
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const ids = (items: readonly ListItem[]) => items.map((item) => item.id)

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
  it('drops records that repeat one of the last 25 shown, and only those', () => {
    const shown = deals(...range(1, 30))
    // 3 is older than the last 25 and stays; 10 and 30 are recent repeats.
    expect(ids(dropRepeats(shown, deals(3, 10, 30, 31)))).toEqual([3, 31])
  })

  it('does not let a recent shop advert drop a new record with the same id', () => {
    const shown: ListItem[] = [...deals(1, 2), { id: 9001, isAd: true }]
    expect(ids(dropRepeats(shown, deals(9001, 3)))).toEqual([9001, 3])
  })

  const tab = (type: number): BrowseTab => ({ type, name: 't' })
  const cases: [string, BrowseTab, number[], number][] = [
    ['a later page whose records all repeat adds nothing and counts 0', tab(1), range(1, 15), 0],
    ['a page that lost repeats counts only what it kept', tab(1), [...range(10, 5), ...range(100, 10)], 10],
    ['the article tab appends later pages unchecked', tab(8), range(1, 15), 15],
  ]
  it.each(cases)('%s', (_case, listTab, incoming, count) => {
    const goods = deals(...range(1, 15))
    const outcome = takeAnswer(goods, 0, { page: 2, generation: 0, tab: listTab }, page(deals(...incoming)))
    expect(outcome).toEqual({ kind: 'loaded', count })
    expect(goods).toHaveLength(15 + count)
  })

  it('page 1 replaces what the list held, unchecked', () => {
    const goods = deals(1, 2, 3)
    expect(takeAnswer(goods, 0, { page: 1, generation: 0, tab: tab(1) }, page(deals(2, 3)))).toEqual({ kind: 'loaded', count: 2 })
    expect(ids(goods)).toEqual([2, 3])
  })
})

describe('the paging token of each tab', () => {
  it('is stored on the tab the page was asked for, even when another tab is current by then', () => {
    const tabs: BrowseTab[] = [
      { type: 1, name: '推荐' },
      { id: 7, name: '数码' },
    ]
    const ticketOfFirst: PageTicket = { page: 1, generation: 0, tab: tabs[0] }
    const ticketOfSecond: PageTicket = { page: 1, generation: 0, tab: tabs[1] }
    takeAnswer([], 0, ticketOfSecond, page([], 'sk-tag'))
    takeAnswer([], 0, ticketOfFirst, page([], 'sk-category'))
    expect(tabs.map((tab) => tab.sessionKey)).toEqual(['sk-category', 'sk-tag'])
  })

  it('goes out with the next page of its own tab, and page 1 goes out without one', () => {
    const tab: BrowseTab = { id: 7, name: '数码', sessionKey: 'sk-4' }
    const second = pageParams({ page: 2, generation: 0, tab }, FILTERS, WHERE)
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
    expect(pageParams({ page: 1, generation: 0, tab }, { ...FILTERS, ptResult: [] }, WHERE)).toMatchObject({
      sessionKey: '',
      ptTypes: '',
    })
  })

  it('is left as it was by a false answer, and by an answer without a list of records', () => {
    const tab: BrowseTab = { type: 1, name: '推荐', sessionKey: 'sk-1' }
    const goods = deals(1, 2)
    const unreadable = { ...page([]), data: { records: 'none' } }
    for (const answer of [false as const, unreadable]) {
      expect(takeAnswer(goods, 0, { page: 2, generation: 0, tab }, answer)).toEqual({ kind: 'failed' })
    }
    expect(tab.sessionKey).toBe('sk-1')
    expect(ids(goods)).toEqual([1, 2])
  })
})

describe('answers after a reload', () => {
  it('drops an answer to a request made before the latest reload: no records, no token', () => {
    const tab: BrowseTab = { type: 1, name: '推荐' }
    const goods: ListItem[] = []
    const before: PageTicket = { page: 1, generation: 0, tab }
    const after: PageTicket = { page: 1, generation: 1, tab }
    // The reload's answer comes first, the earlier request's answer after it.
    expect(takeAnswer(goods, 1, after, page(deals(50, 51), 'sk-new'))).toEqual({ kind: 'loaded', count: 2 })
    expect(takeAnswer(goods, 1, before, page(deals(1, 2, 3), 'sk-old'))).toEqual({ kind: 'dropped' })
    expect(ids(goods)).toEqual([50, 51])
    expect(tab.sessionKey).toBe('sk-new')
  })
})

describe('the deal feed view of a list', () => {
  it('names exactly one of the category type and the tag id, and both "" with no tab', () => {
    expect(feedView({ type: 2, name: '美食' }, FILTERS, 1)).toMatchObject({ type: 2, kindId: '', title: '', ptTypes: '3,1', tabIndex: 1 })
    expect(feedView({ id: 7, name: '数码' }, FILTERS, 5)).toMatchObject({ type: '', kindId: 7, tabIndex: 5 })
    expect(feedView(undefined, FILTERS, 0)).toMatchObject({ type: '', kindId: '' })
  })
})
