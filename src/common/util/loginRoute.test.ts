/*
 * Checks the choice of landing page after a sign-in: each intent alone, all of them at once, pairs
 * where the two pages disagree, and nothing pending. The tables are keyed by intent name, so
 * `ALONE` supplies the input, `TARGET_OF` the expected route and `ORDER` the sequence.
 * `loginRoute` changes nothing it is given, so the test that walks through the intents has to
 * clear them itself, on a fresh copy of the defaults.
 */
import { describe, expect, it } from 'vitest'
import type { ImConnection } from '@/platform/adapters'
import { splitUrl } from '@/platform/query'
import { createGlobalData } from './globalData'
import { imConfig } from './imConfig'
import { loginRoute, type LoginRoute, type PendingIntents, type SignInPage } from './loginRoute'
import { queryValue } from './pageUrl'

const conn: ImConnection = { open: async () => {}, listen: () => {}, close: () => {} }

/** The run's defaults: nothing pending. */
function defaults(): PendingIntents {
  return createGlobalData('ios', { config: imConfig, conn })
}

/** Each intent alone, with the keys its target reads. */
const ALONE: Record<string, Partial<PendingIntents>> = {
  Gameqrcode: { Gameqrcode: 'G1' },
  cdkey: { cdkey: 'CD1' },
  otherPlayer: { otherPlayer: '10002' },
  needLock: { needLock: true, lockUrl: 'LOCK1' },
  isGetMoneyUrl: { isGetMoneyUrl: 'MONEY1' },
  getFreeMoney: { getFreeMoney: true },
  isGetShopMoney: { isGetShopMoney: 'CHILD1' },
  GameShareId: { GameShareId: '10003', GameShopId: 'SHOP9' },
  shareGameId: { shareGameId: 'SG1', gameShareIsfail: 2 },
}

/** Everything pending at once. */
const ALL_PENDING: Partial<PendingIntents> = Object.assign({}, ...Object.values(ALONE))

/**
 * Not every target carries its intent's own value: `GameShareId` passes `GameShopId`,
 * `shareGameId` passes `gameShareIsfail`, and `otherPlayer` and `isGetShopMoney` pass nothing.
 */
const TARGET_OF: Record<string, LoginRoute> = {
  Gameqrcode: { kind: 'redirect', url: '/pages/gameIndex/gameIndex?q=G1' },
  cdkey: { kind: 'redirect', url: '/pages/gameResult/gameResult?q=CD1' },
  otherPlayer: { kind: 'redirect', url: '/pages/gameIndex/gameIndex' },
  needLock: { kind: 'redirect', url: '/pages/jumpClockShop/jumpClockShop?q=LOCK1' },
  isGetMoneyUrl: { kind: 'redirect', url: '/pages/jumpClockShop/jumpClockShop?q=MONEY1' },
  getFreeMoney: { kind: 'subsidyClaim' },
  isGetShopMoney: { kind: 'redirect', url: '/pages/shopGetMoney/shopGetMoney' },
  GameShareId: { kind: 'redirect', url: '/pages/startgameReward/startgameReward?shopId=SHOP9' },
  shareGameId: { kind: 'redirect', url: '/pages/gamePercent/gamePercent?result=2' },
}

/**
 * Spelled out instead of taken from `INTENT_ORDERS`, so that a change of order there fails here.
 * The pages differ within the first four intents.
 */
const ORDER: Record<SignInPage, string[]> = {
  login: [
    'Gameqrcode', 'cdkey', 'otherPlayer', 'needLock', 'isGetMoneyUrl', 'getFreeMoney', 'isGetShopMoney', 'GameShareId',
    'shareGameId',
  ],
  phone: [
    'needLock', 'Gameqrcode', 'otherPlayer', 'cdkey', 'isGetMoneyUrl', 'getFreeMoney', 'isGetShopMoney', 'GameShareId',
    'shareGameId',
  ],
}

/** Clears an intent as its target page would. */
function consume(intents: PendingIntents, intent: string): void {
  // Either value tests false, which is what lets the next intent through. Companion keys such as
  // `lockUrl` stay set, since the routing does not test them.
  const cleared: Record<string, unknown> = { needLock: false, getFreeMoney: false }
  Object.assign(intents, { [intent]: intent in cleared ? cleared[intent] : '' })
}

const PAGES: SignInPage[] = ['login', 'phone']

describe('loginRoute', () => {
  it.each(PAGES.flatMap((page) => Object.keys(TARGET_OF).map((intent) => ({ page, intent }))))(
    '$page page, $intent alone: its target, whatever the tab',
    ({ page, intent }) => {
      const intents = { ...defaults(), ...ALONE[intent] }
      // 'saveMycenter' alone would lead to the browse tab on both pages, so this shows that a
      // pending intent outranks the tab.
      for (const isTab of [undefined, '', 'saveMycenter']) expect(loginRoute(intents, isTab, page)).toEqual(TARGET_OF[intent])
    },
  )

  it.each(PAGES)('%s page: with everything pending, consumes the intents in its own order', (page) => {
    const intents = { ...defaults(), ...ALL_PENDING }
    const seen: LoginRoute[] = []
    for (const intent of ORDER[page]) {
      // Route first, then clear: each round must find the next intent in the order while all later
      // ones are still pending.
      seen.push(loginRoute(intents, 'saveMycenter', page))
      consume(intents, intent)
    }
    expect(seen).toEqual(ORDER[page].map((intent) => TARGET_OF[intent]))
    // With the ninth intent cleared, the tab finally decides.
    expect(loginRoute(intents, 'saveMycenter', page).kind).toBe('browseTab')
  })

  // Each pair swaps its order between the pages. For the first, login finds `Gameqrcode` before
  // `needLock`, while phone starts with `needLock`.
  it.each([
    { pending: { needLock: true, lockUrl: 'LOCK1', Gameqrcode: 'G1' }, login: 'Gameqrcode', phone: 'needLock' },
    { pending: { cdkey: 'CD1', otherPlayer: '10002' }, login: 'cdkey', phone: 'otherPlayer' },
  ])('the two orders part: $pending', ({ pending, login, phone }) => {
    const intents = { ...defaults(), ...pending }
    expect(loginRoute(intents, '', 'login')).toEqual(TARGET_OF[login])
    expect(loginRoute(intents, '', 'phone')).toEqual(TARGET_OF[phone])
  })

  it.each([
    // The login page: any tab name ends on the browse tab and restores the ride countdown.
    { page: 'login', isTab: undefined, route: { kind: 'back', delta: 1 } },
    { page: 'login', isTab: '', route: { kind: 'back', delta: 1 } },
    { page: 'login', isTab: 'saveMycenter', route: { kind: 'browseTab', restoreRide: true } },
    { page: 'login', isTab: 'wallet', route: { kind: 'browseTab', restoreRide: true } },
    { page: 'login', isTab: 'someTab', route: { kind: 'browseTab', restoreRide: true } },
    // The phone page: four tab names; the sign-in pages' empty tab goes back past the login page; the request
    // layer's detour (no tab at all) goes back to the page of the failed request.
    { page: 'phone', isTab: undefined, route: { kind: 'back', delta: 1 } },
    { page: 'phone', isTab: '', route: { kind: 'back', delta: 2 } },
    { page: 'phone', isTab: 'someTab', route: { kind: 'back', delta: 2 } },
    ...['wallet', 'myCenter', 'shopList', 'saveMycenter'].map((isTab) => ({
      page: 'phone',
      isTab,
      route: { kind: 'browseTab', restoreRide: false },
    })),
  ] as { page: SignInPage; isTab?: string; route: LoginRoute }[])('nothing pending, $page page, isTab $isTab', ({ page, isTab, route }) => {
    // On the phone page undefined and "" differ: one page back against two. On the login page both
    // give one.
    expect(loginRoute(defaults(), isTab, page)).toEqual(route)
  })

  it('keeps a pending value whole: encoded into the query, decoded once by the target', () => {
    // Left unencoded, the `&` would start a second parameter and the `#` a fragment; the bare `%`
    // at the end is no valid escape, so the value must not be decoded a second time.
    const code = 'https://lihe.example/q?qrcode=A&b=1#x 100%'
    const route = loginRoute({ ...defaults(), Gameqrcode: code }, '', 'phone')
    // Narrows the union so that `route.url` can be read, and names the wrong kind if it is not a
    // redirect.
    if (route.kind !== 'redirect') throw new Error(`expected a redirect, got ${route.kind}`)
    const { path, query } = splitUrl(route.url)
    expect(path).toBe('/pages/gameIndex/gameIndex')
    expect(Object.keys(query)).toEqual(['q'])
    expect(queryValue(query, 'q')).toBe(code)
  })

  it('takes a pending flag with an empty code for what it is', () => {
    // The flag alone decides; `lockUrl` is still empty and goes out as an empty `q`.
    expect(loginRoute({ ...defaults(), needLock: true }, '', 'login')).toEqual({
      kind: 'redirect',
      url: '/pages/jumpClockShop/jumpClockShop?q=',
    })
  })
})
