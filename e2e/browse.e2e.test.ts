// The browse tab against the stand-in: the strip of category tabs and user tags, the swiping lists and their
// paging, the filters, the tag editor, and how a tapped deal opens the deal feed.

import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hallHost } from './gameHosts'
import { DEVICE_POSITION, skipAdvert, useBrowserApp } from './harness'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const LIST_PATH = '/shop/t-shop/list'
/**
 * The order gives the list numbers used below: these five are lists 0 to 4, and the user's tags
 * follow from 5. With the tags 美妆, 宠物 and 户外, 宠物 is list 6.
 */
const CATEGORY_NAMES = ['推荐', '美食', '服饰', '附近', '评测']
/** The stand-in's demo user, whose session never ends. */
const DEMO_USER = { token: 'standin-token-10001', userId: '10001', inviteCode: 'LH8888' }
/**
 * The app's storage names the token userToken, so the fields are mapped here; DEMO_USER stays for
 * the checks on addresses and share paths.
 */
const SIGNED_IN = { userToken: DEMO_USER.token, userId: DEMO_USER.userId, inviteCode: DEMO_USER.inviteCode }

interface AppHook {
  global(key: string): unknown
  state(field: string): unknown
}


interface OpenBrowse {
  path?: string
  storage?: Record<string, unknown>
}

/**
 * Returns a page whose strip is complete and quiet, so a request count taken next is not disturbed
 * by the start. It waits for exactly two tag requests; a start that sends none, as in review mode
 * or behind the consent gate, would time out here and has to use app.open directly.
 */
async function openBrowse({ path = ENTRY, storage = {} }: OpenBrowse = {}): Promise<Page> {
  const page = await app.open({ path, storage: { appInit: true, hasPrivacy: true, ...storage } })
  await page.locator('.app-shell__start').waitFor({ state: 'detached' })
  await skipAdvert(page)
  // Both starts (the show, and the load once the position is known) have built the strip.
  await expect.poll(() => app.standIn.control.requests('/shop/t-shop-brand/kind-user').length).toBe(2)
  // The category names are required but others may be present, because the user's tags stand in
  // the same strip.
  await expect.poll(() => stripNames(page)).toEqual(expect.arrayContaining(CATEGORY_NAMES))
  await settle(page)
  return page
}

/** Lets answers and timers in flight land. */
const settle = (page: Page) => page.waitForTimeout(400)

const stripNames = (page: Page) => page.locator('[data-tab-strip] button').allTextContents().then((names) => names.map((name) => name.trim()))

/**
 * Here n is the position of the tab in the strip, not the type or tag id sent to the server: list
 * 3 asks with type 9.
 */
const list = (page: Page, n: number) => page.locator(`[data-browse-list="${n}"]`)

/**
 * The shop advert is a card too, so it is included in each count and index taken from this
 * locator.
 */
const cards = (page: Page, n: number) => list(page, n).locator('[data-deal-card]')

/** The deal list requests so far, as their queries. */
const listQueries = () => app.standIn.control.requests(LIST_PATH).map((request) => request.query)

/**
 * Gives undefined at run time when no list request has been made yet, so it belongs after a step
 * that is known to have loaded a list.
 */
function lastListQuery(): Record<string, unknown> {
  const queries = listQueries()
  return queries[queries.length - 1]
}

/** Waits for one more deal list request than `before` and gives its query. */
async function nextListQuery(before: number): Promise<Record<string, unknown>> {
  await expect.poll(() => listQueries().length, { timeout: 5000 }).toBeGreaterThan(before)
  // Index `before` is the first new request: with 3 requests counted earlier, entries 0 to 2 are
  // old and entry 3 is returned, even if more have followed. The count must therefore be taken
  // before the action.
  return listQueries()[before]
}

function topRoute(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  return page.evaluate(() => {
    const nav = window.__sim?.nav as { getCurrentPages(): { route: string; options: Record<string, string> }[] }
    const pages = nav.getCurrentPages()
    // Only route and options are taken out, since the result has to be serialized on its way back
    // to the test.
    const { route, options } = pages[pages.length - 1]
    return { route, options }
  })
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(name)
    // Stored values are JSON with the value under `data`. A missing key gives undefined, which
    // stays distinct from a stored null.
    return text === null ? undefined : (JSON.parse(text) as { data: unknown }).data
  }, key)

/**
 * An earlier toast can still be in the document, so the last one is read.
 */
const toastText = (page: Page) => page.locator('.van-toast').last().textContent()

/** A finger moving over `target` from one point to another, as touch events. */
async function touchDrag(target: Locator, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  // The function runs in the browser and cannot see the variables of the test, so the points and
  // the step count are passed in as an argument.
  await target.evaluate(
    (element, { from, to, steps }) => {
      const touchAt = (x: number, y: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y })
      const fire = (type: string, x: number, y: number) => {
        const touch = touchAt(x, y)
        const touches = type === 'touchend' ? [] : [touch]
        element.dispatchEvent(new TouchEvent(type, { touches, targetTouches: touches, changedTouches: [touch], bubbles: true, cancelable: true }))
      }
      fire('touchstart', from.x, from.y)
      for (let step = 1; step <= steps; step += 1) {
        // Points lie evenly on the line: from 330 to 60 in 8 steps each move is 33.75 px, so step
        // 4 is at 195 and step 8 exactly at 60.
        fire('touchmove', from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps)
      }
      fire('touchend', to.x, to.y)
    },
    { from, to, steps },
  )
}

/** Swipes the list stack by one tab: 'next' moves the finger to the left. */
async function swipeStack(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const track = page.locator('.browse__stack [data-swipe-track]')
  // Both directions travel 270 px, against 2 px of drift downward, so the gesture is clearly
  // horizontal.
  const [from, to] = direction === 'next' ? [330, 60] : [60, 330]
  await touchDrag(track, { x: from, y: 500 }, { x: to, y: 502 })
}

/** The filter bar shows once the current list is away from its top and has moved back toward it. */
async function showFilterBar(page: Page, n: number): Promise<void> {
  // More than four cards are needed so that the list is long enough to scroll to 900.
  await expect.poll(() => cards(page, n).count()).toBeGreaterThan(4)
  await list(page, n).evaluate((element) => (element.scrollTop = 900))
  // Scroll events follow the frame, not the assignment. Without the pause the two positions could
  // merge into one scroll to 600, and no movement back toward the top would be seen.
  await page.waitForTimeout(100)
  await list(page, n).evaluate((element) => (element.scrollTop = 600))
  await page.locator('[data-filter-bar]').waitFor()
}

describe('the strip and the lists', () => {
  it('shows the category tabs followed by one copy of the user\'s tags, and hands the same list to the store', async () => {
    const page = await openBrowse({ storage: SIGNED_IN })
    const strip = [...CATEGORY_NAMES, '美妆', '宠物', '户外']
    // The comparison is exact. openBrowse has seen the tags requested twice, so tags appended by
    // both starts would show up here as a second copy.
    expect(await stripNames(page)).toEqual(strip)
    const shopTabs = (await page.evaluate(() => (window.__sim?.app as AppHook).state('shopTabs'))) as { name: string }[]
    expect(shopTabs.map((tab) => tab.name)).toEqual(strip)
    // The first tab's list loaded its first page, with the city of the position.
    expect(listQueries()[0]).toMatchObject({ currentPage: '1', pageSize: '15', type: '1', kindId: '', sessionKey: '' })
    // The first request is checked without a position and the last with one; the coordinates are
    // turned into text because query values are text.
    expect(lastListQuery()).toMatchObject({ lat: String(DEVICE_POSITION.latitude), lng: String(DEVICE_POSITION.longitude) })
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    await app.screenshot(page, 'browse-tab')
  })

  it('switches lists by tapping a tab and by swiping the stack, each list loading its first page once', async () => {
    const page = await openBrowse({ storage: SIGNED_IN })
    // Taken again before each action below, since nextListQuery counts from this number.
    let before = listQueries().length
    await page.locator('[data-tab-strip] button', { hasText: '美食' }).click()
    expect(await nextListQuery(before)).toMatchObject({ currentPage: '1', type: '2', kindId: '' })
    await expect.poll(() => page.locator('.browse__tab--on').textContent()).toContain('美食')
    // List 1 belongs to the second tab and holds a full first page of 15.
    await expect.poll(() => cards(page, 1).count()).toBe(15)

    before = listQueries().length
    await swipeStack(page, 'next')
    expect(await nextListQuery(before)).toMatchObject({ currentPage: '1', type: '3' })
    await expect.poll(() => page.locator('.browse__tab--on').textContent()).toContain('服饰')

    // Back to a list already loaded: nothing is asked again.
    before = listQueries().length
    await swipeStack(page, 'previous')
    await expect.poll(() => page.locator('.browse__tab--on').textContent()).toContain('美食')
    // Gives an unwanted request time to arrive; an immediate count would pass even if one were on
    // its way.
    await settle(page)
    expect(listQueries().length).toBe(before)

    // A user tag: its id names the list, and no type.
    before = listQueries().length
    await page.locator('[data-tab-strip] button', { hasText: '宠物' }).click()
    expect(await nextListQuery(before)).toMatchObject({ type: '', kindId: '7' })
  })

  it('opens on the tab of `tabIndex`, a user tag once the tags are in, and stores `scene` as the inviter code', async () => {
    const page = await openBrowse({ path: `${ENTRY}?tabIndex=6&scene=LH7777`, storage: SIGNED_IN })
    await expect.poll(() => page.locator('.browse__tab--on').textContent()).toContain('宠物')
    // Other lists may have been asked for first, because the tag's tab exists only once the tags
    // are in, so any request with the tag's id is accepted.
    await expect.poll(() => listQueries().some((query) => query.kindId === '7')).toBe(true)
    expect(await page.evaluate(() => (window.__sim?.app as AppHook).global('inviteCode'))).toBe('LH7777')
    const card = await page.evaluate(() => (window.__sim?.sharePage as (from: string) => Promise<{ path: string }>)('menu'))
    // Sharing keeps the tab but puts in the user's own code: the page was opened with LH7777 and
    // is shared with LH8888.
    expect(card.path).toBe(`${ENTRY}?tabIndex=6&scene=${DEMO_USER.inviteCode}`)
  })

  it('pages on with each page\'s token to the end of a list, then shows the end note', async () => {
    const page = await openBrowse({ storage: SIGNED_IN })
    await page.locator('[data-tab-strip] button', { hasText: '美妆' }).click()
    await expect.poll(() => cards(page, 5).count()).toBe(15)
    // Scrolling to the very bottom is what asks for the next page.
    await list(page, 5).evaluate((element) => (element.scrollTop = element.scrollHeight))
    await page.locator('[data-browse-list="5"] [data-paged-end]').waitFor()
    const pages = listQueries().filter((query) => query.kindId === '3')
    // Two requests in this order: the end is reached after page 2, and neither page is asked
    // twice.
    expect(pages.map((query) => query.currentPage)).toEqual(['1', '2'])
    // The second page carries the token the first page's answer gave.
    expect(pages[1].sessionKey).toMatch(/^sk-\d+$/)
    expect(pages[1].sessionKey).not.toBe('')
    // 27 deals of the tag and the shop advert, none dropped as a repeat.
    expect(await cards(page, 5).count()).toBe(29)
    expect(await page.locator('[data-browse-list="5"] [data-paged-end]').textContent()).toContain('到底了')
  })

  it('keeps paging to its last page when the page is hidden and shown during a load', async () => {
    const page = await openBrowse()
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    // The second page answers late; meanwhile the page is hidden and shown, which rebuilds the strip.
    app.standIn.control.override({ path: LIST_PATH, delayMs: 1500, times: 1 })
    // The late answer set above is for one request only, so the count is taken right before the
    // scroll that should use it up.
    const before = listQueries().length
    await list(page, 0).evaluate((element) => (element.scrollTop = element.scrollHeight))
    // The server has the request for page 2 now, but its answer is still 1500 ms away; hiding and
    // showing the page happens in that gap.
    expect(await nextListQuery(before)).toMatchObject({ currentPage: '2', type: '1' })
    // One more tab request after the return is the sign that the strip was rebuilt, so the number
    // is kept before leaving.
    const tabRequests = app.standIn.control.requests('/shop/t-shop/tab').length
    await page.evaluate(() => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo('/packone/userTip/userTip'))
    await page.evaluate(() => (window.__sim?.nav as { navigateBack(): Promise<unknown> }).navigateBack())
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop/tab').length).toBe(tabRequests + 1)
    // 15 cards were there and 15 come late: the pending page is still added to the list after the
    // rebuild.
    await expect.poll(() => cards(page, 0).count(), { timeout: 5000 }).toBe(30)

    // 330 deals and the shop advert, 15 to a page: every page arrives, none cut short by repeats.
    const end = page.locator('[data-browse-list="0"] [data-paged-end]')
    // The list needs 23 pages, so 40 rounds leave room for scrolls that come while a page is
    // loading, and still end the loop if the end note never shows.
    for (let scroll = 0; scroll < 40 && !(await end.isVisible()); scroll += 1) {
      await list(page, 0).evaluate((element) => (element.scrollTop = element.scrollHeight))
      await page.waitForTimeout(150)
    }
    await end.waitFor()
    // 331 cards fill 22 pages of 15, which is 330, and leave one card for page 23.
    expect(await cards(page, 0).count()).toBe(331)
    // Each later page asked once, in order (page 1 may have been asked early, before the app ran).
    const later = listQueries().filter((query) => query.type === '1' && query.currentPage !== '1')
    // The 22 expected numbers run from 2 to 23, so a page skipped, repeated or asked out of order
    // breaks the equality.
    expect(later.map((query) => Number(query.currentPage))).toEqual(Array.from({ length: 22 }, (_, n) => n + 2))
  })

  it('shows the empty state, whose 刷新 clears the industry filter, and the error state', async () => {
    const page = await openBrowse()
    await page.locator('[data-tab-strip] button', { hasText: '附近' }).click()
    // The chips are used after the filter bar has been brought up, which needs a loaded list to
    // scroll.
    await showFilterBar(page, 3)
    // The empty answer is given once, so the refresh below gets real records again.
    app.standIn.control.override({ path: LIST_PATH, envelope: { code: '000000', data: { records: [], total: 0 }, errorMessage: '', successMessage: 'sk-e', totalRecords: 0 }, times: 1 })
    let before = listQueries().length
    await page.locator('[data-industry-chips] button', { hasText: '丽人' }).click()
    expect(await nextListQuery(before)).toMatchObject({ type: '9', industryNum: 'IND02' })
    await page.locator('[data-browse-list="3"] [data-paged-empty]').waitFor()
    expect(await page.locator('[data-browse-list="3"] [data-paged-empty]').textContent()).toContain('~ 空空如也 ~')

    before = listQueries().length
    await page.locator('[data-browse-list="3"] [data-paged-empty] button', { hasText: '刷新' }).click()
    // Both parts matter: the industry is empty again, and the list starts over at page 1.
    expect(await nextListQuery(before)).toMatchObject({ type: '9', industryNum: '', currentPage: '1' })
    await expect.poll(() => cards(page, 3).count()).toBe(15)

    // One failing answer, for the next page of a list that already holds 15 cards.
    app.standIn.control.override({ path: LIST_PATH, status: 500, times: 1 })
    await list(page, 3).evaluate((element) => (element.scrollTop = element.scrollHeight))
    await page.locator('[data-browse-list="3"] [data-paged-error]').waitFor()
    // The failure leaves the loaded cards in place and only adds the error note below them.
    expect(await cards(page, 3).count()).toBe(15)
    await page.locator('[data-browse-list="3"] [data-paged-error] button').click()
    // The retry adds 15 to the 15 kept, so it resumes the failed page and does not start the list
    // again.
    await expect.poll(() => cards(page, 3).count()).toBe(30)
  })
})

describe('the filters', () => {
  it('send the platforms, the price range and the sort on the next load of the current list', async () => {
    const page = await openBrowse()
    await showFilterBar(page, 0)

    await page.getByText('电商筛选').click()
    await page.locator('[data-platform-popup] button', { hasText: '拼多多' }).click()
    await page.locator('[data-platform-popup] button', { hasText: '京东' }).click()
    // Counted after both platforms are ticked, so the query examined is the one 确定 leads to. The
    // two choices travel as one value joined by a comma.
    let before = listQueries().length
    await page.locator('[data-platform-popup] button', { hasText: '确定' }).click()
    expect(await nextListQuery(before)).toMatchObject({ currentPage: '1', ptTypes: '3,2', sortField: '', asc: '' })
    await expect.poll(() => page.locator('[data-platform-popup]').count()).toBe(0)

    await showFilterBar(page, 0)
    await page.getByText('价格区间').click()
    await page.getByPlaceholder('起价').fill('9.9')
    await page.getByPlaceholder('封顶价').fill('50')
    before = listQueries().length
    await page.locator('[data-price-popup] button', { hasText: '确定' }).click()
    // Amounts are sent in hundredths: 9.9 becomes 990 and 50 becomes 5000. The platforms chosen
    // before are still sent, so the filters add up.
    expect(await nextListQuery(before)).toMatchObject({ startPrice: '990', endPrice: '5000', ptTypes: '3,2', sortField: '', asc: '' })

    // Only the top bound typed: the earlier start bound stays.
    await showFilterBar(page, 0)
    await page.getByText('价格区间').click()
    await page.locator('[data-price-popup] button', { hasText: '重置' }).click()
    await page.getByPlaceholder('封顶价').fill('80')
    before = listQueries().length
    await page.locator('[data-price-popup] button', { hasText: '确定' }).click()
    expect(await nextListQuery(before)).toMatchObject({ startPrice: '990', endPrice: '8000' })

    await showFilterBar(page, 0)
    // The count is taken after the filter bar is back, directly before the tap, so only the sort's
    // own request can satisfy the wait.
    before = listQueries().length
    await page.locator('[data-filter-bar] button', { hasText: '时间' }).click()
    expect(await nextListQuery(before)).toMatchObject({ sortField: 'pTime', asc: 'false' })

    await showFilterBar(page, 0)
    before = listQueries().length
    // Matched by the whole text, because a plain '价格' is also part of '价格区间' and would find two
    // buttons.
    const priceSort = page.locator('[data-filter-bar] button', { hasText: /^\s*价格\s*$/ })
    await priceSort.click()
    expect(await priceSort.getAttribute('class')).toContain('--on')
    // Tapped once, the price sort is ascending, while the time sort above starts descending.
    expect(await nextListQuery(before)).toMatchObject({ sortField: 'price', asc: 'true' })
  })

  it('asks for an amount, and for an end above the start, sending nothing', async () => {
    const page = await openBrowse()
    await showFilterBar(page, 0)
    await page.getByText('价格区间').click()
    // Both refused attempts below are measured against this one count.
    const before = listQueries().length
    await page.locator('[data-price-popup] button', { hasText: '确定' }).click()
    await expect.poll(() => toastText(page)).toBe('请输入金额')
    // An end of 10 below a start of 50 gives the second message; both fields are filled, so the
    // first no longer applies.
    await page.getByPlaceholder('起价').fill('50')
    await page.getByPlaceholder('封顶价').fill('10')
    await page.locator('[data-price-popup] button', { hasText: '确定' }).click()
    await expect.poll(() => toastText(page)).toBe('结束金额需要大于起始金额')
    // A request sent in spite of the message would have a second to arrive before the count is
    // compared.
    await page.waitForTimeout(1000)
    expect(listQueries().length).toBe(before)
    // The popup stays open, so the amounts can be corrected.
    expect(await page.locator('[data-price-popup]').count()).toBe(1)
  })

  it('filters the nearby tab by an industry chip, and a second tap lifts it', async () => {
    const page = await openBrowse()
    await page.locator('[data-tab-strip] button', { hasText: '附近' }).click()
    await showFilterBar(page, 3)
    let before = listQueries().length
    await page.locator('[data-industry-chips] button', { hasText: '美食' }).click()
    expect(await nextListQuery(before)).toMatchObject({ type: '9', industryNum: 'IND01', currentPage: '1' })
    // The bar is brought up again for the reloaded list, and only then is the count taken for the
    // second tap.
    await showFilterBar(page, 3)
    before = listQueries().length
    await page.locator('[data-industry-chips] button', { hasText: '美食' }).click()
    expect(await nextListQuery(before)).toMatchObject({ type: '9', industryNum: '' })
  })
})

describe('the tag editor', () => {
  /** Drags the tag labelled `name` onto the place of the tag in `slot`. */
  async function dragTag(page: Page, name: string, slot: number): Promise<void> {
    const grid = page.locator('[data-drag-sort]')
    const tag = grid.locator('.drag-sort__entry', { hasText: name })
    // The place of the slot is measured before the drag, since the tags can change places while
    // one is being moved.
    const target = await grid.locator(`.drag-sort__entry[data-slot="${slot}"]`).boundingBox()
    const start = await tag.boundingBox()
    // boundingBox gives null for an element that is not visible, and no finger position could be
    // worked out from that.
    if (!target || !start) throw new Error('the grid is not laid out')
    // The page width less 20 px gives 370, and a tenth of it is 37. The finger thus ends 41 px
    // right of and 19 px below the target's corner, which puts the dragged tag's own corner 37 px
    // left of and 15 px above the finger.
    const usable = 390 - 20
    // The dragged tag's corner lands 4 px right of and below the target's.
    await touchDrag(tag, { x: start.x + 5, y: start.y + 5 }, { x: target.x + 0.1 * usable + 4, y: target.y + 15 + 4 })
  }

  // Leaves the sheet open in edit mode with nothing saved; the callers decide whether to save or
  // close. It expects the tags 美妆, 宠物 and 户外 and ends with 户外, 美妆 and 数码, whose ids are 12, 3 and
  // 1.
  async function editTags(page: Page): Promise<void> {
    await page.locator('[data-tag-plus]').click()
    await page.locator('[data-tag-edit]').click()
    expect(await page.locator('[data-tag-editor]').textContent()).toContain('长按拖动排序')
    // Remove 宠物, add 数码, then drag 户外 onto the first place.
    await page.locator('.drag-sort__entry', { hasText: '宠物' }).locator('[data-drag-remove]').click()
    // The new tag goes to the end, so the grid now reads 美妆, 户外, 数码, and the drag moves 户外 from
    // slot 1 to slot 0.
    await page.locator('[data-more-tags] button', { hasText: '数码' }).click()
    await dragTag(page, '户外', 0)
    await expect.poll(() => page.locator('.drag-sort__entry', { hasText: '户外' }).getAttribute('data-slot')).toBe('0')
    // A removed tag is not lost: it is offered again among the tags that can be added.
    expect(await page.locator('[data-more-tags]').textContent()).toContain('宠物')
  }

  it('saves the tags of a signed-in user in slot order with editUserBrand, and rebuilds the strip', async () => {
    const page = await openBrowse({ storage: SIGNED_IN })
    await editTags(page)
    // The same button that started the editing now saves it.
    await page.locator('[data-tag-edit]').click()
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop-brand/user-edit-kind').length).toBe(1)
    const [save] = app.standIn.control.requests('/shop/t-shop-brand/user-edit-kind')
    // The body is a bare array of ids, and its order is the slot order, so it records the removal,
    // the addition and the drag together.
    expect(save.body).toEqual([12, 3, 1])
    await expect.poll(() => toastText(page)).toBe('编辑成功')
    await expect.poll(() => stripNames(page)).toEqual([...CATEGORY_NAMES, '户外', '美妆', '数码'])
    expect(await page.locator('[data-tag-editor]').isVisible()).toBe(false)
    // For a signed-in user the server holds the tags, and nothing is written to local storage.
    expect(await stored(page, 'resEditNav')).toBeUndefined()
  })

  it('keeps the stored tags when the save fails, with the sheet open out of edit mode', async () => {
    // The same three tags the server gives, so editTags starts from the grid it expects.
    const storedTags = [{ id: 3, name: '美妆', pid: 0 }, { id: 7, name: '宠物', pid: 0 }, { id: 12, name: '户外', pid: 0 }]
    const page = await openBrowse({ storage: { ...SIGNED_IN, resEditNav: storedTags } })
    // The override has no limit on its use, so a repeated save would fail too.
    app.standIn.control.override({ path: '/shop/t-shop-brand/user-edit-kind', envelope: { code: 'S_000040', data: null, errorMessage: '保存失败', successMessage: '', totalRecords: 0 } })
    await editTags(page)
    await page.locator('[data-tag-edit]').click()
    await expect.poll(() => toastText(page)).toBe('保存失败')
    expect(await stored(page, 'resEditNav')).toEqual(storedTags)
    // The label 编辑 is the one shown outside edit mode; together with the open sheet below it tells
    // this outcome from a successful save, which hides the sheet.
    expect(await page.locator('[data-tag-edit]').textContent()).toBe('编辑')
    expect(await page.locator('[data-tag-editor]').isVisible()).toBe(true)
  })

  it('closed without saving and opened again, shows what it held, and saves that', async () => {
    const page = await openBrowse({ storage: SIGNED_IN })
    await editTags(page)
    // After a drag the order in the document need not be the order on screen, so the tags are
    // sorted by their slot number before the names are taken.
    const gridTags = () => page.locator('[data-drag-sort] .drag-sort__entry').evaluateAll((nodes) =>
      nodes
        .map((node) => [Number((node as HTMLElement).dataset.slot), node.querySelector('.drag-sort__label')?.textContent?.trim()] as const)
        .sort(([a], [b]) => a - b)
        .map(([, name]) => name),
    )
    // Each button's text includes a '+', which is removed to leave the bare name.
    const otherTags = () => page.locator('[data-more-tags] button').allTextContents().then((names) => names.map((name) => name.replace('+', '').trim()))
    // The state is read before closing and compared as a whole after reopening, so a change in
    // either group is noticed.
    const held = { grid: await gridTags(), others: await otherTags() }
    expect(held.grid).toEqual(['户外', '美妆', '数码'])
    expect(held.others).toContain('宠物')
    expect(held.others).not.toContain('数码')

    await page.locator('[data-tag-close]').click()
    await page.locator('[data-tag-plus]').click()
    await page.locator('[data-tag-editor]').waitFor()
    expect({ grid: await gridTags(), others: await otherTags() }).toEqual(held)
    // One press is enough to save, so the reopened sheet is still in edit mode; in the normal
    // state the first press would only start the editing.
    await page.locator('[data-tag-edit]').click()
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop-brand/user-edit-kind').length).toBe(1)
    expect(app.standIn.control.requests('/shop/t-shop-brand/user-edit-kind')[0].body).toEqual([12, 3, 1])
  })

  it('stores the tags of a signed-out user in resEditNav, which then take the server\'s place', async () => {
    const page = await openBrowse()
    // Without a sign-in the server gives two other tags, 数码 and 家居, which are the starting point
    // for the edit below.
    expect(await stripNames(page)).toEqual([...CATEGORY_NAMES, '数码', '家居'])
    await page.locator('[data-tag-plus]').click()
    await page.locator('[data-tag-edit]').click()
    await page.locator('[data-more-tags] button', { hasText: '户外' }).click()
    // 户外 was added last, so it travels from slot 2 to slot 0 and the other two move back by one.
    await dragTag(page, '户外', 0)
    await expect.poll(() => page.locator('.drag-sort__entry', { hasText: '户外' }).getAttribute('data-slot')).toBe('0')
    await page.locator('[data-tag-edit]').click()
    await expect.poll(() => stripNames(page)).toEqual([...CATEGORY_NAMES, '户外', '数码', '家居'])
    const kept = (await stored(page, 'resEditNav')) as { id: number; name: string }[]
    // The stored order is the slot order: 12 first, then 1 and 2.
    expect(kept.map((tag) => [tag.id, tag.name])).toEqual([[12, '户外'], [1, '数码'], [2, '家居']])
    expect(app.standIn.control.requests('/shop/t-shop-brand/user-edit-kind')).toEqual([])
  })

  // The two delays cover both orders of arrival: the switch known before the strip is built, and
  // the strip already built when the switch answers. In the second case the tags must not show up
  // in the meantime either.
  it.each([
    { when: 'at once', delayMs: 0 },
    { when: 'after the category tabs', delayMs: 1500 },
  ])('is out of reach in review mode, and the stored tags are not shown (the switch answering $when)', async ({ delayMs }) => {
    app.standIn.control.override({ path: '/basic/is-audit', delayMs, envelope: { code: '000000', data: true, errorMessage: '', successMessage: '', totalRecords: 0 } })
    // Opened directly, because openBrowse waits for two tag requests and none is sent here. A
    // stored tag is set up to show that local tags are kept out as well as the server's.
    const page = await app.open({ path: ENTRY, storage: { appInit: true, hasPrivacy: true, resEditNav: [{ id: 12, name: '户外', pid: 0 }] } })
    await skipAdvert(page)
    await expect.poll(() => stripNames(page)).toEqual(CATEGORY_NAMES)
    // The tag button goes once the browse tab's own switch request has answered.
    await expect.poll(() => page.locator('[data-tag-plus]').count(), { timeout: 5000 }).toBe(0)
    // Allows for tags that arrive late, after the strip has once been right.
    await page.waitForTimeout(800)
    expect(await stripNames(page)).toEqual(CATEGORY_NAMES)
    expect(app.standIn.control.requests('/shop/t-shop-brand/kind-user')).toEqual([])
  })
})

describe('opening a deal', () => {
  it('opens the deal feed with a data query that decodes to the deal feed record', async () => {
    const page = await openBrowse({ storage: SIGNED_IN })
    await page.locator('[data-tab-strip] button', { hasText: '宠物' }).click()
    // List 6 is the tag 宠物: five categories, then 美妆 at 5.
    await expect.poll(() => cards(page, 6).count()).toBe(15)
    const answered = listQueries().filter((query) => query.kindId === '7')
    // One load only, so the card positions below belong to a single answer.
    expect(answered).toHaveLength(1)
    // The fourth card, after two deals and the shop advert.
    const card = cards(page, 6).nth(3)
    // Read before the tap, while the card is sure to be in front, to compare it with the record
    // later.
    const shopNum = await card.getAttribute('data-deal-card')
    await card.click()
    await expect.poll(async () => (await topRoute(page)).route).toBe('/packone/shopDetail2/index')
    const { options } = await topRoute(page)
    expect(Object.keys(options)).toEqual(['data'])
    const record = JSON.parse(decodeURIComponent(options.data)) as Record<string, unknown>
    // The whole record is compared, so a field added or dropped fails. Unused filters are empty
    // strings, kindId is the number 7 where the list query had the text '7', and index 3 counts
    // from 0 with the advert included.
    expect(record).toEqual({
      forward: 2,
      index: 3,
      asc: '',
      endPrice: '',
      startPrice: '',
      ptTypes: '',
      sessionKey: '',
      sortField: '',
      title: '',
      type: '',
      kindId: 7,
      shopNum,
      isCustom: expect.any(Boolean),
      shopId: expect.stringMatching(/^S\d+$/),
      starsLevel: expect.any(Number),
      tabIndex: 6,
    })
    expect(await page.evaluate(() => (window.__sim?.app as AppHook).global('shopTabType'))).toBe('')
  })

  it('opens a shop advert on the offline shop page and counts it for a signed-in user', async () => {
    const page = await openBrowse({ storage: SIGNED_IN })
    await expect.poll(() => cards(page, 0).count()).toBe(15)
    // The advert is the third card, so its index is 2.
    await cards(page, 0).nth(2).click()
    await expect.poll(async () => (await topRoute(page)).route).toBe('/packone/shopDetail/shopDetail')
    expect((await topRoute(page)).options).toEqual({ shopNum: 'S2001', shopType: 'IND01' })
    // The count is sent apart from the navigation and may come after the new page, so it is
    // awaited before its query is read.
    await expect.poll(() => app.standIn.control.requests('/shop/lh-stats/point').length).toBe(1)
    expect(app.standIn.control.requests('/shop/lh-stats/point')[0].query).toMatchObject({ type: '2', unicode: '9001', userId: DEMO_USER.userId })
  })

  it('thumbs a deal up and down without opening it', async () => {
    const page = await openBrowse({ storage: SIGNED_IN })
    const heart = cards(page, 0).first().locator('[data-deal-star]')
    // The starting number is taken from the page, so the check rests on the difference and not on
    // a fixed value.
    const count = Number((await heart.textContent())?.trim())
    await heart.click()
    await expect.poll(async () => Number((await heart.textContent())?.trim())).toBe(count + 1)
    expect(app.standIn.control.requests('/shop/t-shop-star/star')[0].query).toMatchObject({ shopNum: 'T5001' })
    await heart.click()
    // The second tap brings back the starting number, and the cancel request below shows that the
    // server was told as well.
    await expect.poll(async () => Number((await heart.textContent())?.trim())).toBe(count)
    expect(app.standIn.control.requests('/shop/t-shop-star/cancle-star')).toHaveLength(1)
    // The heart lies inside the card, so this shows that neither tap was also taken as a tap on
    // the deal.
    expect((await topRoute(page)).route).toBe(ENTRY)
  })
})

describe('the quick entries and the gate', () => {
  it('sends a signed-in user with an accepted token to the game hall, and one with an expired token to sign in', async () => {
    // The first check of the token is answered with success, once; the later override then decides
    // the second tap.
    app.standIn.control.override({ path: '/user/getUserSimpleInfo', envelope: { code: '000000', data: {}, errorMessage: '', successMessage: '', totalRecords: 0 }, times: 1 })
    const page = await openBrowse({ storage: { ...SIGNED_IN, openId: 'OPEN-1' } })
    await page.locator('[data-entry="game"]').click()
    await expect.poll(async () => (await topRoute(page)).route).toBe('/pages/gameOut/gameOut')
    const hall = decodeURIComponent((await topRoute(page)).options.url)
    // The address is compared as a whole, so the token has to come before openId and nothing may
    // follow.
    expect(hall).toBe(`${hallHost(app.standIn.url)}/wap?token=${DEMO_USER.token}&openId=OPEN-1`)

    await page.evaluate(() => (window.__sim?.nav as { navigateBack(): Promise<unknown> }).navigateBack())
    // With no limit on its use, the 401 also meets a repeated check of the token.
    app.standIn.control.override({ path: '/user/getUserSimpleInfo', status: 401 })
    await page.locator('[data-entry="game"]').click()
    await expect.poll(() => toastText(page)).toBe('请您登录/注册')
    // The message is shown first and the sign-in page comes later: after 1500 ms the entry page
    // must still be in front, and only then is the change of route awaited.
    await page.waitForTimeout(1500)
    expect((await topRoute(page)).route).toBe(ENTRY)
    await expect.poll(async () => (await topRoute(page)).route, { timeout: 3000 }).toBe('/pages/login/login')
  })

  it('renders and asks nothing behind the consent gate', async () => {
    // Nothing is stored, so neither consent flag is present and the start is sent to the consent
    // page.
    const page = await app.open({ path: ENTRY })
    await expect.poll(async () => (await topRoute(page)).route).toBe('/packone/privacy/privacy')
    // Gives the entry page time to render or to send a request, which the checks for emptiness
    // below would otherwise miss.
    await page.waitForTimeout(800)
    expect(await page.locator('[data-browse]').count()).toBe(0)
    expect(app.standIn.control.requests('/shop/t-shop/tab')).toEqual([])
    expect(listQueries()).toEqual([])
  })
})
