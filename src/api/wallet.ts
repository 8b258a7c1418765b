// Endpoints of the wallet's money pages (also used by the shop pages and the shared helpers).

import { getApi, KEEP, newGetApi, newPostApi, postApi, type ApiResult, type RequestParams } from '@/common/util/request'

export interface PurseInfo {
  dayInviteCnt: number
  allInviteCnt: number
}

/** Free-order amounts, in yuan. */
export interface FreeAmountCount {
  todayReceive: number
  todayAccount: number
  incomeAmount: number
  acountAmount: number
}

export interface ShopInvitation {
  shopNum: string
  industryNum: string | number
}

export interface Banner {
  pictureUrl: string
  jumpUrl: string
  [field: string]: unknown
}

export interface WxAccessToken {
  access_token: string
}

export interface InviteCount {
  userCnt: number
  amount: number
}

/** `data` of the invitation dividends: the page's rows and the total, with a message. */
export interface MoneyTreePage<Row> {
  response: { pageData: Row[]; totalCount: number }
  msg?: string
}

export interface ShareData {
  image: string
  message: string
}

/** A balance in fen. */
export interface SubsidyBalance {
  walletBalance: number
}

export interface DictEntry {
  dictValue: string
}

export interface Privilege {
  industryNum: string | number
  pgBalance: number
  [field: string]: unknown
}

export interface PrivilegeList {
  list: Privilege[]
  pgTotal: number
}

export interface ClaimPrompt {
  prompt: string
}

export interface StaffCode {
  imageUrl: string
}

export const myPurseInfo = (params: RequestParams = {}): ApiResult<PurseInfo> => getApi('/purse/myPurseInfo', params)
export const getFreeAmountCount = (params: RequestParams = {}): ApiResult<FreeAmountCount> =>
  postApi('/freeaAmount/getFreeAmountCount', params)
/** `data` holds the lines of the rolling notice. */
export const getRollListInfo = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  getApi('/purse/getRollListInfo', params)
export const getShopInvitationParam = (params: RequestParams = {}): ApiResult<ShopInvitation> =>
  getApi('/shop/getShopInvitationParam', params)
/** `data` is a text whose part from "tel=" on callers use. */
export const invitationUser = (params: RequestParams = {}): ApiResult<string> => getApi('/user/invitationUser', params)
export const banner = (params: RequestParams = {}): ApiResult<Banner[]> => newGetApi('/banner/get', params)
export const getWxAccessToken = (params: RequestParams = {}): ApiResult<WxAccessToken> =>
  getApi('/tool/getWxMiAccessToken', params)
/** `data` is the mini-program code picture. */
export const getwxacodeunlimit = (params: RequestParams = {}): ApiResult<string> =>
  getApi('/tool/getwxacodeunlimit', params)
export const userGoal = <T = unknown>(params: RequestParams = {}): ApiResult<T> => postApi('/purse/userGoal', params)
export const goalListInfo = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  postApi('/purse/goalListInfo', params)
export const addGoal = <T = unknown>(params: RequestParams = {}): ApiResult<T> => postApi('/purse/addGoal', params)
export const getCntByUser = (params: RequestParams = {}): ApiResult<InviteCount> => postApi('/user/getCntByUser', params)
export const moneyTreeList = <Row = unknown>(params: RequestParams = {}): ApiResult<MoneyTreePage<Row>> =>
  postApi('/user/moneyTreeList', params)
export const moneyTreeListAll = <Row = unknown>(params: RequestParams = {}): ApiResult<MoneyTreePage<Row>> =>
  postApi('/user/moneyTreeList', params)
/** `data` is 0 while the wallet guide has not been seen. */
export const getGuideByNum = (params: RequestParams = {}): ApiResult<number> => postApi('/user/getGuideByNum', params)
export const addGuide = <T = unknown>(params: RequestParams = {}): ApiResult<T> => postApi('/user/addGuide', params)
/** `data` is the rules text. */
export const getMarkRoleList = (params: RequestParams = {}): ApiResult<string> => getApi('/tool/getMarkRoleList', params)
export const getShareData = (params: RequestParams = {}): ApiResult<ShareData> => getApi('/tool/getShareData', params)
/** `data` is a shop invitation id to open, or empty once the user is bound to the shop. */
export const scanQrCode = (params: RequestParams = {}): ApiResult<string | number | null> =>
  postApi('/rqc/scanQrCode', params)
export const userSubSidy = (params: RequestParams = {}): ApiResult<SubsidyBalance> => postApi('/purse/userSubSidy', params)
export const subsidyScanQrCode = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  postApi('/purse/subsidy/scanQrCode', params)
/** `data` is true when a claim is allowed. */
export const isOverTime = (params: RequestParams = {}): ApiResult<boolean> => postApi('/purse/subsidy/isOverTime', params)
export const commonData = (params: RequestParams = {}): ApiResult<DictEntry> => getApi('/purse/commonData', params)
/** `data` is the time of the next allowed claim ("yyyy-mm-dd hh:mm:ss"), or empty. */
export const getOverTime = (params: RequestParams = {}): ApiResult<string | null> =>
  getApi('/purse/subsidy/getOverTime', params, ...KEEP)
export const getBeat = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  getApi('/purse/subsidy/getBeat', params, ...KEEP)
export const privilege = (params: RequestParams = {}): ApiResult<PrivilegeList> =>
  newGetApi('/shop/md-privilege/list', params)
/** `data` is below 0 when none is left, else the new balance. */
export const updateBalance = (params: RequestParams = {}): ApiResult<number> =>
  newPostApi('/shop/md-privilege/update/balance', params)
export const scanBindBlaim = (params: RequestParams = {}): ApiResult<ClaimPrompt> =>
  newPostApi('/shop/md-privilege/scan-bind-claim', params, ...KEEP)
/** `data` is a text to show. */
export const writeOff = (params: RequestParams = {}): ApiResult<string> =>
  newPostApi('/shop/md-child-code/write/off', params, ...KEEP)
export const userStaff = (params: RequestParams = {}): ApiResult<StaffCode> =>
  newGetApi('/shop/staff-salary-info/user-staff-code', params)
/** `walletBalance` of `data` is the free amount, fen. */
export const getUserMoney = (params: RequestParams = {}): ApiResult<SubsidyBalance> => getApi('/purse/getUserMoney', params)
/** `data` is the page's subsidy ledger rows, the envelope's `totalRecords` their total. */
export const subsidyLog = <Row = unknown>(params: RequestParams = {}): ApiResult<Row[]> => getApi('/purse/subSidyLog', params)
