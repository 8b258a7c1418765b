// Endpoints of the good-article page: industries, category tabs and the article list.

import { newGetApi, type ApiResult, type RecordsPage, type RequestParams } from '@/common/util/request'

export { shopTab } from './shop'

/** Only its success is read: it gates the loading of the tabs. */
export const shopTypes = <T = unknown>(params: RequestParams = {}): ApiResult<T> => newGetApi('/basic/query/industry', params)
/** The article list (not the browse tab's deal list `shopTabLists`). */
export const shopHwLists = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi('/shop/t-shop/list-hw', params)
