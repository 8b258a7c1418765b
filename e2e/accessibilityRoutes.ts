// Opens routes one after another as a tap from the browse tab would, with the demo user signed in, and scans each.

import type { Page, Request } from 'playwright-core'
import { expect } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { ENTRY_PAGE, isTabRoute, ROUTES } from '../src/platform/routes'
import { scanPage, type Finding } from './accessibilityScan'
import type { BrowserApp } from './harness'
import { DEMO_SIGNED_IN, topPage } from './pageState'

/** The query a tap opens a route with, where its page needs one. */
const QUERIES: Record<string, string> = {
  '/pages/myOrder/myOrder': 'type=1',
  '/pages/shopSure/shopSure': 'type=0&shopNum=S9101',
  '/pages/shopImgD/shopImgD': 'txtId=A7002&type=1',
  '/pages/startGame/startGame': 'shopName=%E5%BA%97&shopId=2001',
  '/pages/startGameOther/startGameOther': 'shopName=%E5%BA%97&shopId=2001',
  '/pages/startgameReward/startgameReward': 'shopId=2001',
  '/pages/withdrawHistoryNew/withdrawHistoryNew': 'accountNum=A1001',
  '/packone/shopDetail/shopDetail': 'shopNum=S2001&shopType=IND01&active=1',
  '/packone/shopDetail2/index': 'data={}',
  '/packone/companyDetail/companyDetail': 'type=1',
  '/packone/contractSign/contractSign': 'shopId=9001',
  '/packone/changeTel/changeTel': `tel=${DEMO_USER.mobile}`,
}

/** Routes in table order, split into `parts` slices; the slice `index` of them. */
export function routeSlice(index: number, parts: number): string[] {
  const paths = ROUTES.map((route) => route.path)
  const size = Math.ceil(paths.length / parts)
  return paths.slice(index * size, (index + 1) * size)
}

type NavHooks = Record<string, (argument: unknown) => Promise<unknown>>

function nav(page: Page, name: string, url: string): Promise<unknown> {
  return page.evaluate(([fn, arg]) => (window.__sim?.nav as NavHooks)[fn]({ url: arg }), [name, url] as const)
}

/** Resolves once no request the page sent is open and two frames have been drawn after that. */
async function settled(page: Page, open: () => number): Promise<void> {
  await expect.poll(open, { timeout: 15_000 }).toBe(0)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect.poll(open, { timeout: 15_000 }).toBe(0)
}

/** Each route's findings; a route without any is left out. */
export async function scanRoutes(app: BrowserApp, routes: string[]): Promise<Record<string, Finding[]>> {
  const page = await app.openStarted({ storage: DEMO_SIGNED_IN })
  const open = new Set<Request>()
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
  const inFlight = () => open.size
  const session = await page.context().newCDPSession(page)
  await session.send('DOM.enable')
  const findings: Record<string, Finding[]> = {}
  for (const route of routes) {
    if (route !== ENTRY_PAGE) {
      await nav(page, 'reLaunch', ENTRY_PAGE)
      await settled(page, inFlight)
      const query = QUERIES[route]
      await nav(page, isTabRoute(route) ? 'switchTab' : 'navigateTo', query ? `${route}?${query}` : route)
    }
    await settled(page, inFlight)
    // A page that sends its visitor on at once is scanned where it sent them.
    const shown = await topPage(page).getAttribute('data-route')
    const found = await scanPage(page, session)
    if (found.length > 0) findings[shown === route ? route : `${route} (shows ${shown})`] = found
  }
  return findings
}
