// Endpoints of the ride, instant messaging, the speech token and the deal lists.

import { SHOP_LIST_PATH, SHOP_TAB_PATH } from '@/common/util/entryRequests'
import {
  getApi,
  JSON_BODY,
  KEEP,
  newGetApi,
  newPostApi,
  type ApiResult,
  type RecordsPage,
  type RequestParams,
} from '@/common/util/request'

/** The ride record of the ride query, kept whole as the server sends it. */
export interface BusData {
  /** The ride's duration in seconds. */
  busDuration?: number
  /** Foreground seconds already counted for the ride. */
  scanDuration?: number
  /** 0 counting, 1 finished with the fare red packet to claim, 3 claimed. */
  state?: number
  [field: string]: unknown
}

/** A category tab of the deal lists. */
export interface ShopTab {
  name: string
  type?: unknown
  [field: string]: unknown
}

/** The server's IM user record, kept whole. */
export type ImUser = Record<string, unknown>

/** `data` is the ride record, or empty. */
export const busQuery = (params: RequestParams = {}): ApiResult<BusData | null> =>
  newGetApi('/shop/bus/query', params, ...KEEP)
/** `data` is the factor by which the ride duration is multiplied. */
export const busPercentage = (params: RequestParams = {}): ApiResult<number> => newGetApi('/shop/bus/percentage', params)
export const busUpdate = <T = unknown>(params: RequestParams = {}): ApiResult<T> => newGetApi('/shop/bus/update', params)
export const busFinish = <T = unknown>(params: RequestParams = {}): ApiResult<T> => newGetApi('/shop/bus/finish', params)
export const redEnvelope = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newGetApi('/shop/bus/red-envelope', params)
/** `data` is the list of bus routes between the two points, as the server sends it. */
export const mapBus = (params: RequestParams = {}): ApiResult<unknown> => newGetApi('/basic/map/bus', params)
/** Opens a ride: `successMessage` is "success" when it was opened, and `data` is the ride id. */
export const beginBus = (params: RequestParams = {}): ApiResult<string | number> =>
  newPostApi('/shop/bus/begin', params, ...JSON_BODY)
/** `data` is the address of the route search's background picture. */
export const busImage = (params: RequestParams = {}): ApiResult<string> => newGetApi('/shop/bus/start-end-image', params)
/** `data` is the IM user, or empty when the user has none. */
export const getImUser = (params: RequestParams = {}): ApiResult<ImUser | null> =>
  newGetApi('/wechat/im/get-im-user', params, ...KEEP)
export const registerImUser = (params: RequestParams = {}): ApiResult<ImUser> =>
  newGetApi('/wechat/im/register-im-user', params)
/** `data` is the speech service's access token. */
export const baiduToken = (params: RequestParams = {}): ApiResult<string> => newGetApi('/basic/baidu/access-token', params)
export const shopTab = (params: RequestParams = {}): ApiResult<ShopTab[]> => newGetApi(SHOP_TAB_PATH, params)
export const shopTabLists = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi(SHOP_LIST_PATH, params)
/** Page-number paging: `data` is the page's shops, `totalRecords` the total. */
export const getShopLists = <Row = unknown>(params: RequestParams = {}): ApiResult<Row[]> => getApi('/shop/shopList', params)
export const tShopStar = <T = unknown>(params: RequestParams = {}): ApiResult<T> => newGetApi('/shop/t-shop-star/star', params)
export const cancleStar = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newGetApi('/shop/t-shop-star/cancle-star', params)
/** `data` is the address of the shop's QR code picture. */
export const showQrcode = (params: RequestParams = {}): ApiResult<string> => newGetApi('/shop/game/show-qrcode', params)
