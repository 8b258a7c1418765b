// The deal pages against the stand-in: the deal feed opened from the browse list with its paging both ways and
// its comment drawer, the deal card's content, coupons, hearts and collection, and the single-deal page with its
// comment areas, its inviter code and its share statistics.

import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { useBrowserApp, type SimPreset } from './harness'
import { DEMO_SESSION, pageRoutes, stored, topPage } from './pageState'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const FEED = '/packone/shopDetail2/index'
const SINGLE = '/packone/shopTabD/shopTabD'
const FEED_PATH = '/shop/t-shop/detail-list'
/**
 * Has no session, so it also stands for the signed-out user.
 */
const CONSENTED = { appInit: true, hasPrivacy: true }
/** The stand-in's demo user, whose session never ends. */
const SIGNED_IN = { ...CONSENTED, ...DEMO_SESSION, userName: DEMO_USER.userName }
/**
 * Spread this before a field that should differ: in { ...ENVELOPE, errorMessage: 'x' } the later
 * value wins, in the other order it would be blanked.
 */
const ENVELOPE = { errorMessage: '', successMessage: '', totalRecords: 0 }
/** For what follows a page's own timer (the reload after a post, the login detour). */
const AFTER_TIMER = { timeout: 5000 }

function openApp(path: string, storage: Record<string, unknown> = CONSENTED, sim?: SimPreset): Promise<Page> {
  return app.openStarted({ path, storage, sim })
}

/** The feed opened at a position of the unfiltered first tab, as its list writes the record. */
function feedPath(index: number, shopNum: string, query = ''): string {
  // index is the position in the list and shopNum the deal found there, so the two must agree: 5
  // goes with T5005, because an advert takes position 2. forward 2 is the direction of loads down
  // the list.
  const record = { forward: 2, index, asc: '', endPrice: '', startPrice: '', ptTypes: '', sessionKey: '', sortField: '', title: '', type: 1, kindId: '', shopNum, isCustom: true, shopId: '', starsLevel: 30, tabIndex: 0 }
  // The JSON is encoded whole, as its quotes and braces, or an "&" in a value, would otherwise
  // upset the query.
  return `${FEED}?data=${encodeURIComponent(JSON.stringify(record))}${query}`
}

/**
 * Reads the log anew at each call, in the order of the requests, so [2] is the third load.
 */
const feedQueries = () => app.standIn.control.requests(FEED_PATH).map((request) => request.query)
const feedCards = (page: Page) => topPage(page).locator('[data-deal-detail]')
/**
 * Gives the cards in document order, so comparing the list also checks whether new ones went above
 * or below.
 */
const cardNums = (page: Page) => feedCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-deal-detail')))
const toastText = (page: Page) => page.locator('.van-toast').last().textContent()
const calls = (page: Page, facility: string) =>
  page.evaluate((name) => (window.__sim?.calls as (name: string) => { method: string; args: unknown[] }[])(name), facility)

/** A finger pulling the page down from its top, as touch events. */
async function pullDown(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    const fire = (type: string, y: number) => {
      // The identifier stays 1 throughout, so the events read as one finger.
      const touch = new Touch({ identifier: 1, target: element, clientX: 200, clientY: y })
      // A lifted finger is no longer on the screen: at touchend the touch appears in
      // changedTouches alone.
      const touches = type === 'touchend' ? [] : [touch]
      // Bubbling lets a listener on an ancestor see the gesture, and cancelable lets it call
      // preventDefault.
      element.dispatchEvent(new TouchEvent(type, { touches, targetTouches: touches, changedTouches: [touch], bubbles: true, cancelable: true }))
    }
    fire('touchstart', 300)
    // Ten moves, at 310, 340 and so on to 580; the next would be 610, past the limit. The last
    // move is therefore 280 below the start.
    for (let y = 310; y <= 600; y += 30) fire('touchmove', y)
    fire('touchend', 600)
  })
}

/**
 * The browser clamps the value to the greatest possible offset, so scrollHeight is enough to reach
 * the end.
 */
const scrollToBottom = (page: Page) => topPage(page).evaluate((element) => (element.scrollTop = element.scrollHeight))

describe('the deal feed', () => {
  it('opens at the deal tapped in the browse list, loads the next ones, and pages on both ways', async () => {
    const page = await openApp(ENTRY, SIGNED_IN)
    const browseCards = page.locator('[data-browse-list="0"] [data-deal-card]')
    // Waits for the full list, so that the position tapped next is settled.
    await expect.poll(() => browseCards.count()).toBe(15)
    // Position 5 of the first tab: T5001, T5002, the shop advert, then T5003 on.
    await browseCards.nth(5).click()
    await expect.poll(async () => (await pageRoutes(page)).at(-1)).toBe(FEED)
    // Two loads make up this list: the tapped deal alone from position 5, then three more from
    // position 6. The next load down therefore starts at 9.
    await expect.poll(() => cardNums(page)).toEqual(['T5005', 'T5006', 'T5007', 'T5008'])
    // The first load names the tapped deal; the second goes by position, with an empty shopNum.
    // Query values are strings, hence '5' and '6'.
    expect(feedQueries().map(({ index, forward, shopNum }) => ({ index, forward, shopNum }))).toEqual([
      { index: '5', forward: '2', shopNum: 'T5005' },
      { index: '6', forward: '2', shopNum: '' },
    ])
    // Each load carries the key the server gave the position it moves from.
    expect(feedQueries().map((query) => query.sessionKey)).toEqual(['', 'fk-1'])
    // The page title follows the card made last.
    expect(await page.title()).toBe('【栗禾】券后 ¥71.49-电动牙刷 声波款')

    await scrollToBottom(page)
    await expect.poll(() => cardNums(page)).toEqual(['T5005', 'T5006', 'T5007', 'T5008', 'T5009', 'T5010', 'T5011'])
    expect(feedQueries()[2]).toMatchObject({ index: '9', forward: '2', shopNum: '', sessionKey: 'fk-2' })

    // A pull counts as a refresh only from the very top, and the scroll before left the feed at
    // its end.
    await topPage(page).evaluate((element) => (element.scrollTop = 0))
    await pullDown(topPage(page).locator('.page-host__refresh > .van-pull-refresh__track'))
    // The two deals from above are put before the cards already there, which keep their order.
    await expect.poll(() => cardNums(page)).toEqual(['T5003', 'T5004', 'T5005', 'T5006', 'T5007', 'T5008', 'T5009', 'T5010', 'T5011'])
    // forward 1 marks the load upwards. The key comes from the third answer, so both directions
    // share one chain of keys.
    expect(feedQueries()[3]).toMatchObject({ index: '6', forward: '1', sessionKey: 'fk-3' })
    await app.screenshot(page, 'deal-feed')
  })

  it('marks the tab it came from and reopens the browse tab at a tapped one', async () => {
    const page = await openApp(ENTRY, SIGNED_IN)
    const browseCards = page.locator('[data-browse-list="0"] [data-deal-card]')
    await expect.poll(() => browseCards.count()).toBe(15)
    await browseCards.first().click()
    // More than one card means that the follow-up load has arrived too, so the feed isn't still
    // changing when its tabs are used.
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(1)
    const strip = topPage(page).locator('.tab-strip button')
    expect(await topPage(page).locator('.tab-strip__tab--on').textContent()).toContain('推荐')
    await strip.nth(1).click()
    // The feed is gone from the stack: tapping a tab goes back to the browse page instead of
    // opening another on top.
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    await expect.poll(() => page.locator('.browse__tab--on').textContent()).toContain('美食')
  })

  it('opens with a message, not a page error, when its data cannot be read', async () => {
    // The value decodes to "{not-json", which is not valid JSON.
    const page = await openApp(`${FEED}?data=%7Bnot-json`)
    await topPage(page).locator('[data-feed-unreadable]').waitFor()
    // The record is needed before the first load, so nothing was asked of the server.
    expect(feedQueries()).toEqual([])
  })

  it('shows one deal and loads nothing more in review mode', async () => {
    app.standIn.control.override({ path: '/basic/is-audit', envelope: { code: '000000', data: true, ...ENVELOPE } })
    // Holds back the first feed answer, so that the answer about review mode can arrive before it.
    // times: 1 leaves any later load undelayed.
    app.standIn.control.override({ path: FEED_PATH, delayMs: 300, times: 1 })
    const page = await openApp(feedPath(5, 'T5005'))
    await expect.poll(() => cardNums(page)).toEqual(['T5005'])
    // A load that must not happen can't be polled for; the pause gives an unwanted one time to
    // start, both here and after the scroll.
    await page.waitForTimeout(500)
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    expect(feedQueries()).toHaveLength(1)
    expect(await cardNums(page)).toEqual(['T5005'])
  })
})

describe('the comment drawer', () => {
  const drawer = (page: Page) => topPage(page).locator('[data-comment-drawer]')
  const texts = (page: Page) => drawer(page).locator('[data-drawer-text]').allTextContents()

  async function openDrawer(storage: Record<string, unknown>): Promise<Page> {
    const page = await openApp(feedPath(3, 'T5003'), storage)
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(1)
    await feedCards(page).first().locator('[data-deal-comments]').click()
    // Waits for the comments that were there already, so that a new one can be told apart from a
    // drawer still loading.
    await drawer(page).locator('[data-drawer-comment]').first().waitFor()
    return page
  }

  it('takes a signed-in user\'s comment and reply, each showing after the reload; a refused post keeps its text', async () => {
    const page = await openDrawer(SIGNED_IN)
    const input = drawer(page).locator('[data-drawer-input]')
    await input.fill('凉席很凉快')
    await drawer(page).locator('[data-drawer-send]').click()
    await expect.poll(() => toastText(page)).toContain('发送成功')
    // The new comment comes first once the list is loaded again, which follows a timer; hence the
    // longer timeout.
    await expect.poll(() => texts(page).then((all) => all[0]), AFTER_TIMER).toBe('凉席很凉快')
    // toEqual also rejects fields that aren't listed. The version is left open, so any string
    // passes.
    expect(app.standIn.control.requests('/shop/t-shop/add-discuss')[0].body).toEqual({
      discussUser: '栗子',
      discussContent: '凉席很凉快',
      headUrl: '',
      shopNum: 'T5003',
      discussUserId: '10001',
      source: 'APP',
      version: expect.any(String),
    })

    // Tapping a comment's text quotes it and turns the next send into a reply to it.
    await drawer(page).locator('[data-drawer-text]', { hasText: '凉席很凉快' }).click()
    await expect.poll(() => drawer(page).locator('[data-drawer-quote]').textContent()).toBe('引用： 凉席很凉快')
    app.standIn.control.override({ path: '/shop/t-shop/add-discuss-reply', envelope: { code: 'S_000050', data: null, ...ENVELOPE, errorMessage: '评论太频繁' }, times: 1 })
    await input.fill('确实')
    await drawer(page).locator('[data-drawer-send]').click()
    await expect.poll(() => toastText(page)).toContain('评论太频繁')
    // Gives a delayed clearing of the input time to show before the text is checked.
    await page.waitForTimeout(900)
    expect(await input.inputValue()).toBe('确实')
    // Sent again without typing or choosing the comment anew, so both the text and the quote must
    // have outlived the refusal.
    await drawer(page).locator('[data-drawer-send]').click()
    // Exactly one reply: the refused try left nothing behind.
    await expect.poll(() => drawer(page).locator('[data-drawer-reply]', { hasText: '确实' }).count(), AFTER_TIMER).toBe(1)
    expect(await input.inputValue()).toBe('')
    expect(await drawer(page).locator('[data-drawer-quote]').count()).toBe(0)
  })

  it('sends nothing for a signed-out user and opens the login page 2000 ms after "请您登录/注册"', async () => {
    const page = await openDrawer(CONSENTED)
    await drawer(page).locator('[data-drawer-input]').fill('想评论')
    await drawer(page).locator('[data-drawer-send]').click()
    await expect.poll(() => toastText(page)).toContain('请您登录/注册')
    // 1500 ms after the toast the detour of 2000 ms must not have happened yet; the poll below
    // then covers the remaining half second with room to spare.
    await page.waitForTimeout(1500)
    expect((await pageRoutes(page)).at(-1)).toBe(FEED)
    await expect.poll(async () => (await pageRoutes(page)).at(-1), AFTER_TIMER).toBe('/pages/login/login')
    expect(app.standIn.control.requests('/shop/t-shop/add-discuss')).toEqual([])
  })
})

describe('the deal card', () => {
  it('shows content with a script and an onerror picture as its text, running nothing', async () => {
    app.standIn.control.override({
      path: '/shop/t-shop/detail-part2',
      envelope: {
        code: '000000',
        data: { contents: '<p>好物<script>window.ran = 1</script>推荐<img src="/nowhere.png" onerror="window.ran = 2"></p>', detailLinks: [] },
        ...ENVELOPE,
      },
    })
    // T5001 shows its content as text; T5002 as HTML.
    const page = await openApp(feedPath(0, 'T5001'), SIGNED_IN)
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(1)
    // Covers both ways of showing content, the first card as text and the second as HTML.
    for (const n of [0, 1]) {
      await feedCards(page).nth(n).locator('[data-content-toggle]').click()
      // The two halves of the text are adjacent only when the script's own text is gone from
      // between them.
      await expect.poll(() => feedCards(page).nth(n).locator('[data-deal-content]').textContent()).toContain('好物推荐')
    }
    // getAttribute waits for the picture, so null means that the image was kept and its handler
    // removed.
    expect(await feedCards(page).nth(1).locator('[data-rich-text] img').getAttribute('onerror')).toBeNull()
    // The picture has to fail first, as a surviving onerror would run only then.
    await page.waitForTimeout(300)
    // A script that ran would have left 1 here, a handler 2.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
    // The browser's failed load of the missing picture is no fault of the page.
    const unexpected = app.errors.filter((error) => !/Failed to load resource/.test(error))
    // Changes the shared array in place, so the harness sees the filtered errors.
    app.errors.length = 0
    app.errors.push(...unexpected)
  })

  it('moves the heart and collection counters, and opens a coupon on every tap', async () => {
    const page = await openApp(feedPath(0, 'T5001'), SIGNED_IN, { appOpener: {} })
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(1)
    const card = feedCards(page).first()
    // A button without a plain number gives NaN, which equals no expected count, while a blank one
    // reads as 0.
    const count = async (button: string) => Number((await card.locator(button).textContent())?.trim())
    // Noting the starting value keeps the test independent of the number in the fixture.
    const hearts = await count('[data-deal-heart]')
    await card.locator('[data-deal-heart]').click()
    await expect.poll(() => count('[data-deal-heart]')).toBe(hearts + 1)
    await card.locator('[data-deal-heart]').click()
    await expect.poll(() => count('[data-deal-heart]')).toBe(hearts)
    expect(app.standIn.control.requests('/shop/t-shop-star/star')).toHaveLength(1)
    // The path is spelled as the app requests it; with any other spelling the log would show no
    // request.
    expect(app.standIn.control.requests('/shop/t-shop-star/cancle-star')).toHaveLength(1)

    const collections = await count('[data-deal-collect]')
    await card.locator('[data-deal-collect]').click()
    await expect.poll(() => count('[data-deal-collect]')).toBe(collections + 1)
    await expect.poll(() => toastText(page)).toContain('已收藏')
    await card.locator('[data-deal-collect]').click()
    await expect.poll(() => count('[data-deal-collect]')).toBe(collections)
    // This text doesn't contain the earlier toast's "已收藏", so the old toast can't satisfy the
    // check.
    await expect.poll(() => toastText(page)).toContain('已取消收藏')

    // T5001 is a Taobao deal: its coupons open in the Taobao app.
    await card.locator('[data-coupon]').first().click()
    await card.locator('[data-coupon]').first().click()
    // The log holds every call so far, so the comparison below also fails on a third opening or a
    // swallowed second tap.
    const opened = await calls(page, 'appOpener')
    expect(opened).toEqual([
      { method: 'openApp', args: ['taobao://uland.taobao.com/coupon/edetail?e=5001-1'] },
      { method: 'openApp', args: ['taobao://uland.taobao.com/coupon/edetail?e=5001-1'] },
    ])
  })

  it('shares the deal to a chat as a card that opens the feed at it, and the poster to Moments', async () => {
    const page = await openApp(feedPath(0, 'T5001'), SIGNED_IN, { share: {} })
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(1)
    const card = feedCards(page).first()
    await card.locator('[data-deal-share]').click()
    await card.locator('[data-share-friends]').click()
    await card.locator('[data-share-moments]').click()
    // The popup stays open after the first choice, which lets the second be tapped, and closes
    // once both are done.
    await expect.poll(() => card.locator('[data-share-popup]').count()).toBe(0)
    // The calls are logged in the order of the taps: chat first, then Moments.
    const [chat, moments] = (await calls(page, 'share')) as { method: string; args: { path?: string; imageUrl: string }[] }[]
    expect(chat.method).toBe('shareToChat')
    // The card's path is relative and URL needs a base to parse it; the host has no part in the
    // check.
    const shared = new URL(chat.args[0].path ?? '', 'http://app')
    expect(JSON.parse(shared.searchParams.get('data') ?? '')).toMatchObject({ index: 0, shopNum: 'T5001', type: 1 })
    expect(moments.method).toBe('shareToMoments')
    // Fetched inside the page, where an address that the page itself created can be resolved.
    const poster = await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), moments.args[0].imageUrl)
    expect(poster).toBe('image/png')

    // The shared card opens the feed at the deal.
    const opened = await openApp(chat.args[0].path ?? '', CONSENTED)
    // Opened signed out, like someone who receives the card. Only the first card matters, since
    // more load below it.
    await expect.poll(() => cardNums(opened).then((nums) => nums[0])).toBe('T5001')
  })
})

describe('the single-deal page', () => {
  const area = (page: Page, type: 'normal' | 'hot') => topPage(page).locator(`[data-discuss-area="${type}"]`)
  const texts = (page: Page, type: 'normal' | 'hot') => area(page, type).locator('[data-comment-text]').allTextContents()
  // The writing panel is looked up inside the deal's own comment area, never in the hot one.
  const panel = (page: Page) => area(page, 'normal').locator('[data-discuss-panel]')
  const globalValue = (page: Page, key: string) =>
    page.evaluate((name) => (window.__sim?.app as { global(key: string): unknown }).global(name), key)

  async function openSingle(shopNum: string, storage: Record<string, unknown> = SIGNED_IN, sim?: SimPreset): Promise<Page> {
    const page = await openApp(`${SINGLE}?shopNum=${encodeURIComponent(shopNum)}&isCustom=true&shopId=S2002`, storage, sim)
    // The title element may exist while still blank, so the pattern waits for a visible character,
    // which means that the deal has arrived.
    await topPage(page).locator('.single__title', { hasText: /\S/ }).waitFor()
    return page
  }

  it('shows the deal with its sanitised content, its recommended shop and its own comments three at a time, then the hot ones', async () => {
    const page = await openSingle('T5002')
    await expect.poll(() => texts(page, 'normal').then((all) => all.length)).toBe(3)
    // The hot section stays away while some of the deal's own comments are still to load.
    expect(await topPage(page).locator('[data-section="hot"]').count()).toBe(0)
    expect(await topPage(page).locator('[data-single-content]').textContent()).toContain('领取隐藏券')
    expect(await topPage(page).locator('[data-shop-card]').textContent()).toContain('栗子甜品屋')
    expect(await page.title()).toBe('【栗禾】券后 ¥27.27-进口坚果混合装 750g')
    // The hot comments are asked at once, but shown once the deal's own are all loaded.
    expect(app.standIn.control.requests('/shop/t-shop/discuss').map((request) => request.query.isRobot)).toEqual(['false', 'true'])
    await topPage(page).evaluate((element) => (element.scrollTop = element.scrollHeight))
    // The scroll brings the remaining two, 3 + 2 = 5, and with the list complete the hot section
    // may appear.
    await expect.poll(() => texts(page, 'normal').then((all) => all.length)).toBe(5)
    await topPage(page).locator('[data-section="hot"]').waitFor()
    expect(await texts(page, 'hot')).toHaveLength(3)
    expect(await topPage(page).locator('[data-sticky-strip]').isVisible()).toBe(true)
    expect(await app.screenshot(page, 'single-deal')).toMatch(/single-deal\.png$/)
  })

  it('shows the empty state and the hot comments at once for a deal without comments of its own', async () => {
    const page = await openSingle('T5001')
    // No scroll is needed here: with none of its own comments to load, the deal's list is complete
    // from the start.
    await topPage(page).locator('[data-section="hot"]').waitFor()
    expect(await area(page, 'normal').locator('[data-no-data]').count()).toBe(1)
  })

  it('takes a comment and a reply of a nameless user, each showing after the reload, and names the user', async () => {
    // userName comes after the spread and blanks the demo user's name, while the session stays
    // valid.
    const page = await openSingle('T5002', { ...SIGNED_IN, userName: '' })
    await expect.poll(() => texts(page, 'normal').then((all) => all.length)).toBe(3)
    await topPage(page).locator('[data-single-write]').click()
    await panel(page).locator('[data-discuss-input]').fill('坚果很新鲜')
    await panel(page).locator('[data-discuss-send]').click()
    await expect.poll(() => texts(page, 'normal').then((all) => all[0]), AFTER_TIMER).toBe('坚果很新鲜')
    // The comment itself still goes out without a name; the name is given afterwards.
    expect(app.standIn.control.requests('/shop/t-shop/add-discuss')[0].body).toMatchObject({ discussUser: '', shopNum: 'T5002', discussUserId: '10001' })
    await expect.poll(() => stored(page, 'userName'), AFTER_TIMER).toBe('栗禾用户0001')
    expect(app.standIn.control.requests('/user/update')[0].body).toMatchObject({ userNum: 'U10001', userName: '栗禾用户0001' })

    await area(page, 'normal').locator('[data-comment-answer]').first().click()
    // The new name already stands on the comment just posted, and the panel addresses the reply to
    // it.
    expect(await panel(page).textContent()).toContain('回复给 栗禾用户0001')
    await panel(page).locator('[data-discuss-input]').fill('补充一句')
    await panel(page).locator('[data-discuss-send]').click()
    await expect.poll(() => area(page, 'normal').locator('[data-reply-text]').first().textContent(), AFTER_TIMER).toBe('补充一句')
    expect(app.standIn.control.requests('/shop/t-shop/add-discuss-reply')[0].body).toMatchObject({ parentId: '', replyUserName: '栗禾用户0001' })
    // Still one update after two posts: once stored, the name is not sent again.
    expect(app.standIn.control.requests('/user/update')).toHaveLength(1)
  })

  it('keeps the text of a refused post, and still reloads the comments', async () => {
    app.standIn.control.override({ path: '/shop/t-shop/add-discuss', envelope: { code: 'S_000050', data: null, ...ENVELOPE, errorMessage: '评论太频繁' }, times: 1 })
    const page = await openSingle('T5002')
    await expect.poll(() => texts(page, 'normal').then((all) => all.length)).toBe(3)
    // Counted after the first comments are shown, so the increase below belongs to the post.
    const before = app.standIn.control.requests('/shop/t-shop/discuss').length
    await topPage(page).locator('[data-single-write]').click()
    await panel(page).locator('[data-discuss-input]').fill('没发出去的评论')
    await panel(page).locator('[data-discuss-send]').click()
    await expect.poll(() => toastText(page)).toContain('评论太频繁')
    // Exactly one more request: the deal's own comments are asked for again, the hot ones are not.
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop/discuss').length, AFTER_TIMER).toBe(before + 1)
    // Opens the panel again before reading its input, to show that the text outlives the reload.
    await topPage(page).locator('[data-single-write]').click()
    expect(await panel(page).locator('[data-discuss-input]').inputValue()).toBe('没发出去的评论')
  })

  it('sends nothing for a signed-out user and opens the login page 2000 ms after "请您登录/注册"', async () => {
    const page = await openSingle('T5002', CONSENTED)
    await topPage(page).locator('[data-single-write]').click()
    await panel(page).locator('[data-discuss-input]').fill('想评论')
    await panel(page).locator('[data-discuss-send]').click()
    await expect.poll(() => toastText(page)).toContain('请您登录/注册')
    expect(await panel(page).isVisible()).toBe(true)
    // The panel is still open during the toast; the change to the login page comes with the timer.
    await expect.poll(async () => (await pageRoutes(page)).at(-1), AFTER_TIMER).toBe('/pages/login/login')
    expect(app.standIn.control.requests('/shop/t-shop/add-discuss')).toEqual([])
  })

  it('stores the inviter code of a shopNum holding "_" and sends the share statistics with it', async () => {
    // The value splits at "_": T5003 is the deal to ask for, LH7777 the inviter code to keep.
    const page = await openSingle('T5003_LH7777', CONSENTED)
    expect(await globalValue(page, 'inviteCode')).toBe('LH7777')
    expect(app.standIn.control.requests('/shop/t-shop/detail')[0].query).toMatchObject({ shopNum: 'T5003' })
    // The statistics may go out after the deal is shown, so this request is polled for, unlike the
    // two checks above.
    await expect.poll(() => app.standIn.control.requests('/basic/share-stats/add').length).toBe(1)
    expect(app.standIn.control.requests('/basic/share-stats/add')[0].body).toMatchObject({ inviteCode: 'LH7777', pagePath: 'T5003' })
  })

  it('collects the deal and takes the collection back, counting again each time; opens a coupon on every tap', async () => {
    const page = await openSingle('T5001', SIGNED_IN, { appOpener: {} })
    const collect = topPage(page).locator('[data-single-collect]')
    // The button shows a count until the user has collected the deal, and then the word in its
    // place.
    await expect.poll(() => collect.textContent().then((text) => text?.trim())).toBe('0')
    await collect.click()
    await expect.poll(() => collect.textContent().then((text) => text?.trim())).toBe('已收藏')
    await expect.poll(() => toastText(page)).toContain('已收藏')
    await collect.click()
    await expect.poll(() => collect.textContent().then((text) => text?.trim())).toBe('0')
    // Three counts: one when the page opens and one after each of the two taps.
    expect(app.standIn.control.requests('/shop/lh-collection/info')).toHaveLength(3)

    const coupon = topPage(page).locator('[data-single-coupon]').first()
    await coupon.click()
    await coupon.click()
    expect((await calls(page, 'appOpener')).map((call) => call.args[0])).toEqual([
      'taobao://uland.taobao.com/coupon/edetail?e=5001-1',
      'taobao://uland.taobao.com/coupon/edetail?e=5001-1',
    ])
    await topPage(page).locator('[data-single-go]').click()
    // Takes the last call, because the two coupon openings are still in the log before it.
    expect((await calls(page, 'appOpener')).at(-1)?.args[0]).toBe('taobao://item.taobao.com/item.htm?id=5001')
  })

  it('opens a custom good on its own single-deal page', async () => {
    const page = await openSingle('T5004')
    const good = topPage(page).locator('[data-hot-goods]').first()
    // Read before the tap: afterwards the new page is on top and the same locator would look
    // there.
    const shopNum = await good.getAttribute('data-hot-goods')
    await good.click()
    await expect.poll(async () => (await pageRoutes(page)).at(-1)).toBe(SINGLE)
    // Both pages have the same route, so the detail request for the tapped good is what tells the
    // second page from the first.
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop/detail').at(-1)?.query.shopNum).toBe(shopNum)
  })
})
