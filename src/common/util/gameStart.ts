// Game starts: a paid shop game, and a reward or help game of a shop's game interaction. Each asks the server to
// start the game, pays the stake with WeChat app pay when the answer asks for it, and opens the game page in the
// game web view on top of the current page. The caller shows the loading indicator "支付中" before.

import { startGame, startRGame } from '@/api/game'
import { getApp } from '@/platform/app'
import { isRecord } from '@/platform/isRecord'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { logFailure } from './failureText'
import { fieldText } from './format'
import { GAME_KIND, gamePageAddress, gameViewUrl, type GameKind } from './gameAddress'
import { storedToken, storedUserId } from './loginRecord'
import { yuanToFen } from './money'
import { sendFailed } from './requestFailure'
import { payOrderInfo, wechatPay } from './wechatPay'

export const START_FLAG = 'RO-ZOR'
export const PAY_FAILED_TITLE = '支付失败，请重新支付'
/** The help game's `gameType`; every other value starts a reward game. */
export const HELP_GAME_TYPE = 2
/** How long "支付成功" shows before the game opens. */
export const GAME_OPENS_AFTER_MS = 2000

/** A stake in yuan (a number or a numeric text) as whole fen: 1.15 yuan is 115 fen; unreadable is 0. */
export function stakeFen(amount: number | string): number {
  const fen = yuanToFen(String(amount))
  return fen === '' ? 0 : fen
}

export interface PaidStartRecord {
  tpUserId: string
  tpAmount: number
  shopId: string
  flag: string
}

export function paidStartRecord(amount: number | string, shopId: string, userId: string): PaidStartRecord {
  return { tpUserId: userId, tpAmount: stakeFen(amount), shopId, flag: START_FLAG }
}

export interface RewardStart {
  amount: number | string
  shopId: string
  gameInteractionId: string
  gameType: number
}

export interface RewardStartRecord extends PaidStartRecord {
  gameInteractionId: string
  gameType: number
  shareGameId?: string
}

/** The shared game a start belongs to: the global `shareGameId`, unless the user plays a game of their own. */
export interface ShareState {
  shareGameId: string
  gameShareself: boolean
}

export function rewardStartRecord(start: RewardStart, userId: string, share: ShareState): RewardStartRecord {
  const record: RewardStartRecord = {
    tpUserId: userId,
    tpAmount: stakeFen(start.amount),
    shopId: start.shopId,
    gameInteractionId: start.gameInteractionId,
    flag: START_FLAG,
    gameType: start.gameType,
  }
  if (share.shareGameId && !share.gameShareself) record.shareGameId = share.shareGameId
  return record
}

/** What a start answer asks for: the game at once, a payment first, or a payment it cannot make. */
export type StartOutcome =
  | { kind: 'free'; gameId: string; type: GameKind; shareGameId: string; isSucc: unknown }
  | { kind: 'pay'; orderInfo: string; gameId: string; type: GameKind }
  | { kind: 'unpayable' }

/** A paid shop game's answer: always a payment. */
export function paidOutcome(data: unknown): StartOutcome {
  const orderInfo = payOrderInfo(data)
  if (orderInfo === undefined) return { kind: 'unpayable' }
  return { kind: 'pay', orderInfo, gameId: fieldText(isRecord(data) ? data.gameId : ''), type: GAME_KIND.paid }
}

/**
 * A reward or help start's answer: without pay information but with a game, the game opens at once (a help game
 * when `gameType` is 2); anything else is paid first, and a paid game is always a reward game.
 */
export function rewardOutcome(data: unknown, gameType: number): StartOutcome {
  const answer = isRecord(data) ? data : {}
  const gameId = fieldText(answer.gameId)
  const orderInfo = payOrderInfo(answer)
  if (orderInfo === undefined && gameId !== '') {
    return {
      kind: 'free',
      gameId,
      type: gameType === HELP_GAME_TYPE ? GAME_KIND.help : GAME_KIND.reward,
      shareGameId: fieldText(answer.shareGameId),
      isSucc: answer.isSucc,
    }
  }
  if (orderInfo === undefined) return { kind: 'unpayable' }
  return { kind: 'pay', orderInfo, gameId, type: GAME_KIND.reward }
}

/** Whether the page that started a game is still open: what the start shows and opens ends with that page. */
export type StillOpen = () => boolean

const ALWAYS_OPEN: StillOpen = () => true

function openGame(page: { gameId: string; type: GameKind; isSucc?: unknown }): Promise<void> {
  const address = gamePageAddress({ token: storedToken(), ...page })
  return navigateTo(gameViewUrl(address)).then(() => undefined, logFailure('game view'))
}

function payFailed(): void {
  hideLoading()
  void showModal({ title: PAY_FAILED_TITLE, showCancel: false })
}

/**
 * Pays, says so and opens the game 2000 ms later, each step only while the start page is still open: a start
 * whose page has gone asks no payment and opens no game over another page.
 */
async function payThenOpen(outcome: StartOutcome, stillOpen: StillOpen): Promise<void> {
  if (!stillOpen()) return
  if (outcome.kind === 'free') {
    await openGame({ gameId: outcome.gameId, type: outcome.type, isSucc: outcome.isSucc })
    return
  }
  if (outcome.kind === 'unpayable') {
    payFailed()
    return
  }
  const paid = await wechatPay(outcome.orderInfo)
  if (!stillOpen()) return
  if (!paid) {
    payFailed()
    return
  }
  hideLoading()
  showToast({ title: '支付成功', icon: 'none', duration: GAME_OPENS_AFTER_MS })
  await new Promise((resolve) => setTimeout(resolve, GAME_OPENS_AFTER_MS))
  if (stillOpen()) await openGame({ gameId: outcome.gameId, type: outcome.type })
}

/**
 * Asks for a start; undefined when no answer came or the request layer has shown the refusal. A start that got
 * no envelope says so while its page is open.
 */
async function started(request: Promise<unknown>, stillOpen: StillOpen): Promise<Record<string, unknown> | undefined> {
  let answer: unknown
  try {
    answer = await request
  } catch (error) {
    if (stillOpen()) sendFailed(error)
    else logFailure('game start')(error)
    return undefined
  }
  hideLoading()
  return isRecord(answer) ? answer : undefined
}

/**
 * Starts the paid shop game of `shopId` for a stake of `amount` yuan. Resolves once the game has opened, or the
 * start or its payment has failed: a start page that waits for it lets no second start through meanwhile.
 * `stillOpen` tells whether the start page is open: once it is not, nothing more is paid, shown or opened.
 */
export async function starGame(amount: number | string = 0, shopId = '', stillOpen: StillOpen = ALWAYS_OPEN): Promise<void> {
  const answer = await started(startGame({ ...paidStartRecord(amount, shopId, storedUserId()) }), stillOpen)
  if (!answer) return
  const outcome = paidOutcome(answer.data)
  if (outcome.kind === 'unpayable') {
    console.warn('paid game start: the answer names nothing to pay', answer.data)
    return
  }
  await payThenOpen(outcome, stillOpen)
}

/**
 * Starts a reward game (or, with `gameType` 2, a help game) of the game interaction `gameInteractionId`, for the
 * shared game of the global `shareGameId` unless the user plays their own. A free start keeps the shared game the
 * answer names, also when its page has gone. Resolves as `starGame` does; `stillOpen` as there.
 */
export async function startRewardGame(
  amount: number | string = 0,
  shopId = '',
  gameInteractionId = '',
  gameType = 1,
  stillOpen: StillOpen = ALWAYS_OPEN,
): Promise<void> {
  const globalData = getApp().globalData
  const record = rewardStartRecord({ amount, shopId, gameInteractionId, gameType }, storedUserId(), globalData)
  const answer = await started(startRGame({ ...record }), stillOpen)
  if (!answer) return
  const outcome = rewardOutcome(answer.data, gameType)
  if (outcome.kind === 'free' && outcome.shareGameId !== '') globalData.shareGameId = outcome.shareGameId
  await payThenOpen(outcome, stillOpen)
}
