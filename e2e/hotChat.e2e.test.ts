// The hot-chat room against the stand-in: its window of messages, the "举报" link's life, sending while a send
// is out or after one failed, long words, a short first history page and the default avatar.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { useBrowserApp, type OpenOptions } from './harness'
import { CONSENTED, DEMO_SIGNED_IN, topPage } from './pageState'

const app = useBrowserApp()

const CHAT = '/pages/chatMessage/chatMessage'
const HISTORY = '/shop/hop-chat/drop-down'
const POST = '/shop/t-shop/add-discuss'
/** The stand-in's demo user, signed in with the name and picture that posts carry. */
const SIGNED_IN = { ...DEMO_SIGNED_IN, userName: DEMO_USER.userName, userImageBig: DEMO_USER.userImgBig }
/** A user who has signed in but has no picture yet. */
const NO_PICTURE = { ...DEMO_SIGNED_IN, userName: DEMO_USER.userName }
/**
 * Anchored only at the end, so the origin in front of the path does not matter, while a query
 * after `.png` would not match.
 */
const DEFAULT_AVATAR = /\/web\/img\/avatar\.png$/

const chatList = (page: Page) => topPage(page).locator('[data-chat-list]')
const bubbles = (page: Page) => chatList(page).locator('[data-chat-message]')
const input = (page: Page) => topPage(page).locator('[data-chat-input]')
/**
 * Playwright would wait 30 s for a missing toast by default; the 1 s limit ends an attempt early
 * so that the surrounding poll can try again. `last()` picks the toast latest in the document when
 * several are there.
 */
const toastText = (page: Page) => page.locator('.van-toast').last().textContent({ timeout: 1000 })

/**
 * Resolves only once a message is drawn, so callers can use the first or last bubble at once. Keys
 * in `storage` win over the consent keys of the same name.
 */
async function openChat(storage: Record<string, unknown> = {}, options: Omit<OpenOptions, 'path' | 'storage'> = {}): Promise<Page> {
  const page = await app.openStarted({ path: CHAT, storage: { ...CONSENTED, ...storage }, ...options })
  await expect.poll(() => bubbles(page).count()).toBeGreaterThan(0)
  return page
}

/**
 * Returns when the tap is done, not when the post is answered; callers poll for the toast or the
 * bubble. `fill` replaces whatever the input held.
 */
async function say(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await topPage(page).locator('[data-chat-send]').click()
}

/** A live message of another user, as the socket brings it. */
function frame(n: number, fields: Record<string, unknown> = {}): string {
  // `fields` comes last and so replaces the defaults. The id follows `n`: `frame(401)` has id
  // 900401 and the text 第401条, so different numbers never share an id.
  return JSON.stringify({ isSelf: false, discussUser: '阿澜', discussContent: `第${n}条`, discussId: 900000 + n, ...fields })
}

/**
 * Sends `count` frames in one go and then waits for the newest only: from 1 with count 400, the
 * last bubble must read 第400条. That wait needs a list that is following its end.
 */
async function pushFrames(page: Page, from: number, count: number): Promise<void> {
  for (let n = from; n < from + count; n += 1) app.standIn.control.pushFrame(frame(n))
  await expect.poll(() => bubbles(page).last().locator('[data-chat-text]').textContent()).toBe(`第${from + count - 1}条`)
}

/**
 * `bottomGap` is the distance left to scroll: height 5000, view 600 and top 4400 give 0. Callers
 * accept anything below 2, since `scrollTop` can be fractional while the two heights are rounded.
 */
const scrollState = (page: Page) =>
  chatList(page).evaluate((list) => ({ top: list.scrollTop, bottomGap: list.scrollHeight - list.clientHeight - list.scrollTop }))

describe('the hot-chat room\'s window', () => {
  it('draws one list, keeps a few hundred newest messages in the page, pages older ones back in and follows only at the end', async () => {
    const page = await openChat(SIGNED_IN)
    expect(await topPage(page).locator('[data-chat-list]').count()).toBe(1)
    await pushFrames(page, 1, 400)
    const drawn = await bubbles(page).count()
    expect(drawn).toBeLessThanOrEqual(300)
    expect((await scrollState(page)).bottomGap).toBeLessThan(2)

    // Up at the top of what is drawn, the messages before it come back in from memory, and the view stays put.
    const firstBefore = await bubbles(page).first().locator('[data-chat-text]').textContent()
    // The frame between the two positions lets the browser report the scroll to 200 before the one
    // to 0. Set back to back, they would reach the page as a single scroll event.
    await chatList(page).evaluate(async (list) => {
      list.scrollTop = 200
      await new Promise((resolve) => requestAnimationFrame(resolve))
      list.scrollTop = 0
    })
    await expect.poll(() => bubbles(page).first().locator('[data-chat-text]').textContent()).not.toBe(firstBefore)
    // Messages put in above a list standing at 0 would leave it at 0 and show the oldest of them.
    // A top above 0 means the offset was moved along with the added height.
    const { top } = await scrollState(page)
    expect(top).toBeGreaterThan(0)

    // Not at the end, a new message does not move the list; the to-bottom button takes it to the newest.
    app.standIn.control.pushFrame(frame(401))
    // A fixed wait, because the expected result is that nothing moves: a poll would pass at once,
    // before the frame had reached the page.
    await page.waitForTimeout(300)
    expect((await scrollState(page)).top).toBe(top)
    await topPage(page).locator('[data-chat-to-bottom]').click()
    await expect.poll(() => bubbles(page).last().locator('[data-chat-text]').textContent()).toBe('第401条')
    await expect.poll(async () => (await scrollState(page)).bottomGap).toBeLessThan(2)
    // After the button the list stands at its end again, so this frame must be followed without
    // another tap.
    await pushFrames(page, 402, 1)
    await expect.poll(async () => (await scrollState(page)).bottomGap).toBeLessThan(2)
  })

  it('asks older history pages while the first does not fill the list, until the history ends', async () => {
    const short = [1, 2, 3].map((n) => JSON.parse(frame(n, { discussContent: `短${n}` })) as Record<string, unknown>)
    app.standIn.control.override({ path: HISTORY, times: 1, envelope: { code: '000000', data: { records: short }, errorMessage: '', successMessage: '', totalRecords: 0 } })
    const page = await openChat(SIGNED_IN)
    await expect.poll(() => app.standIn.control.requests(HISTORY).map((entry) => entry.query.currentPage)).toEqual(['1', '2'])
    // The three short records of page 1 plus ten from page 2.
    await expect.poll(() => bubbles(page).count()).toBe(13)
    // Page 2 fills the list: nothing more is asked until the user scrolls up.
    await page.waitForTimeout(500)
    expect(app.standIn.control.requests(HISTORY)).toHaveLength(2)
  })
})

describe('the hot-chat room\'s faults', () => {
  it('takes the "举报" link away after 3 s even when the user moved two tabs away meanwhile', async () => {
    const page = await openChat(SIGNED_IN, { clock: true })
    // `pauseAt` can only go forward, and the page's clock keeps running until the call arrives,
    // hence a target 5 s ahead. From here on the page's time moves only through `runFor`, however
    // long the polls take.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000))
    const pressed = topPage(page).locator('[data-chat-slide="0"] [data-chat-message]').last()
    await pressed.dispatchEvent('pointerdown', { clientX: 100, clientY: 100, pointerId: 1, isPrimary: true })
    // Holds the press for 700 ms of page time, enough for the long press that brings up the link.
    await page.clock.runFor(700)
    await pressed.dispatchEvent('pointerup', { pointerId: 1, isPrimary: true })
    await expect.poll(() => pressed.locator('[data-chat-report]').count()).toBe(1)

    const tabs = topPage(page).locator('[data-tab]')
    // A tab change waits while a history page is out: tap until the tab is the current one.
    const select = async (n: number) => {
      await expect
        .poll(async () => {
          await tabs.nth(n).click()
          return tabs.nth(n).getAttribute('class')
        })
        .toContain('tab-strip__tab--on')
      // Messages in the slide show that this tab's history has arrived, so the next tab change is
      // not held back by it.
      await expect.poll(() => topPage(page).locator(`[data-chat-slide="${n}"] [data-chat-message]`).count()).toBeGreaterThan(0)
    }
    await select(1)
    await select(2)
    // The link came up no later than the end of the 700 ms run and the clock has stood still
    // since, so 3000 ms more completes its 3 s while another tab is current.
    await page.clock.runFor(3000)
    await select(0)
    const first = topPage(page).locator('[data-chat-slide="0"]')
    // The messages must be back before the link is looked for; an empty slide would have no link
    // either.
    await expect.poll(() => first.locator('[data-chat-message]').count()).toBe(10)
    expect(await first.locator('[data-chat-report]').count()).toBe(0)
  })

  it('keeps text typed while a send is out when its answer comes', async () => {
    // The 800 ms delay keeps the first post unanswered while the next line fills the input. The
    // toast then marks the moment the answer has been handled.
    app.standIn.control.override({ path: POST, times: 1, delayMs: 800 })
    const page = await openChat(SIGNED_IN)
    await say(page, '第一句')
    await input(page).fill('第二句还在写')
    await expect.poll(() => toastText(page)).toBe('发送成功')
    expect(await input(page).inputValue()).toBe('第二句还在写')
    await expect.poll(() => bubbles(page).last().locator('[data-chat-text]').textContent()).toContain('第一句')
  })

  it('says so when the server refuses a post, keeps the text and sends it again on the next tap', async () => {
    // The browser logs a console error for a 500 answer. The harness excuses it because `override`
    // noted this path; without that, the test would fail after its last assertion.
    app.standIn.control.override({ path: POST, times: 1, status: 500 })
    const page = await openChat(SIGNED_IN)
    await say(page, '发不出去')
    await expect.poll(() => toastText(page)).toBe('网络异常，请重试')
    expect(await input(page).inputValue()).toBe('发不出去')
    await expect.poll(() => topPage(page).locator('[data-chat-send]').isDisabled()).toBe(false)
    // Nothing is typed again, so this tap sends the kept text. The override is used up by then,
    // and the request log counts the refused post as well, which makes two.
    await topPage(page).locator('[data-chat-send]').click()
    await expect.poll(() => toastText(page)).toBe('发送成功')
    expect(app.standIn.control.requests(POST)).toHaveLength(2)
  })

  it('breaks a long Latin title of a linked deal, so the page never pans sideways', async () => {
    const page = await openChat(SIGNED_IN)
    // 20 letters plus 20 times 14 make 300 without a place to break, far wider than the 390 px
    // viewport.
    const title = `Supercalifragilistic${'expialidocious'.repeat(20)}`
    app.standIn.control.pushFrame(frame(1, { isShowShop: true, code: 'T5001', title, discussUser: `Name${'x'.repeat(120)}` }))
    await expect.poll(() => bubbles(page).last().locator('[data-chat-deal]').textContent()).toContain('Supercalifragilistic')
    // An overflowing child would raise `scrollWidth` above the window's width. A list that scrolls
    // sideways by itself would hide that from the page, so it is measured separately below.
    const widths = await page.evaluate(() => ({ page: document.scrollingElement?.scrollWidth, viewport: window.innerWidth }))
    expect(widths.page).toBe(widths.viewport)
    // Nor does the list itself.
    expect(await topPage(page).locator('[data-chat-slide="0"] [data-chat-list]').evaluate((list) => list.scrollWidth - list.clientWidth)).toBe(0)
  })

  it('shows the default avatar for a user without a picture, in the input bar and on the user\'s own messages', async () => {
    const signedOut = await openChat()
    expect(await topPage(signedOut).locator('[data-chat-me]').getAttribute('src')).toMatch(DEFAULT_AVATAR)

    // A second browser context with its own localStorage, so nothing of the signed-out page
    // carries over.
    const page = await openChat(NO_PICTURE)
    expect(await topPage(page).locator('[data-chat-me]').getAttribute('src')).toMatch(DEFAULT_AVATAR)
    await say(page, '我是新来的')
    await expect.poll(() => bubbles(page).last().locator('[data-chat-text]').textContent()).toContain('我是新来的')
    // Makes sure the avatar checked next belongs to the user's own message and not to another
    // user's.
    expect(await bubbles(page).last().getAttribute('data-self')).toBe('true')
    expect(await bubbles(page).last().locator('[data-chat-avatar]').getAttribute('src')).toMatch(DEFAULT_AVATAR)
  })
})
