// The reviews tab, the shop finder, the delivery coupons, the article web page, the good-article page and the
// curated list against the stand-in.

import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp, type SimPreset } from './harness'

const app = useBrowserApp()

/** The stand-in's demo user, whose session never ends. */
const SIGNED_IN = {
  userToken: 'standin-token-10001',
  userId: '10001',
  userNum: 'U10001',
  inviteCode: 'LH8888',
  userName: '栗子',
  userImageBig: '/web/share/default.png',
}

/**
 * The part of a stack entry that is carried out of the browser: plain data that survives the
 * serialization of evaluate.
 */
interface TopPage {
  route: string
  options: Record<string, string>
}

/**
 * The caller's storage is spread last, so it adds to the two consent flags and could also replace
 * them. With advert 'keep' the overlay stays, and the test has to call skipAdvert itself before it
 * works on the page beneath.
 */
function openApp(path: string, storage: Record<string, unknown> = {}, sim?: SimPreset, advert: 'skip' | 'keep' = 'skip'): Promise<Page> {
  return app.openStarted({ path, sim, storage: { appInit: true, hasPrivacy: true, ...storage }, advert })
}

function pages(page: Page): Promise<TopPage[]> {
  return page.evaluate(() => {
    const nav = window.__sim?.nav as { getCurrentPages(): TopPage[] }
    // Each entry is cut down to two plain fields, because the result of evaluate is serialized and
    // a live page object would not come through as such.
    return nav.getCurrentPages().map(({ route, options }) => ({ route, options }))
  })
}

/**
 * The stack runs from the bottom page to the top one, so the last entry is the page in front.
 */
async function topPage(page: Page): Promise<TopPage> {
  const stack = await pages(page)
  return stack[stack.length - 1]
}

/** The top page's query values, each decoded once as the page reads them. */
async function topValues(page: Page): Promise<Record<string, string>> {
  // An option '%2Fweb%2Fa' comes back as '/web/a'. A value that was encoded twice would still show
  // its escapes, which makes a wrong number of encodings visible in the comparisons below.
  const { options } = await topPage(page)
  return Object.fromEntries(Object.entries(options).map(([key, value]) => [key, decodeURIComponent(value)]))
}

/**
 * Pages lower in the stack can stay in the document with the hidden class; leaving them out keeps
 * a selector from matching the same element in a covered page.
 */
const visible = (page: Page) => page.locator('.page-host:not(.page-host--hidden)')

/**
 * Waits for the route alone. The query is checked separately with topValues, which is read once
 * and therefore belongs after this wait.
 */
async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await topPage(page)).route).toBe(route)
}

/**
 * Picking the dialog by its message matters where two follow each other: the second call cannot
 * press the button of the first. Waiting until it is hidden keeps a closing dialog from covering
 * the next step.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: message })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** A finger swiping `target` to the left, as touch events. */
async function swipeLeft(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const y = box.top + box.height / 2
    const fire = (type: string, x: number) => {
      const touch = new Touch({ identifier: 1, target: element, clientX: x, clientY: y })
      // On touchend no finger is left on the screen, so touches and targetTouches are empty, while
      // changedTouches still names the finger that was lifted.
      const touches = type === 'touchend' ? [] : [touch]
      element.dispatchEvent(new TouchEvent(type, { touches, targetTouches: touches, changedTouches: [touch], bubbles: true, cancelable: true }))
    }
    fire('touchstart', box.right - 20)
    // Eight moves of 30 px cover 240 px. With the right edge at 390 the finger starts at 370, and
    // its last move is at 130, which is where touchend lets go (390 - 260).
    for (let step = 1; step <= 8; step += 1) fire('touchmove', box.right - 20 - step * 30)
    fire('touchend', box.right - 260)
  })
}

/**
 * Gives the frame element, whose src is the address the app chose; framedAddress below reads what
 * the page inside received. The tests compare both where the address is built by the app.
 */
const framed = (page: Page) => visible(page).locator('[data-web-view-frame]')

/** The address the stand-in site page in the visible web view was opened with. */
const framedAddress = (page: Page) =>
  page.frameLocator('.page-host:not(.page-host--hidden) [data-web-view-frame]').locator('#address').textContent()

describe('the reviews tab', () => {
  it('lists review articles and opens them by the item routing rule', async () => {
    const page = await openApp('/pages/takeOut/takeOut', SIGNED_IN)
    const cards = visible(page).locator('[data-review-card]')
    await expect.poll(() => cards.count()).toBe(8)
    // The first list request is the one made on opening. Query values arrive as text, hence '1'
    // and '8' in quotes.
    const [query] = app.standIn.control.requests('/shop/t-shop/list').map((request) => request.query)
    expect(query).toMatchObject({ currentPage: '1', pageSize: '8', type: '8', title: '' })
    expect(await cards.first().textContent()).toContain('栗禾精选')
    await app.screenshot(page, 'reviews-tab')

    // A shop's article: counted for the signed-in reader, then the article page.
    await visible(page).locator('[data-review-card="A7003"]').click()
    await expectTop(page, '/pages/shopImgD/shopImgD')
    expect(await topValues(page)).toEqual({ txtId: 'A7003', type: '2', shopId: 'S2003' })
    // The comparison is with a whole array of one entry, so a second count for the same tap would
    // fail as well.
    await expect.poll(() => app.standIn.control.requests('/shop/lh-stats/point').map((request) => request.query)).toEqual([
      expect.objectContaining({ type: '4', unicode: 'A7003', userId: '10001' }),
    ])

    // An article of the web app: the article web page.
    await page.evaluate(() => (window.__sim?.nav as { navigateBack(options: object): Promise<unknown> }).navigateBack({}))
    // The list has to be the visible page again before the next card is looked up inside
    // visible().
    await expectTop(page, '/pages/takeOut/takeOut')
    await visible(page).locator('[data-review-card="A7001"]').click()
    await expectTop(page, '/pages/textOut/textOut')
    expect((await topValues(page)).url).toBe(`${app.standIn.url}/web/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=A7001`)
  })
})

describe('the shop finder', () => {
  it('finds a shop by name and opens the game start page with its full name and id', async () => {
    const page = await openApp('/pages/search/search?type=1')
    const rows = visible(page).locator('[data-finder-shop]')
    await expect.poll(() => rows.count()).toBe(6)
    await visible(page).locator('[data-finder-key]').fill('栗子')
    await visible(page).locator('[data-finder-key]').press('Enter')
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().textContent()).toContain('栗子甜品屋0.12KM')
    // The first request filled the list on opening, so it is skipped and the second is the search.
    const [, search] = app.standIn.control.requests('/shop/getShopByDistance')
    expect(search.body).toMatchObject({ curPage: '1', pageSize: '15', shopName: '栗子' })

    await rows.first().click()
    await expectTop(page, '/pages/startGameOther/startGameOther')
    // Exact equality: the page gets the name and the id and no other option. The name comes
    // without the distance that the row's text runs on after it.
    expect(await topValues(page)).toEqual({ shopDistanceNames: '栗子甜品屋', shopId: '2002' })
    // Opened on top: the finder stays below it.
    expect((await pages(page)).map((entry) => entry.route)).toEqual(['/pages/search/search', '/pages/startGameOther/startGameOther'])
  })

  it('makes a signed-in user a shop\'s employee in its binding mode, then opens the wallet', async () => {
    const page = await openApp('/pages/search/search?showBindType=1', SIGNED_IN)
    const row = visible(page).locator('[data-finder-shop="S2001"]')
    await row.waitFor()
    // The bind button belongs to the row and is reached by swiping the row aside first.
    await swipeLeft(row)
    await app.screenshot(page, 'shop-finder-binding')
    await row.locator('[data-finder-bind]').click()
    // Two dialogs in turn: the first asks before anything is bound, the second reports the result,
    // and the wallet is checked after both are confirmed.
    await confirmDialog(page, '您确定要转为湖畔小馆（文三路店）的员工')
    await confirmDialog(page, '您已成为湖畔小馆（文三路店）的员工')
    await expectTop(page, '/pages/wallet/wallet')
    // The wallet stands alone, so the finder is not kept below it, unlike with the game start page
    // above.
    expect((await pages(page)).map((entry) => entry.route)).toEqual(['/pages/wallet/wallet'])
    const [binding] = app.standIn.control.requests('/shop/addShopEmployee')
    expect(binding.body).toMatchObject({ userNum: 'U10001', shopNum: 'S2001' })
  })
})

describe('the delivery coupons', () => {
  it('opens a campaign of the server in the in-app browser', async () => {
    const page = await openApp('/pages/takeOutFood/takeOutFood', SIGNED_IN)
    // The request has to be in before index 0 is read in the next check.
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop/activity-mt').length).toBe(1)
    expect(app.standIn.control.requests('/shop/t-shop/activity-mt')[0].query).toMatchObject({ userId: '10001' })
    await visible(page).locator('[data-campaign="meituan"]').click()
    await expectTop(page, '/pages/outer/outer')
    // The option is a path without a host; the frame then reports the same path and query, so
    // nothing is added on the way.
    expect(await topValues(page)).toEqual({ url: '/web/campaign/meituan?userId=10001' })
    await expect.poll(() => framedAddress(page)).toBe('/web/campaign/meituan?userId=10001')
  })
})

describe('the article web page', () => {
  // Compared as text further down, so the order of the three keys counts as much as their values:
  // another order gives another encoded string.
  const identity = encodeURIComponent(JSON.stringify({ userId: '10001', userImageBig: '/web/share/default.png', userName: '栗子' }))

  it('hands the reader identity to the maker\'s web app', async () => {
    const article = `${app.standIn.url}/web/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=A7001`
    // The article address has its own '?' and '=', so it is encoded whole; otherwise they would
    // mix with the query of the page that carries it.
    const page = await openApp(`/pages/textOut/textOut?url=${encodeURIComponent(article)}&img=&title=`, SIGNED_IN)
    // The address already has a query, so the identity is joined with '&' and not with a second
    // '?'.
    await expect.poll(() => framed(page).getAttribute('src')).toBe(`${article}&data=${identity}`)
    await expect.poll(() => framedAddress(page)).toBe(`/web/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=A7001&data=${identity}`)
  })

  it('opens another host\'s page without it', async () => {
    // The origin is the same as for the article above and only the path differs, so sharing the
    // origin is not enough to be handed the identity.
    const other = `${app.standIn.url}/game/wap?txtId=A7001`
    const page = await openApp(`/pages/textOut/textOut?url=${encodeURIComponent(other)}`, SIGNED_IN)
    // The framed page has loaded by the time src is read below, so the check for an untouched
    // address is not made too early.
    await expect.poll(() => framedAddress(page)).toBe('/game/wap?txtId=A7001')
    expect(await framed(page).getAttribute('src')).toBe(other)
  })
})

describe('the good-article page', () => {
  it('searches the good articles and goes back to the whole list', async () => {
    const page = await openApp('/pages/goodText/goodText', SIGNED_IN)
    // The list mixes two kinds of rows, and both count toward its length.
    const rows = visible(page).locator('[data-article-row], [data-good-text-deal]')
    // The first page, and the next while the list does not fill the screen.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(8)
    const box = visible(page).locator('[data-good-text-box]')
    await box.click()
    await box.fill('探店')
    await visible(page).locator('[data-good-text-search]').click()
    await expect.poll(() => visible(page).locator('[data-good-text-result]').textContent()).toContain('关于“探店”的搜索结果')
    await expect.poll(() => rows.count()).toBe(4)
    await app.screenshot(page, 'good-articles-search')
    expect(await rows.allTextContents()).toEqual(Array(4).fill(expect.stringContaining('探店')))
    // How many pages were loaded before the search can vary, so its request is taken from the end
    // of the list and not by a fixed index.
    const queries = app.standIn.control.requests('/shop/t-shop/list-hw').map((request) => request.query)
    expect(queries[queries.length - 1]).toMatchObject({ currentPage: '1', pageSize: '8', title: '探店' })

    await visible(page).locator('[data-good-text-back]').click()
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(8)
    expect(await rows.first().textContent()).toContain('本周好物评测')
    // The result line has to be gone from the page, not just hidden.
    expect(await visible(page).locator('[data-good-text-result]').count()).toBe(0)
  })
})

describe('the curated list', () => {
  it('shows its sections with geolocation refused, and again with the position once it is granted', async () => {
    // The dialog comes over the launch advert: it is answered first.
    const page = await openApp('/pages/openList/openList', {}, { location: { fail: 'auth denied' } }, 'keep')
    const dialog = page.locator('.van-dialog').filter({ hasText: '是否授权当前位置' })
    await dialog.waitFor()
    // Behind the dialog the sections are there, asked with the city code the app held (none yet).
    const blocks = visible(page).locator('[data-open-block]')
    await expect.poll(() => blocks.evaluateAll((found) => found.map((block) => block.getAttribute('data-open-block')))).toEqual([
      '今日好价',
      '附近好店',
      '好文推荐',
    ])
    expect(await visible(page).locator('[data-open-heading]').textContent()).toContain('栗禾精选')
    // With the position refused, the first request carries empty strings for the city, the
    // coordinates and the industry.
    expect(app.standIn.control.requests('/shop/t-shop/demo')[0].query).toMatchObject({ cityCode: '', lat: '', lng: '', industryNum: '' })

    // The user grants the position in the settings the dialog opens.
    await page.evaluate(() => (window.__sim?.script as (name: string, answers: object) => void)('location', { fail: false }))
    // The scripted answer was changed before this press; in the other order the position could be
    // asked for again while it is still refused.
    await dialog.locator('.van-dialog__confirm').click()
    await dialog.waitFor({ state: 'hidden' })
    await skipAdvert(page)
    await expect.poll(() => app.standIn.control.requests('/shop/copy').length).toBe(2)
    // Three sections were asked for before the grant and three after it, six in all, so index 5
    // below is the last request of the second round.
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop/demo').length).toBe(6)
    expect(app.standIn.control.requests('/shop/t-shop/demo')[5].query).toMatchObject({ cityCode: '330100', lat: '30.27415' })
    // Still three blocks: the second round takes the place of the first and is not added below it.
    await expect.poll(() => blocks.count()).toBe(3)
    await app.screenshot(page, 'curated-list')

    // A tab's industry goes with every section request.
    await visible(page).locator('[data-open-tab="1"]').click()
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop/demo').length).toBe(9)
    // The tab asks for three more sections, nine in all, and index 8 is the last of them.
    expect(app.standIn.control.requests('/shop/t-shop/demo')[8].query).toMatchObject({ industryNum: 'IND01' })
  })
})
