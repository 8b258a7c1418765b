// Where a user goes after signing in: the first pending login intent that holds, in the order of the page that
// signed the user in, else back where the sign-in started or, when the caller named a tab, the browse tab.
// Reads the global data record and changes nothing: each target page clears the intent it consumes.

import type { GlobalData } from './globalData'
import { pageUrl } from './pageUrl'

/** The page that signed the user in: the sign-in page (and its component form), or the phone sign-in page. */
export type SignInPage = 'login' | 'phone'

/** The global data keys the routing reads. */
export type PendingIntents = Pick<
  GlobalData,
  | 'Gameqrcode'
  | 'cdkey'
  | 'otherPlayer'
  | 'needLock'
  | 'lockUrl'
  | 'isGetMoneyUrl'
  | 'getFreeMoney'
  | 'isGetShopMoney'
  | 'GameShareId'
  | 'GameShopId'
  | 'shareGameId'
  | 'gameShareIsfail'
>

export type LoginRoute =
  /** Replaces the sign-in page by a landing page. */
  | { kind: 'redirect'; url: string }
  /** Claims the pending payment subsidy (`afterScan`). */
  | { kind: 'subsidyClaim' }
  /** Relaunches the browse tab; the sign-in page restores the ride countdown after it. */
  | { kind: 'browseTab'; restoreRide: boolean }
  /** Closes this many pages. */
  | { kind: 'back'; delta: number }

export const BROWSE_TAB = '/pages/shopListNew/shopListNew'

type Intent = Exclude<keyof PendingIntents, 'lockUrl' | 'GameShopId' | 'gameShareIsfail'>

const redirect = (url: string): LoginRoute => ({ kind: 'redirect', url })

/** Where each intent sends the user; every value is URI-encoded into its query. */
const TARGETS: Record<Intent, (intents: PendingIntents) => LoginRoute> = {
  Gameqrcode: (g) => redirect(pageUrl('/pages/gameIndex/gameIndex', { q: g.Gameqrcode })),
  cdkey: (g) => redirect(pageUrl('/pages/gameResult/gameResult', { q: g.cdkey })),
  otherPlayer: () => redirect('/pages/gameIndex/gameIndex'),
  needLock: (g) => redirect(pageUrl('/pages/jumpClockShop/jumpClockShop', { q: g.lockUrl })),
  isGetMoneyUrl: (g) => redirect(pageUrl('/pages/jumpClockShop/jumpClockShop', { q: g.isGetMoneyUrl })),
  getFreeMoney: () => ({ kind: 'subsidyClaim' }),
  isGetShopMoney: () => redirect('/pages/shopGetMoney/shopGetMoney'),
  GameShareId: (g) => redirect(pageUrl('/pages/startgameReward/startgameReward', { shopId: g.GameShopId })),
  shareGameId: (g) => redirect(pageUrl('/pages/gamePercent/gamePercent', { result: g.gameShareIsfail })),
}

/** The intents in the order each page consumes them. */
export const INTENT_ORDERS: Readonly<Record<SignInPage, readonly Intent[]>> = {
  login: [
    'Gameqrcode', 'cdkey', 'otherPlayer', 'needLock', 'isGetMoneyUrl', 'getFreeMoney', 'isGetShopMoney', 'GameShareId',
    'shareGameId',
  ],
  phone: [
    'needLock', 'Gameqrcode', 'otherPlayer', 'cdkey', 'isGetMoneyUrl', 'getFreeMoney', 'isGetShopMoney', 'GameShareId',
    'shareGameId',
  ],
}

/** The callers' tab names after which the phone page ends on the browse tab. */
const PHONE_PAGE_TABS: readonly string[] = ['wallet', 'myCenter', 'shopList', 'saveMycenter']

/** Where a sign-in without pending intents ends. */
function withoutIntent(isTab: string | undefined, page: SignInPage): LoginRoute {
  if (page === 'login') return isTab ? { kind: 'browseTab', restoreRide: true } : { kind: 'back', delta: 1 }
  if (isTab !== undefined && PHONE_PAGE_TABS.includes(isTab)) return { kind: 'browseTab', restoreRide: false }
  // The sign-in pages always pass `isTab`, empty when they have none: the login page is then under the phone
  // page. The request layer's sign-in detour passes none: the page where the request failed is.
  return { kind: 'back', delta: isTab === undefined ? 1 : 2 }
}

/**
 * The route after a sign-in on `page`, whose caller passed `isTab` (undefined: the page's query has no `isTab`).
 * An intent holds when its key tests true.
 */
export function loginRoute(intents: PendingIntents, isTab: string | undefined, page: SignInPage): LoginRoute {
  const pending = INTENT_ORDERS[page].find((intent) => Boolean(intents[intent]))
  return pending ? TARGETS[pending](intents) : withoutIntent(isTab, page)
}
