// Endpoints of the delivery platforms' coupon campaigns.

import { newGetApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** A delivery platform's current campaign page. */
export interface Campaign {
  clickUrl: string
}

export const elementApi = (params: RequestParams = {}): ApiResult<Campaign> => newGetApi('/shop/t-shop/activity-elm', params)
export const meiTuanApi = (params: RequestParams = {}): ApiResult<Campaign> => newGetApi('/shop/t-shop/activity-mt', params)
