// @ts-check
// The hot-chat benchmark (`npm run bench:chat`): builds the production app, serves it with the stand-in, opens the
// hot-chat tab in headless Chromium (390 x 844, CPU slowed 4x through the DevTools protocol) and pushes 3000 live
// messages through the stand-in's hot-chat socket into the room, one at a time, each drawn before the next goes
// (plain texts, answers with their quote and messages that link a deal, in turn). It prints the main thread's
// time per message (the browser's task time over 100 messages, so script, style, layout and paint) around the
// 200th and up to the 3000th message, and the element nodes, all DOM nodes and the JS heap (after a garbage
// collection) at both. Targets: the time at 3000 at most 1.5 times that at 200, at most 4000 element nodes.

import { chromium } from 'playwright-core'
import { DEALS } from '../standin/fixtures/common.mjs'
import { createStandIn } from '../standin/server.mjs'
import { buildProduction, CPU_SLOWDOWN, loadText, OUT_DIR, POSITION, VIEWPORT } from './benchSetup.mjs'
import { CHROMIUM_FLAGS, ensureChromium } from '../tools/chromium.mjs'

const MESSAGES = 3000
/** Messages timed at each mark: the ones up to it (the first mark: 50 before it and 50 after). */
const SAMPLE = 100
const EARLY_MARK = 200
const TARGETS = { ratio: 1.5, elements: 4000 }
const TIMEOUT_MS = 30_000
/** A user who has given consent (the app's storage encoding), signed out. */
const CONSENTED = Object.fromEntries(['appInit', 'hasPrivacy', 'has_read_privacy'].map((key) => [key, JSON.stringify({ type: 'boolean', data: true })]))
const ADVERT_OVERLAY = '[data-overlay="hybrid/html/advertise/advertise"]'
const LAST_TEXT = '[data-chat-list] [data-chat-message]:last-child [data-chat-text]'

/**
 * The socket frame of the n-th live message: a plain text, an answer quoting the one before, or a message that
 * links a deal, in turn.
 * @param {number} n
 */
function frame(n) {
  const deal = DEALS[n % DEALS.length]
  const kind = n % 3
  return JSON.stringify({
    isSelf: false,
    discussHeadImg: `/web/img/head_${(n % 14) + 1}.png`,
    discussUser: `用户${n % 97}`,
    discussContent: `第${n}条：今天这家店的免单券还有吗？`,
    discussId: 800000 + n,
    topDiscussId: kind === 1 ? 800000 + n - 1 : 800000 + n,
    parentDiscussId: kind === 1 ? 800000 + n - 1 : '',
    parentDiscussContent: kind === 1 ? `第${n - 1}条：今天这家店的免单券还有吗？` : '',
    isShowShop: kind === 2,
    code: kind === 2 ? deal.shopNum : -1,
    title: kind === 2 ? deal.title : '',
    imageUrl: kind === 2 ? deal.imageUrl : '',
  })
}

/** @param {import('playwright-core').Page} page */
async function skipAdvert(page) {
  const overlay = page.locator(ADVERT_OVERLAY)
  await page.waitForTimeout(500)
  if ((await overlay.count()) === 0) return
  try {
    await page.frameLocator(`${ADVERT_OVERLAY} iframe`).locator('.advert--ready .skip').click({ timeout: 10_000 })
  } catch {
    // It may have closed by itself.
  }
  await overlay.waitFor({ state: 'detached', timeout: TIMEOUT_MS })
}

/**
 * @param {import('playwright-core').CDPSession} cdp
 */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]))
}

/**
 * Element nodes, all DOM nodes and the JS heap in MB, after a garbage collection.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 */
async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const values = await metrics(cdp)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { elements, nodes: values.Nodes, heapMb: values.JSHeapUsedSize / 2 ** 20 }
}

async function main() {
  console.log('Building the production app ...')
  buildProduction()
  const standIn = await createStandIn({ root: OUT_DIR })
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_FLAGS })
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN', geolocation: POSITION, permissions: ['geolocation'] })
    await context.addInitScript((storage) => {
      if (window !== window.top) return
      for (const [key, text] of Object.entries(storage)) localStorage.setItem(key, text)
    }, CONSENTED)
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`))
    const cdp = await context.newCDPSession(page)
    await page.goto(`${standIn.url}/#/pages/chatMessage/chatMessage`)
    await skipAdvert(page)
    await page.locator('[data-chat-list] [data-chat-message]').first().waitFor({ timeout: TIMEOUT_MS })
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    /** Pushes the n-th message and waits until the list draws it (the check runs in animation frames). */
    const push = async (/** @type {number} */ n) => {
      standIn.control.pushFrame(frame(n))
      await page.waitForFunction(
        ([selector, text]) => document.querySelector(selector)?.textContent?.includes(text) ?? false,
        [LAST_TEXT, `第${n}条：`],
        { timeout: TIMEOUT_MS },
      )
    }
    /** Main-thread ms per message over messages `from` to `to`, all told and of it script, style and layout. */
    const timed = async (/** @type {number} */ from, /** @type {number} */ to) => {
      const before = await metrics(cdp)
      for (let n = from; n <= to; n += 1) await push(n)
      const after = await metrics(cdp)
      const per = (/** @type {string} */ name) => ((after[name] - before[name]) * 1000) / (to - from + 1)
      return { ms: per('TaskDuration'), script: per('ScriptDuration'), style: per('RecalcStyleDuration'), layout: per('LayoutDuration') }
    }

    const earlyFrom = EARLY_MARK - SAMPLE / 2
    for (let n = 1; n < earlyFrom; n += 1) await push(n)
    const early = await timed(earlyFrom, EARLY_MARK + SAMPLE / 2 - 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const earlyMemory = await memory(page, cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const started = Date.now()
    for (let n = EARLY_MARK + SAMPLE / 2; n <= MESSAGES - SAMPLE; n += 1) await push(n)
    const late = await timed(MESSAGES - SAMPLE + 1, MESSAGES)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const lateMemory = await memory(page, cdp)
    const drawn = await page.locator('[data-chat-list] [data-chat-message]').count()

    const ratio = late.ms / early.ms
    const met = (/** @type {boolean} */ yes) => (yes ? 'met' : 'MISSED')
    console.log('')
    console.log(`Hot chat, ${MESSAGES} live messages one at a time (CPU ${CPU_SLOWDOWN}x slower; load ${loadText()}; ${((Date.now() - started) / 1000).toFixed(0)} s between the marks):`)
    console.log('  at message   ms a message   element nodes   DOM nodes   JS heap')
    const line = (/** @type {number} */ at, /** @type {{ ms: number }} */ time, /** @type {{ elements: number, nodes: number, heapMb: number }} */ m) =>
      console.log(`  ${String(at).padStart(10)}   ${time.ms.toFixed(2).padStart(12)}   ${String(m.elements).padStart(13)}   ${String(m.nodes).padStart(9)}   ${m.heapMb.toFixed(1).padStart(4)} MB`)
    line(EARLY_MARK, early, earlyMemory)
    line(MESSAGES, late, lateMemory)
    const share = (/** @type {{ script: number, style: number, layout: number }} */ time) =>
      `script ${time.script.toFixed(2)}, style ${time.style.toFixed(2)}, layout ${time.layout.toFixed(2)} ms`
    console.log(`  of a message's time at ${EARLY_MARK}: ${share(early)}; at ${MESSAGES}: ${share(late)}`)
    console.log(`  messages drawn at the end: ${drawn}`)
    console.log(`  time a message at ${MESSAGES} / at ${EARLY_MARK}: ${ratio.toFixed(2)} (target at most ${TARGETS.ratio}: ${met(ratio <= TARGETS.ratio)})`)
    console.log(`  element nodes at ${MESSAGES}: ${lateMemory.elements} (target at most ${TARGETS.elements}: ${met(lateMemory.elements <= TARGETS.elements)})`)
    await context.close()
  } finally {
    await browser.close()
    await standIn.close()
  }
}

await main()
