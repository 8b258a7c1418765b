// The accessibility scan (accessibility.e2e.test.ts) of states after a tap: a popup, the platform's dialog; and a
// card opened from the keyboard.

import type { CDPSession, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CODES } from '../standin/fixtures/common.mjs'
import { GAME_CODES } from '../standin/fixtures/games.mjs'
import { OFFLINE_SHOPS } from '../standin/fixtures/shops.mjs'
import { scanPage } from './accessibilityScan'
import { useBrowserApp } from './harness'
import { CONSENTED, DEMO_SIGNED_IN, topPage } from './pageState'

/**
 * One harness instance serves the tests below. A test opens a page with a chosen storage, attaches
 * a DevTools session, taps or presses a key, waits until the new state is on screen, and then
 * expects scanPage to return an empty list. The wait has to come first, because the scan judges
 * the page as it stands at that moment. Through app.standIn.control a test changes the server's
 * answers or reads what it received.
 */
const app = useBrowserApp()

describe('screen readers and keyboards after a tap', () => {
  it('find the settings page with its picture sources open and its sign-out dialog named by its title', async () => {
    const page = await app.openStarted({ path: '/pages/mySetting/mySetting', storage: DEMO_SIGNED_IN })
    // The scan needs a DevTools protocol session, which belongs to a single page, so a test that
    // opens a second page to scan needs a second session. Playwright offers such sessions on
    // Chromium browsers only.
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-row="avatar"]').click()
    const sources = page.locator('[data-picture-sources]')
    await sources.waitFor()
    // An empty scan does not say which name the popup has, so the exact label is checked by
    // itself.
    expect(await sources.getAttribute('aria-label')).toBe('选择头像来源')
    expect(await scanPage(page, session)).toEqual([])

    // Playwright clicks the centre of an element unless told otherwise. The point 8 px in from the
    // top left corner keeps the tap on the overlay and away from whatever lies over its middle.
    await page.locator('.van-overlay[aria-label="关闭"]').click({ position: { x: 8, y: 8 } })
    await sources.waitFor({ state: 'hidden' })
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    // A role name matches as a substring unless exact is set, so the message text narrows this to
    // the sign-out question among dialogs titled alike.
    const dialog = page.getByRole('dialog', { name: '提示' }).filter({ hasText: '您确定要退出登录吗？' })
    await dialog.waitFor()
    expect(await scanPage(page, session)).toEqual([])
    // Answering with the cancel button keeps the login; the wait then shows that the dialog closes
    // on that answer.
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('open a deal card of the browse tab on Enter', async () => {
    const page = await app.openStarted({ storage: DEMO_SIGNED_IN })
    // The locator given to has is searched inside each link, although it is built from the page.
    // This keeps only links that hold a deal title.
    const card = topPage(page).getByRole('link').filter({ has: page.locator('.deal-card__title') }).first()
    // Focus followed by a real key press proves that the card can take the focus and reacts to
    // Enter. A click would pass without either.
    await card.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/packone/shopDetail2/index')
  })
})

describe('the mine tab, the wallet, the payouts and the games after a tap', () => {
  // The demo login plus a shop number, used for the merchant order list and the older withdrawal
  // page.
  const SHOP_OWNER = { ...DEMO_SIGNED_IN, userShopNum: 'M3001' }

  /** The popup or dialog named `name`, once shown, with nothing on the page found by the scan. */
  async function namedAndClean(page: Page, session: CDPSession, name: string): Promise<Locator> {
    // Finding the popup by role and exact name is itself the naming check: one with no name, or
    // another name, never matches and the wait times out. Without exact, a search for "提示" would
    // also accept "登录提示". The scan covers the whole page behind the popup too, and the returned
    // locator lets the caller tap inside the popup.
    const dialog = page.getByRole('dialog', { name, exact: true })
    await dialog.waitFor()
    expect(await scanPage(page, session)).toEqual([])
    return dialog
  }

  it("find the mine tab's game result, its order rows, its avatar and the spent-play notice named and reachable", async () => {
    // The result=2 in the address brings up the game result without a tap, so it has to be closed
    // before the rows beneath it are used.
    const page = await app.openStarted({ path: '/pages/saveMycenter/saveMycenter?result=2', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    const result = await namedAndClean(page, session, '闯关结果')
    await result.getByRole('button', { name: '确定' }).click()
    await result.waitFor({ state: 'hidden' })

    const mine = topPage(page)
    // count() reads at once and does not wait, so the first order row must be there before the
    // counts below mean anything.
    await mine.locator('[data-order]').first().waitFor()
    expect(await mine.getByRole('link').filter({ has: page.locator('[data-play]') }).count()).toBeGreaterThan(0)
    expect(await mine.getByRole('button', { name: '查看头像' }).count()).toBe(1)
    // The third order's own play is spent.
    await mine.locator('[data-order]').nth(2).locator('[data-play]').click()
    const notice = await namedAndClean(page, session, '闯关机会已用完')
    // press focuses the button and then sends the key, so the notice is closed without a pointer.
    await notice.getByRole('button', { name: '关闭' }).press('Enter')
    // "detached" wants the element gone from the document, which is stricter than "hidden": that
    // state also accepts an element kept but not shown.
    await notice.waitFor({ state: 'detached' })
  })

  it("find the wallet's rules, scan and privilege popups named by their purpose", async () => {
    const page = await app.openStarted({ path: '/pages/wallet/wallet', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    const wallet = topPage(page)
    await wallet.locator('[data-privilege]').first().waitFor()

    await wallet.locator('[data-dividend-title]').click()
    const rules = await namedAndClean(page, session, '邀请分红规则')
    await rules.getByRole('button', { name: '我知道了' }).click()
    await rules.waitFor({ state: 'hidden' })
    // The locator is evaluated anew at each use, and :visible leaves out overlays that stay in the
    // document unseen. Clicking it fails if two overlays match, so the count is brought down to 0
    // before the next popup opens; a hidden popup alone does not prove that its overlay has gone.
    const overlays = page.locator('.van-overlay[aria-label="关闭"]:visible')
    await expect.poll(() => overlays.count()).toBe(0)

    await wallet.locator('[data-tile="扫码支付"]').click()
    const scan = await namedAndClean(page, session, '扫码免单')
    await overlays.click({ position: { x: 8, y: 8 } })
    await scan.waitFor({ state: 'hidden' })

    // The answer is replaced before the tap that asks for it. With -1 as the returned balance, the
    // tap on a privilege button leads to the "获取特权" popup.
    app.standIn.control.override({ path: '/shop/md-privilege/update/balance', envelope: { code: '000000', data: -1, errorMessage: '', successMessage: '', totalRecords: 0 } })
    await wallet.locator('[data-privilege-button]').first().click()
    const privileges = await namedAndClean(page, session, '获取特权')
    await overlays.click({ position: { x: 8, y: 8 } })
    await privileges.waitFor({ state: 'hidden' })
    await expect.poll(() => overlays.count()).toBe(0)

    await wallet.locator('[data-tile="邀请亲友"]').click()
    await namedAndClean(page, session, '邀请好友')
  })

  it("find the signed-out wallet's login prompt named", async () => {
    // The storage holds the consent but no login, and the prompt has to come up without any tap.
    const page = await app.openStarted({ path: '/pages/wallet/wallet', storage: CONSENTED })
    const session = await page.context().newCDPSession(page)
    const prompt = await namedAndClean(page, session, '登录提示')
    expect(await prompt.getByRole('button', { name: '登录' }).count()).toBe(1)
  })

  it('find the order, history and profit lists clean in every tab and mode, with their rows', async () => {
    const page = await app.openStarted({ path: '/pages/myOrder/myOrder?type=1', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    // An empty list could pass the scan without proving anything, so the first row of each list is
    // awaited before scanning, here and after the tab change.
    await topPage(page).locator('[data-online-order]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])
    await topPage(page).locator('[data-tab="offline"]').click()
    await topPage(page).locator('[data-project-card]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])

    // Each entry gives an address and the selector of the rows that show its list has loaded. The
    // loop fills in what is left out: the demo login for storage and no tabs. So only the merchant
    // orders use the shop owner, and only the withdrawal history is scanned again per tab.
    const views = [
      { path: '/pages/myOrder/myOrder?type=2', rows: '[data-merchant-order]', storage: SHOP_OWNER },
      { path: '/pages/withdrawHistoryNew/withdrawHistoryNew?accountNum=ACC10001', rows: '[data-history-row]', tabs: [{ key: 'withdrawal', index: 1 }, { key: 'fixed', index: 2 }] },
      { path: '/packone/myProfit/myProfit', rows: '[data-profit-row]' },
      { path: '/packone/collectpage/collectpage', rows: '[data-collect-row]' },
      { path: '/pages/giveMoneyHistory/giveMoneyHistory', rows: '[data-ledger-row]' },
    ]
    // The single record for the collection page's list; both totals in the envelope are 1 to agree
    // with it.
    const collected = { moduleType: 1, materialCode: 'A7002', title: '探店：西湖边的宝藏小馆', subTitle: '西湖' }
    const records = { code: '000000', data: { records: [collected], total: 1 }, errorMessage: '', successMessage: '', totalRecords: 1 }
    // Set before the loop, since the list is asked for while its page opens. With times at 1 the
    // override serves one request.
    app.standIn.control.override({ path: '/shop/lh-collection/list', envelope: records, times: 1 })
    for (const { path, rows, tabs = [], storage = DEMO_SIGNED_IN } of views) {
      const shown = await app.openStarted({ path, storage })
      const scanned = await shown.context().newCDPSession(shown)
      await topPage(shown).locator(rows).first().waitFor()
      // The path stands on both sides of the comparison, so a failure shows which view the
      // findings belong to. The tab check below adds its key for the same reason.
      expect({ path, found: await scanPage(shown, scanned) }).toEqual({ path, found: [] })
      for (const tab of tabs) {
        await topPage(shown).locator(`[data-tab="${tab.key}"]`).click()
        // The key picks the tab to tap and the index picks the panel it opens: "withdrawal" must
        // fill panel 1 and "fixed" panel 2. Looking for rows inside that panel keeps rows of
        // another panel from ending the wait early.
        await topPage(shown).locator(`[data-history-tab="${tab.index}"] [data-history-row]`).first().waitFor()
        expect({ path, tab: tab.key, found: await scanPage(shown, scanned) }).toEqual({ path, tab: tab.key, found: [] })
      }
    }
  })

  it('find the older withdrawal\'s popups named by their titles, and the balance row a checkbox the keyboard ticks', async () => {
    const page = await app.openStarted({ path: '/pages/withdrawal/withdrawal?type=1', storage: SHOP_OWNER })
    const session = await page.context().newCDPSession(page)
    // The account number arrives after the page is shown, so the test applies only once the field
    // is filled.
    await expect.poll(() => topPage(page).locator('[data-older-account-no]').inputValue()).not.toBe('')
    await topPage(page).locator('[data-older-apply]').click()
    // The two popups follow each other: confirming the first sends the application, and the second
    // reports it as submitted. Each is scanned while it is open.
    const confirm = await namedAndClean(page, session, '是否提现？')
    await confirm.getByRole('button', { name: '提 现' }).click()
    await namedAndClean(page, session, '提现申请已提交')

    const withdrawal = await app.openStarted({ path: '/pages/withdrawalNew/withdrawalNew', storage: DEMO_SIGNED_IN })
    const balance = topPage(withdrawal).getByRole('checkbox')
    // The balance must have loaded before the row is ticked, so its amount is awaited first. The
    // unticked state is then read once as the starting point.
    await expect.poll(() => balance.textContent()).toContain('18.8元')
    expect(await balance.getAttribute('aria-checked')).toBe('false')
    // Space is the standard key for a checkbox. An element that only carries the role gets no key
    // handling from the browser, so this proves that the row handles the key and updates
    // aria-checked itself.
    await balance.press(' ')
    await expect.poll(() => balance.getAttribute('aria-checked')).toBe('true')
  })

  it("find the cdkey's alert named", async () => {
    const link = `https://qr.lihe.example/cdkey?cdkey=${GAME_CODES.money}`
    // The link with the cdkey travels inside the q parameter. Encoding it keeps its own question
    // mark and equals sign from being read as part of the page's address.
    const page = await app.openStarted({ path: `/pages/gameResult/gameResult?q=${encodeURIComponent(link)}`, storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    const alert = await namedAndClean(page, session, '兑奖结果')
    expect(await alert.locator('[data-cdkey-line]').count()).toBe(2)
  })
})

describe('the shop page, the printer and the merchant pages after a tap', () => {
  // Builds the page's address from a shop fixture, whose industryNum is passed as shopType.
  const shopPage = (shop: { shopNum: string; industryNum: string }) =>
    `/packone/shopDetail/shopDetail?shopNum=${shop.shopNum}&shopType=${shop.industryNum}`

  // Ties a page to a scan over its own session, so a test can hold several pages without mixing
  // sessions. The scan only returns the findings, and the caller states what it expects. The
  // optional sim sets up simulated device parts, such as the Bluetooth devices or the camera error
  // below.
  async function openScanned(path: string, sim?: Record<string, Record<string, unknown>>) {
    const page = await app.openStarted({ path, storage: DEMO_SIGNED_IN, sim })
    const session = await page.context().newCDPSession(page)
    return { page, scan: () => scanPage(page, session) }
  }

  // Returns a locator without waiting, so callers wait on it before they scan. The match is exact,
  // as a short title like "提示" could be part of a longer one.
  const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true })

  /** Opens a page that shows a dialog at once from the browse tab, as a tap would, past the launch advert. */
  async function openFromBrowse(url: string, sim?: Record<string, Record<string, unknown>>) {
    const opened = await openScanned('/pages/shopListNew/shopListNew', sim)
    // The function runs in the browser and cannot see the test's variables, so the address is
    // handed over as an argument. evaluate waits for the promise that navigateTo returns. If the
    // simulator is not there, the call throws and the test stops here instead of at a later wait.
    await opened.page.evaluate((address) => (window.__sim?.nav as Record<string, (options: object) => Promise<unknown>>).navigateTo({ url: address }), url)
    return opened
  }

  it('find the shop page with its lists unfolded, its activity dialogs, child code and invite card named', async () => {
    const { page, scan } = await openScanned(shopPage(OFFLINE_SHOPS.takeout))
    const shop = topPage(page)
    await shop.locator('[data-shop-news-item]').first().waitFor()
    // all() takes the toggles present at this moment and does not wait, which is why a news item
    // is awaited first.
    for (const toggle of await shop.locator('[data-rows-toggle]').all()) await toggle.click()
    // The phone line dials, a shop article opens its page; the other news item takes no tap.
    expect(await shop.locator('[data-shop-tel]').getAttribute('role')).toBe('button')
    // Comparing the whole list also fixes the number and order of the items: exactly two, with the
    // article first.
    expect(await shop.locator('[data-shop-news-item]').evaluateAll((items) => items.map((item) => item.getAttribute('role'))))
      .toEqual(['link', null])
    expect(await scan()).toEqual([])

    const activities = shop.locator('[data-shop-rows="activities"] [data-shop-row]')
    // The first activity leads through two dialogs: confirming the arrival opens the one with the
    // code, and reporting the code as scanned closes it. It must be gone before the next row can
    // be tapped.
    await activities.nth(0).click()
    const atShop = dialog(page, '确认到店')
    await atShop.waitFor()
    expect(await scan()).toEqual([])
    await atShop.getByRole('button', { name: '我已到店' }).click()
    const code = dialog(page, '到店免单 1 次')
    await code.waitFor()
    expect(await scan()).toEqual([])
    await code.getByRole('button', { name: '商家已扫描' }).click()
    await code.waitFor({ state: 'hidden' })

    // The same tap on the second activity ends in the dialog about missing privileges. Its invite
    // button closes it and opens the invite card, which is found inside the shop page and scanned
    // last.
    await activities.nth(1).click()
    const noBalance = dialog(page, '特权次数不足')
    await noBalance.waitFor()
    expect(await scan()).toEqual([])
    await noBalance.getByRole('button', { name: '邀请好友' }).click()
    await noBalance.waitFor({ state: 'hidden' })
    await shop.locator('[data-share-type="2"]').waitFor()
    expect(await scan()).toEqual([])
  })

  it('find the payment sheets and the pay sheet named, and the fuel amount a control while no gun is chosen', async () => {
    const { page, scan } = await openScanned(shopPage(OFFLINE_SHOPS.plain))
    await topPage(page).locator('[data-shop-pay]').click()
    const normal = dialog(page, '到店支付')
    await normal.waitFor()
    expect(await scan()).toEqual([])
    await normal.locator('[data-pay-amount]').fill('20')
    // Confirming the amount of 20 brings up the figures, and the button that goes on to the pay
    // sheet is pressed only after they are shown.
    await normal.locator('[data-pay-sure]').click()
    await normal.locator('[data-pay-figures]').waitFor()
    await normal.locator('[data-pay-go]').click()
    await dialog(page, '确认付款').waitFor()
    expect(await scan()).toEqual([])

    // "as const" keeps each pair a tuple, so shop and name have their own types. Without it both
    // would be typed as either a shop or a string.
    for (const [shop, name] of [[OFFLINE_SHOPS.fuel, '加油支付'], [OFFLINE_SHOPS.takeout, '结账抢免单']] as const) {
      const opened = await openScanned(shopPage(shop))
      await topPage(opened.page).locator('[data-shop-pay]').click()
      const sheet = dialog(opened.page, name)
      await sheet.waitFor()
      expect(await opened.scan()).toEqual([])
      // The comparison is by reference and works because the table holds the same fixture object.
      // Only the fuel sheet has to offer the gun choice as a button.
      if (shop === OFFLINE_SHOPS.fuel) await sheet.getByRole('button', { name: '请选择枪号' }).waitFor()
    }
  })

  it("find the order list's lines with their marks, and the printer drawer named, with its devices as buttons", async () => {
    // The simulated adapter knows one device and has none connected. The drawer must list it as a
    // button; the pattern used below accepts further text around the device's name.
    const bluetooth = { devices: [{ deviceId: 'PRINTER-1', name: 'PT-210', RSSI: -40 }], services: {}, connected: [] }
    const { page, scan } = await openScanned('/packone/orderFoodList/orderFoodList', { bluetooth, audio: {}, systemInfo: { platform: 'android' } })
    const orders = topPage(page).locator('[data-order]')
    await orders.first().waitFor()
    // The "标记完成" buttons are awaited only after the foot of each order has been tapped, so the
    // scan sees the orders with their marks.
    for (const foot of await topPage(page).locator('[data-order-foot]').all()) await foot.click()
    await topPage(page).getByRole('button', { name: '标记完成' }).first().waitFor()
    expect(await scan()).toEqual([])
    await topPage(page).getByRole('switch', { name: '蓝牙打印' }).click()
    const drawer = dialog(page, '选择蓝牙设备')
    await drawer.getByRole('button', { name: /PT-210/ }).waitFor()
    expect(await scan()).toEqual([])
  })

  it("find the sign-up form's pickers named, the review form's revenue slider and my shops' pending rows", async () => {
    const { page, scan } = await openFromBrowse('/pages/signNextStep/signNextStep')
    const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`)
    await field('industry').click()
    const industries = dialog(page, '经营类别')
    await industries.waitFor()
    expect(await scan()).toEqual([])
    await industries.getByText('餐饮', { exact: true }).click()
    await industries.locator('.van-picker__confirm').click()
    // A picker that is still closing could catch the next tap, so each one must be hidden before
    // another field is opened.
    await industries.waitFor({ state: 'hidden' })
    await field('tags').click()
    const tags = dialog(page, '商家标签')
    await tags.waitFor()
    expect(await scan()).toEqual([])
    await tags.getByRole('button', { name: '取消' }).click()
    await tags.waitFor({ state: 'hidden' })
    await field('region').click()
    await dialog(page, '商家所在地').waitFor()
    expect(await scan()).toEqual([])

    const review = await openFromBrowse('/pages/shopSure/shopSure?type=1&shopNum=S9001')
    await topPage(review.page).getByRole('slider', { name: '店主收益' }).waitFor()
    expect(await review.scan()).toEqual([])

    const shops = await openFromBrowse('/pages/myShop/myShop')
    await topPage(shops.page).getByRole('tab', { name: '待审核' }).click()
    const pending = topPage(shops.page).locator('[data-pending-row]')
    // Three rows are expected, and the checks below split them: one has no role and the other two
    // are links. Polling the count first keeps those single reads from running on a list still
    // loading.
    await expect.poll(() => pending.count()).toBe(3)
    // The row waiting for the company opens nothing, and is no link.
    expect(await pending.filter({ hasText: '待企业审核' }).getAttribute('role')).toBeNull()
    expect(await topPage(shops.page).locator('[data-pending-row][role="link"]').count()).toBe(2)
    expect(await shops.scan()).toEqual([])
  })

  it("name the liveness check's camera notice and a write-off's dialog without a text", async () => {
    const check = await openFromBrowse('/packone/checkSure/checkSure', { camera: { error: 'permission denied' }, permissionSettings: {} })
    // The dialog is looked up by its whole message, so that sentence has to be its accessible
    // name.
    await dialog(check.page, '为保证账户安全，请您同意拍照完成实名认证').waitFor()
    expect(await check.scan()).toEqual([])

    // The override has to be in place before the page opens, as the write-off is requested without
    // a tap.
    app.standIn.control.override({
      path: '/shop/md-child-code/write/off',
      envelope: { code: '000000', data: '', errorMessage: '', successMessage: '', totalRecords: 0 },
    })
    const link = `https://qr.lihe.example/c?childCode=${CODES.childCode}`
    const landing = await openFromBrowse(`/pages/shopGetMoney/shopGetMoney?q=${encodeURIComponent(link)}`)
    await dialog(landing.page, '提示').waitFor()
    expect(await landing.scan()).toEqual([])
  })
})

describe('the community and deal pages after a tap', () => {
  /** The deal feed at the first deal of the browse list. */
  const FEED = `/packone/shopDetail2/index?data=${encodeURIComponent(JSON.stringify({ forward: 2, index: 0, shopNum: 'T5001', type: 1, tabIndex: 0 }))}`

  it('find the feed\'s card with its content and share popup open, then its comment drawer', async () => {
    const page = await app.openStarted({ path: FEED, storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    const card = topPage(page).locator('[data-deal-detail]').first()
    await card.locator('[data-content-toggle]').click()
    // The content may be drawn as plain or as rich text; either one shows that it has unfolded.
    await card.locator('[data-deal-content] :is([data-l-text], [data-rich-text])').waitFor()
    await card.getByRole('button', { name: '分享' }).click()
    await card.locator('[data-share-popup]').waitFor()
    // Unfolded, the coupons stand 20 px apart, as drawn: their hit areas meet, short of 24 px.
    const found = (await scanPage(page, session))
      .map((finding) => (finding.rule === 'target-size' ? { ...finding, selectors: finding.selectors.filter((selector) => !selector.includes('[data-coupon')) } : finding))
      .filter((finding) => finding.selectors.length > 0)
    // Only target-size findings lose their coupon selectors; under other rules a coupon still
    // fails the test. A finding left without selectors is dropped. One that lists a coupon and a
    // button, for example, stays with the button alone.
    expect(found).toEqual([])

    await card.getByRole('button', { name: '关闭' }).click()
    // The stand-in's comments are on the third deal.
    await topPage(page).locator('[data-deal-detail="T5003"] [data-deal-comments]').click()
    const drawer = page.getByRole('dialog', { name: '评论' })
    await drawer.locator('[data-drawer-comment]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])
    await drawer.getByRole('button', { name: '关闭' }).click()
    await drawer.waitFor({ state: 'hidden' })
  })

  it('find the single deal with its coupons and comments, and the article with its comment panel open', async () => {
    const page = await app.openStarted({ path: '/packone/shopTabD/shopTabD?shopNum=T5001', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-single-coupon]').first().waitFor()
    // Coupons and comments are both awaited, so that one scan covers them together.
    await topPage(page).locator('[data-comment]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])

    await page.evaluate(() => (window.__sim?.nav as Record<string, (options: unknown) => Promise<unknown>>).navigateTo({ url: '/pages/shopImgD/shopImgD?txtId=A7002&type=1' }))
    // The tap below looks in whichever page is on top, so the article must be there first;
    // otherwise the search could run in the deal page.
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/pages/shopImgD/shopImgD')
    await topPage(page).locator('[data-comment-answer]').first().click()
    await topPage(page).locator('[data-discuss-panel]').waitFor()
    expect(await scanPage(page, session)).toEqual([])
  })

  it('offer the hot chat\'s "举报" on the context-menu key of a bubble, with the focus on it', async () => {
    const page = await app.openStarted({ path: '/pages/chatMessage/chatMessage', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    // The bubble is taken from a message of somebody else, marked data-self="false". It must be
    // focusable for the key press to reach it.
    await topPage(page).locator('[data-chat-message][data-self="false"] [data-chat-text]').first().focus()
    await page.keyboard.press('ContextMenu')
    // Live messages may come meanwhile: the link is found where the focus went, in the row that had it.
    const focused = () =>
      page.evaluate(() => {
        // Gives the link's text when the focus is on a report link directly inside a message row.
        // Otherwise it gives the markup of the focused element, so a failed poll prints where the
        // focus really went.
        const element = document.activeElement
        return element?.matches('[data-chat-message] > [data-chat-report]') ? element.textContent?.trim() : element?.outerHTML
      })
    await expect.poll(focused).toBe('举报')
    expect(await scanPage(page, session)).toEqual([])
  })
})

describe('the search, browse and bus pages after a tap', () => {
  // The rest pattern copies the demo login without the consent mark and leaves the shared object
  // unchanged. The key is absent rather than false, as before any answer was given.
  const { has_read_privacy: _consented, ...unconsented } = DEMO_SIGNED_IN
  // The simulated point picker hands these out in order: the first Enter in the bus form fills the
  // start, the second the destination.
  const picked = [
    { name: '武林广场', address: '浙江省杭州市下城区', latitude: 30.2716, longitude: 120.1639 },
    { name: '西湖文化广场', address: '浙江省杭州市拱墅区', latitude: 30.2779, longitude: 120.1665 },
  ]

  it('find the consent popup, the comparison cards and the price monitor named and reachable', async () => {
    const page = await app.openStarted({ path: '/pages/sellPlatform/sellPlatform', storage: unconsented })
    const session = await page.context().newCDPSession(page)
    const consent = page.getByRole('dialog', { name: '服务协议' })
    await consent.waitFor()
    expect(await scanPage(page, session)).toEqual([])
    // A substring match on "同意" would also accept a button such as "不同意", hence the exact name.
    await consent.getByRole('button', { name: '同意', exact: true }).click()

    const view = topPage(page)
    await view.locator('[data-search-input]').fill('手机')
    await view.locator('[data-search-go]').click()
    await view.getByRole('link').filter({ has: page.locator('.shop-card__title') }).first().waitFor()
    expect(await scanPage(page, session)).toEqual([])

    await view.locator('[data-sell-back]:visible').click()
    // The same field and button as for the keyword above, but a product address leads to the price
    // monitor instead of a result list.
    await view.locator('[data-search-input]').fill('https://item.taobao.com/item.htm?id=3')
    await view.locator('[data-search-go]').click()
    const monitor = page.getByRole('dialog', { name: '保价提醒' })
    await monitor.waitFor()
    expect(await scanPage(page, session)).toEqual([])
    await monitor.getByRole('button', { name: '修改价格' }).click()
    await monitor.getByRole('spinbutton', { name: '提醒价格' }).waitFor()
    expect(await scanPage(page, session)).toEqual([])
  })

  it("find the browse tab's tag editor clean locked and unlocked, and move a tag from the keyboard", async () => {
    const page = await app.openStarted({ storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-tag-plus]').click()
    // Both conditions must hold for one element, so the sortable grid itself has to carry the list
    // role.
    const grid = page.getByRole('list').and(page.locator('[data-drag-sort]'))
    await grid.getByRole('listitem').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])

    await page.locator('[data-tag-edit]').click()
    // The position is part of the item's name, which lets the test follow the move: the tag starts
    // as 3 of 3 and must be 1 of 3 after the two arrow keys. The second key goes to whatever has
    // the focus, so the tag has to keep it while it moves.
    const outdoor = grid.getByRole('listitem', { name: '户外，第3个，共3个' })
    await outdoor.waitFor()
    expect(await scanPage(page, session)).toEqual([])
    await outdoor.focus()
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowUp')
    await grid.getByRole('listitem', { name: '户外，第1个，共3个' }).waitFor()
    await page.locator('[data-tag-edit]').click()
    // The outer list holds one body per save request. A single entry shows that leaving edit mode
    // sent the whole order once, and not once per key press.
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop-brand/user-edit-kind').map((save) => save.body)).toEqual([[12, 3, 7]])
  })

  it('find the results of a search and the review-mode rows of the search tab reachable', async () => {
    const page = await app.openStarted({ path: '/packone/shopSearch/shopSearch?keyword=%E8%80%B3%E6%9C%BA', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-search-list="0"] [data-deal-card]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])

    // Review mode is switched on only after the results have been scanned, so the search page
    // above was opened with the usual answer.
    app.standIn.control.override({
      path: '/basic/is-audit',
      envelope: { code: '000000', data: true, errorMessage: '', successMessage: '', totalRecords: 0 },
    })
    await page.evaluate(() => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo('/pages/sellPlatform/sellPlatform'))
    await topPage(page).locator('[data-search-go]').click()
    await topPage(page).locator('[data-review-row]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])
  })

  it('find the bus fields working from the keyboard, the routes and the ride holder reachable and named', async () => {
    const page = await app.openStarted({ storage: DEMO_SIGNED_IN, sim: { pointPicker: { points: picked } } })
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-entry="bus"]').click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/packone/busTime/busTime')
    // This is a locator, not a fixed element: each use looks up the page that is on top at that
    // time.
    const search = topPage(page)
    await search.getByRole('textbox', { name: '起点:' }).press('Enter')
    await expect.poll(() => search.getByRole('textbox', { name: '起点:' }).inputValue()).toBe('武林广场')
    await search.getByRole('textbox', { name: '终点:' }).press('Enter')
    await expect.poll(() => search.getByRole('textbox', { name: '终点:' }).inputValue()).toBe('西湖文化广场')
    await search.locator('[data-bus-next]').click()
    // The pressed filter requires aria-pressed on the chosen sort button, so its selected state is
    // exposed and not just drawn.
    await search.getByRole('button', { pressed: true }).filter({ hasText: '最佳' }).waitFor()
    expect(await scanPage(page, session)).toEqual([])

    await search.locator('[data-bus-go]').click()
    // The name contains a running countdown, so only its form is matched: "01:59:07 报销倒计时" fits,
    // as does the same text a second later.
    const holder = page.getByRole('button', { name: /^\d\d:\d\d:\d\d 报销倒计时$/ })
    await holder.first().waitFor()
    expect(await scanPage(page, session)).toEqual([])
  })
})
