// Endpoints of the online deals: the feed and the single deal, their comments, thumbs and collections, and the
// shop a deal or an article recommends.

import { JSON_BODY, newGetApi, newPostApi, type ApiResult, type RecordsPage, type RequestParams } from '@/common/util/request'

/** A hidden coupon of a deal. */
export interface Coupon {
  couponContent: string
  couponUrl: string
}

/** An online deal as the feed and the single-deal page read it; prices in fen. */
export interface DealRecord {
  shopNum: string
  title?: string
  /** A price text ending in "元". */
  vouchers?: string
  price?: number
  preferentialPrice?: number
  discount?: number | string
  /** 0 to 50, 10 a star. */
  starsLevel?: number
  imageUrl?: string
  imageUrls?: string[]
  /** Lists send the text "false" for a deal shown as plain text. */
  isCustom?: boolean | string
  /** The deal's shop id. */
  item1?: string | null
  goUrl?: string
  /** 1: the direct link and the coupons open in the Taobao app. */
  isCopy?: number | string
  /** 1: the content's links open in the Taobao app. */
  ptType?: number | string
  TShopCoupon?: Coupon[]
  isStar?: boolean
  starNum?: number
  isCollection?: boolean
  collectionNum?: number
  discussCount?: number
  /** The content as HTML, once loaded. */
  contents?: string
  createDate?: string
  id?: string | number
  [field: string]: unknown
}

/** A link of a deal's content: an item with this `id` opens `tgUrl`. */
export interface DetailLink {
  id: string | number
  tgUrl: string
}

/** The second part of a deal: its content and what goes with it. */
export interface DealPart2 {
  contents?: string
  detailLinks?: DetailLink[]
  createDate?: string
  id?: string | number
  vouchers?: string
  shopNum?: string
}

/** A custom good listed with a deal. */
export interface CustomGood {
  imageUrl: string
  title: string
  vouchers: string
  describe: string
  shopNum: string
}

/** The offline shop a deal or an article recommends. */
export interface ShopRecord {
  shopNum?: string
  industryNum?: string | number
  shopLogo?: string
  shopFullName?: string
  areaInfo?: string
  shopAddress?: string
  explosiveProductEntity?: { content?: string } | null
  explosiveProductCnt?: number
  [field: string]: unknown
}

/** A reply under a comment. */
export interface ReplyRecord {
  id: string | number
  replyUserId?: string | number
  replyUserName?: string
  replyUserImage?: string
  replyContent?: string
  createTime?: string
  createDate?: string
  isStar?: boolean
  starNum?: number
  [field: string]: unknown
}

/** A top-level comment with its replies. */
export interface CommentRecord {
  id: string | number
  discussUser?: string
  discussUserId?: string | number
  headUrl?: string
  discussContent?: string
  discussTime?: string
  createTime?: string
  createDate?: string
  isStar?: boolean
  starNum?: number
  replyList?: ReplyRecord[]
  [field: string]: unknown
}

/** What a user collects: 1 a deal, 2 a platform article, 3 a shop's ad article. */
export interface CollectTarget {
  moduleType: 1 | 2 | 3
  /** The stored `userId`, "" when signed out. */
  userId: string
  /** The deal's `shopNum`, or the article number. */
  materialCode: string
}

export interface CollectInfo {
  count: number
  userIsCollection: boolean
}

export interface ZlCount {
  zlUp: number
  zlDown: number
}

/** A row of the user's collections. */
export interface CollectRow {
  moduleType: number
  materialCode: string
  title?: string
  subTitle?: string
  imageUrl?: string
  isCustom?: string | boolean
  shopId?: string
  createUser?: string
  [field: string]: unknown
}

/** A saved comment's `userName`, or a saved reply's `replyUserName`: the name the server gave its author. */
export interface PostedName {
  userName?: string
  replyUserName?: string
  [field: string]: unknown
}

/** `data` the feed's deals from `index` on (`forward` 2) or before it (1); `successMessage` the key of `index`. */
export const detailList = (params: RequestParams = {}): ApiResult<DealRecord[]> =>
  newGetApi('/shop/t-shop/detail-list', params)
export const shopTabDetail = (params: RequestParams = {}): ApiResult<DealRecord> => newGetApi('/shop/t-shop/detail', params)
export const detailPart2 = (params: RequestParams = {}): ApiResult<DealPart2> => newGetApi('/shop/t-shop/detail-part2', params)
export const coupons = (params: RequestParams = {}): ApiResult<Coupon[]> => newGetApi('/shop/t-shop/coupons', params)
export const shopGoods = (params: RequestParams = {}): ApiResult<CustomGood[]> =>
  newGetApi('/shop/t-shop/custom-shop-goods', params)
/** `data` is the go-shopping text. */
export const shopCount = (params: RequestParams = {}): ApiResult<string> => newGetApi('/shop/t-shop/go-shopping-count', params)
export const getZl = (params: RequestParams = {}): ApiResult<ZlCount> => newGetApi('/shop/t-shop/zl', params)
/** `inviteCode` and `pagePath` (the deal's `shopNum`), as a form. */
export const shareStats = (params: RequestParams = {}): ApiResult<unknown> => newPostApi('/basic/share-stats/add', params)
/** `isRobot` false: the deal's own comments; true: its hot thread. */
export const shopTabdiscuss = (params: RequestParams = {}): ApiResult<RecordsPage<CommentRecord>> =>
  newGetApi('/shop/t-shop/discuss', params)
export const addDiscuss = (params: RequestParams = {}): ApiResult<PostedName> =>
  newPostApi('/shop/t-shop/add-discuss', params, ...JSON_BODY)
export const replyDiscuss = (params: RequestParams = {}): ApiResult<PostedName> =>
  newPostApi('/shop/t-shop/add-discuss-reply', params, ...JSON_BODY)
/** A thumb on a comment or a reply, of a deal (`moduleType` 1) or an article (2). */
export const userStar = (params: RequestParams = {}): ApiResult<unknown> => newPostApi('/shop/lh-star/star', params, ...JSON_BODY)
/** The collect target as a JSON body. */
export const collectionAdd = (params: RequestParams = {}): ApiResult<unknown> =>
  newPostApi('/shop/lh-collection/add', params, ...JSON_BODY)
/** The collect target as a query. */
export const collectionDel = (params: RequestParams = {}): ApiResult<unknown> => newGetApi('/shop/lh-collection/del', params)
export const checkCollect = (params: RequestParams = {}): ApiResult<CollectInfo> => newGetApi('/shop/lh-collection/info', params)
export const collectionList = (params: RequestParams = {}): ApiResult<RecordsPage<CollectRow>> =>
  newGetApi('/shop/lh-collection/list', params)
/** The offline shop of a shop id (`id`). */
export const shopById = (params: RequestParams = {}): ApiResult<ShopRecord> => newGetApi('/shop/getById', params)
