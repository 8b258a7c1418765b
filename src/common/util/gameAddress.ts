// The addresses of the game web service: its game page and its hall page, each opened only in the game web view.

import { settings } from '@/settings'
import { pageUrl } from './pageUrl'

/** The game web view's route; it shows the address in its `url` query. */
export const GAME_VIEW_PAGE = '/pages/gameOut/gameOut'

/** The kinds of game the game page shows (its `type`). */
export const GAME_KIND = { paid: 1, order: 2, reward: 3, help: 4 } as const

export type GameKind = (typeof GAME_KIND)[keyof typeof GAME_KIND]

export interface GamePage {
  token: string
  gameId: string
  type: GameKind
  /** Passed on unchanged after a free reward or help start only. */
  isSucc?: unknown
}

function query(pairs: [string, unknown][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`).join('&')
}

/** The game page of a started game. */
export function gamePageAddress(page: GamePage, gameHost: string = settings.gameHost): string {
  const pairs: [string, unknown][] = [
    ['token', page.token],
    ['gameId', page.gameId],
    ['type', page.type],
  ]
  if (page.isSucc !== undefined) pairs.push(['isSucc', page.isSucc])
  return `${gameHost}/wap/game?${query(pairs)}`
}

/** The hall page of the user of `token`, on the games of shop `accountId` when one is given. */
export function gameHallAddress(
  hall: { token: string; openId: string; accountId?: string },
  hallHost: string = settings.gameHallHost,
): string {
  const pairs: [string, unknown][] = [['token', hall.token]]
  if (hall.accountId !== undefined) pairs.push(['accountId', hall.accountId])
  pairs.push(['openId', hall.openId])
  return `${hallHost}/wap?${query(pairs)}`
}

/** The game web view's url for a game or hall address. */
export function gameViewUrl(address: string): string {
  return pageUrl(GAME_VIEW_PAGE, { url: address })
}
