// One deal list of the browse tab: what a page request sends, and what an answer adds to the list, with the
// repeats of the records just shown dropped and the paging token that the list keeps for its next page.

import type { FeedView, ListItem, SortDirection } from '@/common/util/itemRouting'
import { recordsOf } from '@/common/util/pageAnswer'
import type { Envelope } from '@/common/util/request'
import type { PageOutcome } from '@/components/pagedList/pageLoad'
import type { BrowseTab } from '@/common/util/categoryTabs'
import { ARTICLE_TAB_TYPE, isTabType, selectionOf } from './tabs'

export const PAGE_SIZE = 15
/** How many of the last records shown a new page is checked against. */
export const REPEAT_WINDOW = 25

/** The browse tab's filters, one set for every list. */
export interface BrowseFilters {
  keyword: string
  startPrice: number | ''
  endPrice: number | ''
  FillterindustryNum: string
  sortField: string
  asc: SortDirection
  ptResult: readonly (string | number)[]
}

/** Where the user is, from the global data record. */
export interface Whereabouts {
  version: string
  cityCode: string
  latitude: string | number
  longitude: string | number
}

/** One page request of one list: its page, the tab it was made for and the token of the list's last page. */
export interface PageTicket {
  page: number
  tab: BrowseTab
  sessionKey: string
}

export function platformTypes(ptResult: readonly (string | number)[]): string {
  return ptResult.join(',')
}

/** The filters before the user sets any. */
export function startFilters() {
  return {
    keyword: '',
    startPrice: '' as number | '',
    endPrice: '' as number | '',
    FillterindustryNum: '',
    sortField: '',
    asc: '' as SortDirection,
    ptResult: [] as (string | number)[],
  } satisfies BrowseFilters
}

/** The parameters of a page of the list of `tab`. */
export function pageParams(ticket: PageTicket, filters: BrowseFilters, where: Whereabouts): Record<string, unknown> {
  const { tabType, tabId } = selectionOf(ticket.tab)
  return {
    currentPage: ticket.page,
    pageSize: PAGE_SIZE,
    type: tabType,
    kindId: tabId,
    title: filters.keyword.trim(),
    version: where.version,
    cityCode: where.cityCode,
    lat: where.latitude,
    lng: where.longitude,
    startPrice: filters.startPrice,
    endPrice: filters.endPrice,
    industryNum: filters.FillterindustryNum,
    sortField: filters.sortField,
    asc: filters.asc,
    ptTypes: platformTypes(filters.ptResult),
    sessionKey: ticket.page === 1 ? '' : ticket.sessionKey,
  }
}

/** What the deal feed gets of a deal tapped in the list of `tab`. */
export function feedView(tab: BrowseTab | undefined, filters: BrowseFilters, tabIndex: number): FeedView {
  const { tabType, tabId } = selectionOf(tab)
  return {
    asc: filters.asc,
    startPrice: filters.startPrice,
    endPrice: filters.endPrice,
    ptTypes: platformTypes(filters.ptResult),
    sortField: filters.sortField,
    title: filters.keyword,
    type: tabType,
    kindId: tabId,
    tabIndex,
  }
}

/** The new page without the records whose id is that of one of the last 25 shown that is not a shop advert. */
export function dropRepeats(shown: readonly ListItem[], incoming: readonly ListItem[]): ListItem[] {
  const recent = new Set(
    shown
      .slice(-REPEAT_WINDOW)
      .filter((item) => !item.isAd)
      .map((item) => item.id),
  )
  return incoming.filter((item) => !recent.has(item.id))
}

/** A page taken into a list, with the token its next page goes out with. */
export type BrowsePage = { kind: 'failed' } | (PageOutcome & { kind: 'loaded'; sessionKey: string })

/**
 * Takes a wanted answer into the list: the records kept are appended (page 1 replaces the list), and their count
 * is what the paging goes by (a short page ends it).
 */
export function takeAnswer(goods: ListItem[], ticket: PageTicket, answer: Envelope | false): BrowsePage {
  if (!answer) return { kind: 'failed' }
  const records = recordsOf(answer.data)
  if (!records) {
    console.warn('deal list: the answer holds no records', answer.data)
    return { kind: 'failed' }
  }
  const checked = ticket.page > 1 && records.length > 0 && !isTabType(ticket.tab, ARTICLE_TAB_TYPE)
  const kept = checked ? dropRepeats(goods, records) : records
  if (ticket.page === 1) goods.splice(0)
  goods.push(...kept)
  const sessionKey = typeof answer.successMessage === 'string' ? answer.successMessage : ''
  return { kind: 'loaded', count: kept.length, more: kept.length >= PAGE_SIZE, sessionKey }
}

/**
 * The parameters of the first page of the list of `tab` at a start: no filter set, the position not known yet
 * (the early start sends this before the app has loaded).
 */
export function startPageParams(tab: BrowseTab, version: string): Record<string, unknown> {
  return pageParams({ page: 1, tab, sessionKey: '' }, startFilters(), { version, cityCode: '', latitude: '', longitude: '' })
}
