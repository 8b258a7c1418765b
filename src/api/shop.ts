// Endpoints of the ride, instant messaging, the speech token and the deal lists.

import { getApi, KEEP, newGetApi, type ApiResult, type RequestParams } from '@/common/util/request'

export const busQuery = (params: RequestParams = {}): ApiResult => newGetApi('/shop/bus/query', params, ...KEEP)
export const busPercentage = (params: RequestParams = {}): ApiResult => newGetApi('/shop/bus/percentage', params)
export const busUpdate = (params: RequestParams = {}): ApiResult => newGetApi('/shop/bus/update', params)
export const busFinish = (params: RequestParams = {}): ApiResult => newGetApi('/shop/bus/finish', params)
export const redEnvelope = (params: RequestParams = {}): ApiResult => newGetApi('/shop/bus/red-envelope', params)
export const getImUser = (params: RequestParams = {}): ApiResult => newGetApi('/wechat/im/get-im-user', params, ...KEEP)
export const registerImUser = (params: RequestParams = {}): ApiResult => newGetApi('/wechat/im/register-im-user', params)
export const baiduToken = (params: RequestParams = {}): ApiResult => newGetApi('/basic/baidu/access-token', params)
export const shopTab = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop/tab', params)
export const shopTabLists = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop/list', params)
export const getShopLists = (params: RequestParams = {}): ApiResult => getApi('/shop/shopList', params)
export const tShopStar = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop-star/star', params)
export const cancleStar = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop-star/cancle-star', params)
export const showQrcode = (params: RequestParams = {}): ApiResult => newGetApi('/shop/game/show-qrcode', params)
