// @ts-check
// The start-up benchmark (`npm run bench`): builds the production app, serves it with the stand-in, and in headless
// Chromium (390 x 844, CPU slowed 4x through the DevTools protocol, cache off) measures, from navigation, when the
// launch advert is shown (the first frame with its "跳过" ring and brand logo painted and its overlay not
// transparent) and when the first deal card is laid out on the browse tab under it. Each against a floor page of
// the same server: the same advert page in a plain full-screen frame, and the same first page of deals rendered as
// the same cards, both with no framework; runs of the three pages interleave. Then the gzip size of the JavaScript
// and CSS the entry page loads, and the JS heap and DOM nodes while paging through 20 pages of deals.
// BENCH_RUNS sets the runs of each page (default 9).

import { copyFileSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { createStandIn } from '../standin/server.mjs'
import { buildProduction, CPU_SLOWDOWN, loadText, OUT_DIR, POSITION, ROOT, VIEWPORT } from './benchSetup.mjs'
import { CHROMIUM_FLAGS, ensureChromium } from '../tools/chromium.mjs'

const FLOOR_FILE = 'bench-floor.html'
const ADVERT_FLOOR_FILE = 'bench-advert-floor.html'
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9))
const PAGES_OF_DEALS = 20
const TIMEOUT_MS = 30_000
const TARGETS = { advertRatio: 1.3, cardRatio: 2.5, cardAfterAdvertMs: 500, entryJsKb: 90 }
/** The launch advert's page, framed by the app and by its floor. */
const ADVERT_PAGE = '/src/hybrid/html/advertise/advertise.html'
/** A card of a deal list; the launch advert's overlay is none. */
const CARD = '[data-browse-list] .deal-card'
const LIST_PATH = '/api/shop/t-shop/list'
/** The storage of a user who has given consent (the app's encoding), so no consent sheet shows. */
const CONSENTED = { appInit: JSON.stringify({ type: 'boolean', data: true }), hasPrivacy: JSON.stringify({ type: 'boolean', data: true }) }

function build() {
  buildProduction()
  copyFileSync(path.join(ROOT, 'bench', 'floor.html'), path.join(OUT_DIR, FLOOR_FILE))
  copyFileSync(path.join(ROOT, 'bench', 'advert-floor.html'), path.join(OUT_DIR, ADVERT_FLOOR_FILE))
}

/**
 * Runs in every frame before its own code. The top page presets consent and reports the moment the first card has
 * a box; the advert page reports the first frame in which "跳过" shows, the logo has loaded and neither its frame
 * nor what holds the frame is transparent. Both report ms from the top page's navigation.
 * @param {{ card: string, advertPage: string, storage: Record<string, string> }} options
 */
function instrument({ card, advertPage, storage }) {
  const bench = /** @type {any} */ (window)
  if (window === window.top) {
    for (const [key, text] of Object.entries(storage)) localStorage.setItem(key, text)
    const laidOut = () => {
      const element = document.querySelector(card)
      if (!element) return false
      const box = element.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    const observer = new MutationObserver(() => {
      if (!laidOut()) return
      observer.disconnect()
      bench.__benchCardLaidOut(performance.now())
    })
    observer.observe(document, { childList: true, subtree: true, attributes: true })
    return
  }
  if (location.pathname !== advertPage) return
  const opaque = (/** @type {Element | null} */ element) => {
    for (let node = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false
    }
    return true
  }
  const shown = () => {
    const skip = document.querySelector('.skip')
    const logo = /** @type {HTMLImageElement | null} */ (document.querySelector('.advert__logo'))
    if (!skip || !logo || !logo.complete || logo.naturalWidth === 0) return false
    return getComputedStyle(skip).visibility === 'visible' && opaque(window.frameElement)
  }
  // A frame's callbacks run just before it is painted: what holds then is what the frame shows.
  const check = () => {
    if (shown()) bench.__benchAdvertShown(window.parent.performance.now())
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

/** @returns {{ promise: Promise<number>, resolve: (ms: number) => void }} */
function mark() {
  /** @type {(ms: number) => void} */
  let resolve = () => {}
  const promise = new Promise((done) => (resolve = done))
  return { promise: /** @type {Promise<number>} */ (promise), resolve }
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
  const card = mark()
  const advert = mark()
  await page.exposeFunction('__benchCardLaidOut', card.resolve)
  await page.exposeFunction('__benchAdvertShown', advert.resolve)
  await page.addInitScript(instrument, { card: CARD, advertPage: ADVERT_PAGE, storage: CONSENTED })
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`))
  return { context, page, cdp, cardLaidOut: card.promise, advertShown: advert.promise }
}

/**
 * @param {Promise<number>} promise
 * @param {string} what
 */
function withinTimeout(promise, what) {
  return Promise.race([
    promise,
    new Promise((_resolve, reject) => setTimeout(() => reject(new Error(`no ${what} within 30 s`)), TIMEOUT_MS)),
  ])
}

/**
 * Milliseconds from navigation to the advert shown and to the first card laid out (each when `wait` asks for it),
 * and the scripts and styles the page itself fetched until then.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ card?: boolean, advert?: boolean }} wait
 */
async function measure(browser, url, wait) {
  const { context, page, cardLaidOut, advertShown } = await openPage(browser, CPU_SLOWDOWN)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const [card, advert] = await Promise.all([
      wait.card ? withinTimeout(cardLaidOut, 'deal card') : undefined,
      wait.advert ? withinTimeout(advertShown, 'advert shown') : undefined,
    ])
    return { card, advert, assets: await scriptsAndStyles(page, card ?? advert ?? 0), milestones: await milestones(page) }
  } finally {
    await context.close()
  }
}

/**
 * The scripts and styles the page itself (not the advert's page framed over it) had received by `ms`, read from
 * its resource timing: watching every response from here would slow the page down.
 * @param {import('playwright-core').Page} page
 * @param {number} ms
 */
function scriptsAndStyles(page, ms) {
  return page.evaluate((until) => {
    const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
    const paths = entries.filter((entry) => entry.responseEnd <= until).map((entry) => new URL(entry.name).pathname)
    return [...new Set(paths.filter((path) => /\.(?:js|css)$/.test(path)))]
  }, ms)
}

/**
 * When the entry script arrived and started (the early start marks it), and when the strip of tabs and the first
 * page of deals were asked for and answered (ms from navigation; undefined for what the page does not do).
 * @param {import('playwright-core').Page} page
 */
function milestones(page) {
  return page.evaluate(() => {
    const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
    const first = (/** @type {(name: string) => boolean} */ test) => entries.find((entry) => test(new URL(entry.name).pathname))
    const script = first((path) => /^\/assets\/app-[\w-]+\.js$/.test(path))
    const tabs = first((path) => path === '/api/shop/t-shop/tab')
    const deals = first((path) => path === '/api/shop/t-shop/list')
    return {
      scriptLoaded: script?.responseEnd,
      scriptStarted: performance.getEntriesByName('entry-start')[0]?.startTime,
      tabsAsked: tabs?.startTime,
      tabsAnswered: tabs?.responseEnd,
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
    await withinTimeout(cardLaidOut, 'deal card')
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

/**
 * @param {string} name
 * @param {number[]} values
 */
function spreadLine(name, values) {
  const { min, median, max } = spread(values)
  return `  ${name.padEnd(14)} ${msText(min)} ${msText(median)} ${msText(max)}`
}

async function main() {
  console.log('Building the production app ...')
  build()
  const standIn = await createStandIn({ root: OUT_DIR })
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_FLAGS })
  try {
    const appUrl = `${standIn.url}/`
    const floorUrl = `${standIn.url}/${FLOOR_FILE}`
    const advertFloorUrl = `${standIn.url}/${ADVERT_FLOOR_FILE}`
    const runApp = () => measure(browser, appUrl, { card: true, advert: true })
    const runFloor = () => measure(browser, floorUrl, { card: true })
    const runAdvertFloor = () => measure(browser, advertFloorUrl, { advert: true })
    // One run of each, unmeasured, so the server and the browser start warm for all.
    await runApp()
    await runFloor()
    await runAdvertFloor()
    standIn.control.reset()
    /** @type {number[]} */
    const card = []
    /** @type {number[]} */
    const advert = []
    /** @type {number[]} */
    const floor = []
    /** @type {number[]} */
    const advertFloor = []
    /** @type {string[]} */
    let entryAssets = []
    /** @type {Record<string, number | undefined>[]} */
    const appMilestones = []
    for (let run = 0; run < RUNS; run += 1) {
      const appRun = await runApp()
      card.push(Number(appRun.card))
      advert.push(Number(appRun.advert))
      appMilestones.push({ ...appRun.milestones, advert: appRun.advert, card: appRun.card })
      entryAssets = appRun.assets
      floor.push(Number((await runFloor()).card))
      advertFloor.push(Number((await runAdvertFloor()).advert))
      standIn.control.reset()
    }
    const median = (/** @type {number[]} */ values) => spread(values).median
    const advertRatio = median(advert) / median(advertFloor)
    const cardRatio = median(card) / median(floor)
    const cardAfterAdvert = card.map((ms, run) => ms - advert[run])

    const js = entryAssets.filter((file) => file.endsWith('.js'))
    const css = entryAssets.filter((file) => file.endsWith('.css'))
    const jsKb = js.reduce((sum, file) => sum + gzipKb(file), 0)
    const cssKb = css.reduce((sum, file) => sum + gzipKb(file), 0)

    const memory = await memoryWhilePaging(browser, appUrl)

    const met = (/** @type {boolean} */ yes) => (yes ? 'met' : 'MISSED')
    console.log('')
    console.log(`From navigation (${RUNS} runs each, CPU ${CPU_SLOWDOWN}x slower, cache off; load ${loadText()}):`)
    console.log('                     min     median        max')
    console.log(spreadLine('advert shown', advert))
    console.log(spreadLine('  its floor', advertFloor))
    console.log(spreadLine('first card', card))
    console.log(spreadLine('  its floor', floor))
    console.log(spreadLine('card - advert', cardAfterAdvert))
    console.log(`  advert shown, ratio of the medians: ${advertRatio.toFixed(2)} (target at most ${TARGETS.advertRatio}: ${met(advertRatio <= TARGETS.advertRatio)})`)
    console.log(`  first card, ratio of the medians: ${cardRatio.toFixed(2)} (target at most ${TARGETS.cardRatio}: ${met(cardRatio <= TARGETS.cardRatio)})`)
    const late = cardAfterAdvert.filter((ms) => ms > TARGETS.cardAfterAdvertMs).length
    console.log(
      `  first card within ${TARGETS.cardAfterAdvertMs} ms of the advert shown: ${RUNS - late} of ${RUNS} runs (${met(late === 0)})`,
    )
    const at = (/** @type {string} */ name) => median(appMilestones.map((run) => run[name] ?? NaN)).toFixed(0)
    console.log('  where the app spends it (medians, ms from navigation):')
    console.log(`    entry script arrived ${at('scriptLoaded')}, started ${at('scriptStarted')}; advert shown ${at('advert')};`)
    console.log(`    tabs asked ${at('tabsAsked')}, answered ${at('tabsAnswered')}; first page of deals asked ${at('dealsAsked')}, answered ${at('dealsAnswered')};`)
    console.log(`    first card laid out ${at('card')}`)
    console.log('')
    console.log('What the entry page loads before its first card (gzip):')
    console.log(`  JavaScript ${jsKb.toFixed(1)} kB in ${js.join(', ')} (target at most ${TARGETS.entryJsKb} kB: ${met(jsKb <= TARGETS.entryJsKb)})`)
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
