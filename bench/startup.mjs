// @ts-check
// The start-up benchmark (`npm run bench`): builds the production app, serves it with the stand-in, and in headless
// Chromium (390 x 844, CPU slowed 4x through the DevTools protocol, cache off) measures the time from navigation
// to the first deal card laid out on the browse tab, against a plain HTML floor page served by the same server that
// fetches the same first page of deals and renders the same cards with no framework; runs of the two interleave.
// Then the gzip size of the JavaScript and CSS the entry page loads, and the JS heap and DOM nodes while paging
// through 20 pages of deals. BENCH_RUNS sets the runs of each page (default 9).

import { spawnSync } from 'node:child_process'
import { copyFileSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { createStandIn } from '../standin/server.mjs'
import { CHROMIUM_FLAGS, ensureChromium } from '../tools/chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT_DIR = path.join(ROOT, 'dist-bench')
const FLOOR_FILE = 'bench-floor.html'
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9))
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
const POSITION = { latitude: 30.27415, longitude: 120.15515 }
const PAGES_OF_DEALS = 20
const TIMEOUT_MS = 30_000
const TARGETS = { ratio: 1.5, entryJsKb: 120 }
/** A card of a deal list; the launch advert's overlay is none. */
const CARD = '[data-browse-list] .deal-card'
const LIST_PATH = '/api/shop/t-shop/list'
/** The storage of a user who has given consent (the app's encoding), so no consent sheet shows. */
const CONSENTED = { appInit: JSON.stringify({ type: 'boolean', data: true }), hasPrivacy: JSON.stringify({ type: 'boolean', data: true }) }

function build() {
  const vite = path.join(ROOT, 'node_modules', '.bin', 'vite')
  const result = spawnSync(vite, ['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  if (result.status !== 0) throw new Error('the production build failed')
  copyFileSync(path.join(ROOT, 'bench', 'floor.html'), path.join(OUT_DIR, FLOOR_FILE))
}

/**
 * Runs in every page before its own code: reports the moment the first card has a box, and presets consent.
 * @param {{ card: string, storage: Record<string, string> }} options
 */
function instrument({ card, storage }) {
  for (const [key, text] of Object.entries(storage)) localStorage.setItem(key, text)
  const report = /** @type {(ms: number) => void} */ (/** @type {any} */ (window).__benchCardLaidOut)
  const laidOut = () => {
    const element = document.querySelector(card)
    if (!element) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }
  const observer = new MutationObserver(() => {
    if (!laidOut()) return
    observer.disconnect()
    report(performance.now())
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}

/**
 * A fresh page in a fresh context, with the CPU slowed (or not), the cache off and the device in Hangzhou.
 * @param {import('playwright-core').Browser} browser
 * @param {number} slowdown
 */
async function openPage(browser, slowdown) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    geolocation: POSITION,
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  /** @type {(ms: number) => void} */
  let resolveCard = () => {}
  const cardLaidOut = new Promise((resolve) => (resolveCard = resolve))
  await page.exposeFunction('__benchCardLaidOut', (/** @type {number} */ ms) => resolveCard(ms))
  await page.addInitScript(instrument, { card: CARD, storage: CONSENTED })
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`))
  return { context, page, cdp, cardLaidOut: /** @type {Promise<number>} */ (cardLaidOut) }
}

/** @param {Promise<number>} promise */
function withinTimeout(promise) {
  return Promise.race([
    promise,
    new Promise((_resolve, reject) => setTimeout(() => reject(new Error('no deal card within 30 s')), TIMEOUT_MS)),
  ])
}

/**
 * Milliseconds from navigation to the first card laid out, and the scripts and styles fetched until then.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function measure(browser, url) {
  const { context, page, cardLaidOut } = await openPage(browser, CPU_SLOWDOWN)
  /** @type {string[]} */
  const assets = []
  let counting = true
  // The entry page's own files: the launch advert's page, framed over it, loads its own.
  page.on('response', (response) => {
    const type = response.request().resourceType()
    const pathname = new URL(response.url()).pathname
    const own = response.frame() === page.mainFrame()
    if (counting && own && (type === 'script' || type === 'stylesheet') && !assets.includes(pathname)) assets.push(pathname)
  })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const ms = await withinTimeout(cardLaidOut)
    counting = false
    return { ms, assets, milestones: await milestones(page) }
  } finally {
    await context.close()
  }
}

/**
 * When the page's script arrived, when it sent its first request, and when the strip of tabs and the first page
 * of deals were asked for and answered (ms from navigation; undefined for what the page does not ask).
 * @param {import('playwright-core').Page} page
 */
function milestones(page) {
  return page.evaluate(() => {
    const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
    const first = (/** @type {(name: string) => boolean} */ test) => entries.find((entry) => test(new URL(entry.name).pathname))
    const script = first((path) => path.endsWith('.js'))
    const request = first((path) => path.startsWith('/api/'))
    const tabs = first((path) => path === '/api/shop/t-shop/tab')
    const deals = first((path) => path === '/api/shop/t-shop/list')
    return {
      scriptLoaded: script?.responseEnd,
      firstRequest: request?.startTime,
      tabsAsked: tabs?.startTime,
      dealsAsked: deals?.startTime,
      dealsAnswered: deals?.responseEnd,
    }
  })
}

/** @param {string} pathname */
function gzipKb(pathname) {
  return gzipSync(readFileSync(path.join(OUT_DIR, pathname))).length / 1024
}

/**
 * JS heap and DOM nodes after 1, 10 and 20 pages of the first tab's deals, each after a garbage collection.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function memoryWhilePaging(browser, url) {
  const { context, page, cdp, cardLaidOut } = await openPage(browser, 1)
  let pagesLoaded = 0
  page.on('response', (response) => {
    const { pathname, searchParams } = new URL(response.url())
    if (pathname === LIST_PATH && searchParams.get('type') === '1') pagesLoaded += 1
  })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await withinTimeout(cardLaidOut)
    await cdp.send('Performance.enable')
    const list = page.locator('[data-browse-list="0"]')
    const cards = list.locator('.deal-card')
    /** @type {{ pages: number, cards: number, heapMb: number, nodes: number }[]} */
    const samples = []
    const sample = async () => {
      await page.waitForTimeout(300)
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const value = (/** @type {string} */ name) => metrics.find((metric) => metric.name === name)?.value ?? 0
      samples.push({ pages: pagesLoaded, cards: await cards.count(), heapMb: value('JSHeapUsedSize') / 2 ** 20, nodes: value('Nodes') })
    }
    await cards.first().waitFor()
    await sample()
    while (pagesLoaded < PAGES_OF_DEALS) {
      const before = pagesLoaded
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
      const deadline = Date.now() + TIMEOUT_MS
      while (pagesLoaded === before) {
        if (Date.now() > deadline) throw new Error(`paging stopped after ${before} pages`)
        await page.waitForTimeout(50)
      }
      await page.waitForTimeout(100)
      if (samples.length === 1 && pagesLoaded >= PAGES_OF_DEALS / 2) await sample()
    }
    await sample()
    return samples
  } finally {
    await context.close()
  }
}

/** @param {number[]} values */
function spread(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  return { min: sorted[0], median, max: sorted[sorted.length - 1] }
}

/** @param {number} ms */
const msText = (ms) => `${ms.toFixed(0).padStart(6)} ms`

async function main() {
  console.log('Building the production app ...')
  build()
  const standIn = await createStandIn({ root: OUT_DIR })
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_FLAGS })
  try {
    const appUrl = `${standIn.url}/`
    const floorUrl = `${standIn.url}/${FLOOR_FILE}`
    // One run of each, unmeasured, so the server and the browser start warm for both.
    await measure(browser, appUrl)
    await measure(browser, floorUrl)
    /** @type {number[]} */
    const app = []
    /** @type {number[]} */
    const floor = []
    /** @type {string[]} */
    let entryAssets = []
    /** @type {Record<string, number | undefined>[]} */
    const appMilestones = []
    for (let run = 0; run < RUNS; run += 1) {
      const appRun = await measure(browser, appUrl)
      app.push(appRun.ms)
      appMilestones.push({ ...appRun.milestones, card: appRun.ms })
      entryAssets = appRun.assets
      floor.push((await measure(browser, floorUrl)).ms)
      standIn.control.reset()
    }
    const appSpread = spread(app)
    const floorSpread = spread(floor)
    const ratio = appSpread.median / floorSpread.median

    const js = entryAssets.filter((file) => file.endsWith('.js'))
    const css = entryAssets.filter((file) => file.endsWith('.css'))
    const jsKb = js.reduce((sum, file) => sum + gzipKb(file), 0)
    const cssKb = css.reduce((sum, file) => sum + gzipKb(file), 0)

    const memory = await memoryWhilePaging(browser, appUrl)

    const mark = (/** @type {boolean} */ met) => (met ? 'met' : 'MISSED')
    console.log('')
    console.log(`First deal card laid out, from navigation (${RUNS} runs each, CPU ${CPU_SLOWDOWN}x slower, cache off):`)
    console.log('                 min     median        max')
    for (const [name, { min, median, max }] of /** @type {const} */ ([['app', appSpread], ['floor', floorSpread]])) {
      console.log(`  ${name.padEnd(6)} ${msText(min)} ${msText(median)} ${msText(max)}`)
    }
    console.log(`  ratio of the medians: ${ratio.toFixed(2)} (target at most ${TARGETS.ratio}: ${mark(ratio <= TARGETS.ratio)})`)
    const median = (/** @type {string} */ name) => spread(appMilestones.map((run) => run[name] ?? NaN)).median
    console.log('  where the app spends it (medians, ms from navigation):')
    console.log(`    script arrived ${median('scriptLoaded').toFixed(0)}, booted and first request sent ${median('firstRequest').toFixed(0)},`)
    console.log(`    tabs asked ${median('tabsAsked').toFixed(0)}, first page of deals asked ${median('dealsAsked').toFixed(0)},`)
    console.log(`    answered ${median('dealsAnswered').toFixed(0)}, first card laid out ${median('card').toFixed(0)}`)
    console.log('')
    console.log('What the entry page loads before its first card (gzip):')
    console.log(`  JavaScript ${jsKb.toFixed(1)} kB in ${js.join(', ')} (target at most ${TARGETS.entryJsKb} kB: ${mark(jsKb <= TARGETS.entryJsKb)})`)
    console.log(`  CSS        ${cssKb.toFixed(1)} kB in ${css.join(', ')}`)
    console.log('')
    console.log('Paging through the first tab (after a garbage collection):')
    console.log('  pages  cards   JS heap      DOM nodes')
    for (const { pages, cards, heapMb, nodes } of memory) {
      console.log(`  ${String(pages).padStart(5)}  ${String(cards).padStart(5)}  ${heapMb.toFixed(1).padStart(6)} MB  ${String(nodes).padStart(9)}`)
    }
    const [first, , last] = memory
    const addedCards = last.cards - first.cards
    console.log(
      `  per card added: ${(((last.heapMb - first.heapMb) * 1024) / addedCards).toFixed(1)} kB of heap, ` +
        `${((last.nodes - first.nodes) / addedCards).toFixed(1)} DOM nodes`,
    )
  } finally {
    await browser.close()
    await standIn.close()
  }
}

await main()
