// Endpoints of the offline shop page and the in-store order, and of the shared-deal lookup.

import { getApi, KEEP, newGetApi, newPostApi, postApi, QUIET, type ApiResult, type RequestParams } from '@/common/util/request'

/** A review label of the last 30 days with its count. */
export interface ShopLabel {
  lableText: string
  times: number
}

/** One offline shop; `industryNum` is its industry code (also the pages' `shopType` query). */
export interface ShopRecord {
  /** The shop id: news, video and the game hall address. */
  id: string | number
  shopNum: string
  shopFullName: string
  industryNum: string
  industryName: string
  shopLogo: string
  shopTel: string
  areaInfo: string
  shopAddress: string
  /** 1: the shop runs the random free order. */
  isTakeout: number
  shopLableList?: ShopLabel[] | null
  [field: string]: unknown
}

/** A promotion line ("优惠信息"). */
export interface PromotionLine {
  id: string | number
  content: string
  imageUrl?: string
  jumpUrl: string
  sortFlag?: number
}

/** A free-order child code the user holds, with the picture of its QR code. */
export interface ChildCode {
  childrenCode: string
  imageUrl: string
}

/** A shop activity ("店铺活动"): a privilege with the child codes the user holds for it. */
export interface ShopActivity {
  /** The privilege id, sent as `pgId` when a privilege is claimed by a scanned code. */
  id: string | number
  pgName: string
  pgImageUrl: string
  childrenCode: ChildCode[] | null
}

/** A news item of the shop ("本店资讯"): `lhType` 1 a shop article, 2 another item. */
export interface ShopNewsItem {
  lhType: number
  title: string
  price?: string
  createTime: string
  discussCount?: number | string | null
  imageUrl: string
  userImageUrl?: string
  userName?: string
  /** The article number of a shop article. */
  columnValue?: string
}

/** A product of the shop: `categoryName` is shown as the fuel type. */
export interface Product {
  categoryName: string
  goodsNum: string
}

/** A product's prices, in fen. */
export interface ProductPrices {
  goodsPrice: number
  goodsOffinePrice: number
  goodsGuidePrice: number
}

export interface FuelGun {
  gunName: string
  gunNum: string
  goodsNum: string
}

/** A created in-store order: what is left to pay, the subsidy and the drawn free amount, all in fen. */
export interface CreatedOrder {
  orderNum: string
  payAmount: number
  discountAmount1: number
  discountAmount2: number
}

/** The order information of WeChat app pay, exactly as the server gives it. */
export interface AppPayment {
  payInfo: unknown
}

/** Where a shared deal opens. */
export interface SharedDeal {
  shopNum: string
  isCustom: unknown
  shopId: string | number
}

// Shop page and in-store order
export const shopInfo = (params: RequestParams = {}): ApiResult<ShopRecord> => getApi('/shop/info', params)
export const queryProductByShop = (params: RequestParams = {}): ApiResult<Product[]> =>
  getApi('/shop/product/list', params, ...QUIET)
export const getByNum = (params: RequestParams = {}): ApiResult<ProductPrices> => getApi('/product/getByNum', params)
export const inviteInfoList = (params: RequestParams = {}): ApiResult<FuelGun[]> =>
  getApi('/oilgun/inviteInfoList', params)
/** Error codes come back as the envelope, without a message. */
export const createOrder = (params: RequestParams = {}): ApiResult<CreatedOrder> =>
  newPostApi('/order/mi/create-order', params, ...KEEP)
/** The caller's `source` ("WECHAT") is kept. */
export const apppay = (params: RequestParams = {}): ApiResult<AppPayment> => newPostApi('/order/mi/app-pay', params)
/** Makes a fully free order effective. */
export const fullFreeOrderEffect = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  postApi('/order/fullFreeOrderEffect', params)
export const getShopExplosiveProduct = (params: RequestParams = {}): ApiResult<PromotionLine[]> =>
  newGetApi('/shop/explosive-product/list', params)
/** The answer's `successMessage` is the owner's invite code. */
export const getShopOwner = <T = unknown>(params: RequestParams = {}): ApiResult<T> => postApi('/shop/getShopOwner', params)
/** Counts a tap on the shop's phone number. */
export const shopCall = <T = unknown>(params: RequestParams = {}): ApiResult<T> => newGetApi('/shop/call/tel', params)
/** Counts a tap on the shop's navigation. */
export const navigation = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newGetApi('/shop/add/navigation/count', params)
export const privilegeList = (params: RequestParams = {}): ApiResult<ShopActivity[]> =>
  newGetApi('/shop/md-tag-pg/shop-privilege', params)
export const useCode = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newGetApi('/shop/md-child-code/use-code', params)
export const shopLink = (params: RequestParams = {}): ApiResult<ShopNewsItem[]> =>
  newGetApi('/shop/t-shop/information-list', params)
/** `data[0].url` is the shop's video. */
export const shopVideo = (params: RequestParams = {}): ApiResult<{ url: string }[]> =>
  newGetApi('/shop/banner/list', params)
export const mipay = <T = unknown>(params: RequestParams = {}): ApiResult<T> => postApi('/order/mipay', params)
export const havePrivilege = <T = unknown>(params: RequestParams = {}): ApiResult<T> =>
  newGetApi('/shop/md-user-pg/have-privilege', params)
/** Reviews of a shop. */
export const appraiseList = <T = unknown>(params: RequestParams = {}): ApiResult<T> => getApi('/shop/appraiseList', params)

// Shared deals
export const shopNums = (params: RequestParams = {}): ApiResult<SharedDeal> =>
  newGetApi('/shop/t-shop/get-param/by-shop-num', params)
