// Endpoints of the sign-in page: the logo, the WeChat lookup and no-code registration, the review sign-in.

import type { SignInAnswer } from '@/common/util/loginRecord'
import { getApi, JSON_BODY, KEEP, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** The lookup's `data`: the phone bound to the WeChat user; absent for an unknown one. */
export interface WechatBinding {
  userTel?: string | number
}

/** `data`: the address of the logo picture of both sign-in pages. */
export const indexLogoImg = (params: RequestParams = {}): ApiResult<string> => newGetApi('/login/indexLogoImg', params)
/** `unionId`, `source`; every code but "P_000002" comes back, `data` only for a known user. */
export const loginByMobileTerminal = (params: RequestParams = {}): ApiResult<WechatBinding | null> =>
  newPostApi('/user/loginByMobileTerminal', params, ...KEEP)
/** Registers or signs in the WeChat user with the phone to bind. */
export const registNoCode = (params: RequestParams = {}): ApiResult<SignInAnswer> =>
  newPostApi('/user/register/wx-mi/no-code', params, ...JSON_BODY)
/** Signs in the store reviewers' account. */
export const reviewLogin = (params: RequestParams = {}): ApiResult<SignInAnswer> => getApi('/user/regist', params)
