// Endpoints of the sign-in page: the logo, the WeChat lookup and no-code registration, the review sign-in.

import { getApi, JSON_BODY, KEEP, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** `data`: the address of the logo picture of both sign-in pages. */
export const indexLogoImg = (params: RequestParams = {}): ApiResult => newGetApi('/login/indexLogoImg', params)
/** `unionId`, `source`; every code but "P_000002" comes back, `data` (with `userTel`) only for a known user. */
export const loginByMobileTerminal = (params: RequestParams = {}): ApiResult =>
  newPostApi('/user/loginByMobileTerminal', params, ...KEEP)
/** Registers or signs in the WeChat user with the phone to bind; `data`: the sign-in answer. */
export const registNoCode = (params: RequestParams = {}): ApiResult =>
  newPostApi('/user/register/wx-mi/no-code', params, ...JSON_BODY)
/** Signs in the store reviewers' account; `data`: the sign-in answer. */
export const reviewLogin = (params: RequestParams = {}): ApiResult => getApi('/user/regist', params)
