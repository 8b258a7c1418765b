/*
 * Checks what happens between a successful sign-in answer and the page the user lands on: storing
 * the login record, following one route, and the whole sequence with its bookkeeping. Navigation,
 * the store, the subsidy claim and the toast are replaced by mocks, while storage and the app
 * record are the real modules. The cases therefore read results from storage, from the
 * `globalData` object they passed in and from the recorded mock calls. All cases share the mocks,
 * so calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineApp, type AppRecord } from '@/platform/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { afterSignIn, followLoginRoute, storeSignIn } from './afterSignIn'
import { ok } from '@/common/util/testing/envelope'

/**
 * `vi.mock` calls are moved above the imports, so an object their factories use must be created in
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const nav = vi.hoisted(() => ({
  getCurrentPages: vi.fn(() => [{}, {}, {}]),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
}))
vi.mock('@/platform/navigation', () => nav)
/**
 * `dispatch` has to return a promise, because the code under test chains `.catch` on its result.
 */
const store = vi.hoisted(() => ({ dispatch: vi.fn(async () => undefined) }))
vi.mock('@/store', () => ({ store }))
const claim = vi.hoisted(() => ({ afterScan: vi.fn(async () => {}) }))
vi.mock('@/common/util/subsidyClaim', () => claim)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)


/**
 * Returns the very object given to the app, so a case can check the flags that `afterSignIn`
 * writes to it.
 */
function appWith(globalData: Record<string, unknown> = {}): Record<string, unknown> {
  const record = { firstShowPop: false, firstLogin: false, ...globalData }
  defineApp({ globalData: record } as unknown as AppRecord)
  return record
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Clearing the mocks empties their recorded calls but need not undo a return value set by a
  // case, so the page count is put back to three here.
  nav.getCurrentPages.mockReturnValue([{}, {}, {}])
})

describe('storeSignIn', () => {
  it('stores the record of an answer that names the user', () => {
    expect(storeSignIn(ok({ id: 3, userNum: 'U3', userToken: 'T3' }), 'phone')).toBe(true)
    expect(getStorageSync('userToken')).toBe('T3')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('an answer without the user is a failed sign-in: the user is told, the old record stays', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('userId', 'old')
    expect(storeSignIn(ok({ userNum: 'U3', userToken: 'T3' }), 'wechat')).toBe(false)
    // Nothing is written in part: the old id survives, and `userNum` stays empty although the
    // answer carried U3.
    expect(getStorageSync('userId')).toBe('old')
    expect(getStorageSync('userNum')).toBe('')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '登录失败，请重试', icon: 'none', duration: 2000 })
  })
})

describe('followLoginRoute', () => {
  it('redirects, claims, relaunches with or without the ride restore', async () => {
    await followLoginRoute({ kind: 'redirect', url: '/pages/gameIndex/gameIndex?q=G' })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/gameIndex/gameIndex?q=G')
    await followLoginRoute({ kind: 'subsidyClaim' })
    expect(claim.afterScan).toHaveBeenCalledOnce()

    // The case without a restore runs first, because `not.toHaveBeenCalled` could no longer hold
    // after the second route has dispatched `getBusQuery`.
    await followLoginRoute({ kind: 'browseTab', restoreRide: false })
    expect(store.dispatch).not.toHaveBeenCalled()
    await followLoginRoute({ kind: 'browseTab', restoreRide: true })
    expect(nav.reLaunch.mock.calls).toEqual([['/pages/shopListNew/shopListNew'], ['/pages/shopListNew/shopListNew']])
    expect(store.dispatch).toHaveBeenCalledWith('getBusQuery')
  })

  // Going back needs more open pages than steps: 3 pages allow 2 steps, but 2 pages with delta 2
  // would leave none, so the browse tab is relaunched.
  it.each([
    { pages: 3, delta: 2, back: true },
    { pages: 2, delta: 1, back: true },
    { pages: 2, delta: 2, back: false },
    { pages: 1, delta: 1, back: false },
  ])('back $delta with $pages open pages: back $back, else the browse tab', async ({ pages, delta, back }) => {
    nav.getCurrentPages.mockReturnValue(Array.from({ length: pages }, () => ({})))
    await followLoginRoute({ kind: 'back', delta })
    if (back) expect(nav.navigateBack).toHaveBeenCalledWith({ delta })
    else expect(nav.reLaunch).toHaveBeenCalledWith('/pages/shopListNew/shopListNew')
    expect(nav.navigateBack).toHaveBeenCalledTimes(back ? 1 : 0)
  })
})

describe('afterSignIn', () => {
  it('marks the sign-in, looks up the messaging user without waiting, and takes the page order', async () => {
    setStorageSync('userId', 42)
    const globalData = appWith({ needLock: true, lockUrl: 'L1', Gameqrcode: 'G1' })
    // This promise never settles. If `afterSignIn` waited for the messaging lookup, the await
    // below would hang until the test times out.
    store.dispatch.mockReturnValueOnce(new Promise(() => {}))
    await afterSignIn('phone', '')
    expect(globalData).toMatchObject({ firstShowPop: true, firstLogin: true })
    // The id was stored as the number 42 and is handed over as the string '42'.
    expect(store.dispatch).toHaveBeenCalledWith('WebIMUserInfo', { HXuserId: '42', reLogin: false })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/jumpClockShop/jumpClockShop?q=L1')

    // Both intents are still pending in the same `globalData`, so only the page name differs:
    // 'phone' went to the lock page, 'login' goes to the game page.
    await afterSignIn('login', '')
    expect(nav.redirectTo).toHaveBeenLastCalledWith('/pages/gameIndex/gameIndex?q=G1')
  })

  it('a failed navigation or ride restore is logged, not left unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    appWith()
    // The first call fails at the relaunch and so never reaches the ride restore. In the second
    // the relaunch works but each dispatch rejects, which gives the lookup and the restore
    // warnings.
    nav.reLaunch.mockRejectedValueOnce({ errMsg: 'reLaunch:fail' })
    await afterSignIn('login', 'saveMycenter')
    store.dispatch.mockRejectedValue('api code : 500')
    await afterSignIn('login', 'saveMycenter')
    // Sorted because the lookup is not awaited, so the order of its warning relative to the
    // routing ones is not part of the rule.
    expect(warn.mock.calls.map(([text]) => text).sort()).toEqual([
      'IM user lookup failed:',
      'post-login routing failed:',
      'ride restore failed:',
    ])
  })
})
