import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEVICE_POSITION, skipAdvert, useBrowserApp } from './harness'
import { topPage } from './pageState'

const app = useBrowserApp()

const STARTUP_PATHS = ['/basic/is-audit', '/basic/charity-copy', '/user/checkLogin', '/basic/baidu/access-token']
const ENTRY_PAGE = '/pages/shopListNew/shopListNew'

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? undefined : (JSON.parse(text) as { data: unknown }).data
  }, key)
}

function pageRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nav = window.__sim?.nav as { getCurrentPages(): { route: string }[] }
    return nav.getCurrentPages().map((entry) => entry.route)
  })
}

/**
 * Each start-up request arrived once (or as often as `counts` says, for one the entry page asks too), with the
 * client's identity in its headers and parameters.
 */
async function expectStartupRequests(
  identity: { token: string; version: string; source: string },
  counts: Record<string, number> = {},
): Promise<void> {
  for (const path of STARTUP_PATHS) {
    await expect.poll(() => app.standIn.control.requests(path).length, { message: path }).toBe(counts[path] ?? 1)
    for (const request of app.standIn.control.requests(path)) {
      expect(request.method, path).toBe('GET')
      expect(request.headers, path).toMatchObject({ token: identity.token, grayversion: identity.version })
      expect(request.query, path).toMatchObject({ source: identity.source, version: identity.version })
    }
  }
}

describe('start-up', () => {
  it('first launch: the consent sheet opens above the entry page and the start-up requests are sent', async () => {
    const page = await app.open()
    await expectStartupRequests({ token: '', version: 'I0115', source: 'APP' })
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY_PAGE, '/packone/privacy/privacy'])

    // The gate holds the whole run: no device step, no update check, no first-run mark.
    await page.waitForTimeout(4500)
    expect(await stored(page, 'clientid')).toBeUndefined()
    expect(await stored(page, 'appInit')).toBeUndefined()
    expect(app.standIn.control.requests('/basic/app-upgrade-prompt/check')).toEqual([])
  })

  it('with consent on record: the entry page opens, the holder position resets and the device is stored after the advert', async () => {
    const page = await app.open({
      storage: { hasPrivacy: true, userToken: 'token-e2e', xy: { left: 12, top: 700 } },
      sim: { systemInfo: { platform: 'android' }, device: { deviceId: 'E2E-DEVICE', resourceVersion: '3.1.6' } },
    })
    // The browse tab asks for the review switch too, on show and again once the position is known.
    await expectStartupRequests({ token: 'token-e2e', version: 'A1204', source: '' }, { '/basic/is-audit': 3 })
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY_PAGE])
    expect(await stored(page, 'xy')).toEqual({ left: '290', top: '150' })
    expect(await stored(page, 'appInit')).toBe(true)
    expect(await stored(page, 'clientid')).toBeUndefined()

    await expect.poll(() => stored(page, 'clientid'), { timeout: 8000 }).toBe('E2E-DEVICE')
    expect(await stored(page, 'pakeVersion')).toBe('3.1.6')
    // The advert, open since the page's start, closes 4000 ms after it; then the device step.
    const started = await page.evaluate(() => performance.timeOrigin)
    const [check] = app.standIn.control.requests('/basic/app-upgrade-prompt/check')
    expect(check.query).toMatchObject({ osType: '1', devNo: 'E2E-DEVICE' })
    expect(check.at - started).toBeGreaterThanOrEqual(3900)
    expect(check.at - started).toBeLessThan(5500)
  })
})

describe('the first requests of a start', () => {
  const TABS = '/shop/t-shop/tab'
  const DEALS = '/shop/t-shop/list'
  /** The strip's first request and the first page of its first tab, as they go out before the position is known. */
  const firstTabs = () => app.standIn.control.requests(TABS).filter((request) => request.query.areaCode === '')
  const firstDeals = () =>
    app.standIn.control.requests(DEALS).filter((request) => request.query.currentPage === '1' && request.query.cityCode === '')

  /** A position fix takes a moment, as on a phone: the first page of deals goes out before it is known. */
  const SLOW_FIX = { location: { ...DEVICE_POSITION, delayMs: 1000 } }

  it('with consent on record: the tabs and the first deals are asked once, the tabs before the app has launched', async () => {
    const page = await app.open({ storage: { appInit: true, userToken: 'token-e2e' }, sim: SLOW_FIX })
    await skipAdvert(page)
    await page.locator('[data-browse-list="0"] .deal-card').first().waitFor()
    await page.waitForTimeout(1500)
    expect(firstTabs()).toHaveLength(1)
    expect(firstDeals()).toHaveLength(1)
    const [tabs] = firstTabs()
    const [deals] = firstDeals()
    expect(tabs.headers).toMatchObject({ token: 'token-e2e', grayversion: 'I0115' })
    expect(deals.headers).toMatchObject({ token: 'token-e2e', grayversion: 'I0115' })
    expect(deals.query).toMatchObject({ type: '1', lat: '', lng: '', source: 'APP', version: 'I0115' })
    const [launched] = app.standIn.control.requests('/basic/is-audit')
    expect(tabs.at).toBeLessThanOrEqual(launched.at)
    // Once the position is known, the browse tab asks again with it, as it always has.
    await expect.poll(() => app.standIn.control.requests(TABS).map((request) => request.query.areaCode)).toEqual(['', '330100'])
  })

  it('with the position known before the first list asks: the early deals answer goes unused', async () => {
    const page = await app.open({ storage: { appInit: true } })
    await skipAdvert(page)
    await page.locator('[data-browse-list="0"] .deal-card').first().waitFor()
    const pages = app.standIn.control.requests(DEALS).filter((request) => request.query.currentPage === '1')
    expect(pages.map((request) => request.query.lat)).toEqual(['', String(DEVICE_POSITION.latitude)])
  })

  it('without consent: nothing of the entry page is asked before the sheet is agreed, then the first requests go out once', async () => {
    const page = await app.open({ sim: SLOW_FIX })
    await skipAdvert(page)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY_PAGE, '/packone/privacy/privacy'])
    await page.waitForTimeout(500)
    expect(app.standIn.control.requests(TABS)).toEqual([])
    expect(app.standIn.control.requests(DEALS)).toEqual([])

    const sheet = topPage(page).locator('[data-consent-sheet]')
    await Promise.all([page.waitForEvent('load'), sheet.getByRole('button', { name: '同意', exact: true }).click()])
    await skipAdvert(page)
    await page.locator('[data-browse-list="0"] .deal-card').first().waitFor()
    expect(firstTabs()).toHaveLength(1)
    expect(firstDeals()).toHaveLength(1)
  })
})
