// The game web view's rules: which addresses it shows, and which messages of the game web service it takes (a
// payment, or one of the app routes the service leads to, with the query keys that route reads).

import { pageUrl, queryValue, type QueryValues } from '@/common/util/pageUrl'
import { absoluteWebAddress, onHost } from '@/common/util/webAddress'
import type { WebViewMessage } from '@/components/webViewFrame'
import { isRecord } from '@/platform/isRecord'
import { splitUrl } from '@/platform/query'
import { settings } from '@/settings'

/** The hosts of the game web service: its game page and its hall page. */
export function gameHosts(): string[] {
  return [settings.gameHost, settings.gameHallHost]
}

/** Names of the device itself: a page there crosses no network, so it may come over plain http. */
function onLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(hostname) ||
    hostname === '[::1]'
  )
}

/** Whether the game web view shows `address`: an https address (http only on the device) on a game host. */
export function gameAddressAllowed(address: string | undefined, hosts: readonly string[] = gameHosts()): boolean {
  const web = absoluteWebAddress(address)
  if (!web) return false
  const url = new URL(web)
  if (url.protocol !== 'https:' && !onLoopback(url.hostname)) return false
  return hosts.some((host) => onHost(web, host))
}

/** The origins whose messages the game web view takes. */
export function gameOrigins(hosts: readonly string[] = gameHosts()): string[] {
  const origins: string[] = []
  for (const host of hosts) {
    try {
      origins.push(new URL(host).origin)
    } catch {
      // A host that is no address has no origin to listen to.
    }
  }
  return origins
}

/** The pay action's fields, each with the name the WeChat app-pay order information gives it, in its order. */
const ORDER_FIELDS = [
  ['appId', 'appid'],
  ['partnerid', 'partnerid'],
  ['prepayid', 'prepayid'],
  ['packages', 'package'],
  ['nonceStr', 'noncestr'],
  ['timeStamp', 'timestamp'],
  ['paySign', 'sign'],
] as const

/** The WeChat app-pay order information of a pay action as JSON; undefined when a field is missing. */
export function payActionOrder(action: unknown): string | undefined {
  if (!isRecord(action)) return undefined
  const order: Record<string, string> = {}
  for (const [from, to] of ORDER_FIELDS) {
    const value = action[from]
    if (typeof value === 'number' && Number.isFinite(value)) order[to] = String(value)
    else if (typeof value === 'string' && value !== '') order[to] = value
    else return undefined
  }
  return JSON.stringify(order)
}

export const MINE_TAB = '/pages/saveMycenter/saveMycenter'

/** The app routes the game web service may open, with the query keys each of them reads. */
const GAME_ROUTES: Readonly<Record<string, readonly string[]>> = {
  '/pages/gamePay/gamePay': ['datas'],
  '/pages/gameRewardEnd/gameRewardEnd': ['gameId', 'scene'],
  '/pages/gameRewardSucc/gameRewardSucc': ['gameId'],
  '/pages/gamePercent/gamePercent': ['result', 'shareGameId'],
  [MINE_TAB]: ['result'],
}

/** The page url of a route the service asks for, with only that route's keys; undefined for any other route. */
export function gameRoute(text: string): string | undefined {
  const { path, query } = splitUrl(text)
  const keys = Object.hasOwn(GAME_ROUTES, path) ? GAME_ROUTES[path] : undefined
  if (!keys) return undefined
  const values: QueryValues = {}
  for (const key of keys) values[key] = queryValue(query, key)
  return pageUrl(path, values)
}

export type GameMessage =
  | { kind: 'pay'; orderInfo: string }
  /** The mine tab opens by a relaunch, every other route in place of the web view. */
  | { kind: 'open'; url: string; relaunch: boolean }
  | { kind: 'ignored'; reason: string }

/**
 * What a message of the framed page asks for. It counts only from a game host's origin; a pay action only while no
 * payment is out and with all its fields; a route only when it is one the service may open.
 */
export function readGameMessage(message: WebViewMessage, state: { origins: readonly string[]; paying: boolean }): GameMessage {
  if (!state.origins.includes(message.origin)) return { kind: 'ignored', reason: `a message of ${message.origin}` }
  const first: unknown = message.data[0]
  if (!isRecord(first)) return { kind: 'ignored', reason: 'a message that is no record' }
  if (first.action !== undefined) {
    if (state.paying) return { kind: 'ignored', reason: 'a pay action during a payment' }
    const orderInfo = payActionOrder(first.action)
    return orderInfo === undefined ? { kind: 'ignored', reason: 'a pay action without all its fields' } : { kind: 'pay', orderInfo }
  }
  if (typeof first.open === 'string') {
    const url = gameRoute(first.open)
    if (url === undefined) return { kind: 'ignored', reason: 'a route the game web service does not open' }
    return { kind: 'open', url, relaunch: url.split('?')[0] === MINE_TAB }
  }
  return { kind: 'ignored', reason: 'a message without a pay action or a route' }
}
