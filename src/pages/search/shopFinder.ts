// The shop finder's rules: its modes, what a page of shops asks for, what an answer adds, how a shop's distance
// and address read, and the pages a shop opens.

import { fieldText } from '@/common/util/format'
import { isRecord } from '@/platform/isRecord'
import { OFFLINE_SHOP_PAGE } from '@/common/util/itemRouting'
import { pageUrl, queryValue } from '@/common/util/pageUrl'
import type { Envelope } from '@/common/util/request'
import type { PageOutcome } from '@/components/pagedList/pageLoad'
import { pagesGoOn } from '@/components/pagedList/paging'
import type { PageQuery } from '@/platform/query'

export const SHOP_PAGE_SIZE = 15
export const GAME_START_PAGE = '/pages/startGameOther/startGameOther'
export const WALLET_PAGE = '/pages/wallet/wallet'

/** 1 picks a shop for a shop game, 2 opens a shop's page. */
export type FinderType = 1 | 2

export interface FinderMode {
  type: FinderType
  /** The user becomes a shop's employee. */
  binding: boolean
}

export function finderMode(query: PageQuery): FinderMode {
  return { type: queryValue(query, 'type') === '2' ? 2 : 1, binding: query.showBindType !== undefined }
}

/** A shop of the page-number lists. */
export interface ShopRow {
  /** The shop's id: the shop a game picked here is played for. */
  id: string
  shopFullName: string
  /** Distance in km. */
  shopDistance: number
  shopNum: string
  industryNum: string
  shopLogo: string
  areaInfo: string
  shopAddress: string
}

export interface FinderWhereabouts {
  latitude: string | number
  longitude: string | number
  cityCode: string
}

/** A page of shops named like `key`: by distance for type 1, from the shop list for type 2. */
export function shopPageParams(type: FinderType, page: number, key: string, where: FinderWhereabouts): Record<string, unknown> {
  const params = {
    curPage: page,
    pageSize: SHOP_PAGE_SIZE,
    myLongitude: where.longitude,
    myLatitude: where.latitude,
    areaCode: where.cityCode,
  }
  return type === 1 ? { ...params, shopName: key } : { ...params, shopFullName: key }
}

function shopRow(row: Record<string, unknown>): ShopRow {
  const distance = Number(row.shopDistance)
  return {
    id: fieldText(row.id),
    shopFullName: fieldText(row.shopFullName),
    shopDistance: Number.isFinite(distance) ? distance : 0,
    shopNum: fieldText(row.shopNum),
    industryNum: fieldText(row.industryNum),
    shopLogo: fieldText(row.shopLogo),
    areaInfo: fieldText(row.areaInfo),
    shopAddress: fieldText(row.shopAddress),
  }
}

/**
 * Takes a page answer into the shops shown. Paging ends on an empty page, or once the list holds at least the
 * server's `totalRecords`.
 */
export function takeShopPage(shops: ShopRow[], answer: Envelope | false): PageOutcome {
  if (!answer) return { kind: 'failed' }
  const data: unknown = answer.data ?? []
  if (!Array.isArray(data)) {
    console.warn('shop finder: the answer holds no list of shops', answer.data)
    return { kind: 'failed' }
  }
  const rows = data.filter(isRecord).map(shopRow)
  shops.push(...rows)
  return { kind: 'loaded', count: rows.length, more: pagesGoOn(shops.length, rows.length, answer.totalRecords) }
}

/**
 * A shop's distance in km: above 0.1 with two decimals, rounded on its decimal digits (0.855 is 0.86, not the
 * 0.85 that its binary form rounds to), else "< 100m".
 */
export function shopDistanceText(km: number): string {
  return km > 0.1 ? `${(Math.round(Number(`${km}e2`)) / 100).toFixed(2)}KM` : '< 100m'
}

export function addressText(shop: ShopRow): string {
  return `${shop.areaInfo}${shop.shopAddress}`
}

/** The game start page for the picked shop: its full name, and its id, for which the game is played. */
export function gameStartUrl(shop: ShopRow): string {
  return pageUrl(GAME_START_PAGE, { shopDistanceNames: shop.shopFullName, shopId: shop.id })
}

export function shopPageUrl(shop: ShopRow): string {
  return pageUrl(OFFLINE_SHOP_PAGE, { shopNum: shop.shopNum, shopType: shop.industryNum })
}
