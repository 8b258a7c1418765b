// Browser tests: one chromium and one stand-in server per test file, a fresh browser context per page.

import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { escapeHashText } from '../src/platform/query'
import { encodeStoredValue } from '../src/platform/storage'
import { createStandIn, type Override, type StandIn } from '../standin/server.mjs'
import { CHROMIUM_FLAGS, findChromium } from '../tools/chromium.mjs'

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))
export const APP_ROOT = path.join(PROJECT_ROOT, 'dist-e2e')
export const RESULTS_DIR = path.join(PROJECT_ROOT, 'test-results')

/** Presets of simulated phone facilities, by facility name (`window.__simPreset`). */
export type SimPreset = Record<string, Record<string, unknown>>

/**
 * Where the device stands unless a test presets another position: the entry page asks for the position at
 * every start, and the browser's own geolocation would ask the user (the stand-in map service knows Hangzhou).
 */
export const DEVICE_POSITION = { latitude: 30.27415, longitude: 120.15515 }

export interface OpenOptions {
  /** App route with its query as the page receives it, e.g. '/pages/wallet/wallet?a=1'; default '/'. */
  path?: string
  sim?: SimPreset
  /** Written with the app's storage encoding before the app's code runs. */
  storage?: Record<string, unknown>
  /** How far the page has come when `open` resolves: loaded (the default), or only navigated to. */
  waitUntil?: 'load' | 'commit'
  /**
   * A fake clock installed before the app's code runs (playwright's `page.clock`): `true` starts it at the real
   * time, `{ time }` at the given one. The clock runs on by itself; `page.clock.runFor` moves it ahead at once.
   */
  clock?: true | { time: number | string | Date }
}

/** localStorage texts of a storage record, in the app's encoding `{type, data}`. */
export function encodeStorage(storage: Record<string, unknown>): Record<string, string> {
  const encoded: Record<string, string> = {}
  for (const [key, value] of Object.entries(storage)) {
    const text = encodeStoredValue(value)
    if (text === undefined) throw new TypeError(`storage "${key}": the app cannot store ${String(value)}`)
    encoded[key] = text
  }
  return encoded
}

interface PagePreset {
  origin: string
  storage: Record<string, string>
  sim: SimPreset | null
}

/** Runs in each page of the app's origin before the app's code: the simulation preset, and storage once per tab. */
function presetPage({ origin, storage, sim }: PagePreset): void {
  if (window !== window.top || location.origin !== origin) return
  if (sim) window.__simPreset = sim
  const mark = '__standinStoragePreset'
  if (sessionStorage.getItem(mark)) return
  for (const [key, text] of Object.entries(storage)) localStorage.setItem(key, text)
  sessionStorage.setItem(mark, '1')
}

function describeConsole(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location()
  return `console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`
}

/** The browser's network-log line for an answer a test asked the stand-in to fail on purpose. */
function isExpectedNetworkFailure(message: ConsoleMessage, standIn: StandIn, overridden: Set<string>): boolean {
  const { url } = message.location()
  if (!message.text().startsWith('Failed to load resource') || !url.startsWith(`${standIn.url}/api/`)) return false
  return overridden.has(new URL(url).pathname.slice('/api'.length))
}

/**
 * Call at the top of a test file. The members of the returned object are valid inside tests.
 */
export function useBrowserApp() {
  let browser: Browser | undefined
  let standIn: StandIn | undefined
  let contexts: BrowserContext[] = []
  const errors: string[] = []
  const overridden = new Set<string>()

  beforeAll(async () => {
    const executablePath = findChromium()
    standIn = await createStandIn({ root: APP_ROOT })
    const control = standIn.control
    const override = control.override.bind(control)
    control.override = (rule: Override) => {
      override(rule)
      overridden.add(rule.path)
    }
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
  })

  afterAll(async () => {
    await browser?.close()
    await standIn?.close()
  })

  beforeEach(() => {
    app.standIn.control.reset()
    overridden.clear()
    errors.length = 0
  })

  afterEach(async () => {
    const open = contexts
    contexts = []
    await Promise.all(open.map((context) => context.close()))
    if (errors.length > 0) {
      throw new Error(`The page reported ${errors.length} error(s):\n${errors.map((e) => `  - ${e}`).join('\n')}`)
    }
  })

  const app = {
    get standIn(): StandIn {
      if (!standIn) throw new Error('the stand-in is not running: use standIn inside a test')
      return standIn
    },
    /** Uncaught page errors and console errors of the current test; the test fails when any is left. */
    errors,
    async open({ path: route = '/', sim, storage = {}, waitUntil = 'load', clock }: OpenOptions = {}): Promise<Page> {
      if (!browser) throw new Error('the browser is not running: call open inside a test')
      const server = app.standIn
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' })
      contexts.push(context)
      context.on('page', (page) => {
        page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`))
        page.on('console', (message) => {
          if (message.type() === 'error' && !isExpectedNetworkFailure(message, server, overridden)) {
            errors.push(describeConsole(message))
          }
        })
      })
      const preset: PagePreset = { origin: server.url, storage: encodeStorage(storage), sim: { location: DEVICE_POSITION, ...sim } }
      await context.addInitScript(presetPage, preset)
      if (clock) await context.clock.install(clock === true ? {} : { time: clock.time })
      const page = await context.newPage()
      // The address bar holds the route as the app writes it there.
      await page.goto(`${server.url}/#${escapeHashText(route)}`, { waitUntil })
      return page
    },
    /**
     * Opens the app as `open` does and waits until it has started: the start screen gone and the launch advert
     * skipped (`advert: 'keep'` leaves it).
     */
    async openStarted(options: OpenOptions & { advert?: 'skip' | 'keep' } = {}): Promise<Page> {
      const { advert = 'skip', ...openOptions } = options
      const page = await app.open(openOptions)
      await page.locator('.app-shell__start').waitFor({ state: 'detached' })
      if (advert === 'skip') await skipAdvert(page)
      return page
    },
    /** Saves a full-page screenshot as test-results/<name>.png and returns its path. */
    async screenshot(page: Page, name: string): Promise<string> {
      mkdirSync(RESULTS_DIR, { recursive: true })
      const file = path.join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`)
      await page.screenshot({ path: file, fullPage: true })
      return file
    },
  }
  return app
}

export type BrowserApp = ReturnType<typeof useBrowserApp>

/** The launch advert's overlay in the app's document. */
export const ADVERT_OVERLAY = '[data-overlay="hybrid/html/advertise/advertise"]'

/**
 * Closes the launch advert that covers every start, as a user tapping "跳过" would, and waits until it is gone.
 * Does nothing when no advert shows (it has closed by itself, or the app has not opened one).
 */
export async function skipAdvert(page: Page): Promise<void> {
  const overlay = page.locator(ADVERT_OVERLAY)
  if ((await overlay.count()) === 0) return
  // "跳过" shows once the advert page can close its overlay.
  const skip = page.frameLocator(`${ADVERT_OVERLAY} iframe`).locator('.advert--ready .skip')
  try {
    await skip.click({ timeout: 10_000 })
  } catch (error) {
    // The advert may close by itself while the tap waits for it.
    if ((await overlay.count()) > 0) throw error
  }
  await overlay.waitFor({ state: 'detached', timeout: 5_000 })
}
