// The free bus against the stand-in, the map point picker simulated: the route search and the ride start, the
// countdown holder over the tab pages with its two forms and its drag, and the fare red packet at the end of
// a ride with its claim.

import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp, type SimPreset } from './harness'
import { CONSENTED, DEMO_SIGNED_IN as SIGNED_IN, pageRoutes, stored, topPage } from './pageState'

const app = useBrowserApp()

const BUS_PAGE = '/packone/busTime/busTime'
const ENTRY = '/pages/shopListNew/shopListNew'
/** A ride that counts 900 seconds, and a finished one whose red packet waits. */
const COUNTING_RIDE = '1001'
const FINISHED_RIDE = '1002'

/**
 * The route search sends address and name joined into one string, and the coordinates with the
 * longitude first. A change to a place here must be repeated in the query and body that the first
 * test expects.
 */
const START = { name: '武林广场', address: '浙江省杭州市下城区', latitude: 30.2716, longitude: 120.1639 }
const END = { name: '西湖文化广场', address: '浙江省杭州市拱墅区', latitude: 30.2779, longitude: 120.1665 }
/** 30 m from the start: a ride of a few seconds. */
const NEAR_END = { name: '武林广场东', address: '浙江省杭州市下城区', latitude: 30.2716, longitude: 120.1642 }

/**
 * Reads the record as it stands and waits for nothing, so call it after a visible sign that the
 * request has gone out.
 */
const requests = (path: string) => app.standIn.control.requests(path)
/**
 * Scoped to the top page because pages lower in the stack can show a holder too, and a locator
 * with two matches makes a click fail.
 */
const holder = (page: Page) => topPage(page).locator('[data-drag-button]')
const toastText = (page: Page) => page.locator('.van-toast').last().textContent()

/**
 * Passed storage replaces the default whole; tests that add a ride therefore spread CONSENTED or
 * SIGNED_IN into their own object.
 */
function openApp(path: string, storage: Record<string, unknown> = CONSENTED, sim?: SimPreset): Promise<Page> {
  return app.openStarted({ path, storage, sim })
}

/** The bus page with the picker answering these places, one pick each. */
async function openBusPage(points: object[]): Promise<Page> {
  const page = await openApp(BUS_PAGE, CONSENTED, { pointPicker: { points } })
  await topPage(page).locator('[data-bus-search]').waitFor()
  return page
}

/**
 * The picker answers in the order of the list, so the start must be tapped before the end. The
 * wait for the end's text covers the last answer; the page needs two places left to pick.
 */
async function pickBoth(page: Page): Promise<void> {
  await topPage(page).locator('[data-bus-point="start"]').click()
  await topPage(page).locator('[data-bus-point="end"]').click()
  await expect.poll(() => topPage(page).locator('[data-bus-point="end"] input').inputValue()).not.toBe('')
}

/** Picks both points, searches and starts the ride on the first route. */
async function startRide(page: Page): Promise<void> {
  await pickBoth(page)
  await topPage(page).locator('[data-bus-next]').click()
  await topPage(page).locator('[data-bus-route]').first().waitFor()
  // No route is tapped first: the search result comes with its first row already chosen.
  await topPage(page).locator('[data-bus-go]').click()
  // The stack holding the browse tab alone shows that the start was answered and the bus page is
  // gone, so going back cannot reach it.
  await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
}

/** The box's left and top as the page lays it out. */
async function boxAt(box: Locator): Promise<{ left: number; top: number; width: number; height: number }> {
  // The measuring runs in the browser, and its result has to be serialised on the way back, hence
  // the plain object. Left and top are relative to the viewport.
  return box.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect()
    return { left, top, width, height }
  })
}

/** A place in whole px: the layout keeps fractions of a px apart from the numbers it was given. */
function roundedPlace(place: unknown): { left: number; top: number } {
  // Takes a measured box as well as the place read from storage. Width and height drop out here,
  // so a comparison with just left and top can be exact.
  const { left, top } = place as { left: number; top: number }
  return { left: Math.round(left), top: Math.round(top) }
}

const placeOf = async (box: Locator) => roundedPlace(await boxAt(box))

/** A finger moving the box from its centre to a point and letting go, as touch events. */
async function drag(box: Locator, to: { x: number; y: number }, fingers = 1): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the target and the
  // finger count are handed over as an argument.
  await box.evaluate(
    (element, { to, fingers }) => {
      const rect = element.getBoundingClientRect()
      const from = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
      const fire = (type: string, x: number, y: number) => {
        // The first finger lies on the given point and further ones 20 px to the right of each
        // other. The identifiers stay the same from event to event, which makes them the same
        // fingers throughout.
        const touches = Array.from({ length: fingers }, (_, i) => new Touch({ identifier: i + 1, target: element, clientX: x + i * 20, clientY: y }))
        // A lifted finger is no longer in touches or targetTouches; it is named in changedTouches
        // alone.
        const held = type === 'touchend' ? [] : touches
        element.dispatchEvent(new TouchEvent(type, { touches: held, targetTouches: held, changedTouches: touches, bubbles: true, cancelable: true }))
      }
      fire('touchstart', from.x, from.y)
      // Six equal steps, the last exactly on the target: from x 280 to 100 they are 250, 220, 190,
      // 160, 130 and 100. The whole gesture is fired without a pause, so callers poll for where
      // the box lands.
      for (let step = 1; step <= 6; step += 1) fire('touchmove', from.x + ((to.x - from.x) * step) / 6, from.y + ((to.y - from.y) * step) / 6)
      fire('touchend', to.x, to.y)
    },
    { to, fingers },
  )
}

describe('the route search and the ride start', () => {
  it('searches between two picked points, starts one ride on the chosen route and counts it on the browse tab, also after a reload', async () => {
    const page = await openBusPage([START, END])
    const search = topPage(page).locator('[data-bus-search]')
    await expect.poll(() => search.locator('[data-bus-background]').getAttribute('src')).toMatch(/\/web\/img\/busSearchBg\.png$/)
    expect(await search.locator('[data-bus-point="start"] input').getAttribute('placeholder')).toBe('START')

    // With only the start picked, "下一步" is not highlighted and searches nothing.
    await search.locator('[data-bus-point="start"]').click()
    await expect.poll(() => search.locator('[data-bus-point="start"] input').inputValue()).toBe('武林广场')
    expect(await search.locator('[data-bus-next]').getAttribute('class')).not.toContain('wide-button--active')
    await search.locator('[data-bus-next]').click()
    await search.locator('[data-bus-point="end"]').click()
    await expect.poll(() => search.locator('[data-bus-point="end"] input').inputValue()).toBe('西湖文化广场')
    // Checked after the end was picked, so the earlier tap on "下一步" has had time to send a search
    // if it was going to.
    expect(requests('/basic/map/bus')).toHaveLength(0)
    expect(await search.locator('[data-bus-next]').getAttribute('class')).toContain('wide-button--active')

    await search.locator('[data-bus-next]').click()
    const routes = topPage(page).locator('[data-bus-route]')
    await expect.poll(() => routes.count()).toBe(3)
    expect(requests('/basic/map/bus').map((request) => request.query)).toEqual([
      expect.objectContaining({
        origin: '浙江省杭州市下城区武林广场',
        destination: '浙江省杭州市拱墅区西湖文化广场',
        originLatLng: '120.1639,30.2716',
        destinationLatLng: '120.1665,30.2779',
        cityCode: '330100',
      }),
    ])
    expect(await routes.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chosen')))).toEqual(['true', 'false', 'false'])
    expect(await routes.first().textContent()).toContain('最佳')
    expect(await routes.first().locator('[data-bus-legs]').textContent()).toContain('12路')
    await app.screenshot(page, 'bus-routes')

    // The ride starts once, however often "准备出发" is tapped while the start is out.
    app.standIn.control.override({ path: '/shop/bus/begin', delayMs: 400, times: 1 })
    const go = topPage(page).locator('[data-bus-go]')
    await go.click()
    // The forced clicks skip Playwright's wait for a ready button, so these taps go out even while
    // the first start is pending.
    await go.click({ force: true })
    await go.click({ force: true })
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    // The list with one entry is the proof that three taps made one start. The ride's length is
    // checked for its type alone.
    expect(requests('/shop/bus/begin').map((request) => request.body)).toEqual([
      expect.objectContaining({ cost: 2, destination: '浙江省杭州市拱墅区西湖文化广场', origin: '浙江省杭州市下城区武林广场', totalSecond: expect.any(Number) }),
    ])
    // This key carries the ride from run to run; other tests put an id under it to open the app
    // with a ride in progress.
    expect(await stored(page, 'busTimeId')).toBe('2001')

    await holder(page).waitFor()
    expect(await holder(page).textContent()).toContain('报销倒计时')
    // No place was stored before this run: the holder starts 10 px inside the right edge, not at 500 px.
    const { width } = await boxAt(holder(page))
    // The page is 390 px wide, so a holder 100 px wide would have its left edge at 390 - 100 - 10
    // = 280.
    expect(await placeOf(holder(page))).toEqual({ left: Math.round(390 - width - 10), top: 50 })
    const [begun] = requests('/shop/bus/begin')
    const [query] = requests('/shop/bus/query')
    expect(query.query.id).toBe('2001')
    // The first ride query has to follow the start by 300 at least and stay under 1500, while the
    // start's own answer is held back 400 ms by the override above.
    expect(query.at - begun.at).toBeGreaterThanOrEqual(300)
    expect(query.at - begun.at).toBeLessThan(1500)
    await app.screenshot(page, 'bus-holder')

    // Storage outlives the reload, so this run has to find the ride by its stored id, with no
    // second start.
    await page.reload()
    await skipAdvert(page)
    await holder(page).waitFor()
    expect(await holder(page).textContent()).toContain('报销倒计时')
    // The ride query of the last run left the start place for this one.
    expect(await placeOf(holder(page))).toEqual({ left: 290, top: 150 })
  })

  it('shows a pair without routes so, and "返回" starts the search again from empty points', async () => {
    const page = await openBusPage([{ ...START, name: '无公交站点' }, END])
    await pickBoth(page)
    await topPage(page).locator('[data-bus-next]').click()
    await topPage(page).getByText('暂无匹配的公交信息').waitFor()
    await topPage(page).locator('[data-bus-back]').click()
    await topPage(page).locator('[data-bus-search]').waitFor()
    expect(await topPage(page).locator('[data-bus-point="start"] input').inputValue()).toBe('')
    expect(requests('/shop/bus/begin')).toHaveLength(0)
  })
})

describe('the countdown holder', () => {
  it('switches between its forms on every page at once', async () => {
    const page = await openApp(ENTRY, { ...CONSENTED, busTimeId: COUNTING_RIDE })
    await holder(page).locator('[data-holder-form="full"]').waitFor()
    // 900 seconds is 00:15:00, which turns into 00:14:59 after one second, so both 15 and 14 are
    // right for the minutes. The check holds while the page takes less than about a minute to get
    // here.
    expect(await holder(page).locator('.bus-alert__box').allTextContents()).toEqual(['00', expect.stringMatching(/^1[45]$/), expect.stringMatching(/^\d\d$/)])

    await holder(page).click()
    await holder(page).locator('[data-holder-form="compact"]').waitFor()
    expect(await holder(page).textContent()).toMatch(/00:1[45]\s*\d\d/)

    // Opened on top of the entry page, which stays in the stack below with its own holder.
    await page.evaluate(() => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo('/pages/sellPlatform/sellPlatform'))
    // Without this wait the next check could still find the compact holder of the entry page and
    // pass too early.
    await topPage(page).locator('[data-search-box]').waitFor()
    await holder(page).locator('[data-holder-form="compact"]').waitFor()
    await holder(page).click()
    await holder(page).locator('[data-holder-form="full"]').waitFor()

    await page.evaluate(() => (window.__sim?.nav as { navigateBack(): Promise<unknown> }).navigateBack())
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    // The entry page was left in the compact form and not touched since; the full form here can
    // come only from the tap on the other page.
    await holder(page).locator('[data-holder-form="full"]').waitFor()
  })

  it('follows one finger, docks to the nearer side and keeps its place in storage', async () => {
    const page = await openApp(ENTRY, { ...CONSENTED, busTimeId: COUNTING_RIDE })
    const box = holder(page)
    await box.waitFor()
    const { width, height } = await boxAt(box)

    await drag(box, { x: 100, y: 300 })
    // The drag puts the box's centre on the target. 100 is left of the middle at 195, so the box
    // docks 10 px from the left edge; its top is half its height above 300, for example 270 for a
    // box 60 px high.
    await expect.poll(() => placeOf(box)).toEqual({ left: 10, top: Math.round(300 - height / 2) })
    expect(roundedPlace(await stored(page, 'xy'))).toEqual({ left: 10, top: Math.round(300 - height / 2) })

    // Past the middle it docks right; far below, it stops 10 px above the tab bar.
    await drag(box, { x: 250, y: 2000 })
    // The page is 844 px high and the tab bar takes 50. A box 60 px high therefore stops at 844 -
    // 50 - 60 - 10 = 724.
    const lowest = { left: Math.round(390 - width - 10), top: Math.round(844 - 50 - height - 10) }
    await expect.poll(() => placeOf(box)).toEqual(lowest)
    expect(roundedPlace(await stored(page, 'xy'))).toEqual(lowest)

    // Two fingers move nothing.
    await drag(box, { x: 100, y: 200 }, 2)
    // A fixed pause, because a poll for an unchanged place would succeed at once and miss a late
    // move.
    await page.waitForTimeout(400)
    expect(await placeOf(box)).toEqual(lowest)
  })
})

describe('the fare red packet', () => {
  it('is announced at the end of a short ride, then waits to be claimed', async () => {
    const page = await openBusPage([START, NEAR_END])
    await startRide(page)
    const notice = topPage(page).getByRole('dialog', { name: '公交红包' })
    // The long limit has to cover the few seconds of the ride itself as well as the request that
    // finishes it.
    await notice.waitFor({ timeout: 10_000 })
    expect(await notice.textContent()).toContain('恭喜你,获得公交红包')
    expect(await holder(page).count()).toBe(0)
    expect(requests('/shop/bus/finish').map((request) => request.query.id)).toEqual(['2001'])
    await page.waitForTimeout(600)
    await app.screenshot(page, 'bus-red-packet-notice')

    // Nothing is tapped in between: the notice gives way to the waiting red packet by itself.
    await topPage(page).locator('[data-red-packet]').waitFor({ timeout: 5000 })
    await notice.waitFor({ state: 'detached' })
    expect(await topPage(page).locator('[data-red-packet]').textContent()).toContain('领公交红包')
    await app.screenshot(page, 'bus-red-packet')
  })

  it('signed out, asks to sign in and opens the login page 2000 ms later', async () => {
    // With a finished ride already in storage the red packet is there from the start, so no search
    // or countdown is needed.
    const page = await openApp(ENTRY, { ...CONSENTED, busTimeId: FINISHED_RIDE })
    const packet = topPage(page).locator('[data-red-packet]')
    await packet.click()
    await expect.poll(() => toastText(page)).toBe('请您登陆/注册')
    // The clock starts when the toast is seen, somewhat after the tap, so the lower bound below is
    // 1500 and not the full 2000.
    const tapped = Date.now()
    await expect.poll(() => pageRoutes(page), { timeout: 5000 }).toEqual([ENTRY, '/pages/login/login'])
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1500)
    expect(decodeURIComponent(page.url())).toContain('/pages/login/login?isTab=saveMycenter')
    expect(requests('/shop/bus/red-envelope')).toHaveLength(0)
  })

  // The second value is the whole page stack after the button: the first button stays on the entry
  // page, the second leaves the savings page alone in the stack.
  it.each([
    ['知道了', [ENTRY]],
    ['去看看', ['/pages/saveMycenter/saveMycenter']],
  ])('signed in, is claimed once however often it is tapped; "%s" closes the dialog', async (button, routes) => {
    const page = await openApp(ENTRY, { ...SIGNED_IN, busTimeId: FINISHED_RIDE })
    // Holding back the answer keeps the first claim open while the two forced taps arrive.
    app.standIn.control.override({ path: '/shop/bus/red-envelope', delayMs: 400, times: 1 })
    const packet = topPage(page).locator('[data-red-packet]')
    await packet.click()
    await packet.click({ force: true })
    await packet.click({ force: true })
    const dialog = page.locator('.van-dialog').filter({ hasText: '领取成功' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('公交车费已充值到可提现账户')
    expect(requests('/shop/bus/red-envelope').map((request) => request.query.id)).toEqual([FINISHED_RIDE])

    await dialog.getByRole('button', { name: button }).click()
    await expect.poll(() => pageRoutes(page)).toEqual(routes)
    // Checked for this button alone, as the other one leaves the page whose packet is being
    // watched.
    if (button === '知道了') await packet.waitFor({ state: 'detached' })
    // Counted again after the button, since closing the dialog must not send a second claim.
    expect(requests('/shop/bus/red-envelope')).toHaveLength(1)
  })
})
