// Endpoints of the delivery platforms' coupon campaigns.

import { newGetApi, type ApiResult, type RequestParams } from '@/common/util/request'

export const elementApi = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop/activity-elm', params)
export const meiTuanApi = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop/activity-mt', params)
