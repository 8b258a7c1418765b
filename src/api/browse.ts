// Endpoints of the browse area: category tabs, the deal list, its filters, thumbs and the user's tags.

import { JSON_BODY, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

export { shopTab, shopTabLists, tShopStar, cancleStar } from './shop'

/** An industry of the nearby tab's chips. */
export interface Industry {
  industryName: string
  industryNum: string
}

/** An outside platform of the platform filter. */
export interface Platform {
  msg: string
  type: number | string
}

/** A tag a user can follow. */
export interface BrandTag {
  id: number | string
  name: string
  pid: number | string
}

export const shopMapFillter = (params: RequestParams = {}): ApiResult<Industry[]> =>
  newGetApi('/basic/industry/get-by-area', params)
export const ptTypes = (params: RequestParams = {}): ApiResult<Platform[]> => newGetApi('/shop/t-shop/pt-types', params)
export const shopAllBrand = (params: RequestParams = {}): ApiResult<BrandTag[]> => newGetApi('/shop/t-shop-brand/kind', params)
export const shopUserBrand = (params: RequestParams = {}): ApiResult<BrandTag[]> =>
  newGetApi('/shop/t-shop-brand/kind-user', params)
/** The body is the list of tag ids itself, in the user's order. */
export const editUserBrand = <T = unknown>(ids: unknown[] = []): ApiResult<T> =>
  newPostApi('/shop/t-shop-brand/user-edit-kind', ids, ...JSON_BODY)
