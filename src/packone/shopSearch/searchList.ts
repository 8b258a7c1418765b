// The search results page's lists: one per platform tab, each with its paging token on its own tab record; what
// a page request sends, what its answer brings, and what a tapped own deal hands to the deal feed.

import type { FeedView, ListItem } from '@/common/util/itemRouting'
import { isRecord } from '@/platform/isRecord'
import { PINDUODUO_TYPE, PLATFORM_TABS, type PlatformTab } from '@/common/util/platformTabs'
import type { Envelope } from '@/common/util/request'

/** The list widget's page size. */
export const SEARCH_PAGE_SIZE = 15

/** A platform tab of the page, with the paging token its list last received. */
export interface SearchTab extends PlatformTab {
  sessionKey?: string
}

export function searchTabs(): SearchTab[] {
  return PLATFORM_TABS.map((tab) => ({ ...tab }))
}

/** What every list searches for: the keyword, the sort and the price bounds (fen or ""). */
export interface SearchFilters {
  keyword: string
  sortField: string
  asc: boolean
  startPrice: number | ''
  endPrice: number | ''
}

/** One search: an answer asked under other filters belongs to an older search. */
export function searchSignature(filters: SearchFilters): string {
  const { keyword, sortField, asc, startPrice, endPrice } = filters
  return JSON.stringify([keyword.trim(), sortField, asc, startPrice, endPrice])
}

/** The parameters of page `page` of the list of `tab`. */
export function searchParams(tab: SearchTab, page: number, filters: SearchFilters, userId: string): Record<string, unknown> {
  return {
    currentPage: page,
    pageSize: SEARCH_PAGE_SIZE,
    ptType: tab.type,
    startPrice: filters.startPrice,
    endPrice: filters.endPrice,
    userId,
    keyword: filters.keyword.trim(),
    sortField: filters.sortField,
    asc: filters.asc,
    sessionKey: page === 1 ? '' : (tab.sessionKey ?? ''),
  }
}

export type SearchPage =
  | { kind: 'rows'; rows: ListItem[] }
  /** Pinduoduo wants the user to authorise the app at this address first. */
  | { kind: 'authorise'; url: unknown }
  | { kind: 'failed' }

/**
 * What an answer brings the list of `tab`; the page's token is stored on that tab. False (the request layer has
 * shown why) and an answer without rows fail.
 */
export function readSearchPage(tab: SearchTab, answer: Envelope | false): SearchPage {
  if (!answer) return { kind: 'failed' }
  tab.sessionKey = typeof answer.successMessage === 'string' ? answer.successMessage : ''
  const data: unknown = answer.data
  if (tab.type === PINDUODUO_TYPE && isRecord(data) && data.url) return { kind: 'authorise', url: data.url }
  if (data === null || data === undefined) return { kind: 'rows', rows: [] }
  if (!Array.isArray(data)) {
    console.warn('search list: the answer holds no rows', data)
    return { kind: 'failed' }
  }
  return { kind: 'rows', rows: data.filter(isRecord) }
}

/** A row's price: "￥" and its price text, else "￥ ", the price in yuan and " 元". */
export function searchPriceText(item: ListItem): string {
  if (item.vouchers) return `￥${String(item.vouchers)}`
  return `￥ ${String(item.price ?? '')} 元`
}

/** What the deal feed gets of an own deal tapped in the list: the search's filters and the tab it sits on. */
export function searchFeedView(filters: SearchFilters, tabIndex: number): FeedView {
  return {
    asc: filters.asc,
    startPrice: filters.startPrice,
    endPrice: filters.endPrice,
    ptTypes: '',
    sortField: filters.sortField,
    title: filters.keyword,
    type: '',
    tabIndex,
  }
}
