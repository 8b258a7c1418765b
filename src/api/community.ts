// Endpoints of the community side: platform and shop articles with their comments, the user's own comments and
// the hot chat's history.

import { JSON_BODY, newGetApi, newPostApi, type ApiResult, type RecordsPage, type RequestParams } from '@/common/util/request'
import type { PostedName } from './deals'

/** An article: its title, banner picture and body as HTML. */
export interface ArticleRecord {
  title?: string
  imageUrl?: string
  content?: string
  [field: string]: unknown
}

/** A comment on an article, under the article names of a comment's fields. */
export interface ArticleComment {
  id: string | number
  userName?: string
  userImageUrl?: string
  content?: string
  createDate?: string
  discussUserId?: string | number
  isStar?: boolean
  starNum?: number
  replyList?: unknown[]
  [field: string]: unknown
}

/** A comment the user wrote, with what it was written on. */
export interface PersonalComment {
  discussDate?: string
  content?: string
  title?: string
  subTitle?: string
  imageUrl?: string
  [field: string]: unknown
}

/** A platform article by `articleNum`. */
export const txtDetail = (params: RequestParams = {}): ApiResult<ArticleRecord> => newGetApi('/shop/t-shop/hw-detail', params)
/** A shop's ad article by `articleNum` and `shopId`. */
export const getPublishTextAdList = (params: RequestParams = {}): ApiResult<ArticleRecord> =>
  newGetApi('/shop/lh-ad-hw/get-one', params)
export const hwdDetailDiscuss = (params: RequestParams = {}): ApiResult<RecordsPage<ArticleComment>> =>
  newGetApi('/shop/t-shop/hw-detail-discuss', params)
/** `isAd` true only for a shop's ad article. */
export const hwDiscuss = (params: RequestParams = {}): ApiResult<PostedName> =>
  newPostApi('/shop/t-shop/add-hw-discuss', params, ...JSON_BODY)
/** `isAd` true only for a shop's ad article. */
export const hwdReplyDiscuss = (params: RequestParams = {}): ApiResult<PostedName> =>
  newPostApi('/shop/t-shop/add-hw-discuss-reply', params, ...JSON_BODY)
export const getDiscuss = (params: RequestParams = {}): ApiResult<RecordsPage<PersonalComment>> =>
  newGetApi('/shop/t-shop/get-personal-discuss', params)
/** The hot chat's history of one category, before `requestTime`. */
export const hotChatDown = <Row = unknown>(params: RequestParams = {}): ApiResult<RecordsPage<Row>> =>
  newGetApi('/shop/hop-chat/drop-down', params)
