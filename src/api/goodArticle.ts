// Endpoints of the good-article page: industries, category tabs and the article list.

import { newGetApi, type ApiResult, type RequestParams } from '@/common/util/request'

export { shopTab } from './shop'

export const shopTypes = (params: RequestParams = {}): ApiResult => newGetApi('/basic/query/industry', params)
/** The article list (not the browse tab's deal list `shopTabLists`). */
export const shopHwLists = (params: RequestParams = {}): ApiResult => newGetApi('/shop/t-shop/list-hw', params)
