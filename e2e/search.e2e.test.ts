// The search results page against the stand-in: a search from the header bar, the platform tabs with their
// lists and paging tokens, the sort chips and the price range, answers of older searches, the outside product
// links, and a tapped own deal opening the deal feed.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp } from './harness'
import { pageRoutes, topPage } from './pageState'

const app = useBrowserApp()

/**
 * This is a page route inside the app, while SEARCH_PATH below is the server path whose requests
 * the tests count and override.
 */
const SEARCH_PAGE = '/packone/shopSearch/shopSearch'
const SEARCH_PATH = '/shop/t-shop/search'
const CONSENTED = { appInit: true, hasPrivacy: true }

interface TopRoute {
  route: string
  options: Record<string, string>
}

/**
 * The keyword is encoded because it travels inside the page's own query string. The helper waits
 * for the page root only, not for results, so a caller has to poll for cards or requests before
 * relying on them.
 */
async function openSearch(keyword = '耳机', sim?: Record<string, Record<string, unknown>>): Promise<Page> {
  const page = await app.open({ path: `${SEARCH_PAGE}?keyword=${encodeURIComponent(keyword)}`, storage: CONSENTED, sim })
  await skipAdvert(page)
  await topPage(page).locator('[data-shop-search]').waitFor()
  return page
}

const searches = () => app.standIn.control.requests(SEARCH_PATH).map((request) => request.query)

/**
 * `before` is the number of searches counted ahead of the action under test. With 2 already
 * logged, this waits for a third and returns index 2, which is the first search after the action
 * and not necessarily the latest. Taking the count after the tap could miss a request that has
 * already arrived and wait for one that never comes.
 */
async function nextSearch(before: number): Promise<Record<string, unknown>> {
  await expect.poll(() => searches().length, { timeout: 5000 }).toBeGreaterThan(before)
  return searches()[before]
}

/**
 * The lists are numbered while the tabs have text keys. The pairs used below are lh with 0, tb
 * with 2, jd with 3 and pdd with 4, and a test must use the matching pair or it looks at another
 * tab's rows.
 */
const list = (page: Page, n: number) => topPage(page).locator(`[data-search-list="${n}"]`)
const cards = (page: Page, n: number) => list(page, n).locator('[data-deal-card]')
const tab = (page: Page, key: string) => topPage(page).locator(`[data-search-tabs] [data-tab="${key}"]`)
const chip = (page: Page, key: string) => topPage(page).locator(`[data-sort-chip="${key}"]`)

/**
 * Looks at the last entry of the page stack once, without waiting, so callers poll it after a
 * navigation. Just the two plain fields are copied out, since what `evaluate` returns has to be
 * serialised on its way from the browser.
 */
function topRoute(page: Page): Promise<TopRoute> {
  return page.evaluate(() => {
    const nav = window.__sim?.nav as { getCurrentPages(): TopRoute[] }
    const pages = nav.getCurrentPages()
    const { route, options } = pages[pages.length - 1]
    return { route, options }
  })
}

const goBack = (page: Page) =>
  page.evaluate(() => (window.__sim?.nav as { navigateBack(): Promise<unknown> }).navigateBack())

/**
 * The list element is its own scroller, so the jump is made on it and not on the window. Reaching
 * the end is what makes the list ask for its next page.
 */
const scrollToEnd = (page: Page, n: number) => list(page, n).evaluate((element) => (element.scrollTop = element.scrollHeight))

/**
 * The facility name is handed over as an argument because the function runs in the browser and
 * cannot see variables of the test.
 */
const calls = (page: Page, facility: string) =>
  page.evaluate((name) => (window.__sim?.calls as (name: string) => { method: string; args: unknown[] }[])(name), facility)

describe('searching', () => {
  it('opens from the header bar with the typed keyword, lists the app\'s deals and switches platforms', async () => {
    const page = await app.open({ storage: CONSENTED })
    // This test begins on the app's start page, so the start screen has to be gone before the
    // advert and the header bar can be handled.
    await page.locator('.app-shell__start').waitFor({ state: 'detached' })
    await skipAdvert(page)
    await page.locator('[data-header-bar] input').fill('耳机')
    await page.locator('[data-header-bar] button', { hasText: '全网搜' }).click()
    await topPage(page).locator('[data-shop-search]').waitFor()
    expect(await topPage(page).locator('[data-header-bar] input').inputValue()).toBe('耳机')

    // The values are strings because they are read back from a query string. Price bounds, user
    // and token are sent as empty strings on a signed-out first search, not left out.
    expect(await nextSearch(0)).toMatchObject({
      currentPage: '1',
      pageSize: '15',
      ptType: '-2',
      keyword: '耳机',
      sortField: 'pTime',
      asc: 'false',
      startPrice: '',
      endPrice: '',
      userId: '',
      sessionKey: '',
    })
    // One full page, equal to the pageSize of 15 sent above.
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    expect(await cards(page, 0).first().textContent()).toContain('耳机')
    expect(await topPage(page).locator('[data-sort-chips] button').allTextContents()).toEqual(['时间', '价格', '评论数', '价格区间▲'])
    expect(await chip(page, 'pTime').getAttribute('class')).toContain('--on')

    // Counted before the tap, so that nextSearch returns the search the tab itself causes.
    const before = searches().length
    await tab(page, 'tb').click()
    expect(await nextSearch(before)).toMatchObject({ ptType: '1', currentPage: '1', sessionKey: '', sortField: 'pTime' })
    await expect.poll(() => cards(page, 2).count()).toBe(4)
    // The pattern uses [\s\S] because a dot would stop at a line break between the platform name
    // and the sales figure.
    expect(await cards(page, 2).first().textContent()).toMatch(/淘宝[\s\S]*销量\d+/)
    // The outside tabs have two chips; the time sort still holds, with no chip marked.
    expect(await topPage(page).locator('[data-sort-chips] button').allTextContents()).toEqual(['价格', '销量'])
    expect(await topPage(page).locator('[data-sort-chips] .shop-search__chip--on').count()).toBe(0)
    await app.screenshot(page, 'search-taobao')
  })

  it('pages on each tab with the token of that tab\'s own last page', async () => {
    const page = await openSearch()
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    await tab(page, 'jd').click()
    await expect.poll(() => cards(page, 3).count()).toBe(3)
    await tab(page, 'lh').click()
    // Coming back to the first tab searches it again, which makes two requests with ptType -2.
    // Waiting for the second matters because a count of 15 cards alone could still be the rows of
    // the first visit.
    await expect.poll(() => searches().filter((query) => query.ptType === '-2').length).toBe(2)
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    const before = searches().length
    await scrollToEnd(page, 0)
    const second = await nextSearch(before)
    // The token checked next reads as "ss", the ptType and the page, joined by dashes. For ptType
    // -2 and page 1 that gives "ss--2-1-", the double dash being a separator followed by a minus
    // sign. A token kept from the jd tab would carry another ptType and fail.
    expect(second).toMatchObject({ ptType: '-2', currentPage: '2', keyword: '耳机' })
    // The stand-in's tokens name the tab and the page they were given with.
    expect(second.sessionKey).toMatch(/^ss--2-1-\d+$/)
    // The second page of 15 is added below the first, not put in its place.
    await expect.poll(() => cards(page, 0).count()).toBe(30)
  })

  it('sends the sort of a chip and a price range in fen, and refuses a range that ends below its start', async () => {
    const page = await openSearch()
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    let before = searches().length
    await chip(page, 'price').click()
    expect(await nextSearch(before)).toMatchObject({ sortField: 'price', asc: 'true', currentPage: '1', sessionKey: '' })
    await chip(page, 'comments').click()
    // `before` was read ahead of both taps, so the price search sits at that index and this one
    // directly after it.
    expect(await nextSearch(before + 1)).toMatchObject({ sortField: 'comments', asc: 'false' })

    await chip(page, 'priceRange').click()
    const box = topPage(page).locator('[data-price-popup]')
    // The start, 20, lies above the end, 10, so confirming must bring the toast and leave the
    // popup open for the corrected values typed below.
    await box.locator('input').nth(0).fill('20')
    await box.locator('input').nth(1).fill('10')
    await box.locator('button', { hasText: '确定' }).click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('结束金额需要大于起始金额')
    await box.locator('input').nth(0).fill('10')
    await box.locator('input').nth(1).fill('29.9')
    before = searches().length
    await box.locator('button', { hasText: '确定' }).click()
    // Yuan typed in the popup go out as whole fen: 10 becomes 1000 and 29.9 becomes 2990.
    // Confirming a range also clears the comments sort chosen earlier, hence the empty sortField.
    expect(await nextSearch(before)).toMatchObject({ startPrice: '1000', endPrice: '2990', sortField: '', asc: 'false' })
    expect(await box.count()).toBe(0)
    // A bound typed alone keeps the other.
    await chip(page, 'priceRange').click()
    // After the reset only the start is typed. The search still carries 2990 as its end, taken
    // from the range confirmed before.
    await box.locator('button', { hasText: '重置' }).click()
    await box.locator('input').nth(0).fill('5')
    before = searches().length
    await box.locator('button', { hasText: '确定' }).click()
    expect(await nextSearch(before)).toMatchObject({ startPrice: '500', endPrice: '2990' })
  })

  it('drops the answer of an older search and sends the new one once the old request has ended', async () => {
    // Held long enough that the chip is tapped while it is out, on a busy machine too.
    app.standIn.control.override({ path: SEARCH_PATH, delayMs: 3000, times: 1 })
    const page = await openSearch()
    // Every deal card that is ever put on the page.
    await page.evaluate(() => {
      // The array is parked on `window` so that a later `evaluate` can read it. The observer is
      // installed while the first answer is still held back, so cards drawn from that answer would
      // be recorded too.
      const seen: string[] = []
      ;(window as unknown as { seenCards: string[] }).seenCards = seen
      new MutationObserver((changes) => {
        for (const change of changes) {
          // Only the added node itself is examined, not its descendants, so the comparison below
          // relies on each card being inserted as a node of its own.
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.dataset.dealCard) seen.push(node.dataset.dealCard)
          }
        }
      }).observe(document.body, { childList: true, subtree: true })
    })
    // The first search must be out before the chip is tapped, otherwise there would be no older
    // request to supersede.
    await expect.poll(() => searches().length).toBe(1)
    await chip(page, 'price').click()
    const second = await nextSearch(1)
    expect(second).toMatchObject({ sortField: 'price', asc: 'true' })
    const [first, next] = app.standIn.control.requests(SEARCH_PATH)
    // The first answer is held for 3000 ms, so a second request at least 2900 ms later was not
    // sent alongside it. The 100 ms of slack absorbs timing differences.
    expect(next.at - first.at).toBeGreaterThanOrEqual(2900)
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    const shown = await cards(page, 0).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.dealCard))
    const seen = await page.evaluate(() => (window as unknown as { seenCards: string[] }).seenCards)
    // Had the older answer been drawn even briefly, its cards would stand in `seen` ahead of the
    // shown ones. Equality therefore proves that only the new answer reached the page, in the same
    // order.
    expect(seen).toEqual(shown)
    const prices = await cards(page, 0).locator('.deal-card__price').allTextContents()
    const yuan = prices.map((text) => Number(/[\d.]+/.exec(text)?.[0]))
    // Sorting works in place, so a copy is sorted. Comparing the original with itself after
    // sorting would pass for any order.
    expect(yuan).toEqual([...yuan].sort((a, b) => a - b))
  })
})

describe('opening results', () => {
  it('opens a deal of a keyword with "&" and "#" in the deal feed, its record decoded once from `data`', async () => {
    // Each of these signs has a meaning in a URL, so a keyword placed unencoded in a query would
    // be cut off or split into extra parameters.
    const keyword = '耳机 & 音箱 #1 = 好'
    // Here isCustom is the string "false", while the record handed to the deal feed must hold the
    // boolean false. The feed's shopId comes from item1.
    const deal = { id: 5005, shopNum: 'T5005', title: '无线蓝牙耳机 降噪款', vouchers: '券后 ¥21.30', isCustom: 'false', item1: 'S2005', starsLevel: 30, discount: 5 }
    app.standIn.control.override({
      path: SEARCH_PATH,
      envelope: { code: '000000', data: [deal], errorMessage: '', successMessage: 'ss-x', totalRecords: 0 },
      times: 1,
    })
    const page = await app.open({ storage: CONSENTED })
    await page.locator('.app-shell__start').waitFor({ state: 'detached' })
    await skipAdvert(page)
    await page.locator('[data-header-bar] input').fill(keyword)
    await page.locator('[data-header-bar] input').press('Enter')
    expect(await nextSearch(0)).toMatchObject({ keyword })
    await expect.poll(() => cards(page, 0).count()).toBe(1)
    await cards(page, 0).first().click()
    await expect.poll(async () => (await topRoute(page)).route).toBe('/packone/shopDetail2/index')
    const { options } = await topRoute(page)
    // A single key shows that the "&" and "=" of the keyword did not split the query.
    expect(Object.keys(options)).toEqual(['data'])
    // One decoding has to be enough: a record encoded twice would still be full of percent signs
    // and fail to parse.
    expect(JSON.parse(decodeURIComponent(options.data))).toEqual({
      forward: 2,
      index: 0,
      asc: false,
      endPrice: '',
      startPrice: '',
      ptTypes: '',
      sessionKey: '',
      sortField: 'pTime',
      title: keyword,
      type: '',
      shopNum: 'T5005',
      isCustom: false,
      shopId: 'S2005',
      starsLevel: 30,
      tabIndex: 0,
    })
  })

  it('keeps its keyword while another page is over it, so the next page loads for the same keyword', async () => {
    const page = await openSearch()
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    await cards(page, 0).first().click()
    await expect.poll(async () => (await topRoute(page)).route).toBe('/packone/shopDetail2/index')
    await goBack(page)
    await expect.poll(() => pageRoutes(page)).toEqual([SEARCH_PAGE])
    // Counted after the return, so a search made while going back would not be mistaken for the
    // one the scroll causes.
    const before = searches().length
    await scrollToEnd(page, 0)
    expect(await nextSearch(before)).toMatchObject({ currentPage: '2', keyword: '耳机' })
    expect(await topPage(page).locator('[data-header-bar] input').inputValue()).toBe('耳机')
  })

  it('opens a Taobao product in the Taobao app and any other in the in-app browser, every time it is tapped', async () => {
    const page = await openSearch('耳机', { appOpener: {} })
    await tab(page, 'tb').click()
    await expect.poll(() => cards(page, 2).count()).toBe(4)
    // The two taps follow each other with no wait, and both must reach the app opener.
    await cards(page, 2).first().click()
    await cards(page, 2).first().click()
    const opened = await calls(page, 'appOpener')
    expect(opened).toHaveLength(2)
    expect(opened[0]).toEqual({ method: 'openApp', args: [expect.stringMatching(/^taobao:\/\/item\.taobao\.com\/item\.htm\?id=\d+$/)] })

    await tab(page, 'jd').click()
    await expect.poll(() => cards(page, 3).count()).toBe(3)
    // Opening and returning is done twice, because a product that opens once could still ignore a
    // second tap.
    for (let time = 0; time < 2; time += 1) {
      await cards(page, 3).first().click()
      await expect.poll(async () => (await topRoute(page)).route).toBe('/pages/outer/outer')
      const { options } = await topRoute(page)
      expect(decodeURIComponent(options.url)).toMatch(/^http:\/\/[^/]+\/web\/outside\/jd\/item\/\d+$/)
      await goBack(page)
      // The outer page has to be off the stack before the next tap, or the next round could read
      // the old route as a new opening.
      await expect.poll(() => pageRoutes(page)).toEqual([SEARCH_PAGE])
    }
  })

  it('asks a Pinduoduo user to authorise first and opens the address the server gave, adding no row', async () => {
    const page = await openSearch()
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    const address = `${app.standIn.url}/web/pdd/authorise?state=1`
    // Set only after the first tab has loaded, since the single use would otherwise go to that
    // search. The answer's data is an object with a url where the other searches give a list.
    app.standIn.control.override({
      path: SEARCH_PATH,
      envelope: { code: '000000', data: { url: address }, errorMessage: '', successMessage: 'ss-p', totalRecords: 0 },
      times: 1,
    })
    await tab(page, 'pdd').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '拼多多需要您的用户授权' })
    await dialog.waitFor()
    // The dialog offers confirming as its one button, so the test has no refusal to cover.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    expect(await cards(page, 4).count()).toBe(0)
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await topRoute(page)).route).toBe('/pages/outer/outer')
    expect(decodeURIComponent((await topRoute(page)).options.url)).toBe(address)
  })
})

describe('failed loads', () => {
  it('shows a failed first page as an error to retry, and a failed next page under the rows it keeps', async () => {
    // Registered before the page opens, so the very first search fails. With one use, the retry
    // gets the regular answer.
    app.standIn.control.override({ path: SEARCH_PATH, status: 500, times: 1 })
    const page = await openSearch()
    await list(page, 0).locator('[data-paged-error]').waitFor()
    expect(await cards(page, 0).count()).toBe(0)
    await list(page, 0).locator('[data-paged-error] button').click()
    await expect.poll(() => cards(page, 0).count()).toBe(15)

    // Registered once page one is shown, so this failure falls on page two and the 15 rows must
    // survive it.
    app.standIn.control.override({ path: SEARCH_PATH, status: 500, times: 1 })
    await scrollToEnd(page, 0)
    await list(page, 0).locator('[data-paged-error]').waitFor()
    expect(await cards(page, 0).count()).toBe(15)
    await list(page, 0).locator('[data-paged-error] button').click()
    await expect.poll(() => cards(page, 0).count()).toBe(30)
  })

  it('without a keyword shows the tabs and chips and searches nothing', async () => {
    const page = await app.open({ path: SEARCH_PAGE, storage: CONSENTED })
    await skipAdvert(page)
    await topPage(page).locator('[data-shop-search]').waitFor()
    await tab(page, 'jd').click()
    await chip(page, 'price').click()
    // That nothing is sent cannot be polled for, so a fixed pause gives an unwanted search time to
    // arrive before the log is checked.
    await page.waitForTimeout(1200)
    expect(searches()).toHaveLength(0)
    expect(await topPage(page).locator('[data-search-list]').count()).toBe(0)
  })
})
