// Endpoints of the mine tab's money pages: the wallet's endpoints (except `moneyTreeList`) and the mine tab's own.

import { newGetApi, getApi, type ApiResult, type RequestParams } from '@/common/util/request'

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

/** Not the wallet's token endpoint; nothing calls this one. */
export const getWxAccessToken = (params: RequestParams = {}): ApiResult => getApi('/tool/getWxAccessToken', params)
export const allotData = (params: RequestParams = {}): ApiResult => newGetApi('/bonus/lh-profit-allot-total/data', params)
export const lhPayList = (params: RequestParams = {}): ApiResult => newGetApi('/bonus/lh-profit-allot/allot-list', params)
export const lhAccount = (params: RequestParams = {}): ApiResult =>
  newGetApi('/bonus/lh-profit-allot/allot-money-list', params)
export const lhAccountGet = (params: RequestParams = {}): ApiResult => newGetApi('/bonus/lh-account/get', params)
export const gameTotal = (params: RequestParams = {}): ApiResult => newGetApi('/bonus/lh-parvok-profit-total/get', params)
export const userSignCheck = (params: RequestParams = {}): ApiResult => newGetApi('/user/user-sign/check', params)
export const orderGame = (params: RequestParams = {}): ApiResult => newGetApi('/shop/game/order-game-begin', params)
export const lhOrderList = (params: RequestParams = {}): ApiResult => newGetApi('/order/lh-order/list', params)
export const lhOrderReminds = (params: RequestParams = {}): ApiResult => newGetApi('/order/lh-order/reminds', params)
