// Endpoints of the merchants: shop sign-up, shop editing with its promotion lines and approval, the shops a user
// invited, the contract, and the face liveness and company verification.

import { getApi, JSON_BODY, newGetApi, newPostApi, postApi, type ApiResult, type RecordsPage, type RequestParams } from '@/common/util/request'

/** An industry a shop may sign up under. */
export interface Industry {
  industryNum: string
  industryName: string
}

/** A tag of an industry. */
export interface ShopTag {
  tagNum: string
  tagName: string
}

/** `data` of a sign-up: the new account, signed in, and its shop. */
export interface SignUpAnswer {
  userShopNum?: string
  userNum?: string
  userToken?: string
  inviteCode?: string
  userTel?: string
  shopId?: string | number
  /** The new user's id. */
  id?: string | number
}

/** `data` of the saved contract: the signature picture's address, when one is saved. */
export interface SavedContract {
  url?: string
}

export const queryIndustriesForAddShop = (params: RequestParams = {}): ApiResult<Industry[]> =>
  getApi('/shop/queryIndustriesForAddShop', params)
export const newShop2 = (params: RequestParams = {}): ApiResult<SignUpAnswer> => postApi('/shop/addShopByMobileTerminal', params)
export const getTagInfoListByIndustry = (params: RequestParams = {}): ApiResult<ShopTag[]> =>
  postApi('/shop/getTagInfoListByIndustry', params)

export const shopExamine = <T = unknown>(params: RequestParams = {}): ApiResult<T> => postApi('/shop/shopExamine', params)
export const updateShop = <T = unknown>(params: RequestParams = {}): ApiResult<T> => postApi('/shop/updateShop', params)
/** `entityList` is the JSON text of the new lines. */
export const addShopExplosiveList = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  postApi('/shop/addShopExplosiveList', params)
export const updateShopExplosive = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  postApi('/shop/updateShopExplosive', params)
export const delShopExplosive = <T = unknown>(params: RequestParams = {}): ApiResult<T> => postApi('/shop/delShopExplosive', params)

/** Current-page paging of the shops the user invited, by `shopStatus`. */
export const myInviteSHop = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi('/shop/info/my-invite-shop-list', params)

export const getSignImg = (params: RequestParams = {}): ApiResult<SavedContract | null> => newGetApi('/shop/contract/get', params)
export const signUpload = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newPostApi('/shop/contract/save', params, ...JSON_BODY)

export const uploadFaceImage = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  postApi('/account/auth/uploadFaceImage', params)
export const uploadCompanyVerify = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  postApi('/account/auth/uploadCompanyVerify', params)
