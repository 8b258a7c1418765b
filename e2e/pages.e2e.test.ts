// Pages on demand and the container's title bars, on the built app.

import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { skipAdvert, useBrowserApp } from './harness'

const app = useBrowserApp()

/**
 * The route the stack is expected to fall back to: the home button tests compare both the visible
 * page and the whole stack with it.
 */
const ENTRY = '/pages/shopListNew/shopListNew'

type NavHooks = Record<string, (argument: unknown) => Promise<{ errMsg: string }>>

/** Runs a navigation (or title change) of the app through its test hook; resolves with its result or failure. */
function nav(page: Page, name: string, argument: unknown): Promise<{ errMsg: string }> {
  // Both outcomes are turned into a plain value, so a failed navigation comes back as an object
  // with its `errMsg` that a test can compare, instead of making `page.evaluate` reject. Name and
  // argument travel as one tuple because `evaluate` hands over a single argument.
  return page.evaluate(
    ([fn, arg]) => (window.__sim?.nav as NavHooks)[fn](arg).then((done) => done, (failed: { errMsg: string }) => failed),
    [name, argument] as const,
  )
}

const stackOf = (page: Page) =>
  page.evaluate(() =>
    (window.__sim?.nav as { getCurrentPages(): { route: string }[] }).getCurrentPages().map((entry) => entry.route),
  )

/**
 * Reads the route from the visible page host in the DOM, not from the navigation's own stack, so
 * it checks what is shown. `getAttribute` fails when the locator matches two elements, so two
 * visible hosts would not pass unnoticed.
 */
const topRoute = (page: Page) =>
  page.locator('.page-host:not(.page-host--hidden)').getAttribute('data-route')

const SIGNED_IN = { userId: DEMO_USER.userId, userNum: DEMO_USER.userNum, userToken: DEMO_USER.token }

/**
 * `storage` is spread last, so a caller can add a login or replace the consent keys. The start
 * screen has to leave the DOM before the advert is skipped.
 */
async function openEntry(path?: string, storage: Record<string, unknown> = {}): Promise<Page> {
  const page = await app.open({ path, storage: { appInit: true, hasPrivacy: true, ...storage } })
  await page.locator('.app-shell__start').waitFor({ state: 'detached' })
  await skipAdvert(page)
  return page
}

/** The app's script requests from now on. */
function recordScripts(page: Page): string[] {
  const seen: string[] = []
  // The listener keeps pushing into the array that was returned, so callers hold a live list and
  // mark a point in it by its length. Matching on the pathname leaves a query string out of the
  // comparison.
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url())
    if (pathname.endsWith('.js')) seen.push(pathname)
  })
  return seen
}

describe('pages on demand', () => {
  it('fetches a main-package page when it is opened and before, when the browser is idle', async () => {
    const page = await app.open({ storage: { appInit: true, hasPrivacy: true } })
    // Recording starts once `open` has resolved, so scripts requested earlier are not in the list.
    const scripts = recordScripts(page)
    await page.locator('.app-shell__start').waitFor({ state: 'detached' })
    await skipAdvert(page)
    // Prefetching runs once the first page has shown: every main-package page, no second-package page.
    await expect.poll(() => scripts.some((file) => /\/assets\/withdrawHistoryNew-[^/]+\.js$/.test(file)), { timeout: 15000 }).toBe(true)
    // The quiet network gives the next check its worth: a second-package chunk that prefetching
    // did ask for would have been recorded by now. It also keeps late prefetches from landing
    // after `before` is taken.
    await page.waitForLoadState('networkidle')
    expect(scripts.some((file) => /\/assets\/shopDetail2-/.test(file))).toBe(false)

    const before = scripts.length
    // A prefetched page opens without a new script request, and its chunk is found among the
    // earlier ones. The second-package page that follows must add exactly one script, its own.
    expect(await nav(page, 'navigateTo', '/pages/myTeam/myTeam')).toEqual({ errMsg: 'navigateTo:ok' })
    expect(await topRoute(page)).toBe('/pages/myTeam/myTeam')
    expect(scripts.slice(before)).toEqual([])
    expect(scripts.some((file) => /\/assets\/myTeam-[^/]+\.js$/.test(file))).toBe(true)

    expect(await nav(page, 'navigateTo', '/packone/myComment/myComment')).toEqual({ errMsg: 'navigateTo:ok' })
    expect(scripts.slice(before)).toEqual([expect.stringMatching(/\/assets\/myComment-[^/]+\.js$/)])
  })

  it('fails a navigation whose chunk stalls, with a toast, and goes on with the next; a later tap loads it', async () => {
    // The hold is set before the app opens, since idle prefetching would otherwise fetch the
    // wallet chunk and nothing would stall. The pattern names this one chunk, so the other pages
    // still load.
    app.standIn.control.holdFiles('^/assets/wallet-[^/]+\\.js$')
    const page = await openEntry()
    // Shortens the wait for a page to 1500 ms, so the failure comes within the test's time.
    await page.evaluate(() => (window.__sim?.pageLoadTimeout as (ms: number) => void)(1500))

    // Neither call is awaited here, so the tab switch is issued while the wallet page is still
    // pending. It must succeed after the first has failed, which shows that a stalled page does
    // not block what comes behind it.
    const stalled = nav(page, 'navigateTo', '/pages/wallet/wallet')
    const switched = nav(page, 'switchTab', '/pages/takeOut/takeOut')
    expect(await stalled).toEqual({ errMsg: 'navigateTo:fail page "/pages/wallet/wallet" failed to load' })
    await page.getByText('页面加载失败，请重试').waitFor()
    expect(await switched).toEqual({ errMsg: 'switchTab:ok' })
    expect(await topRoute(page)).toBe('/pages/takeOut/takeOut')
    await page.locator('[data-tab="/pages/chatMessage/chatMessage"]').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/chatMessage/chatMessage')

    // The same navigation is repeated once the file is free; it succeeds only if the earlier
    // failure was not kept as the page's final state.
    app.standIn.control.releaseFiles()
    expect(await nav(page, 'navigateTo', '/pages/wallet/wallet')).toEqual({ errMsg: 'navigateTo:ok' })
    expect(await topRoute(page)).toBe('/pages/wallet/wallet')
  })
})

describe('title bars', () => {
  const bar = (page: Page) => page.locator('.page-host:not(.page-host--hidden) [data-title-bar]')

  it('draws the home form: the route title and a home button, which these pages take to the browse tab', async () => {
    const page = await openEntry(undefined, SIGNED_IN)
    // The entry page's element is remembered on `window`. If going home rebuilt the page, the
    // remembered element would be out of the document and `isConnected` would be false, even with
    // the right route on top.
    const entryKept = () =>
      page.evaluate(() => (window as unknown as { entryHost: Element }).entryHost.isConnected)
    await page.evaluate(() => {
      ;(window as unknown as { entryHost: Element | null }).entryHost = document.querySelector('.page-host')
    })
    // The wallet page lies between the entry and the page with the home button, so one tap has to
    // clear two pages, and a plain step back would leave the wallet on top.
    await nav(page, 'navigateTo', '/pages/wallet/wallet')
    await nav(page, 'navigateTo', '/pages/startgameReward/startgameReward?shopId=2001')
    expect(await bar(page).getAttribute('data-title-bar')).toBe('home')
    expect(await bar(page).locator('h1').textContent()).toBe('开始游戏')
    await bar(page).locator('[data-title-home]').click()
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    expect(await stackOf(page)).toEqual([ENTRY])
    expect(await entryKept()).toBe(true)

    await nav(page, 'navigateTo', '/pages/login/login')
    expect(await bar(page).locator('h1').textContent()).toBe('登录')
    await bar(page).locator('[data-title-home]').click()
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    expect(await stackOf(page)).toEqual([ENTRY])
    expect(await entryKept()).toBe(true)
  })

  it('draws the back form with a back button, and the black form in white on black', async () => {
    const page = await openEntry(undefined, SIGNED_IN)
    await nav(page, 'navigateTo', '/pages/wallet/wallet')
    await nav(page, 'navigateTo', '/pages/gamePercent/gamePercent')
    expect(await bar(page).getAttribute('data-title-bar')).toBe('back')
    expect(await bar(page).locator('h1').textContent()).toBe('游戏结果')
    // Back removes one page only: the wallet page below must show, not the entry.
    await bar(page).locator('[data-title-back]').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/wallet/wallet')
    // Pages that draw their own header get no bar.
    expect(await bar(page).count()).toBe(0)

    await nav(page, 'navigateTo', '/packone/checkSure/checkSure')
    // Computed styles are read, so the colours count as the browser applies them, in `rgb()` form.
    // The button count covers both kinds, back and home.
    const look = await bar(page).evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      color: getComputedStyle(el).color,
      buttons: el.querySelectorAll('button').length,
    }))
    expect(look).toEqual({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)', buttons: 0 })
  })

  it('lets the page set its title', async () => {
    const page = await openEntry()
    await nav(page, 'navigateTo', '/packone/checkSure/checkSure')
    // The new title has to reach two places, the bar's heading and the document title.
    expect(await nav(page, 'setNavigationBarTitle', { title: '核销确认' })).toEqual({ errMsg: 'setNavigationBarTitle:ok' })
    await expect.poll(() => bar(page).locator('h1').textContent()).toBe('核销确认')
    expect(await page.title()).toBe('核销确认')
    // The title belongs to that page: the page below keeps its own.
    await nav(page, 'navigateBack', {})
    await expect.poll(() => page.title()).toBe('网购')
  })
})
