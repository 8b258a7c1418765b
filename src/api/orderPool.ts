// Endpoints of the merchant's order pool and print device.

import { newGetApi, type ApiResult, type RecordsPage, type RequestParams } from '@/common/util/request'

/** `currentPage`, `pageSize`: a page of the shop's customer orders; `successMessage` is the merchant's shop id. */
export const shopOrder = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi('/order/order-pool/shop-order', params)
/** `orderCode`, `productId`, `attrValueId`: marks one order line done. */
export const markComplete = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newGetApi('/order/order-pool/mark-complete', params)
/** `shopId`: the shop's print-device setting, `data.isAutoPrint`. */
export const getPrintdevice = (params: RequestParams = {}): ApiResult<{ isAutoPrint?: unknown } | null> =>
  newGetApi('/basic/lh-print-device/get', params)
/** `shopId`, `isOpen` (true or false): switches the automatic printing of new orders. */
export const openAutoPrint = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newGetApi('/basic/lh-print-device/open-auto-print', params)
