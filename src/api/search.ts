// Endpoints of product search and the price monitor.

import { JSON_BODY, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** `data` is the page's rows, or a record with `url` (authorise first) or with `isBj` (a pasted product link). */
export const shopSearch = <T = unknown>(params: RequestParams = {}): ApiResult<T> => newGetApi('/shop/t-shop/search', params)
/** `successMessage` "success" once monitoring has started. */
export const joinBj = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newPostApi('/shop/t-shop/join-bj', params, ...JSON_BODY)
