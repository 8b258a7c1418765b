// Endpoints of the mine tab's money pages: the wallet's endpoints (except `moneyTreeList`) and the mine tab's own.

import { getApi, newGetApi, type ApiResult, type RecordsPage, type RequestParams } from '@/common/util/request'
import type { UserProfile } from './user'
import type { WxAccessToken } from './wallet'

export {
  myPurseInfo,
  getFreeAmountCount,
  getRollListInfo,
  getShopInvitationParam,
  invitationUser,
  banner,
  getwxacodeunlimit,
  userGoal,
  goalListInfo,
  addGoal,
  getCntByUser,
  moneyTreeListAll,
  getGuideByNum,
  addGuide,
  getMarkRoleList,
  getShareData,
  scanQrCode,
  userSubSidy,
  subsidyScanQrCode,
  isOverTime,
  commonData,
  getOverTime,
  getBeat,
  privilege,
  updateBalance,
  scanBindBlaim,
  writeOff,
  userStaff,
} from './wallet'

/** Money of the profit allotment, today and in total. */
export interface AllotTotals {
  todayAmount: number
  totalAmount: number
}

export interface AccountAmount {
  amount: number
}

/** Not the wallet's token endpoint; nothing calls this one. */
export const getWxAccessToken = (params: RequestParams = {}): ApiResult<WxAccessToken> =>
  getApi('/tool/getWxAccessToken', params)
export const allotData = (params: RequestParams = {}): ApiResult<AllotTotals> =>
  newGetApi('/bonus/lh-profit-allot-total/data', params)
export const lhPayList = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi('/bonus/lh-profit-allot/allot-list', params)
export const lhAccount = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi('/bonus/lh-profit-allot/allot-money-list', params)
/** `amount` of `data` is the balance the store keeps as `busMoney`. */
export const lhAccountGet = (params: RequestParams = {}): ApiResult<AccountAmount> =>
  newGetApi('/bonus/lh-account/get', params)
export const gameTotal = (params: RequestParams = {}): ApiResult<AccountAmount> =>
  newGetApi('/bonus/lh-parvok-profit-total/get', params)
/** `data`: signed in today. */
export const userSignCheck = (params: RequestParams = {}): ApiResult<boolean> => newGetApi('/user/user-sign/check', params)
/** `data` is the id of the order game. */
export const orderGame = (params: RequestParams = {}): ApiResult<string | number> =>
  newGetApi('/shop/game/order-game-begin', params)
export const lhOrderList = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi('/order/lh-order/list', params)
export const lhOrderReminds = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi('/order/lh-order/reminds', params)
/** The mine tab's and the wallet's own profile request, on the newer family. */
export const getUserSimpleInfo = (params: RequestParams = {}): ApiResult<UserProfile> =>
  newGetApi('/user/getUserSimpleInfo', params)
