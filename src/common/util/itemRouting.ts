// The item routing rule: which page a tapped list item opens (an article, a shop advert or a deal), and the deal
// feed record that a tapped deal hands to the deal feed. Pure: the caller sends the count and opens the page.

import type { PageQuery } from '@/platform/query'
import { isRecord } from '@/platform/isRecord'
import { pageUrl, queryValue } from './pageUrl'

export const DEAL_FEED_PAGE = '/packone/shopDetail2/index'
export const ARTICLE_PAGE = '/pages/shopImgD/shopImgD'
export const IN_APP_BROWSER_PAGE = '/pages/outer/outer'
export const OFFLINE_SHOP_PAGE = '/packone/shopDetail/shopDetail'
/** The article web page: a web-app article with the reader's identity handed to it. */
export const WEB_ARTICLE_PAGE = '/pages/textOut/textOut'
export const SINGLE_DEAL_PAGE = '/packone/shopTabD/shopTabD'

/** A row of a deal list: an article, a shop advert or a deal, with whatever else the server sends. */
export interface ListItem {
  id?: string | number
  /** Set for an article. */
  articleNum?: string
  /** The article's author; empty for an article shown from the web app. */
  createUser?: string
  /** The shop that wrote an article. */
  shopId?: string
  /** True for a shop advert. */
  isAd?: boolean
  shopNum?: string
  /** A shop advert's industry code. */
  materialId?: string
  title?: string
  imageUrl?: string
  /** The text "false" when the deal's detail is plain text. */
  isCustom?: string | boolean
  /** The deal's shop id. */
  item1?: string | null
  starsLevel?: number
  [field: string]: unknown
}

/** A deal: neither an article nor a shop advert. */
export function isDeal(item: ListItem): boolean {
  return !item.articleNum && !item.isAd
}

/** The sort direction: true ascending, false descending, "" none. */
export type SortDirection = boolean | ''

/** What the list showed the deal under: its filters and tab, as the deal feed asks for its neighbours. */
export interface FeedView {
  asc: SortDirection
  /** Price bounds in fen, or "". */
  startPrice: number | ''
  endPrice: number | ''
  /** Chosen platform types joined by ",", or "". */
  ptTypes: string
  sortField: string
  /** The search text (untrimmed is fine: the record holds it trimmed). */
  title: string
  /** The category tab's type, or "". */
  type: string | number
  /** The user tag's id, or ""; left out of the record when absent (the search list sends none). */
  kindId?: string | number
  /** The tab the feed's tab strip marks (an index into the store's `shopTabs`). */
  tabIndex: number
}

/** The position and filters of a tapped deal, as the deal feed reads them from its `data` query. */
export interface DealFeedRecord {
  forward: 1 | 2
  index: number
  asc: SortDirection
  endPrice: number | ''
  startPrice: number | ''
  ptTypes: string
  sessionKey: string
  sortField: string
  title: string
  type: string | number
  kindId?: string | number
  shopNum: string
  isCustom: boolean
  shopId: string
  starsLevel: number
  tabIndex: number
}

/** Onward from `index`. */
const FORWARD = 2

export function dealFeedRecord(deal: ListItem, position: number, view: FeedView): DealFeedRecord {
  const record: DealFeedRecord = {
    forward: FORWARD,
    index: position,
    asc: view.asc,
    endPrice: view.endPrice,
    startPrice: view.startPrice,
    ptTypes: view.ptTypes,
    sessionKey: '',
    sortField: view.sortField,
    title: view.title.trim(),
    type: view.type,
    kindId: view.kindId,
    shopNum: String(deal.shopNum ?? ''),
    isCustom: deal.isCustom !== 'false',
    shopId: String(deal.item1 ?? ''),
    starsLevel: Number(deal.starsLevel ?? 0),
    tabIndex: view.tabIndex,
  }
  if (view.kindId === undefined) delete record.kindId
  return record
}

/** The record of a deal opened from a list that has no filters or tab: every filter "", no `kindId`. */
export type PlainDealFeedRecord = Omit<DealFeedRecord, 'kindId' | 'starsLevel' | 'tabIndex'> & { starsLevel: ''; tabIndex: '' }

/** The deal feed's page url: the record as JSON text, URI-encoded once into `data`. */
export function dealFeedUrl(record: DealFeedRecord | PlainDealFeedRecord): string {
  return pageUrl(DEAL_FEED_PAGE, { data: JSON.stringify(record) })
}

/** The deal feed record of the feed's query (decoded once); undefined when `data` is absent or unreadable. */
export function readDealFeedRecord(query: PageQuery): DealFeedRecord | undefined {
  const text = queryValue(query, 'data')
  if (text === undefined) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as unknown as DealFeedRecord) : undefined
  } catch {
    return undefined
  }
}

/**
 * The shop number and inviter code of a deal page's `shopNum` query: with a "_" after at least one character, the
 * part before it is the shop number and the part after it the code; otherwise the whole is the shop number.
 */
export function splitShopNum(query: string): { shopNum: string; inviteCode?: string } {
  const at = query.indexOf('_')
  return at > 0 ? { shopNum: query.slice(0, at), inviteCode: query.slice(at + 1) } : { shopNum: query }
}

/** The web app's page of an article without an author in the app. */
export function webArticleAddress(webHost: string, h5Url: string, articleNum: string): string {
  return `${webHost}/${h5Url}/pages/shopWechartImgD/shopWechartImgD?txtId=${encodeURIComponent(articleNum)}`
}

/** A collected target as the collections list sends it back. */
export interface CollectedItem {
  /** 1 a deal, 2 a platform article, 3 a shop's ad article. */
  moduleType?: number | string
  /** The deal's `shopNum`, or the article number. */
  materialCode?: string | number
  isCustom?: string | boolean
  shopId?: string | number | null
  /** Set for an article that lives in the app. */
  createUser?: string | number | null
}

/**
 * Where a collected row leads: a deal to the deal feed at that deal alone, an article of the app to the article
 * page (a shop's with `type` 2 and its shop), any other article to the web app's page in the in-app browser.
 */
export function collectedItemUrl(row: CollectedItem, reader: Omit<ReaderContext, 'userId'>): string {
  const code = text(row.materialCode)
  const shopId = text(row.shopId)
  if (Number(row.moduleType) === 1) {
    return dealFeedUrl({
      forward: FORWARD,
      index: 0,
      asc: '',
      endPrice: '',
      startPrice: '',
      ptTypes: '',
      sessionKey: '',
      sortField: '',
      title: '',
      type: '',
      shopNum: code,
      isCustom: row.isCustom !== 'false',
      shopId,
      starsLevel: '',
      tabIndex: '',
    })
  }
  if (!row.createUser) return pageUrl(IN_APP_BROWSER_PAGE, { url: webArticleAddress(reader.webHost, reader.h5Url, code) })
  return pageUrl(ARTICLE_PAGE, shopId ? { txtId: code, type: 2, shopId } : { txtId: code, type: 1 })
}

/** The count of an opened advert (`type` 2) or shop article (`type` 4), sent only for a signed-in user. */
export interface ViewCount {
  type: 2 | 4
  unicode: string
  userId: string
}

export interface ItemOpening {
  url: string
  count?: ViewCount
  /** A deal: the tab type the single-deal page marks (global `shopTabType`). */
  shopTabType?: string | number
  /** A deal: the search text the single-deal page starts with (global `searchTitle`). */
  searchTitle?: string
}

/** Who reads and where the web app lives: what every opening of an article needs. */
export interface ReaderContext {
  /** The stored `userId`, "" when signed out. */
  userId: string
  webHost: string
  h5Url: string
}

export interface OpeningContext extends ReaderContext {
  position: number
  view: FeedView
}

/** Where an article without an author in the app opens: the in-app browser or the article web page. */
type WebArticlePage = typeof IN_APP_BROWSER_PAGE | typeof WEB_ARTICLE_PAGE

/** An article; a shop's article is counted when `reader.userId` is set. */
function articleOpening(item: ListItem, articleNum: string, reader: ReaderContext, webPage: WebArticlePage): ItemOpening {
  if (!item.createUser) {
    const url = webArticleAddress(reader.webHost, reader.h5Url, articleNum)
    return { url: pageUrl(webPage, { url, img: text(item.imageUrl), title: text(item.title) }) }
  }
  if (!item.shopId) return { url: pageUrl(ARTICLE_PAGE, { txtId: articleNum, type: 1 }) }
  return {
    url: pageUrl(ARTICLE_PAGE, { txtId: articleNum, type: 2, shopId: String(item.shopId) }),
    count: reader.userId ? { type: 4, unicode: articleNum, userId: reader.userId } : undefined,
  }
}

function advertOpening(item: ListItem, userId: string): ItemOpening {
  return {
    url: pageUrl(OFFLINE_SHOP_PAGE, { shopNum: text(item.shopNum), shopType: text(item.materialId) }),
    count: userId ? { type: 2, unicode: text(item.id), userId } : undefined,
  }
}

/** Where a tapped item goes, with the count to send and, for a deal, the tab type to keep. */
export function itemOpening(item: ListItem, context: OpeningContext): ItemOpening {
  if (item.articleNum) {
    return articleOpening(item, String(item.articleNum), context, IN_APP_BROWSER_PAGE)
  }
  if (item.isAd) return advertOpening(item, context.userId)
  return {
    url: dealFeedUrl(dealFeedRecord(item, context.position, context.view)),
    shopTabType: context.view.type,
  }
}

/**
 * The article lists' rule (the reviews tab, the good-article page): an article opens as in the browse list,
 * except that one without an author in the app opens the article web page; anything else opens nothing.
 */
export function articleListOpening(item: ListItem, reader: ReaderContext): ItemOpening | undefined {
  if (!item.articleNum) return undefined
  return articleOpening(item, String(item.articleNum), reader, WEB_ARTICLE_PAGE)
}

/**
 * The curated list's rule: articles and shop adverts open as in the browse list but are never counted; a deal
 * opens the single-deal page (not the deal feed) with no tab type kept.
 */
export function curatedOpening(item: ListItem, reader: Omit<ReaderContext, 'userId'>): ItemOpening {
  // Nothing opened here is counted: the reader goes unnamed.
  if (item.articleNum) return articleOpening(item, String(item.articleNum), { ...reader, userId: '' }, IN_APP_BROWSER_PAGE)
  if (item.isAd) return advertOpening(item, '')
  return { url: singleDealUrl(item), shopTabType: '' }
}

/**
 * The search results' rule for the app's own deals: as the browse list, but a deal keeps no tab type for the
 * single-deal page (the search writes no global data).
 */
export function searchResultOpening(item: ListItem, context: OpeningContext): ItemOpening {
  const { shopTabType: _none, ...opening } = itemOpening(item, context)
  return opening
}

/**
 * The rule of the price comparison's cards and hot deals: articles and shop adverts as in the browse list, a
 * deal on the single-deal page marking the category tab at `shopIndex`.
 */
export function singleDealOpening(item: ListItem, reader: ReaderContext, shopIndex: number | string): ItemOpening {
  if (item.articleNum) return articleOpening(item, String(item.articleNum), reader, IN_APP_BROWSER_PAGE)
  if (item.isAd) return advertOpening(item, reader.userId)
  return { url: singleDealUrl(item, shopIndex) }
}

/** The single-deal page of a deal, marking the category tab at `shopIndex` when given. */
export function singleDealUrl(deal: ListItem, shopIndex?: number | string): string {
  return pageUrl(SINGLE_DEAL_PAGE, {
    shopNum: text(deal.shopNum),
    isCustom: text(deal.isCustom),
    // A null shop id travels as the text "null", which the single-deal page reads as no shop.
    shopId: deal.item1 === null ? 'null' : text(deal.item1),
    shopIndex,
  })
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
