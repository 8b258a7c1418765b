// The price comparison page against the stand-in, opened by its route: the search box with its hot lists, the
// platform tabs searched one request at a time, the fall-back to recommendations after a short page, the
// price monitor of a pasted link, the review-mode list and the consent popup.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp } from './harness'
import { stored, topPage } from './pageState'

const app = useBrowserApp()

const COMPARISON_PAGE = '/pages/sellPlatform/sellPlatform'
const SEARCH_PATH = '/shop/t-shop/search'
const MONITOR_PATH = '/shop/t-shop/join-bj'
const CONSENTED = { appInit: true, hasPrivacy: true, has_read_privacy: true }
const PRODUCT_LINK = 'https://item.taobao.com/item.htm?id=3'

async function openComparison(options: { storage?: Record<string, unknown>; sim?: Record<string, Record<string, unknown>> } = {}): Promise<Page> {
  // A caller's storage replaces the consent flags as a whole and is not merged with them, so it
  // has to name each flag it still needs.
  const page = await app.open({ path: COMPARISON_PAGE, storage: options.storage ?? CONSENTED, sim: options.sim })
  // The advert has to be dismissed before the search box can be waited for and used.
  await skipAdvert(page)
  await topPage(page).locator('[data-search-box]').waitFor()
  return page
}

/**
 * A function, not a value: each call reads the log again, which the polls depend on.
 */
const searches = () => app.standIn.control.requests(SEARCH_PATH)

/**
 * `before` is the number of searches already logged, and so also the index of the next one: with 1
 * logged, it waits for a second and returns entry 1. Further searches do not change which one is
 * returned. The 6 s limit leaves room for the 3 s fall-back.
 */
async function nextSearch(before: number): Promise<Record<string, unknown>> {
  await expect.poll(() => searches().length, { timeout: 6000 }).toBeGreaterThan(before)
  return searches()[before].query
}

/** Types into the search box and starts the search. */
async function searchFor(page: Page, text: string): Promise<void> {
  await topPage(page).locator('[data-search-input]').fill(text)
  await topPage(page).locator('[data-search-go]').click()
}

const tabPage = (page: Page, key: string) => topPage(page).locator(`[data-compare-page="${key}"]`)
/**
 * Recommendation cards are left out here, so results and recommendations in one tab can be counted
 * apart.
 */
const resultCards = (page: Page, key: string) => tabPage(page, key).locator('[data-shop-card]:not([data-recommend-card])')
const recommendCards = (page: Page, key: string) => tabPage(page, key).locator('[data-recommend-card]')
/**
 * Looked up in the whole document, not within the top page as the result lists are.
 */
const monitor = (page: Page) => page.locator('[data-monitor-popup]')

describe('the search box', () => {
  it('shows the hot lists of every category but the nearby one, and its search opens the comparison', async () => {
    const page = await openComparison()
    const box = topPage(page).locator('[data-search-box]')
    await expect.poll(() => box.locator('[data-hot-tabs] button').allTextContents()).toEqual(['推荐', '美食', '服饰', '评测'])
    await expect.poll(() => box.locator('[data-hot-deal]').count()).toBe(3)
    expect(await box.locator('[data-swipe-hint]').textContent()).toContain('上滑查看')
    expect(await box.locator('[data-search-input]').getAttribute('maxlength')).toBe('1000')

    // A blank keyword is refused.
    await searchFor(page, '   ')
    // Nothing can be polled for when no request is expected, so a wrongly sent one gets 300 ms to
    // reach the log.
    await page.waitForTimeout(300)
    expect(searches()).toHaveLength(0)

    await searchFor(page, ' 耳机 ')
    // The keyword goes out without its surrounding spaces. Numbers and booleans are compared as
    // strings because they come from the query string, and `userId` is empty because the storage
    // holds no signed-in user.
    expect(await nextSearch(0)).toMatchObject({
      ptType: '-2',
      currentPage: '1',
      pageSize: '10',
      keyword: '耳机',
      sortField: 'pTime',
      asc: 'false',
      isTj: 'false',
      startPrice: '',
      endPrice: '',
      userId: '',
    })
    // Ten cards fill the page size of 10, so this tab has no short page and starts no fall-back.
    await expect.poll(() => resultCards(page, 'lh').count()).toBe(10)
    expect(await resultCards(page, 'lh').first().getAttribute('data-shop-card')).toBe('indexData')
    await app.screenshot(page, 'comparison-own-deals')
    const card = await page.evaluate(() => (window.__sim?.sharePage as (from: string) => Promise<{ path: string }>)('menu'))
    expect(card.path).toBe('/pages/shopListNew/shopListNew?scene=')
  })
})

describe('the comparison', () => {
  it('falls back to recommendations 3000 ms after a short page', async () => {
    const page = await openComparison()
    await searchFor(page, '耳机')
    await expect.poll(() => resultCards(page, 'lh').count()).toBe(10)
    // Counted only after the first results show: a tab tap while a search is still out would be
    // ignored.
    const before = searches().length
    await topPage(page).locator('[data-compare-tabs] [data-tab="tb"]').click()
    expect(await nextSearch(before)).toMatchObject({ ptType: '1', currentPage: '1', pageSize: '10', isTj: 'false' })
    // 4 results against a page size of 10 make this the short page that starts the fall-back.
    await expect.poll(() => resultCards(page, 'tb').count()).toBe(4)
    await expect.poll(() => tabPage(page, 'tb').locator('[data-result-footer]').textContent()).toContain('没有更多数据了')
    const shortAt = Date.now()
    const fallback = await nextSearch(before + 1)
    // The test's clock starts when it notices the footer, somewhat after the app's 3000 ms delay
    // has begun, so the measured gap can fall below 3000. The limit of 2500 allows for that and
    // still rules out an immediate search.
    expect(Date.now() - shortAt).toBeGreaterThanOrEqual(2500)
    // The fall-back repeats the same tab and keyword from page 1. What sets it apart is `isTj`,
    // now "true".
    expect(fallback).toMatchObject({ ptType: '1', currentPage: '1', isTj: 'true', keyword: '耳机' })
    await tabPage(page, 'tb').locator('[data-recommend]').waitFor()
    expect(await tabPage(page, 'tb').locator('[data-recommend]').textContent()).toBe('为你推荐')
    await expect.poll(() => recommendCards(page, 'tb').count()).toBe(10)
    // The 4 results stay above them, as product cards.
    expect(await resultCards(page, 'tb').count()).toBe(4)
    expect(await resultCards(page, 'tb').first().textContent()).toMatch(/￥\s*\d+\.\d{2}/)
    await app.screenshot(page, 'comparison-recommendations')
  })

  it('sends no fall-back search once the user has gone back to the search box', async () => {
    const page = await openComparison()
    await searchFor(page, '耳机')
    await expect.poll(() => resultCards(page, 'lh').count()).toBe(10)
    const before = searches().length
    await topPage(page).locator('[data-compare-tabs] [data-tab="tb"]').click()
    // Seeing the short page's rows means that the fall-back is already pending when the user
    // leaves.
    await expect.poll(() => resultCards(page, 'tb').count()).toBe(4)
    // The short page's fall-back is due 3000 ms later; the user goes back to the box first.
    await topPage(page).locator('[data-sell-back]:visible').click()
    await topPage(page).locator('[data-search-box]').waitFor()
    // 500 ms longer than the fall-back's delay, so a search that was not cancelled would be in the
    // log by now.
    await page.waitForTimeout(3500)
    // Searches from the tab tap onwards: just the tab's own, with no "true" entry after it.
    expect(searches().slice(before).map((request) => request.query.isTj)).toEqual(['false'])
  })

  it('keeps the rows of a failed search and lets the user ask again from the footer', async () => {
    const page = await openComparison()
    app.standIn.control.override({ path: SEARCH_PATH, status: 500, times: 1 })
    await searchFor(page, '耳机')
    // The footer of the result list, in its error state.
    const failed = tabPage(page, 'lh').locator('[data-result-footer][data-list-error]')
    await failed.waitFor()
    expect(await resultCards(page, 'lh').count()).toBe(0)
    await failed.click()
    await expect.poll(() => resultCards(page, 'lh').count()).toBe(10)

    // The second failure has another form: no error status is set, and only the code in the
    // envelope tells that the search failed. The footer has to treat both alike.
    app.standIn.control.override({
      path: SEARCH_PATH,
      envelope: { code: 'S_000500', data: null, errorMessage: '服务繁忙', successMessage: '', totalRecords: 0 },
      times: 1,
    })
    // Reaching the end of the list asks for page 2, the request that meets the override.
    await tabPage(page, 'lh').evaluate((element) => (element.scrollTop = element.scrollHeight))
    await failed.waitFor()
    expect(await resultCards(page, 'lh').count()).toBe(10)
    await failed.click()
    await expect.poll(() => resultCards(page, 'lh').count()).toBe(20)
    // The retry asks for page 2 again. Had the failure moved the page number on, ten rows would be
    // missing between the two pages.
    expect(searches().at(-1)?.query).toMatchObject({ currentPage: '2' })
  })

  it('sends a new search only once the one out has ended, and drops that older answer', async () => {
    // The slow answer leaves 1.5 s in which to tap the chip and the tab while the first search is
    // still out.
    app.standIn.control.override({ path: SEARCH_PATH, delayMs: 1500, times: 1 })
    const page = await openComparison()
    await searchFor(page, '耳机')
    // The taps must come after the search has left, otherwise they would not test what happens
    // during one.
    await expect.poll(() => searches().length).toBe(1)
    await topPage(page).locator('[data-compare-chip="price"]').click()
    // A tab tap while a search is out does nothing.
    await topPage(page).locator('[data-compare-tabs] [data-tab="jd"]').click()
    const second = await nextSearch(1)
    // The price order was remembered and sent later, while the tab tap was dropped: `ptType` is
    // still the first tab's "-2".
    expect(second).toMatchObject({ ptType: '-2', sortField: 'price', asc: 'true' })
    const [first, next] = searches()
    // The second search had to wait for the delayed answer. 1400 instead of 1500 leaves 100 ms for
    // differences in timing.
    expect(next.at - first.at).toBeGreaterThanOrEqual(1400)
    // Ten rows, not twenty: the older answer was not added to the newer one.
    await expect.poll(() => resultCards(page, 'lh').count()).toBe(10)
    const vouchers = await resultCards(page, 'lh').locator('.shop-card__vouchers').allTextContents()
    const yuan = vouchers.map((text) => Number(/[\d.]+/.exec(text)?.[0]))
    // `sort` works in place, so a copy is sorted and compared with the order shown. The comparator
    // makes it numeric; by default 10 would sort before 9.
    expect(yuan).toEqual([...yuan].sort((a, b) => a - b))
    expect(await topPage(page).locator('[data-compare-tabs] .tab-strip__tab--on').textContent()).toContain('网友推荐')
    expect(searches()).toHaveLength(2)
  })
})

describe('the price monitor', () => {
  it('registers an alert with a positive price and refuses an emptied or non-positive one', async () => {
    const page = await openComparison()
    await searchFor(page, PRODUCT_LINK)
    // A pasted link is sent as an ordinary keyword.
    expect(await nextSearch(0)).toMatchObject({ keyword: PRODUCT_LINK })
    await monitor(page).waitFor()
    expect(await monitor(page).textContent()).toMatch(/保价提醒[\s\S]*￥\s*199\.00[\s\S]*淘宝/)
    await monitor(page).locator('[data-monitor-edit]').click()
    const price = monitor(page).locator('[data-monitor-price]')
    // Empty, zero and negative each stop at the same toast. The request count after the loop shows
    // that none of the three was sent.
    for (const refused of ['', '0', '-3']) {
      await price.fill(refused)
      await monitor(page).locator('button', { hasText: '添加监控' }).click()
      await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('请输入正确的价格')
    }
    expect(app.standIn.control.requests(MONITOR_PATH)).toHaveLength(0)

    await price.fill('9.5')
    await monitor(page).locator('button', { hasText: '添加监控' }).click()
    await expect.poll(() => app.standIn.control.requests(MONITOR_PATH).length).toBe(1)
    // The price goes out twice: `price` in hundredths as a number, 9.5 × 100 = 950, and `sprice`
    // as the text typed.
    expect(app.standIn.control.requests(MONITOR_PATH)[0].body).toMatchObject({
      price: 950,
      sprice: '9.5',
      url: PRODUCT_LINK,
      ptType: 1,
      isBj: false,
    })
    const dialog = page.locator('.van-dialog').filter({ hasText: '价格低于9.5元时您会收到提醒消息哦' })
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('开始监控')
    await dialog.locator('.van-dialog__confirm', { hasText: '我知道啦' }).click()
    // Confirming the dialog closes the monitor as well and brings back the search box with the
    // link cleared.
    await monitor(page).waitFor({ state: 'detached' })
    await topPage(page).locator('[data-search-box]').waitFor()
    expect(await topPage(page).locator('[data-search-input]').inputValue()).toBe('')
  })

  it('buys a Taobao product in the Taobao app and returns to the search box', async () => {
    // The simulated opener records its calls, so the test can read what would have been opened
    // without needing the app.
    const page = await openComparison({ sim: { appOpener: {} } })
    await searchFor(page, PRODUCT_LINK)
    await monitor(page).waitFor()
    await monitor(page).locator('button', { hasText: '保价购买' }).click()
    const calls = await page.evaluate(() => (window.__sim?.calls as (name: string) => unknown[])('appOpener'))
    expect(calls).toEqual([{ method: 'openApp', args: ['taobao://item.taobao.com/item.htm?id=3'] }])
    await monitor(page).waitFor({ state: 'detached' })
    await topPage(page).locator('[data-search-box]').waitFor()
  })
})

describe('review mode and consent', () => {
  it('lists the browse deals in review mode, a second search showing them once', async () => {
    app.standIn.control.override({
      path: '/basic/is-audit',
      envelope: { code: '000000', data: true, errorMessage: '', successMessage: '', totalRecords: 0 },
    })
    const page = await openComparison()
    // An empty keyword is accepted in review mode, whereas the ordinary search refuses a blank
    // one.
    await searchFor(page, '')
    const rows = topPage(page).locator('[data-review-row]')
    await expect.poll(() => rows.count()).toBe(8)
    expect(app.standIn.control.requests('/shop/t-shop/list').at(-1)?.query).toMatchObject({ currentPage: '1', pageSize: '8', type: '', title: '' })
    expect(searches()).toHaveLength(0)
    await topPage(page).locator('[data-sell-back]:visible').click()
    await searchFor(page, '')
    // Filtering on the page size counts just the requests of this list, leaving out others to the
    // same path with a different size.
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop/list').filter((request) => request.query.pageSize === '8').length).toBe(2)
    // The request is logged before its answer is drawn. The pause lets the second list appear, so
    // that rows added twice would show as 16.
    await page.waitForTimeout(200)
    expect(await rows.count()).toBe(8)
  })

  it('shows the consent popup until the user agrees there, and keeps the mark of its own', async () => {
    // `has_read_privacy` is left out while the other two flags are set: `hasPrivacy` alone does
    // not keep the popup away.
    const page = await openComparison({ storage: { appInit: true, hasPrivacy: true } })
    const popup = page.locator('[data-consent-popup]')
    await popup.waitFor()
    expect(await popup.textContent()).toContain('服务协议')
    // The pattern is anchored at both ends, so a button whose longer label merely contains this
    // word does not match.
    await popup.locator('button', { hasText: /^\s*同意\s*$/ }).click()
    await popup.waitFor({ state: 'hidden' })
    expect(await stored(page, 'has_read_privacy')).toBe(true)
  })
})
