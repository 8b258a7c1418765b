// Endpoints of the curated list page: industry tabs, section headings and each section's items.

import { newGetApi, type ApiResult, type RequestParams } from '@/common/util/request'

export const fitterList = (params: RequestParams = {}): ApiResult => newGetApi('/basic/demo', params)
export const gameCopy = (params: RequestParams = {}): ApiResult => newGetApi('/shop/copy', params)
export const gameinfor = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop/demo', params)
