// Endpoints of the payouts: balances and cash-outs of every money account, the withdrawal account and the
// withdrawal histories.

import { JSON_BODY, newGetApi, newPostApi, postApi, RAW, type ApiResult, type RecordsPage, type RequestParams } from '@/common/util/request'

/** The Alipay account every cash-out names by `accountNum`. */
export interface WithdrawAccount {
  id?: string | number
  accountNo: string
  realName: string
  accountNum: string
}

export interface AllotMoney {
  /** The game-return balance, fen. */
  allotMoney: number
}

/** What a cash-out of `amount` would give up: the next reward step and its extra amount, fen. */
export interface ExpandAmount {
  next: { achieve: number; expand: number }
}

export interface WalletBalance {
  walletBalance: number
}

export interface ShopCashInfo {
  wallet: number
  todayOut: number
}

/** `data` of the withdrawal history: one page of records and the total. */
export interface WithdrawalPage<Row> {
  pageData: Row[]
  totalCount: number
}

export const getAllotMoney = (params: RequestParams = {}): ApiResult<AllotMoney> =>
  newGetApi('/bonus/lh-profit-allot-total/get', params)
export const getExpandAmount = (params: RequestParams = {}): ApiResult<ExpandAmount> =>
  newGetApi('/bonus/lh-profit-allot-total/getExpandAmount', params)
/** The game-return cash-out; only success matters. */
export const allotDrawal = (params: RequestParams = {}): ApiResult<unknown> =>
  newPostApi('/bonus/lh-profit-allot-total/with-drawal', params, ...JSON_BODY)
/** The lh-account cash-out; only success matters. */
export const busWithDrawal = (params: RequestParams = {}): ApiResult<unknown> =>
  newPostApi('/bonus/lh-account/with-drawal', params, ...JSON_BODY)
/** `data` is the user's account, empty when none was saved. */
export const getAccount = (params: RequestParams = {}): ApiResult<WithdrawAccount | null> =>
  newGetApi('/bonus/cashwithdrawal/get-account', params)
/** Saves the account (`id` only when one is known); only success matters. */
export const save = (params: RequestParams = {}): ApiResult<unknown> =>
  newPostApi('/bonus/cashwithdrawal/save', params, ...JSON_BODY)
/** `data` is the withdrawable free amount, fen. */
export const getDrawFreeAmount = (params: RequestParams = {}): ApiResult<number> =>
  postApi('/cashwithdraw/getDrawFreeAmount', params)
export const freeAmountTransfer = (params: RequestParams = {}): ApiResult<unknown> =>
  newPostApi('/bonus/cashwithdrawal-log/shop-draw-cash', params, ...JSON_BODY)
export const getShopAccount = (params: RequestParams = {}): ApiResult<WalletBalance> => postApi('/shop/getShopAccount', params)
export const shopAccountCashInfo = (params: RequestParams = {}): ApiResult<ShopCashInfo> =>
  postApi('/user/shopAccountCashInfo', params)
/** Every code comes back: the caller acts on "P_200001" and "P_200002" itself. */
export const shopDrawCash = (params: RequestParams = {}): ApiResult<unknown> => postApi('/cashwithdraw/shopDrawCash', params, ...RAW)
/** The withdrawal records of both withdrawal histories. */
export const withdrawalList = <Row = unknown>(params: RequestParams = {}): ApiResult<WithdrawalPage<Row>> =>
  postApi('/cashwithdraw/getListForPage', params)
/** `data` is the page's fixed-account cash-outs, the envelope's `totalRecords` their total. */
export const accountFixLog = <Row = unknown>(params: RequestParams = {}): ApiResult<Row[]> =>
  postApi('/cashwithdraw/accountFixLog', params)
export const withdrawalLog = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi('/bonus/lh-profit-withdrawal-log/list', params)
/** `data` is the page's lh account entries. */
export const lhAccountDetail = <Row = unknown>(params: RequestParams = {}): ApiResult<Row[]> =>
  newGetApi('/bonus/lh-account-detail/list', params)
