// The game code router's rules: what a scanned shop game code and a friend's order-game help card lead to, signed
// in or kept for after sign-in, and the start page a checked code opens.

import { fieldText } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import { SUCCESS_CODE, type Envelope } from '@/common/util/request'
import type { GlobalData } from '@/common/util/globalData'
import { isRecord } from '@/platform/isRecord'

export const START_GAME_PAGE = '/pages/startGame/startGame'
export const START_GAME_OTHER_PAGE = '/pages/startGameOther/startGameOther'
export const REWARD_START_PAGE = '/pages/startgameReward/startgameReward'
/** The game type of a reward game's shop code. */
const REWARD_GAME_TYPE = 3

export interface RouterInput {
  signedIn: boolean
  /** The shop game code: the scanned link's `qrcode`, else the one kept for after sign-in. */
  code: string
  /** The friend who asked for help with an order game, and that order. */
  asker: string
  askerOrder: string
}

export type RouterPlan =
  /** Keeps these game state keys and opens the sign-in page. */
  | { kind: 'signIn'; keep: Partial<Pick<GlobalData, 'Gameqrcode' | 'otherPlayer' | 'otherGameId'>> }
  /** Checks the code and begins the asker's order game, each when there is one. */
  | { kind: 'run'; code: string; asker: string; askerOrder: string }
  /** Nothing to do: the browse tab. */
  | { kind: 'browse' }

export function routerPlan(input: RouterInput): RouterPlan {
  if (!input.signedIn) {
    return input.asker
      ? { kind: 'signIn', keep: { otherPlayer: input.asker, otherGameId: input.askerOrder } }
      : { kind: 'signIn', keep: { Gameqrcode: input.code } }
  }
  if (!input.code && !input.asker) return { kind: 'browse' }
  return { kind: 'run', code: input.code, asker: input.asker, askerOrder: input.askerOrder }
}

/** A checked code: the start page to open, or a message after which the browse tab opens. */
export type CodeRoute = { kind: 'open'; url: string } | { kind: 'message'; text: string }

function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Where the answer of a shop game code check leads; false is a refusal without a text. */
export function shopCodeRoute(answer: Envelope | false): CodeRoute {
  if (!answer || answer.code !== SUCCESS_CODE) return { kind: 'message', text: answer ? fieldText(answer.errorMessage) : '' }
  const data: unknown = answer.data
  if (data === 'success') return { kind: 'message', text: fieldText(answer.successMessage) }
  const game = isRecord(data) ? data : {}
  const shop = { shopName: fieldText(game.shopName), shopId: fieldText(game.shopId) }
  if (flagOn(game.isPt)) return { kind: 'open', url: pageUrl(START_GAME_OTHER_PAGE, shop) }
  if (Number(game.gameType) === REWARD_GAME_TYPE) return { kind: 'open', url: pageUrl(REWARD_START_PAGE, shop) }
  return { kind: 'open', url: pageUrl(START_GAME_PAGE, shop) }
}
