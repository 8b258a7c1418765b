// Endpoints of the orders: offline and shop orders, the project refund, the orders page's texts and the shop
// jump link of an online-shopping order.

import { getApi, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** Where an online-shopping order's shop opens: `goUrl`, in the Taobao app when `isCopy` is 1. */
export interface ShopJump {
  isCopy?: number | string
  goUrl?: string
}

/** `data` is the user's offline orders, one list. */
export const personList = <Row = unknown>(params: RequestParams = {}): ApiResult<Row[]> => newGetApi('/order/person/list', params)
/** `data` is a list of texts. */
export const tpText = (params: RequestParams = {}): ApiResult<string[]> => newGetApi('/basic/copy', params)
/** `data` is a text to show. */
export const refund = (params: RequestParams = {}): ApiResult<string> => newPostApi('/order/tp-order/tp-refund', params)
/** `data` is the page's shop orders, the envelope's `totalRecords` their total. */
export const getShopOrder = <Row = unknown>(params: RequestParams = {}): ApiResult<Row[]> => getApi('/order/getShopOrder', params)
export const inforUrl = (params: RequestParams = {}): ApiResult<ShopJump> => newGetApi('/shop/t-shop/jump', params)
