// Endpoints of product search and the price monitor.

import { JSON_BODY, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

export const shopSearch = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop/search', params)
export const joinBj = (params: RequestParams = {}): ApiResult => newPostApi('/shop/t-shop/join-bj', params, ...JSON_BODY)
