// The price comparison's tabs: each platform tab's result list and recommendation list with their paging and
// footers, what a search of a tab sends, what its answer does to the tab (rows, the fall-back to
// recommendations, the monitored product of a pasted link, Pinduoduo's authorisation), the price alert, and
// the review-mode rows.

import {
  IN_APP_BROWSER_PAGE,
  OFFLINE_SHOP_PAGE,
  SINGLE_DEAL_PAGE,
  type ItemOpening,
  type ListItem,
  type SortDirection,
} from '@/common/util/itemRouting'
import { isRecord } from '@/platform/isRecord'
import { pageUrl } from '@/common/util/pageUrl'
import { ALL_PLATFORMS_TYPE, PINDUODUO_TYPE, PLATFORM_TABS, type PlatformTab } from '@/common/util/platformTabs'
import { yuanToFen } from '@/common/util/money'
import type { Envelope } from '@/common/util/request'

/** Rows of a full page; a shorter one ends the list (and sends the tab to its recommendations). */
export const PAGE_SIZE = 10
/** How long after a short page the tab asks for its recommendations. */
export const FALLBACK_DELAY_MS = 3000
/** What a search sends for an empty keyword. */
export const EMPTY_KEYWORD = '底价'

export const NO_MORE_TEXT = '没有更多数据了'
export const SERVER_BUSY_TEXT = '电商网站服务器忙，请稍后再试'

/** 'more' more to load, 'loading' asked for, '' ended, 'error' the last request failed (asked again by scrolling). */
export type LoadState = 'more' | 'loading' | '' | 'error'

/** The footer texts of a list, as the load-more line takes them. */
export interface FooterTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

export interface ComparisonTab extends PlatformTab {
  shopLists: ListItem[]
  /** The next result page. */
  currentPage: number
  status: LoadState
  contentText: FooterTexts
  recommendList: ListItem[]
  /** The next recommendation page. */
  recommendPage: number
  recommendStatus: LoadState
  recommendText: FooterTexts
  /** The tab shows its recommendations below its results, and its searches ask for them. */
  recommendOpen: boolean
}

function footer(noMore: string): FooterTexts {
  return { contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: noMore }
}

export function comparisonTabs(): ComparisonTab[] {
  return PLATFORM_TABS.map((tab, index) => {
    const noMore = index === 0 ? '' : NO_MORE_TEXT
    return {
      ...tab,
      shopLists: [],
      currentPage: 1,
      status: 'loading',
      contentText: footer(noMore),
      recommendList: [],
      recommendPage: 1,
      recommendStatus: 'loading',
      recommendText: footer(noMore),
      recommendOpen: false,
    }
  })
}

/** What the cards of tab `n` are told: the own deals of the first tab open as own deals. */
export function cardProps(tabKey: string | undefined, n: number, current: number): Record<string, unknown> {
  return n === 0
    ? { shopType: tabKey, currentTab: current, cardType: 'indexData', recommend: 'recommend' }
    : { shopType: tabKey, currentTab: current }
}

/** A tab page this close to its end, in px, asks for more. */
export const BOTTOM_PX = 50

/** Whether a tab page is scrolled to within `BOTTOM_PX` of its end. */
export function nearEnd(page: { scrollHeight: number; scrollTop: number; clientHeight: number }): boolean {
  return page.scrollHeight - page.scrollTop - page.clientHeight <= BOTTOM_PX
}

/** Empties both lists of a tab, back to their first pages, out of recommendation mode. */
export function clearTab(tab: ComparisonTab): void {
  tab.shopLists = []
  tab.recommendList = []
  tab.status = 'loading'
  tab.recommendStatus = 'loading'
  tab.currentPage = 1
  tab.recommendPage = 1
  tab.recommendOpen = false
}

/** The search every tab runs: keyword, sort and price bounds (fen or ""). */
export interface ComparisonFilters {
  keyword: string
  sortField: string
  asc: SortDirection
  startPrice: number | ''
  endPrice: number | ''
}

/** The keyword a search sends: trimmed; an empty one stands for "底价". */
export function searchKeyword(keyword: string): string {
  return keyword === '' ? EMPTY_KEYWORD : keyword.trim()
}

/** The parameters of the next search of `tab`: its next recommendation page in recommendation mode, else its next page. */
export function comparisonParams(tab: ComparisonTab, filters: ComparisonFilters, userId: string): Record<string, unknown> {
  const recommending = tab.recommendOpen
  return {
    ptType: tab.type,
    currentPage: recommending ? tab.recommendPage : tab.currentPage,
    // The all-platform comparison answers every row so far, which replace the rows shown.
    pageSize: tab.type === ALL_PLATFORMS_TYPE ? 20 * tab.currentPage : PAGE_SIZE,
    userId,
    keyword: searchKeyword(filters.keyword),
    sortField: filters.sortField,
    asc: filters.asc,
    isTj: recommending,
    startPrice: filters.startPrice,
    endPrice: filters.endPrice,
  }
}

/** What an answer asks of the page besides the rows it has put into the tab. */
export type AnswerEffect =
  | { kind: 'none' }
  /** The search text was a product link: offer its price monitor. */
  | { kind: 'monitor'; product: Record<string, unknown> }
  /** Pinduoduo wants the user to authorise the app at this address first. */
  | { kind: 'authorise'; url: unknown }
  /** The page was short: the tab is now in recommendation mode and asks for them a moment later. */
  | { kind: 'fallback' }

function replacesRows(tab: ComparisonTab): boolean {
  return tab.type === ALL_PLATFORMS_TYPE
}

/**
 * Takes an answer into the tab that asked, for the list it asked for (`recommending`). A failure (false, or no
 * rows of any kind) keeps the rows shown and puts the asked list in its error state, which the next search of
 * the tab asks again.
 */
export function applyAnswer(tab: ComparisonTab, recommending: boolean, answer: Envelope | false): AnswerEffect {
  if (!answer) {
    failList(tab, recommending)
    return { kind: 'none' }
  }
  const data: unknown = answer.data
  if (isRecord(data) && data.isBj !== undefined && data.isBj !== null) {
    endList(tab, recommending, NO_MORE_TEXT)
    return { kind: 'monitor', product: data }
  }
  if (tab.type === PINDUODUO_TYPE && isRecord(data) && data.url) {
    tab.status = ''
    return { kind: 'authorise', url: data.url }
  }
  if (data !== null && data !== undefined && !Array.isArray(data)) {
    console.warn('price comparison: the answer holds no rows', data)
    failList(tab, recommending)
    return { kind: 'none' }
  }
  const rows = (data ?? []).filter(isRecord)
  return recommending ? takeRecommendations(tab, rows) : takeResults(tab, rows)
}

function failList(tab: ComparisonTab, recommending: boolean): void {
  if (recommending) tab.recommendStatus = 'error'
  else tab.status = 'error'
}

function endList(tab: ComparisonTab, recommending: boolean, noMore: string): void {
  if (recommending) {
    tab.recommendStatus = ''
    tab.recommendText.contentnomore = noMore
  } else {
    tab.status = ''
    tab.contentText.contentnomore = noMore
  }
}

function takeRecommendations(tab: ComparisonTab, rows: ListItem[]): AnswerEffect {
  const firstPage = tab.recommendPage === 1
  tab.recommendText.contentnomore = rows.length === 0 && firstPage ? SERVER_BUSY_TEXT : NO_MORE_TEXT
  if (rows.length === 0) {
    tab.recommendStatus = ''
    return { kind: 'none' }
  }
  tab.recommendList = replacesRows(tab) ? rows : [...tab.recommendList, ...rows]
  tab.recommendPage += 1
  tab.recommendStatus = rows.length < PAGE_SIZE ? '' : 'more'
  return { kind: 'none' }
}

function takeResults(tab: ComparisonTab, rows: ListItem[]): AnswerEffect {
  if (rows.length > 0) {
    tab.shopLists = replacesRows(tab) ? rows : [...tab.shopLists, ...rows]
    tab.currentPage += 1
    tab.status = rows.length < PAGE_SIZE ? '' : 'more'
  } else {
    tab.status = ''
  }
  if (rows.length === 0 && tab.currentPage === 1) {
    tab.contentText.contentnomore = SERVER_BUSY_TEXT
    tab.shopLists = []
    tab.recommendOpen = true
    return { kind: 'fallback' }
  }
  if (rows.length < PAGE_SIZE) {
    tab.recommendOpen = true
    tab.contentText.contentnomore = NO_MORE_TEXT
    return { kind: 'fallback' }
  }
  tab.contentText.contentnomore = NO_MORE_TEXT
  return { kind: 'none' }
}

/** The platform names of a monitored product's `ptType`. */
const MONITOR_PLATFORMS: Record<string, string> = { 1: '淘宝', 2: '京东', 3: '拼多多', 4: '苏宁', 5: '唯品会' }

export function monitorPlatformName(ptType: unknown): string {
  return MONITOR_PLATFORMS[String(ptType)] ?? ''
}

/** A monitored product's `ptType` of Taobao, whose link opens in the Taobao app. */
export const MONITOR_TAOBAO = 1

export const ALERT_PRICE_MESSAGE = '请输入正确的价格'

/** The wished price of an alert in fen; a message when it is empty, unreadable, or not above 0. */
export function alertPrice(sprice: unknown): { fen: number } | { message: string } {
  const fen = yuanToFen(typeof sprice === 'number' ? String(sprice) : typeof sprice === 'string' ? sprice : '')
  return fen === '' || fen <= 0 ? { message: ALERT_PRICE_MESSAGE } : { fen }
}

/** A review-mode row: a deal record with its up-vote share. */
export interface ReviewRow extends ListItem {
  /** The whole-number percentage of up-votes; 0 without votes. */
  upShare: number
}

export function reviewRows(records: unknown): ReviewRow[] | undefined {
  if (!Array.isArray(records)) return undefined
  return records.filter(isRecord).map((row) => {
    const up = Number(row.zlUp) || 0
    const down = Number(row.zlDown) || 0
    return { ...row, upShare: up + down > 0 ? Math.trunc((100 * up) / (up + down)) : 0 }
  })
}

/** The web app's page of an article that the review-mode list opens. */
export function reviewArticleAddress(webHost: string, h5Url: string, articleNum: string): string {
  return `${webHost}/${h5Url}/#/pages/shopImgD/shopImgD?txtId=${encodeURIComponent(articleNum)}`
}

/**
 * Where a tapped review-mode row goes: an article to its web-app page in the in-app browser, a shop advert to
 * the shop (counted for a signed-in user), a deal to the single-deal page.
 */
export function reviewRowOpening(row: ListItem, userId: string, webHost: string, h5Url: string): ItemOpening {
  if (row.articleNum) {
    const url = reviewArticleAddress(webHost, h5Url, String(row.articleNum))
    return { url: pageUrl(IN_APP_BROWSER_PAGE, { url }) }
  }
  const shopNum = String(row.shopNum ?? '')
  if (row.isAd) {
    return {
      url: pageUrl(OFFLINE_SHOP_PAGE, { shopNum, shopType: String(row.materialId ?? '') }),
      count: userId ? { type: 2, unicode: String(row.id ?? ''), userId } : undefined,
    }
  }
  // The single-deal page starts with no tab type and no search text of its own.
  return { url: pageUrl(SINGLE_DEAL_PAGE, { shopNum }), shopTabType: '', searchTitle: '' }
}
