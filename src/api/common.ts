// Endpoints of the start-up and shared helpers.

import { getApi, newGetApi, newPostApi, postApi, type ApiResult, type RequestParams } from '@/common/util/request'

export const needUsers = (params: RequestParams = {}): ApiResult => getApi('/user/checkLogin', params)
export const basicAudit = (params: RequestParams = {}): ApiResult => newGetApi('/basic/is-audit', params)
export const getCharity = (params: RequestParams = {}): ApiResult => newGetApi('/basic/charity-copy', params)
export const getCityCode = (params: RequestParams = {}): ApiResult => newGetApi('/shop/areaList', params)
export const getAreaCodeBlackList = (params: RequestParams = {}): ApiResult =>
  newGetApi('/user/register/user-can-register', params)
export const checkIsAuth = (params: RequestParams = {}): ApiResult => postApi('/account/auth/checkIsAuth', params)
export const uploadFaceImageAndVerify = (params: RequestParams = {}): ApiResult =>
  postApi('/account/auth/uploadFaceImageAndVerify', params)
export const getInvite = (params: RequestParams = {}): ApiResult => newGetApi('/user/get-by-invite', params)
export const appVersion = (params: RequestParams = {}): ApiResult => newGetApi('/basic/app-upgrade-prompt/check', params)
export const autoAppVersion = (params: RequestParams = {}): ApiResult =>
  newGetApi('/basic/app-version/laster-version', params)
export const adPoint = (params: RequestParams = {}): ApiResult => newGetApi('/shop/lh-stats/point', params)
export const clickIndustry = (params: RequestParams = {}): ApiResult => newPostApi('/basic/click/add-industry', params)
export const clickShop = (params: RequestParams = {}): ApiResult => newPostApi('/basic/click/add-shop-info', params)
export const getShopByDistance = (params: RequestParams = {}): ApiResult => postApi('/shop/getShopByDistance', params)
export const addShopEmployee = (params: RequestParams = {}): ApiResult => postApi('/shop/addShopEmployee', params)
