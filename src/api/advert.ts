// Endpoint of the launch advert's target.

import { newGetApi, type ApiResult, type RequestParams } from '@/common/util/request'

export const screenUrl = (params: RequestParams = {}): ApiResult => newGetApi('/basic/app/start-image-go', params)
