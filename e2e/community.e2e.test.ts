// The community side against the stand-in: the article page with its comments and collection, the collections
// page, the report page, and the hot-chat tab over its socket.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER, SHOP_USER as SHOP_ACCOUNT } from '../standin/fixtures/accounts.mjs'
import { useBrowserApp, type OpenOptions } from './harness'
import { CONSENTED, DEMO_SIGNED_IN, pageRoutes, topPage } from './pageState'

/**
 * These tests count requests from zero. The review-mode chat test, for instance, expects no /ws/
 * entry although earlier tests in the file open sockets, so the request log must not carry over
 * from one test to the next.
 */
const app = useBrowserApp()

/** The stand-in's demo user, signed in with the name and picture that posts carry. */
const SIGNED_IN = { ...DEMO_SIGNED_IN, userName: DEMO_USER.userName, userImageBig: DEMO_USER.userImgBig }

function openApp(path: string, storage: Record<string, unknown> = {}, options: Omit<OpenOptions, 'path' | 'storage'> = {}): Promise<Page> {
  // Spread order matters: a caller's storage keys win over the consent defaults, and the `Omit` in
  // the signature keeps `options`, spread last, from replacing the path or the merged storage.
  return app.openStarted({ path, storage: { ...CONSENTED, ...storage }, ...options })
}

/**
 * Several toasts can be in the DOM at once, so the last one is read. Toasts may repeat a text, so
 * a match alone does not prove that a new one appeared.
 */
const toastText = (page: Page) => page.locator('.van-toast').last().textContent()

async function expectTop(page: Page, route: string): Promise<void> {
  // The last entry of the route list is the page on top. Navigation finishes some time after the
  // tap that starts it, hence the poll.
  await expect.poll(async () => (await pageRoutes(page)).at(-1)).toBe(route)
}

describe('the article page and the collections', () => {
  it('opens an article with its comments, takes a comment, is collected and opens again from the collections', async () => {
    const page = await openApp('/pages/shopImgD/shopImgD?txtId=A7002&type=1', SIGNED_IN)
    const article = topPage(page)
    await expect.poll(() => article.locator('[data-article-title]').textContent()).toContain('探店：西湖边的宝藏小馆')
    // The article starts with 7 comments. The count of 8 further down is these plus the one posted
    // by this test.
    await expect.poll(() => article.locator('[data-comment]').count()).toBe(7)
    // The body passed the sanitiser: its picture shows, its script and event attribute are gone.
    expect(await article.locator('[data-article-content] img').count()).toBe(1)
    expect(await article.locator('[data-article-content]').innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    // The markup check above cannot show whether a script ran before it was removed. This flag
    // covers that: it stays undefined as long as nothing in the article has set it.
    expect(await page.evaluate(() => (window as unknown as { __articleRan?: number }).__articleRan)).toBeUndefined()
    expect(await page.title()).toContain('【栗禾】探店：西湖边的宝藏小馆')

    await article.locator('[data-write]').click()
    await article.locator('[data-discuss-input]').fill('写得很实用')
    await article.locator('[data-discuss-send]').click()
    // A new comment goes to the top of the list, so the first text is the one just sent.
    await expect.poll(() => article.locator('[data-comment-text]').first().textContent()).toBe('写得很实用')
    await expect.poll(() => article.locator('[data-comment-count]').textContent()).toBe('8')
    const [posted] = app.standIn.control.requests('/shop/t-shop/add-hw-discuss')
    // `toEqual` compares the whole body, so an additional field with a value fails the test too.
    // An empty `parentId` goes with a comment on the article itself.
    expect(posted.body).toEqual({
      userName: '栗子', userImageUrl: '/web/share/default.png', content: '写得很实用', articleNum: 'A7002', discussUserId: '10001', parentId: '',
      source: 'APP', version: 'I0115',
    })

    await article.locator('[data-collect]').click()
    await expect.poll(() => toastText(page)).toBe('已收藏')
    // The toast and the button end up with the same words, so each is checked through its own
    // locator.
    await expect.poll(() => article.locator('[data-collect]').textContent()).toBe('已收藏')

    // Navigating through the app's own navigator keeps the running app, where loading a new
    // address in the browser would start it again. `evaluate` waits for the promise that
    // `navigateTo` returns.
    await page.evaluate(() => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo('/packone/collectpage/collectpage'))
    const collections = topPage(page)
    await expect.poll(() => collections.locator('[data-collect-row]').count()).toBe(1)
    expect(await collections.locator('[data-collect-row]').textContent()).toContain('探店：西湖边的宝藏小馆')
    await collections.locator('[data-collect-row]').click()
    await expectTop(page, '/pages/shopImgD/shopImgD')
    // The top page is looked up afresh after the navigation. Both the collected mark and the
    // posted comment have to show on the article as reopened from the collections.
    await expect.poll(() => topPage(page).locator('[data-collect]').textContent()).toBe('已收藏')
    await expect.poll(() => topPage(page).locator('[data-comment-text]').first().textContent()).toBe('写得很实用')
  })

  it('tells a signed-out reader to sign in before collecting, and stays on the page', async () => {
    const page = await openApp('/pages/shopImgD/shopImgD?txtId=A7003&type=2&shopId=S2003')
    const article = topPage(page)
    await expect.poll(() => article.locator('[data-shop-card]').textContent()).toContain('悦发型设计')
    await article.locator('[data-collect]').click()
    await expect.poll(() => toastText(page)).toBe('请您登录/注册')
    // The toast has already been seen here, so the tap has been handled by the time the log is
    // read.
    expect(app.standIn.control.requests('/shop/lh-collection/add')).toEqual([])
    await article.locator('[data-shop-card]').click()
    await expectTop(page, '/packone/shopDetail/shopDetail')
  })

  it('on the report page says that reporting is not open, and sends nothing', async () => {
    const page = await openApp('/packone/report/report', SIGNED_IN)
    const report = topPage(page)
    await expect.poll(() => report.locator('[data-report-reason]').count()).toBe(5)
    expect(await report.textContent()).toContain('请选择投诉原因：')
    // `nth` counts from zero: this is the third of the five reasons.
    await report.locator('[data-report-reason]').nth(2).click()
    await expect.poll(() => toastText(page)).toBe('举报功能暂未开放')
    // An absence cannot be polled for. The fixed wait gives a late success toast or request time
    // to turn up before the two checks below.
    await page.waitForTimeout(1600)
    expect(await toastText(page)).not.toContain('您的举报信息已提交')
    expect(app.standIn.control.requests().filter((entry) => entry.path.includes('report'))).toEqual([])
  })
})

const CHAT = '/pages/chatMessage/chatMessage'

/** The other signed-in user of the stand-in. */
const SHOP_USER = {
  ...CONSENTED,
  userToken: SHOP_ACCOUNT.token,
  userId: SHOP_ACCOUNT.userId,
  userNum: SHOP_ACCOUNT.userNum,
  userName: SHOP_ACCOUNT.userName,
  userImageBig: SHOP_ACCOUNT.userImgBig,
}

/** The hot chat's current page of messages. */
const chatList = (page: Page) => topPage(page).locator('[data-chat-list]').first()
/**
 * Bubbles are counted inside the current list alone. That is why the history test sees 0 after
 * changing to an empty tab and 20 again on coming back.
 */
const bubbles = (page: Page) => chatList(page).locator('[data-chat-message]')

/** Waits for the room's first page of history. */
async function openChat(storage: Record<string, unknown> = {}, options: Omit<OpenOptions, 'path' | 'storage'> = {}): Promise<Page> {
  // At least one message is required, so this helper times out on a room whose first page is
  // empty.
  const page = await openApp(CHAT, storage, options)
  await expect.poll(() => bubbles(page).count()).toBeGreaterThan(0)
  return page
}

/**
 * Returns as soon as the send button is clicked. Whether the message was accepted is for the
 * caller to poll, which lets signed-out tests use it too.
 */
async function say(page: Page, text: string): Promise<void> {
  await topPage(page).locator('[data-chat-input]').fill(text)
  await topPage(page).locator('[data-chat-send]').click()
}

/**
 * Stops the fake clock's own flow a few seconds on (the command must not arrive after that moment): from then on
 * only `runFor` moves it.
 */
async function freezeClock(page: Page): Promise<void> {
  // The time is read inside the page because that is the faked clock; the test process has its
  // own. The page must have been opened with `clock: true`.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000))
}

/** The user scrolls the current list up to its top. */
async function scrollToTop(page: Page): Promise<void> {
  // Setting `scrollTop` to 0 on a list already at the top fires no scroll event, so the list is
  // moved to the bottom first. The 50 ms pause keeps the two moves from merging into one event. It
  // uses the page's timer, so this helper would hang on a page whose clock is frozen.
  await chatList(page).evaluate(async (list) => {
    list.scrollTop = list.scrollHeight
    await new Promise((resolve) => setTimeout(resolve, 50))
    list.scrollTop = 0
  })
}

describe('the hot-chat tab', () => {
  it('shows each user\'s posts live in the other\'s room, one\'s own on the right', async () => {
    const demo = await openChat(SIGNED_IN)
    const shop = await openChat(SHOP_USER)
    // Sorted, because the two sockets may be logged in either order. The user's id is the part of
    // the path that tells them apart.
    await expect.poll(() => app.standIn.control.requests().filter((entry) => entry.path.startsWith('/ws/shop/hotchat/')).map((entry) => entry.path).sort()).toEqual([
      '/ws/shop/hotchat/10001/1',
      '/ws/shop/hotchat/30001/1',
    ])

    await say(demo, '今晚谁去湖畔小馆')
    await expect.poll(() => toastText(demo)).toBe('发送成功')
    for (const page of [demo, shop]) {
      await expect.poll(() => bubbles(page).last().locator('[data-chat-text]').textContent()).toContain('今晚谁去湖畔小馆')
    }
    // One message carries opposite marks in the two rooms: `data-self` depends on who is looking,
    // not on the message alone.
    expect(await bubbles(demo).last().getAttribute('data-self')).toBe('true')
    expect(await bubbles(shop).last().getAttribute('data-self')).toBe('false')
    expect(await bubbles(shop).last().locator('[data-chat-name]').textContent()).toBe('栗子')
    expect(await topPage(demo).locator('[data-chat-input]').inputValue()).toBe('')

    // The shop user answers it: the answer quotes it in both rooms.
    await bubbles(shop).last().locator('[data-chat-text]').click()
    // The quote has to be in place before the answer is sent, otherwise the answer could go out
    // without it.
    await expect.poll(() => topPage(shop).locator('[data-chat-quoted]').textContent()).toContain('今晚谁去湖畔小馆')
    await say(shop, '我去，给你留位')
    for (const page of [demo, shop]) {
      await expect.poll(() => bubbles(page).last().locator('[data-chat-quote]').textContent()).toContain('今晚谁去湖畔小馆')
    }
    expect(await bubbles(shop).last().getAttribute('data-self')).toBe('true')
    expect(await bubbles(demo).last().getAttribute('data-self')).toBe('false')
    expect(await topPage(shop).locator('[data-chat-quoted]').count()).toBe(0)
    // Apart from the control words, the clients sent nothing over their sockets, so neither of the
    // two posts above travelled as a socket frame.
    expect(app.standIn.control.socketFrames().filter((frame) => !['ping', 'quit'].includes(frame.text))).toEqual([])
  })

  it('names user 0 in the socket path when signed out, pings every 60 s and says "quit" after more than 60 s hidden', async () => {
    const page = await openChat({}, { clock: true })
    // The socket must be open before the clock is frozen, since the ping times below count from
    // about then.
    await expect.poll(() => app.standIn.control.requests('/ws/shop/hotchat/0/1').length).toBe(1)
    await freezeClock(page)
    const texts = () => app.standIn.control.socketFrames().map((frame) => frame.text)
    // Freezing uses up roughly 5 s, so this run ends near 65 s and passes one ping, due at 60 s.
    // The next ends near 125 s and passes the second, due at 120 s.
    await page.clock.runFor(60_000)
    await expect.poll(texts).toEqual(['ping'])
    await page.clock.runFor(60_000)
    await expect.poll(texts).toEqual(['ping', 'ping'])

    // Redefining the property fires no event by itself, so `visibilitychange` is dispatched by
    // hand, after the getter is in place for handlers to read "hidden".
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // The pings go on while hidden; "quit" comes only once more than 60 s have passed.
    await page.clock.runFor(59_000)
    await page.waitForTimeout(200)
    expect(texts()).not.toContain('quit')
    // 59 s plus 2 s makes 61 s hidden, just over the limit of 60 s.
    await page.clock.runFor(2_000)
    await expect.poll(texts).toContain('quit')
    expect(texts().filter((text) => text === 'quit')).toHaveLength(1)
    expect(app.standIn.control.socketFrames().every((frame) => frame.userId === '0')).toBe(true)
  })

  it('under review opens no socket, adds no user tags and shows stock avatars', async () => {
    // Set before the page opens, so that the app's question about review mode already gets `true`.
    app.standIn.control.override({ path: '/basic/is-audit', envelope: { code: '000000', data: true, errorMessage: '', successMessage: '', totalRecords: 0 } })
    const page = await openChat(SIGNED_IN)
    const avatars = await bubbles(page).locator('[data-chat-avatar]').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    // With no avatars the loop below would check nothing and pass, so their number is fixed first.
    expect(avatars.length).toBe(10)
    for (const src of avatars) expect(src).toMatch(/\/web\/img\/head_\d+\.png$/)
    // These five tabs are there without user tags. The history test, outside review mode, waits
    // for more than five.
    expect(await topPage(page).locator('[data-tab]').allTextContents()).toEqual(['全部', '推荐', '美食', '服饰', '评测'])
    const [audit] = app.standIn.control.requests('/basic/is-audit').slice(-1)
    expect(audit.query).toEqual({ version: 'I0115', source: 'APP' })
    expect(audit.headers.token).toBe(DEMO_USER.token)
    expect(audit.headers.grayversion).toBeUndefined()
    await page.waitForTimeout(300)
    expect(app.standIn.control.requests().filter((entry) => entry.path.startsWith('/ws/'))).toEqual([])
  })

  it('loads history pages per tab, says "没有更多了" at an empty one, and keeps each tab\'s place', async () => {
    const page = await openChat(SIGNED_IN)
    const history = () => app.standIn.control.requests('/shop/hop-chat/drop-down').map((entry) => entry.query)
    expect(await bubbles(page).count()).toBe(10)
    // The user's tags arrive after the first messages. Waiting for them keeps the tab strip from
    // changing while tabs are being tapped.
    await expect.poll(() => topPage(page).locator('[data-tab]').count()).toBeGreaterThan(5)

    await scrollToTop(page)
    await expect.poll(() => bubbles(page).count()).toBe(20)
    await topPage(page).locator('[data-tab]', { hasText: '服饰' }).click()
    await expect.poll(() => toastText(page)).toBe('没有更多了')
    expect(await bubbles(page).count()).toBe(0)

    await topPage(page).locator('[data-tab]', { hasText: '全部' }).click()
    await expect.poll(() => bubbles(page).count()).toBe(20)
    await scrollToTop(page)
    // Page 3 adds only 3 messages to the 20. A short page does not end the paging: the next scroll
    // still asks for page 4, which is empty and brings the toast.
    await expect.poll(() => bubbles(page).count()).toBe(23)
    await scrollToTop(page)
    // The toast for the empty tab had the same text, so the fifth request is what shows that page
    // 4 was asked for.
    await expect.poll(() => history().length).toBe(5)
    await expect.poll(() => toastText(page)).toBe('没有更多了')

    const asked = history()
    // Coming back to the first tab sends no request, and its paging goes on at 3 although another
    // tab asked for its own page 1 in between.
    expect(asked.map(({ currentPage, type, kindId }) => ({ currentPage, type, kindId }))).toEqual([
      { currentPage: '1', type: '', kindId: undefined },
      { currentPage: '2', type: '', kindId: undefined },
      { currentPage: '1', type: '3', kindId: '3' },
      { currentPage: '3', type: '', kindId: undefined },
      { currentPage: '4', type: '', kindId: undefined },
    ])
    // The five queries share one `requestTime`, across tabs and pages: it is taken once and
    // reused, not renewed for each request.
    expect(new Set(asked.map((query) => query.requestTime)).size).toBe(1)
    expect(asked[0].requestTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('sends a signed-out user to the login page after 2 s, keeping the typed text', async () => {
    const page = await openChat({}, { clock: true })
    // Frozen before sending, so that the 2 s countdown to the login page moves only with `runFor`:
    // 1.9 s is still too early, 2.1 s is past it.
    await freezeClock(page)
    await say(page, '有人吗')
    await expect.poll(() => toastText(page)).toBe('请您登录/注册')
    await page.clock.runFor(1_900)
    expect((await pageRoutes(page)).at(-1)).toBe(CHAT)
    await page.clock.runFor(200)
    await expectTop(page, '/pages/login/login')
    await page.evaluate(() => (window.__sim?.nav as { navigateBack(): Promise<unknown> }).navigateBack())
    await expectTop(page, CHAT)
    expect(await topPage(page).locator('[data-chat-input]').inputValue()).toBe('有人吗')
    expect(app.standIn.control.requests('/shop/t-shop/add-discuss')).toEqual([])
  })
})
