// Endpoints of the shop games: starts, the reward games' offers, shop cards, results and counts, and the checks
// of scanned game codes and cdkeys.

import { JSON_BODY, KEEP, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** A shop's reward-game offer. */
export interface GameInteraction {
  id?: string | number
  shopId?: string | number
  /** Fen. */
  price?: number
  /** 1 when absent. */
  gameType?: number
  imageUrl?: string
  title?: string
}

/** What a finished reward game was played for. */
export interface GameSuccess extends GameInteraction {
  shopName?: string
}

/** The shop card of the reward start page. */
export interface RewardShopCard {
  hotList?: string[]
  shopName?: string
  industryName?: string
  /** Metres. */
  distance?: number
  imageUrl?: string
  prompt?: string
  hotTotal?: number
}

/** A started game: the WeChat app-pay order text when there is something to pay, and the game. */
export interface StartAnswer {
  payInfo?: string
  gameId?: string | number
  shareGameId?: string | number
  isSucc?: unknown
}

/** The points of a shared reward game. */
export interface GameProgress {
  /** The owner of the shared game. */
  userId?: string | number
  score?: number
  incScore?: number
  qrcodeUrl?: string
  imageUrl?: string
  shopName?: string
  title?: string
  shopId?: string | number
  gameInteractionId?: string | number
}

/** A shop game code: "success" (with the text in `successMessage`), or the game it starts. */
export type ShopCodeAnswer = 'success' | { isPt?: unknown; gameType?: unknown; shopName?: string; shopId?: string | number }

/** What a game cdkey is worth: a prize, or the shop's game income in yuan. */
export interface CdkeyAnswer {
  prize?: string
  shopName?: string
  money?: number | string
}

export const gameEnd = (params: RequestParams = {}): ApiResult<GameSuccess> => newGetApi('/shop/game/game-success', params)
export const gameSwiper = (params: RequestParams = {}): ApiResult<GameInteraction[]> =>
  newGetApi('/shop/game/game-interaction', params)
export const shopInfor = (params: RequestParams = {}): ApiResult<RewardShopCard> => newGetApi('/shop/game/shop-infor', params)
/** A reward or help start. */
export const startRGame = (params: RequestParams = {}): ApiResult<StartAnswer> =>
  newPostApi('/shop/game-interaction/start-game', params, ...JSON_BODY)
/** A paid shop game's start. */
export const startGame = (params: RequestParams = {}): ApiResult<StartAnswer> =>
  newPostApi('/shop/game/start-game', params, ...JSON_BODY)
export const gameAdds = (params: RequestParams = {}): ApiResult => newGetApi('/shop/game-interaction-click/add', params)
export const saveScan = (params: RequestParams = {}): ApiResult =>
  newGetApi('/shop/game-interaction-statistics/save-scan', params)
export const shareScan = (params: RequestParams = {}): ApiResult =>
  newGetApi('/shop/game-interaction-statistics/save-share', params)
export const shopResult = (params: RequestParams = {}): ApiResult<GameProgress> =>
  newGetApi('/shop/game/progress-game-result', params)
/** The page shows a refusal's `errorMessage` itself. */
export const shopQrcode = (params: RequestParams = {}): ApiResult<ShopCodeAnswer> =>
  newGetApi('/shop/game-shop-qrcode/scan', params, ...KEEP)
/** The page shows a refusal's `errorMessage` itself. */
export const shopCdKey = (params: RequestParams = {}): ApiResult<CdkeyAnswer> => newGetApi('/shop/game/scan-code', params, ...KEEP)
/** `data` is the notice lines of the paid game pages. */
export const scroller = (params: RequestParams = {}): ApiResult<string[]> => newGetApi('/shop/game/notice-list', params)
