// The free bus and the shop games against the stand-in, where an answer comes late or not at all: a ride begun on
// the server is kept when its page was left, a refused position leaves the bus page usable, the fare red packet
// is claimed once from two pages, a rejected claim or game start says so and can be tapped again, and a game start
// whose page was left pays nothing and opens nothing.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { GAME_SHOP } from '../standin/fixtures/games.mjs'
import { useBrowserApp, type SimPreset } from './harness'
import { CONSENTED, DEMO_SIGNED_IN as SIGNED_IN, pageRoutes, stored, topPage } from './pageState'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const BUS_PAGE = '/packone/busTime/busTime'
const SEARCH_PAGE = '/pages/sellPlatform/sellPlatform'
/**
 * The shop name is encoded because it travels in the query, where a raw "&" or "=" would cut it
 * short.
 */
const START_GAME = `/pages/startGame/startGame?shopName=${encodeURIComponent(GAME_SHOP.shopFullName)}&shopId=${GAME_SHOP.id}`
const GAME_VIEW = '/pages/gameOut/gameOut'
/** A finished ride of the stand-in whose red packet waits. */
const FINISHED_RIDE = '1002'
const FAILED_SEND = '网络异常，请重试'

const START = { name: '武林广场', address: '浙江省杭州市下城区', latitude: 30.2716, longitude: 120.1639 }
const END = { name: '西湖文化广场', address: '浙江省杭州市拱墅区', latitude: 30.2779, longitude: 120.1665 }
/**
 * The points are handed out in list order, so the start has to be picked before the end.
 */
const PICKER: SimPreset = { pointPicker: { points: [START, END] } }
const WECHAT: SimPreset = { wechat: { unionid: 'standin-union-10001' } }

/**
 * Here `navigateTo` takes the address itself, while the hook type shared by the push tests takes
 * an object with a `url`. Calls cannot be copied from one to the other unchanged.
 */
interface SimHook {
  calls(name: string): { method: string; args: unknown[] }[]
  script(name: string, answers: Record<string, unknown>): void
  nav: { navigateTo(url: string): Promise<unknown>; navigateBack(): Promise<unknown> }
  app: { state(field: string): unknown }
}

/**
 * Binding keeps `evaluate` attached to its page, so `sim(page)(fn, value)` works like a direct
 * call. The function runs in the browser and sees only the value passed in.
 */
const sim = (page: Page) => page.evaluate.bind(page)
const requests = (path: string) => app.standIn.control.requests(path)
const toastText = (page: Page) => page.locator('.van-toast').last().textContent()
const holder = (page: Page) => topPage(page).locator('[data-drag-button]')
const storeField = (page: Page, field: string) => sim(page)((name) => (window.__sim as unknown as SimHook).app.state(name), field)
const navigateTo = (page: Page, url: string) => sim(page)((target) => (window.__sim as unknown as SimHook).nav.navigateTo(target), url)
const navigateBack = (page: Page) => sim(page)(() => (window.__sim as unknown as SimHook).nav.navigateBack())
const calls = (page: Page, facility: string) => sim(page)((name) => (window.__sim as unknown as SimHook).calls(name), facility)
/**
 * `evaluate` accepts a single argument, so both values go in as one tuple. `as const` keeps their
 * separate types; without it they would merge into one union.
 */
const scriptSim = (page: Page, facility: string, answers: Record<string, unknown>) =>
  sim(page)(([name, next]) => (window.__sim as unknown as SimHook).script(name, next), [facility, answers] as const)
/**
 * Keeps the calls whose method name starts with "request", so other uses of the same facility
 * don't count as a payment.
 */
const payments = async (page: Page) => (await calls(page, 'wechat')).filter((call) => call.method.startsWith('request'))

/** Picks both points on the bus page and searches the routes between them. */
async function searchRoutes(page: Page): Promise<void> {
  await topPage(page).locator('[data-bus-point="start"]').click()
  await topPage(page).locator('[data-bus-point="end"]').click()
  // Choosing a point finishes after the click returns. Going on before the field shows END could
  // start the search with one point missing.
  await expect.poll(() => topPage(page).locator('[data-bus-point="end"] input').inputValue()).toBe(END.name)
  await topPage(page).locator('[data-bus-next]').click()
  await topPage(page).locator('[data-bus-route]').first().waitFor()
}

describe('the ride start', () => {
  it('keeps a ride answered after the bus page was left: its countdown runs, and the bus entry offers no second ride', async () => {
    const page = await app.openStarted({ path: ENTRY, storage: CONSENTED, sim: PICKER })
    await topPage(page).locator('[data-entry="bus"]').click()
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, BUS_PAGE])
    await searchRoutes(page)

    // The one-second delay leaves time to go back before the server answers, which is the
    // situation under test.
    app.standIn.control.override({ path: '/shop/bus/begin', delayMs: 1000, times: 1 })
    // Listening starts before the tap, since a response that arrived before the listener existed
    // would be missed. The promise is awaited only after the page has been left.
    const answered = page.waitForResponse((response) => response.url().includes('/shop/bus/begin'))
    await topPage(page).locator('[data-bus-go]').click()
    await navigateBack(page)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    await answered

    // The id is stored after the page that asked for it has gone, so keeping the ride cannot
    // depend on that page still being open.
    await expect.poll(() => stored(page, 'busTimeId')).toBe('2001')
    await holder(page).locator('[data-holder-form="full"]').waitFor()
    expect(await storeField(page, 'busTimerOpen')).toBe(true)
    expect(await storeField(page, 'busId')).toBe('2001')
    // Querying the new id shows that the holder follows this ride and not an earlier one.
    expect(requests('/shop/bus/query').map((request) => request.query.id)).toContain('2001')

    // A ride counts: the bus entry switches the holder's form instead of opening the bus page.
    await topPage(page).locator('[data-entry="bus"]').click()
    await holder(page).locator('[data-holder-form="compact"]').waitFor()
    expect(await pageRoutes(page)).toEqual([ENTRY])
    // Both taps on the entry led to one ride in total: the second neither opened the page nor
    // began another.
    expect(requests('/shop/bus/begin')).toHaveLength(1)
  })

  it('after a refused position the bus page stays usable: one dialog, then the search works', async () => {
    const page = await app.openStarted({ path: ENTRY, storage: CONSENTED, sim: PICKER })
    // Scripted before the bus page opens, because the page asks for the position on entry.
    await scriptSim(page, 'location', { fail: 'auth denied' })
    await topPage(page).locator('[data-entry="bus"]').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '是否授权当前位置' })
    await dialog.waitFor()
    // Taken once the dialog is up, so it covers the lookups made so far. The checks below count
    // from here and don't depend on how many there were.
    const asked = (await calls(page, 'location')).length
    await dialog.getByRole('button', { name: '确定' }).click()
    // "确定" looks once more, and the refusal asks nothing again.
    await expect.poll(async () => (await calls(page, 'location')).length).toBe(asked + 1)
    await dialog.waitFor({ state: 'hidden' })

    await searchRoutes(page)
    expect(await topPage(page).locator('[data-bus-route]').count()).toBe(3)
    expect(await dialog.isVisible()).toBe(false)
    // Picking points and searching must work without the position: one more lookup here would mean
    // the page had asked again after the refusal.
    expect(await calls(page, 'location')).toHaveLength(asked + 1)
  })
})

describe('the fare red packet', () => {
  it('is claimed once from two pages: the page on top waits for the claim the browse tab sent', async () => {
    const page = await app.openStarted({ path: ENTRY, storage: { ...SIGNED_IN, busTimeId: FINISHED_RIDE } })
    // Keeps the claim unanswered while the test moves to the second page, so that both pages meet
    // the same pending claim.
    app.standIn.control.override({ path: '/shop/bus/red-envelope', delayMs: 1000, times: 1 })
    await topPage(page).locator('[data-red-packet]').click()
    // Makes sure the first page's claim has left before navigating. Otherwise the second page
    // could be the one to send it and the test would prove nothing.
    await expect.poll(() => requests('/shop/bus/red-envelope')).toHaveLength(1)

    await navigateTo(page, SEARCH_PAGE)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, SEARCH_PAGE])
    const packet = topPage(page).locator('[data-red-packet]')
    // `force` skips Playwright's wait for an enabled element. Without it the click would hang
    // until the claim was over and never try the disabled button.
    await packet.click({ force: true })
    expect(await packet.isDisabled()).toBe(true)

    const dialog = page.locator('.van-dialog').filter({ hasText: '领取成功' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '知道了' }).click()
    // The packet on the page on top disappears although the page below sent the claim, so the
    // result has to reach both through shared state.
    await packet.waitFor({ state: 'detached' })
    expect(requests('/shop/bus/red-envelope').map((request) => request.query.id)).toEqual([FINISHED_RIDE])
  })

  it('rejected with HTTP 500, says so and can be tapped again', async () => {
    const page = await app.openStarted({ path: ENTRY, storage: { ...SIGNED_IN, busTimeId: FINISHED_RIDE } })
    // The failure applies once, so the second tap reaches the normal answer without another
    // override.
    app.standIn.control.override({ path: '/shop/bus/red-envelope', status: 500, times: 1 })
    const packet = topPage(page).locator('[data-red-packet]')
    await packet.click()
    await expect.poll(() => toastText(page)).toBe(FAILED_SEND)
    // The button has to come back after the failure: if it stayed locked, the merchant's customer
    // could not try again without leaving the page.
    await expect.poll(() => packet.isEnabled()).toBe(true)

    await packet.click()
    await page.locator('.van-dialog').filter({ hasText: '领取成功' }).waitFor()
    expect(requests('/shop/bus/red-envelope')).toHaveLength(2)
  })
})

describe('the game start', () => {
  async function typeStake(page: Page, amount: string): Promise<void> {
    await topPage(page).locator('[data-game-amount]').fill(amount)
    await topPage(page).locator('[data-game-start]').click()
  }

  it('rejected with HTTP 500, says so and can be tapped again', async () => {
    const page = await app.openStarted({ path: START_GAME, storage: SIGNED_IN, sim: WECHAT })
    app.standIn.control.override({ path: '/shop/game/start-game', status: 500, times: 1 })
    await typeStake(page, '1')
    await expect.poll(() => toastText(page)).toBe(FAILED_SEND)
    // The payment comes after the server's answer, so a rejected start must not have asked for any
    // money.
    expect(await payments(page)).toEqual([])

    await expect.poll(() => topPage(page).locator('[data-game-start]').isEnabled()).toBe(true)
    // The amount is not typed again, so the retry also depends on the field keeping its value
    // after the failure.
    await topPage(page).locator('[data-game-start]').click()
    await expect.poll(() => toastText(page)).toBe('支付成功')
    // The game opens 2000 ms after the payment succeeds, hence the longer limit.
    await expect.poll(() => pageRoutes(page), { timeout: 5000 }).toEqual(['/pages/startGame/startGame', GAME_VIEW])
    expect(await payments(page)).toHaveLength(1)
  })

  it("of a friend's order game, rejected with HTTP 500, says so on the router page", async () => {
    // This page starts the game by itself as it opens, with no tap, so the failure has to be in
    // place before the page is opened.
    app.standIn.control.override({ path: '/shop/game/order-game-begin', status: 500, times: 1 })
    const page = await app.openStarted({
      path: `/pages/gameIndex/gameIndex?otherPlayer=${DEMO_USER.userId}&otherGameId=LH600001`,
      storage: { ...SIGNED_IN, userId: '30001' },
    })
    await expect.poll(() => toastText(page)).toBe(FAILED_SEND)
    expect(await pageRoutes(page)).toEqual(['/pages/gameIndex/gameIndex'])
    // One request only: the router page reports the failure and does not retry by itself.
    expect(requests('/shop/game/order-game-begin')).toHaveLength(1)
  })

  it('answered after its page was left, asks no payment and opens no game over the page below', async () => {
    // `clock: true` goes with the clock call near the end, which moves the page's timers forward
    // without a real wait.
    const page = await app.openStarted({ path: ENTRY, storage: SIGNED_IN, sim: WECHAT, clock: true })
    await navigateTo(page, START_GAME)
    await topPage(page).locator('[data-game-start]').waitFor()

    app.standIn.control.override({ path: '/shop/game/start-game', delayMs: 1000, times: 1 })
    const answered = page.waitForResponse((response) => response.url().includes('/shop/game/start-game'))
    await typeStake(page, '1')
    await navigateBack(page)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    await answered
    // The response reaching the browser does not mean the app has dealt with it. The loading toast
    // going away is the sign that it has, so time is moved on only after that.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // Past the 2000 ms after which a paid game would open.
    await page.clock.runFor(3000)

    expect(await payments(page)).toEqual([])
    expect(await pageRoutes(page)).toEqual([ENTRY])
    // Confirms that the start really reached the server, so the missing payment comes from leaving
    // the page and not from a tap that did nothing.
    expect(requests('/shop/game/start-game')).toHaveLength(1)
  })
})
