// Endpoints of the user's profile (name, avatar, logout, cancellation), the phone change and the team by level.

import { getApi, newGetApi, postApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** The `data` of `getUserSimpleInfo`. */
export interface UserProfile {
  userName?: string
  userTel?: string
  userImgBig?: string
  /** 0 personal, 1 platform, 2 shop, 3 manager. */
  userType?: number | string
  inviteCode?: string
}

/** An entry of the `data` list of `friendType`. */
export interface TeamMember {
  userImgBig?: string
  createTime?: string
  userTel?: string
}

export const getUserSimpleInfo = (params: RequestParams = {}): ApiResult<UserProfile> =>
  getApi('/user/getUserSimpleInfo', params)
/** `userNum` and either `userName` or `userImgBig`; only success matters. */
export const update = (params: RequestParams = {}): ApiResult<unknown> => postApi('/user/update', params)
/** The session is named by the `token` header alone; only success matters. */
export const logout = (params: RequestParams = {}): ApiResult<unknown> => newGetApi('/user/logout', params)
export const cancellation = (params: RequestParams = {}): ApiResult<unknown> => newGetApi('/user/cancellation', params)
/** A server switch by `switchName`; `data` is its value. */
export const downs = (params: RequestParams = {}): ApiResult<unknown> => newGetApi('/shop/t-shop-switch/get-switch', params)
/** `userNum`, `oldUserTel`, `newUserTel`; only success matters. */
export const exchangeUserTel = (params: RequestParams = {}): ApiResult<unknown> => postApi('/purse/exchangeUserTel', params)
/** Team members of one `level` (1, 2 or 3). */
export const friendType = (params: RequestParams = {}): ApiResult<TeamMember[]> =>
  newGetApi('/user/org-info/level-user', params)
