// Endpoints of the start-up and shared helpers.

import type { ShareCopy } from '@/common/util/globalData'
import { getApi, newGetApi, newPostApi, postApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** An entry of the server's area list. */
export interface AreaEntry {
  code: string | number
  [field: string]: unknown
}

/** The user behind an inviter code. */
export interface InviterInfo {
  userImgBig: string
  userName: string
  inviteCnt: number
}

/** An update offer: the latest version, what it brings and where to download it. */
export interface VersionOffer {
  lasterVersion: string
  describe: string
  downloadAddr: string
}

/** A shop of the distance-sorted shop list. */
export interface NearbyShop {
  shopFullName: string
  shopNum: string
  industryNum: string | number
  [field: string]: unknown
}

/** `data` 1 (or "1"): no user check is needed. */
export const needUsers = (params: RequestParams = {}): ApiResult<number | string> => getApi('/user/checkLogin', params)
/** `data` is the review switch, truthy while this app version is under store review. */
export const basicAudit = (params: RequestParams = {}): ApiResult<unknown> => newGetApi('/basic/is-audit', params)
export const getCharity = (params: RequestParams = {}): ApiResult<ShareCopy> => newGetApi('/basic/charity-copy', params)
export const getCityCode = (params: RequestParams = {}): ApiResult<AreaEntry[]> => newGetApi('/shop/areaList', params)
/** `data` is "success" when registration is allowed here, otherwise the message to show. */
export const getAreaCodeBlackList = (params: RequestParams = {}): ApiResult<string> =>
  newGetApi('/user/register/user-can-register', params)
/** `data` is a JSON text of `userType`, `userAuth`, `shopAuth` and `userShopRole`. */
export const checkIsAuth = (params: RequestParams = {}): ApiResult<string> => postApi('/account/auth/checkIsAuth', params)
export const uploadFaceImageAndVerify = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  postApi('/account/auth/uploadFaceImageAndVerify', params)
export const getInvite = (params: RequestParams = {}): ApiResult<InviterInfo> => newGetApi('/user/get-by-invite', params)
export const appVersion = (params: RequestParams = {}): ApiResult<VersionOffer> =>
  newGetApi('/basic/app-upgrade-prompt/check', params)
export const autoAppVersion = (params: RequestParams = {}): ApiResult<VersionOffer> =>
  newGetApi('/basic/app-version/laster-version', params)
export const adPoint = <T = unknown>(params: RequestParams = {}): ApiResult<T> => newGetApi('/shop/lh-stats/point', params)
export const clickIndustry = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newPostApi('/basic/click/add-industry', params)
export const clickShop = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newPostApi('/basic/click/add-shop-info', params)
/** Page-number paging: `data` is the page's shops, `totalRecords` the total. */
export const getShopByDistance = (params: RequestParams = {}): ApiResult<NearbyShop[]> =>
  postApi('/shop/getShopByDistance', params)
/** The answer's `successMessage` is shown to the user. */
export const addShopEmployee = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  postApi('/shop/addShopEmployee', params)
