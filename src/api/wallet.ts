// Endpoints of the wallet's money pages (also used by the shop pages and the shared helpers).

import { getApi, KEEP, newGetApi, newPostApi, postApi, type ApiResult, type RequestParams } from '@/common/util/request'

export const myPurseInfo = (params: RequestParams = {}): ApiResult => getApi('/purse/myPurseInfo', params)
export const getFreeAmountCount = (params: RequestParams = {}): ApiResult =>
  postApi('/freeaAmount/getFreeAmountCount', params)
export const getRollListInfo = (params: RequestParams = {}): ApiResult => getApi('/purse/getRollListInfo', params)
export const getShopInvitationParam = (params: RequestParams = {}): ApiResult =>
  getApi('/shop/getShopInvitationParam', params)
export const invitationUser = (params: RequestParams = {}): ApiResult => getApi('/user/invitationUser', params)
export const banner = (params: RequestParams = {}): ApiResult => newGetApi('/banner/get', params)
export const getWxAccessToken = (params: RequestParams = {}): ApiResult => getApi('/tool/getWxMiAccessToken', params)
export const getwxacodeunlimit = (params: RequestParams = {}): ApiResult => getApi('/tool/getwxacodeunlimit', params)
export const userGoal = (params: RequestParams = {}): ApiResult => postApi('/purse/userGoal', params)
export const goalListInfo = (params: RequestParams = {}): ApiResult => postApi('/purse/goalListInfo', params)
export const addGoal = (params: RequestParams = {}): ApiResult => postApi('/purse/addGoal', params)
export const getCntByUser = (params: RequestParams = {}): ApiResult => postApi('/user/getCntByUser', params)
export const moneyTreeList = (params: RequestParams = {}): ApiResult => postApi('/user/moneyTreeList', params)
export const moneyTreeListAll = (params: RequestParams = {}): ApiResult => postApi('/user/moneyTreeList', params)
export const getGuideByNum = (params: RequestParams = {}): ApiResult => postApi('/user/getGuideByNum', params)
export const addGuide = (params: RequestParams = {}): ApiResult => postApi('/user/addGuide', params)
export const getMarkRoleList = (params: RequestParams = {}): ApiResult => getApi('/tool/getMarkRoleList', params)
export const getShareData = (params: RequestParams = {}): ApiResult => getApi('/tool/getShareData', params)
export const scanQrCode = (params: RequestParams = {}): ApiResult => postApi('/rqc/scanQrCode', params)
export const userSubSidy = (params: RequestParams = {}): ApiResult => postApi('/purse/userSubSidy', params)
export const subsidyScanQrCode = (params: RequestParams = {}): ApiResult =>
  postApi('/purse/subsidy/scanQrCode', params)
export const isOverTime = (params: RequestParams = {}): ApiResult => postApi('/purse/subsidy/isOverTime', params)
export const commonData = (params: RequestParams = {}): ApiResult => getApi('/purse/commonData', params)
export const getOverTime = (params: RequestParams = {}): ApiResult =>
  getApi('/purse/subsidy/getOverTime', params, ...KEEP)
export const getBeat = (params: RequestParams = {}): ApiResult => getApi('/purse/subsidy/getBeat', params, ...KEEP)
export const privilege = (params: RequestParams = {}): ApiResult => newGetApi('/shop/md-privilege/list', params)
export const updateBalance = (params: RequestParams = {}): ApiResult =>
  newPostApi('/shop/md-privilege/update/balance', params)
export const scanBindBlaim = (params: RequestParams = {}): ApiResult =>
  newPostApi('/shop/md-privilege/scan-bind-claim', params, ...KEEP)
export const writeOff = (params: RequestParams = {}): ApiResult =>
  newPostApi('/shop/md-child-code/write/off', params, ...KEEP)
export const userStaff = (params: RequestParams = {}): ApiResult =>
  newGetApi('/shop/staff-salary-info/user-staff-code', params)
