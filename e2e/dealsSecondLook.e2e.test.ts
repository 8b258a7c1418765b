// The deal and article pages where answers come late or fail: a comment reload that fails after a post, a title
// whose page is no longer on top, the feed's comment drawer moved to another deal or sent to while typing, posts
// the server rejects, the sign-in detour tapped twice, and server HTML wider than the screen.

import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { useBrowserApp, type OpenOptions } from './harness'
import { CONSENTED, DEMO_SESSION, pageRoutes, topPage } from './pageState'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const FEED = '/packone/shopDetail2/index'
const SINGLE = '/packone/shopTabD/shopTabD'
const ARTICLE = '/pages/shopImgD/shopImgD'
const SIGN_IN = '/pages/login/login'
/**
 * Later spreads win, so the demo session's keys override equal ones in the consent storage. Tests
 * that need a signed-out user pass CONSENTED alone instead.
 */
const SIGNED_IN = { ...CONSENTED, ...DEMO_SESSION, userName: DEMO_USER.userName }
const ENVELOPE = { errorMessage: '', successMessage: '', totalRecords: 0 }
/** What a rejected send says. */
const SEND_FAILED = '网络异常，请重试'
/** For what follows a page's own timer (the reload after a post). */
const AFTER_TIMER = { timeout: 5000 }

/**
 * Reads the record anew at each call, so polls built on it see requests that arrive while they
 * wait.
 */
const requests = (path: string) => app.standIn.control.requests(path)
/**
 * Takes the last toast because an earlier one may still be in the DOM, and textContent waits until
 * there is one.
 */
const toastText = (page: Page) => page.locator('.van-toast').last().textContent()
/**
 * Goes through the app's own navigation, not a page load, so the page below stays alive in the
 * stack. The address is handed over as an argument because the function runs in the browser and
 * cannot see this file's variables.
 */
const navigateTo = (page: Page, url: string) =>
  page.evaluate((to) => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo(to), url)
const navigateBack = (page: Page) => page.evaluate(() => (window.__sim?.nav as { navigateBack(): Promise<unknown> }).navigateBack())

function openApp(path: string, storage: Record<string, unknown> = SIGNED_IN, options: Omit<OpenOptions, 'path' | 'storage'> = {}): Promise<Page> {
  return app.openStarted({ path, storage, ...options })
}

/** Stops the fake clock's own flow a few seconds on: from then on only `runFor` moves it. */
async function freezeClock(page: Page): Promise<void> {
  // The target lies 5 s ahead because the clock keeps running between the reading of the time and
  // the pause, and it cannot be paused at a moment already past. The page must have been opened
  // with `clock: true`.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000))
}

/** The feed opened at a position of the unfiltered first tab, as its list writes the record. */
function feedPath(index: number, shopNum: string): string {
  // Only index and shopNum differ between callers. The record travels as one query value, so its
  // JSON has to be percent-encoded to keep quotes and braces out of the address.
  const record = { forward: 2, index, asc: '', endPrice: '', startPrice: '', ptTypes: '', sessionKey: '', sortField: '', title: '', type: 1, kindId: '', shopNum, isCustom: true, shopId: '', starsLevel: 30, tabIndex: 0 }
  return `${FEED}?data=${encodeURIComponent(JSON.stringify(record))}`
}

/** The title of the single-deal page of T5002. */
const T5002_TITLE = '【栗禾】券后 ¥27.27-进口坚果混合装 750g'

const singlePath = (shopNum: string) => `${SINGLE}?shopNum=${shopNum}&isCustom=true&shopId=S2002`

describe('the single-deal page', () => {
  // Everything is looked up inside the page on top: with two deals stacked, a page-wide selector
  // would match the hidden page's comments too.
  const area = (page: Page) => topPage(page).locator('[data-discuss-area="normal"]')
  const texts = (page: Page) => area(page).locator('[data-comment-text]').allTextContents()
  const panel = (page: Page) => area(page).locator('[data-discuss-panel]')

  // Waits for a title with a visible character, since an empty title element does not yet prove
  // that the deal has answered. A test that delays the deal must use openApp, or it would wait out
  // the delay here.
  async function openSingle(shopNum: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Page> {
    const page = await openApp(singlePath(shopNum), storage)
    await topPage(page).locator('.single__title', { hasText: /\S/ }).waitFor()
    return page
  }

  // Returns right after the tap on send without waiting for the answer, so each caller polls for
  // the outcome it expects.
  async function post(page: Page, text: string): Promise<void> {
    await topPage(page).locator('[data-single-write]').click()
    await panel(page).locator('[data-discuss-input]').fill(text)
    await panel(page).locator('[data-discuss-send]').click()
  }

  it('gives the comment list back when the reload after a post fails, and the next bottom reach asks again', async () => {
    const page = await openSingle('T5002')
    await expect.poll(() => texts(page).then((all) => all.length)).toBe(3)
    const shown = await texts(page)
    // Requests with another isRobot value go to the same path, and without the filter they would
    // upset the counts below.
    const asked = () => requests('/shop/t-shop/discuss').filter((request) => request.query.isRobot === 'false')
    const before = asked().length
    // Set only now that the first three comments are in. Set before the page opened, the single
    // failure would be used up by the first load instead of the reload after the post.
    app.standIn.control.override({ path: '/shop/t-shop/discuss', status: 500, times: 1 })
    await post(page, '坚果很新鲜')
    await expect.poll(() => asked().length, AFTER_TIMER).toBe(before + 1)
    // The failed reload must leave the old list standing, neither emptied nor partly replaced.
    expect(await texts(page)).toEqual(shown)

    // Going to the top first makes the next line a real movement. If the page were already at the
    // bottom, setting the same position again would fire no scroll event and ask for nothing.
    await topPage(page).evaluate((element) => (element.scrollTop = 0))
    await topPage(page).evaluate((element) => (element.scrollTop = element.scrollHeight))
    await expect.poll(() => asked().length).toBe(before + 2)
    // Page 2 shows that the failed reload did not disturb the paging: the list goes on after the
    // three comments shown. The count of before + 2 is the failed reload plus this request.
    expect(asked().at(-1)?.query.currentPage).toBe('2')
    await expect.poll(() => texts(page).then((all) => all.length)).toBeGreaterThan(3)
  })

  it('titles itself with its deal when the deal answers after another page has opened over it', async () => {
    // Holds one answer only, that of T5002, which asks first. T5003 then answers at once and gets
    // its title while the page under it is still waiting.
    app.standIn.control.override({ path: '/shop/t-shop/detail', delayMs: 1500, times: 1 })
    const page = await openApp(singlePath('T5002'))
    await navigateTo(page, singlePath('T5003'))
    await topPage(page).locator('.single__title', { hasText: /\S/ }).waitFor()
    await expect.poll(() => page.title()).toMatch(/^【栗禾】/)
    const onTop = await page.title()
    // Guards the comparison further down: if the title were already that of T5002, an unchanged
    // title would prove nothing.
    expect(onTop).not.toBe(T5002_TITLE)

    // The page under it gets its deal late.
    await page.locator('.page-host--hidden .single__title', { hasText: /\S/ }).waitFor({ state: 'attached' })
    // Gives the page a frame to apply whatever the late deal sets off, so that a wrongly changed
    // title would be there to read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    expect(await page.title()).toBe(onTop)
    await navigateBack(page)
    // The deal that answered while hidden must still have kept its title, which shows once its
    // page is on top again.
    await expect.poll(() => page.title()).toBe(T5002_TITLE)
  })

  it('says so when the server rejects a comment, keeps the text and posts it on the next try', async () => {
    app.standIn.control.override({ path: '/shop/t-shop/add-discuss', status: 500, times: 1 })
    const page = await openSingle('T5002')
    await expect.poll(() => texts(page).then((all) => all.length)).toBe(3)
    await post(page, '没发出去的评论')
    await expect.poll(() => toastText(page)).toBe(SEND_FAILED)
    await topPage(page).locator('[data-single-write]').click()
    // The input is not filled a second time, so the comment that appears after the next send can
    // only be the kept text.
    expect(await panel(page).locator('[data-discuss-input]').inputValue()).toBe('没发出去的评论')
    await panel(page).locator('[data-discuss-send]').click()
    // The new comment is expected at the head of the list, and the longer timeout covers the timer
    // that runs before the reload.
    await expect.poll(() => texts(page).then((all) => all[0]), AFTER_TIMER).toBe('没发出去的评论')
  })
})

describe('the article page', () => {
  it('says so when the server rejects a comment, keeps the text and posts it on the next try', async () => {
    // Articles post to an endpoint of their own, so the deal pages' override would not reach this
    // one.
    app.standIn.control.override({ path: '/shop/t-shop/add-hw-discuss', status: 500, times: 1 })
    const page = await openApp(`${ARTICLE}?txtId=A7002&type=1`)
    const article = topPage(page)
    // Waiting for all seven comments makes sure the list has loaded before anything is posted to
    // it.
    await expect.poll(() => article.locator('[data-comment]').count()).toBe(7)
    await article.locator('[data-write]').click()
    await article.locator('[data-discuss-input]').fill('写得很实用')
    await article.locator('[data-discuss-send]').click()
    await expect.poll(() => toastText(page)).toBe(SEND_FAILED)
    await article.locator('[data-write]').click()
    expect(await article.locator('[data-discuss-input]').inputValue()).toBe('写得很实用')
    await article.locator('[data-discuss-send]').click()
    await expect.poll(() => article.locator('[data-comment-text]').first().textContent(), AFTER_TIMER).toBe('写得很实用')
  })
})

describe('the comment drawer', () => {
  const cards = (page: Page) => topPage(page).locator('[data-deal-detail]')
  const drawer = (page: Page) => topPage(page).locator('[data-comment-drawer]')
  const input = (page: Page) => drawer(page).locator('[data-drawer-input]')

  // Leaves the drawer open on the first card with its comments loaded. More than one card is
  // required because a test moves the drawer to the second.
  async function openDrawer(options: Omit<OpenOptions, 'path' | 'storage'> = {}): Promise<Page> {
    const page = await openApp(feedPath(3, 'T5003'), SIGNED_IN, options)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(1)
    await cards(page).first().locator('[data-deal-comments]').click()
    await drawer(page).locator('[data-drawer-comment]').first().waitFor()
    return page
  }

  it('shows none of the last deal\'s comments once it opens on another, so a thumb goes to a comment of its deal', async () => {
    const page = await openDrawer({ clock: true })
    await drawer(page).locator('[data-drawer-close]').click()
    // From here the page's timers fire only through runFor, so the next check sees the drawer as
    // it stands right after the tap.
    await freezeClock(page)
    const other = await cards(page).nth(1).getAttribute('data-deal-detail')
    await cards(page).nth(1).locator('[data-deal-comments]').click()
    // count reads once and does not retry. A poll would also pass if the old comments were shown
    // for a moment and then went away.
    expect(await drawer(page).locator('[data-drawer-comment]').count()).toBe(0)

    await page.clock.runFor(500)
    await drawer(page).locator('[data-drawer-comment]').first().waitFor()
    const asked = requests('/shop/t-shop/discuss').at(-1)
    expect(asked?.query.shopNum).toBe(other)
    await drawer(page).locator('[data-drawer-star]').first().click()
    await expect.poll(() => requests('/shop/lh-star/star').length).toBe(1)
    const shown = await drawer(page).locator('[data-drawer-comment]').count()
    expect(shown).toBeGreaterThan(0)
    // The thumb must carry the second deal's number, the one read from its card before the drawer
    // opened. A comment left over from the first deal would send the wrong materialCode.
    expect(requests('/shop/lh-star/star')[0].body).toMatchObject({ materialCode: other })
  })

  it('keeps what was typed while a post was out, and clears only the text it sent', async () => {
    // The 800 ms delay leaves room to type the second text before the first post is answered.
    app.standIn.control.override({ path: '/shop/t-shop/add-discuss', delayMs: 800, times: 1 })
    const page = await openDrawer()
    await input(page).fill('凉席很凉快')
    await drawer(page).locator('[data-drawer-send]').click()
    await input(page).fill('再说一句')
    await expect.poll(() => toastText(page)).toContain('发送成功')
    // On success the input is cleared only if it still holds what was sent; here it holds newer
    // text, so that must stay.
    expect(await input(page).inputValue()).toBe('再说一句')
  })

  it('says so when the server rejects a comment, keeps the text and posts it on the next try', async () => {
    app.standIn.control.override({ path: '/shop/t-shop/add-discuss', status: 500, times: 1 })
    const page = await openDrawer()
    await input(page).fill('凉席很凉快')
    await drawer(page).locator('[data-drawer-send]').click()
    await expect.poll(() => toastText(page)).toBe(SEND_FAILED)
    expect(await input(page).inputValue()).toBe('凉席很凉快')
    await drawer(page).locator('[data-drawer-send]').click()
    await expect.poll(() => toastText(page)).toContain('发送成功')
    // Nothing was typed in the meantime this time, so the accepted text is cleared, the
    // counterpart of the test above.
    expect(await input(page).inputValue()).toBe('')
  })
})

describe('the sign-in detour', () => {
  // Each row gives a name, the address to open, the button, the bare route expected in the stack
  // and a storage without a session, which makes the taps signed out.
  it.each([
    ['the single-deal page\'s collect button', singlePath('T5001'), '[data-single-collect]', SINGLE, { ...CONSENTED }],
    ['the bus red packet', ENTRY, '[data-red-packet]', ENTRY, { ...CONSENTED, busTimeId: '1002' }],
  ])('opens one sign-in page for two signed-out taps 1.6 s apart on %s', async (_case, path, button, route, storage) => {
    const page = await openApp(path, storage, { clock: true })
    const target = topPage(page).locator(button)
    await target.waitFor()
    // Frozen before the first tap, so that the two taps are exactly 1600 ms apart in page time,
    // however slow the run is.
    await freezeClock(page)
    await target.click()
    await page.clock.runFor(1600)
    await target.click()
    await page.clock.runFor(4000)
    await expect.poll(() => pageRoutes(page)).toEqual([route, SIGN_IN])
    // The poll above passes as soon as one sign-in page is open. Another 4 s of page time gives a
    // second one, set off by the second tap, the chance to show up.
    await page.clock.runFor(4000)
    expect(await pageRoutes(page)).toEqual([route, SIGN_IN])
  })
})

describe('server HTML wider than the screen', () => {
  // Two kinds of overflow: a table that asks for 3000 px, and a preformatted line of 800
  // characters (2 × 400) with no line break.
  const WIDE = `<table width="3000"><tbody><tr><td>宽表</td></tr></tbody></table><pre>${'长行'.repeat(400)}</pre>`

  /**
   * The page does not pan: the document is as wide as the screen, and no scroll container of the page outside the
   * server HTML itself scrolls sideways.
   */
  async function expectNoPan(page: Page): Promise<void> {
    const found = await page.evaluate(() => {
      const host = document.querySelector('.page-host:not(.page-host--hidden)') as HTMLElement
      // The host is added by hand because querySelectorAll gives only its descendants. Class names
      // are returned so that a failure tells which element pans.
      const panning = [host, ...host.querySelectorAll<HTMLElement>('*')]
        .filter((element) => !element.closest('[data-rich-text]') && ['auto', 'scroll'].includes(getComputedStyle(element).overflowX))
        .filter((element) => element.scrollWidth > element.clientWidth)
        .map((element) => element.className)
      return { documentWidth: document.scrollingElement?.scrollWidth, viewport: window.innerWidth, panning }
    })
    // Pinning the viewport to 390 keeps the check meaningful, as the boxes below are measured
    // against the same number.
    expect(found).toEqual({ documentWidth: found.viewport, viewport: 390, panning: [] })
  }

  /** The table keeps within the screen, and the long line scrolls sideways inside its own box. */
  async function expectScrollsInside(html: Locator): Promise<void> {
    // Runs inside the browser through evaluate, so it may use nothing but the element it is given.
    const boxOf = (element: Element) => ({ right: element.getBoundingClientRect().right, scrolls: element.scrollWidth > element.clientWidth })
    expect((await html.locator('table').evaluate(boxOf)).right).toBeLessThanOrEqual(390)
    expect(await html.locator('pre').evaluate(boxOf)).toEqual({ right: expect.any(Number), scrolls: true })
    expect((await html.locator('pre').evaluate(boxOf)).right).toBeLessThanOrEqual(390)
  }

  it('keeps a wide table within an article and scrolls a long preformatted line inside its box; the page never pans', async () => {
    app.standIn.control.override({ path: '/shop/t-shop/hw-detail', envelope: { code: '000000', data: { title: '宽文章', content: WIDE }, ...ENVELOPE } })
    const page = await openApp(`${ARTICLE}?txtId=A7002&type=1`)
    const content = topPage(page).locator('[data-article-content]')
    await content.locator('table').waitFor()
    await expectNoPan(page)
    await expectScrollsInside(content)
  })

  it('keeps a deal card with wide HTML within the screen', async () => {
    app.standIn.control.override({ path: '/shop/t-shop/detail-part2', envelope: { code: '000000', data: { contents: WIDE, detailLinks: [] }, ...ENVELOPE } })
    // T5002's card, the second, shows its content as HTML.
    const page = await openApp(feedPath(0, 'T5001'))
    await expect.poll(() => topPage(page).locator('[data-deal-detail]').count()).toBeGreaterThan(1)
    // Index 1 is T5002, as the feed opens at position 0 with T5001.
    const card = topPage(page).locator('[data-deal-detail]').nth(1)
    await card.locator('[data-content-toggle]').click()
    await card.locator('[data-rich-text] table').waitFor()
    await expectNoPan(page)
    await expectScrollsInside(card.locator('[data-rich-text]'))
  })
})
