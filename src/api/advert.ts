// Endpoint of the launch advert's target.

import { newGetApi, type ApiResult, type RequestParams } from '@/common/util/request'

export interface StartImage {
  /** The advert's target address. */
  goUrl: string
  imageUrl: string
}

export const screenUrl = (params: RequestParams = {}): ApiResult<StartImage> =>
  newGetApi('/basic/app/start-image-go', params)
