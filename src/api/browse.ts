// Endpoints of the browse area: category tabs, the deal list, its filters, thumbs and the user's tags.

import { JSON_BODY, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

export { shopTab, shopTabLists, tShopStar, cancleStar } from './shop'

export const shopMapFillter = (params: RequestParams = {}): ApiResult => newGetApi('/basic/industry/get-by-area', params)
export const ptTypes = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop/pt-types', params)
export const shopAllBrand = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop-brand/kind', params)
export const shopUserBrand = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop-brand/kind-user', params)
/** The body is the list of tag ids itself, in the user's order. */
export const editUserBrand = (ids: unknown[] = []): ApiResult =>
  newPostApi('/shop/t-shop-brand/user-edit-kind', ids, ...JSON_BODY)
