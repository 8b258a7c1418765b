// The offline shops against the stand-in: the code landings with their sign-in detours, the shop page, the
// in-store payment with the free-order reveal and WeChat pay, the activities' child codes and the complaint.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CODES, DEMO_USER } from '../standin/fixtures/common.mjs'
import { OFFLINE_SHOPS, SHOP_CHILD_CODES, SHOP_OWNER_INVITE_CODE } from '../standin/fixtures/shops.mjs'
import { useBrowserApp, type SimPreset } from './harness'
import { pageStack as stack, topPage } from './pageState'

const app = useBrowserApp()

const SIGNED_IN = {
  userToken: DEMO_USER.token,
  userId: DEMO_USER.userId,
  userNum: DEMO_USER.userNum,
  inviteCode: DEMO_USER.inviteCode,
  userName: DEMO_USER.userName,
  openId: 'standin-open-10001',
}
/** The WeChat sign-in of the demo user. */
const DEMO_WECHAT = { wechat: { unionid: 'standin-union-10001' } }
/**
 * The landing links below are built on this host. The test with another host shows that the same
 * parameters are ignored there.
 */
const CODE_HOST = 'https://qr.lihe.example'
const WALLET = '/pages/wallet/wallet'
const LOGIN = '/pages/login/login'
const SHOP_PAGE = '/packone/shopDetail/shopDetail'

/** Opens the app on `path`; the launch advert is skipped unless the page shows a dialog at once, over it. */
function openApp(path: string, storage: Record<string, unknown> = {}, sim?: SimPreset, advert: string = 'skip'): Promise<Page> {
  // The caller's entries are spread last and can override the two defaults. Any advert value other
  // than "skip", such as the "over" used for the child code, is passed on as "keep".
  return app.openStarted({ path, sim, storage: { appInit: true, hasPrivacy: true, ...storage }, advert: advert === 'skip' ? 'skip' : 'keep' })
}

/**
 * The scanned link is encoded whole into `q`, so its own "?" and "&" stay part of the link and do
 * not become parameters of the landing page.
 */
const landing = (route: string, link: string) => `${route}?q=${encodeURIComponent(link)}`
/**
 * `extra` is appended as it is, so it has to start with "&", as in "&active=1".
 */
const shopPage = (shop: { shopNum: string; industryNum: string }, extra = '') =>
  `${SHOP_PAGE}?shopNum=${shop.shopNum}&shopType=${shop.industryNum}${extra}`

/**
 * Compares the whole stack from bottom to top, so a leftover page underneath fails the check as
 * much as a wrong top page. It polls because the landings navigate only after their requests are
 * answered.
 */
async function expectStack(page: Page, routes: string[], timeout = 5000): Promise<void> {
  await expect.poll(async () => (await stack(page)).map((entry) => entry.route), { timeout }).toEqual(routes)
}

/**
 * Reads the top entry once and decodes each value a single time. Call it after expectStack, or it
 * may describe the page that is about to be left.
 */
async function topQuery(page: Page): Promise<Record<string, string>> {
  const entries = await stack(page)
  const { options } = entries[entries.length - 1]
  return Object.fromEntries(Object.entries(options).map(([key, value]) => [key, decodeURIComponent(value)]))
}

/**
 * Lists the calls the app has made to one simulated facility so far. It does not wait, so use it
 * after a visible result of the call or inside a poll.
 */
function simCalls(page: Page, facility: string) {
  return page.evaluate((name) => (window.__sim?.calls as (n: string) => { method: string; args: unknown[] }[])(name), facility)
}

/**
 * Changes how a simulated facility answers while the app is running, for instance to let a payment
 * succeed after a cancelled one. Name and answers travel as one tuple because `evaluate` takes a
 * single argument.
 */
function script(page: Page, facility: string, answers: Record<string, unknown>) {
  return page.evaluate(([name, values]) => (window.__sim?.script as (n: string, a: object) => void)(name, values), [facility, answers] as const)
}

function global(page: Page, key: string) {
  return page.evaluate((name) => (window.__sim?.app as { global(k: string): unknown }).global(name), key)
}

/**
 * Waits until the dialog is hidden again, so that it can neither cover the next tap nor be matched
 * by the next dialog check.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Each call reads the log anew, so an array taken earlier must not be expected to grow.
 */
const requests = (path: string) => app.standIn.control.requests(path)
const popup = (page: Page, name: string) => page.locator(`[data-popup="${name}"]`)
/** The order numbers of the payments asked for, oldest first. */
const paidOrders = () => requests('/order/mi/app-pay').map((request) => String((request.body as { orderNum: string }).orderNum))

/** Orders ¥10 at the plain shop's normal popup and goes on to the pay sheet; `tap` is how 确定 is tapped. */
async function orderTenYuan(page: Page, tap: 'click' | 'dblclick' = 'click'): Promise<void> {
  // Needs a shop whose pay button opens the normal popup, which the tests get from the plain shop.
  await topPage(page).locator('[data-shop-pay]').click()
  const normal = popup(page, 'normal')
  await normal.locator('[data-pay-amount]').fill('10')
  // The method name is picked by `tap`, so the double-tap test runs the very same steps with
  // "dblclick".
  await normal.locator('[data-pay-sure]')[tap]()
  // The figures appear once the order is made, so waiting for them keeps the next tap from coming
  // before there is an order to pay.
  await normal.locator('[data-pay-figures]').waitFor()
  await normal.locator('[data-pay-go]').click()
}

describe('the shop-binding and privilege landing', () => {
  it('keeps a signed-out binding code, signs in, binds the user and ends on the wallet', async () => {
    // The parameter is spelled "CodeNo" here and "codeNo" in a later test, and the landing has to
    // accept both.
    const page = await openApp(landing('/pages/jumpClockShop/jumpClockShop', `${CODE_HOST}/s?CodeNo=${CODES.shopBinding}`), {}, DEMO_WECHAT)
    await expectStack(page, [LOGIN])
    // The code is tried once even though no user is signed in, and the request then has no userId
    // field at all, not an empty one.
    expect(requests('/rqc/scanQrCode').map((request) => request.body)).toEqual([
      expect.objectContaining({ codeNo: CODES.shopBinding }),
    ])
    expect(requests('/rqc/scanQrCode')[0].body).not.toHaveProperty('userId')
    // The code waits in the app's globals while the user is on the login page. This pair is what
    // lets the binding continue after sign-in.
    expect([await global(page, 'needLock'), await global(page, 'lockUrl')]).toEqual([true, CODES.shopBinding])

    await topPage(page).locator('[data-login-wechat]').click()
    await confirmDialog(page, '商家绑定成功')
    await expectStack(page, [WALLET])
    // The second scan repeats the kept code, now with the user it is to be bound to.
    expect(requests('/rqc/scanQrCode')[1].body).toMatchObject({ codeNo: CODES.shopBinding, userId: DEMO_USER.userId })
    // Both globals must be cleared, or a later sign-in would find the code still waiting.
    expect([await global(page, 'needLock'), await global(page, 'lockUrl')]).toEqual([false, ''])
  })

  it('sends nothing for a link of another host', async () => {
    // The link carries both a binding and a privilege code, so one visit covers both requests that
    // must not be sent.
    const link = `https://codes.other.example/s?codeNo=${CODES.shopBinding}&unique=${CODES.privilege}`
    const page = await openApp(landing('/pages/jumpClockShop/jumpClockShop', link), SIGNED_IN)
    // Waits for the element to exist, not to be visible, so the check holds even if the landing
    // draws nothing.
    await topPage(page).locator('[data-landing="jumpClockShop"]').waitFor({ state: 'attached' })
    // A request that must not happen gives nothing to wait for, so the log is read after a fixed
    // pause.
    await page.waitForTimeout(1500)
    expect([requests('/rqc/scanQrCode'), requests('/shop/md-privilege/scan-bind-claim')]).toEqual([[], []])
    await expectStack(page, ['/pages/jumpClockShop/jumpClockShop'])
  })

  it('runs a claim answered "S_000012" again after sign-in, with the same code', async () => {
    const page = await openApp(landing('/pages/jumpClockShop/jumpClockShop', `${CODE_HOST}/s?unique=${CODES.privilege}`), {}, DEMO_WECHAT)
    await expectStack(page, [LOGIN])
    // The refused claim's code is kept under a global of its own, apart from needLock and lockUrl
    // of the binding.
    expect(await global(page, 'isGetMoneyUrl')).toBe(CODES.privilege)
    const [refused] = requests('/shop/md-privilege/scan-bind-claim')
    // The order of the keys is checked as well, since parsing the JSON body keeps the order in
    // which the fields were sent.
    expect(Object.keys(refused.body as object).slice(0, 3)).toEqual(['userNum', 'qrCode', 'areaCode'])
    // Unlike the binding scan, a signed-out claim does send its user field, as an empty string.
    expect(refused.body).toMatchObject({ userNum: '', qrCode: CODES.privilege, areaCode: '330100' })

    await topPage(page).locator('[data-login-wechat]').click()
    await confirmDialog(page, '领取成功，特权已放入您的账户')
    await expectStack(page, [WALLET])
    expect(requests('/shop/md-privilege/scan-bind-claim')[1].body).toMatchObject({ userNum: DEMO_USER.userNum, qrCode: CODES.privilege })
    expect(await global(page, 'isGetMoneyUrl')).toBe('')
  })

  it('ends on the wallet when the server silently refuses a claim', async () => {
    // The envelope has a refusing code but no message, so there is no text to show and the landing
    // must still move on.
    const silent = { code: 'P_000002', data: null, errorMessage: '', successMessage: '', totalRecords: 0 }
    app.standIn.control.override({ path: '/shop/md-privilege/scan-bind-claim', envelope: silent })
    const page = await openApp(landing('/pages/jumpClockShop/jumpClockShop', `${CODE_HOST}/s?unique=${CODES.privilege}`), SIGNED_IN)
    await expectStack(page, [WALLET])
    // Exactly one claim: this refusal leads straight to the wallet and is neither repeated nor
    // treated as a missing sign-in.
    expect(requests('/shop/md-privilege/scan-bind-claim')).toHaveLength(1)
  })

  it('opens the invited shop of a binding code that names an invitation', async () => {
    const page = await openApp(landing('/pages/jumpClockShop/jumpClockShop', `${CODE_HOST}/s?codeNo=${CODES.shopInvitation}`), SIGNED_IN)
    await expectStack(page, [SHOP_PAGE])
    // The shop number and type come from the invitation, not from the scanned link, which held
    // just a code.
    expect(await topQuery(page)).toEqual({ shopNum: 'S2001', shopType: 'IND01', active: '1' })
    // Nothing but the invitation id goes to the lookup.
    const [lookup] = requests('/shop/getShopInvitationParam')
    expect(lookup.query).toEqual({ id: CODES.invitationId })
    // No token goes along even though this user is signed in.
    expect(lookup.headers.token).toBeUndefined()
  })
})

describe('the other landings', () => {
  it('writes a child code off and ends on the wallet', async () => {
    const link = `${CODE_HOST}/c?childCode=${CODES.childCode}`
    // The advert is kept here, because the write-off dialog appears at once on top of it and
    // skipping would get in its way.
    const page = await openApp(landing('/pages/shopGetMoney/shopGetMoney', link), SIGNED_IN, undefined, 'over')
    await confirmDialog(page, '核销成功，免单金额将返还到您的账户')
    await expectStack(page, [WALLET])
    expect(requests('/shop/md-child-code/write/off')[0].body).toMatchObject({ codeNo: CODES.childCode, userNum: DEMO_USER.userNum })
  })

  it('opens the shop of an invitation with its payment popup, the inviter code taken', async () => {
    // Nobody is signed in and storage holds no invite code, so the code found in the globals below
    // can only come from the invitation.
    const page = await openApp(`/pages/jumpBusiness/jumpBusiness?scene=${CODES.invitationId}`)
    await expectStack(page, [SHOP_PAGE])
    await popup(page, 'normal').waitFor()
    expect(await global(page, 'inviteCode')).toBe(DEMO_USER.inviteCode)
  })

  it('opens the single-deal page of a shared deal', async () => {
    // The scene holds only the deal number. The shopId on the opened page is therefore looked up,
    // not copied from the link.
    const page = await openApp('/pages/shareMid/shareMid?scene=T5001')
    await expectStack(page, ['/packone/shopTabD/shopTabD'])
    expect(await topQuery(page)).toEqual({ shopNum: 'T5001', isCustom: 'false', shopId: 'S2001' })
  })
})

describe('the shop page', () => {
  const { takeout, plain, fuel } = OFFLINE_SHOPS

  it('shows the shop, folds its offers and opens a shop article of its news', async () => {
    // With needCode=1 the shop owner's invite code replaces the one the signed-in user brought in
    // storage, which is checked further down.
    const page = await openApp(shopPage(takeout, '&needCode=1'), SIGNED_IN)
    const shop = topPage(page)
    await shop.locator('[data-shop-record]').waitFor()
    expect(await shop.locator('[data-shop-name]').textContent()).toBe(takeout.shopFullName)
    expect(await shop.locator('[data-shop-address]').textContent()).toBe(takeout.shopAddress)
    expect(await shop.locator('[data-shop-pay]').textContent()).toBe('结账抢免单')
    expect(await shop.locator('[data-shop-reviews]').textContent()).toContain('味道好(30)')
    await shop.locator('[data-shop-video]').waitFor()
    // Asked for: the shop owner's invite code becomes the inviter code.
    await expect.poll(() => global(page, 'inviteCode')).toBe(SHOP_OWNER_INVITE_CODE)

    const offers = shop.locator('[data-shop-rows="offers"] [data-shop-row]')
    // The list starts folded: 2 of 3 offers are shown, and the toggle names the remaining 1.
    await expect.poll(() => offers.count()).toBe(2)
    const toggle = shop.locator('[data-shop-rows="offers"] [data-rows-toggle]')
    expect((await toggle.textContent())?.trim()).toBe('查看其它1个优惠信息')
    await toggle.click()
    await expect.poll(() => offers.count()).toBe(3)
    expect((await toggle.textContent())?.trim()).toBe('收起')
    expect((await shop.locator('[data-shop-rows="activities"] [data-rows-toggle]').textContent())?.trim()).toBe('查看其它1个店铺活动')
    await app.screenshot(page, 'shop-page')

    // An offer opens its link in the in-app browser.
    await offers.nth(2).click()
    await expectStack(page, [SHOP_PAGE, '/pages/outer/outer'])
    // The link reaches the outer page as a path without a host, just as the offer holds it.
    expect(await topQuery(page)).toEqual({ url: '/web/wechartKvt/pages/offer/offer?id=503' })
    await page.evaluate(() => (window.__sim?.nav as { navigateBack(options: object): Promise<unknown> }).navigateBack({}))
    await expectStack(page, [SHOP_PAGE])

    // The item that opens nothing is tapped first. The stack checked afterwards has a single page
    // above the shop, which proves that the first tap added none.
    const items = shop.locator('[data-shop-news-item]')
    await expect.poll(() => items.count()).toBe(2)
    // Another item opens nothing; the shop article opens the article page.
    await items.nth(1).click()
    await items.nth(0).click()
    await expectStack(page, [SHOP_PAGE, '/pages/shopImgD/shopImgD'])
    // The article page gets the shop's numeric id as a string, where the shop page itself is
    // addressed by shopNum.
    expect(await topQuery(page)).toEqual({ txtId: 'A7003', type: '2', shopId: String(takeout.id) })
  })

  it('pays an order of the normal popup with WeChat pay, then shows my orders', async () => {
    const page = await openApp(shopPage(plain), SIGNED_IN, { wechat: {} })
    await topPage(page).locator('[data-shop-pay]').click()
    const normal = popup(page, 'normal')
    await normal.locator('[data-pay-amount]').fill('20')
    await normal.locator('[data-pay-sure]').click()
    // For 20 yuan the popup shows 12.00 to pay and 8.00 discount, which add up to the amount
    // typed. The text has no spaces because textContent joins the neighbouring elements directly.
    await expect.poll(() => normal.locator('[data-pay-figures]').textContent()).toContain('￥12.00企业折扣￥8.00')
    const [order] = requests('/order/mi/create-order')
    // An exact list in sending order, so an added, dropped or moved field fails here even when its
    // value is not checked below.
    expect(Object.keys(order.body as object)).toEqual([
      'orderType', 'shopNum', 'userNum', 'totalAmount', 'redpacketNum', 'payType', 'payInfo', 'goodsNum', 'orderFlag', 'source', 'version',
    ])
    // The amount goes out in fen as a string, so 20 yuan become "2000".
    expect(order.body).toMatchObject({ totalAmount: '2000', shopNum: plain.shopNum, userNum: DEMO_USER.userNum, goodsNum: '', orderFlag: '维修' })

    await normal.locator('[data-pay-go]').click()
    const pay = popup(page, 'pay')
    expect(await pay.locator('[data-pay-final]').textContent()).toBe('￥12.00')
    await pay.locator('[data-pay-confirm]').click()
    await toast(page, '支付成功').waitFor()
    const [payment] = requests('/order/mi/app-pay')
    expect(payment.body).toMatchObject({ source: 'WECHAT', orderNum: (paidOrders())[0] })
    const [wechatPay] = (await simCalls(page, 'wechat')).filter((call) => call.method === 'requestPayment')
    // The payment call receives one JSON string. Its prepay id contains the order number, which
    // ties the WeChat payment to the order requested from the server.
    expect(JSON.parse(String(wechatPay.args[0]))).toMatchObject({ prepayid: `wx-prepay-${(paidOrders())[0]}` })
    // Read once, straight after the toast: the shop page is still there while the success message
    // shows. The order list comes only after that.
    expect((await stack(page)).map((entry) => entry.route)).toEqual([SHOP_PAGE])
    // The order list is the whole stack, so going back from it cannot lead to the paid popup
    // again.
    await expectStack(page, ['/pages/myOrder/myOrder'])
    expect(await topQuery(page)).toEqual({ type: '1' })
  })

  it('offers the same order again after a cancelled payment', async () => {
    // The simulated WeChat reports every payment as cancelled until the script call below changes
    // its answer.
    const page = await openApp(shopPage(plain), SIGNED_IN, { wechat: { payCancel: true } })
    await orderTenYuan(page)
    await popup(page, 'pay').locator('[data-pay-confirm]').click()
    await confirmDialog(page, '支付失败，请重新支付')

    await script(page, 'wechat', { payCancel: false })
    // The pay popup is still open after the failure dialog, so paying again needs no new amount
    // and no new order.
    await popup(page, 'pay').locator('[data-pay-confirm]').click()
    await toast(page, '支付成功').waitFor()
    const paid = paidOrders()
    expect(paid).toHaveLength(2)
    // Both payment requests name the same order, and the single create-order request below
    // confirms that no second one was made.
    expect(paid[1]).toBe(paid[0])
    expect(requests('/order/mi/create-order')).toHaveLength(1)
  })

  it('says a rejected payment request failed, and pays on the next tap', async () => {
    // The failure is used up by the first request, so the second tap reaches the regular answer.
    app.standIn.control.override({ path: '/order/mi/app-pay', status: 500, times: 1 })
    const page = await openApp(shopPage(plain), SIGNED_IN, { wechat: {} })
    await orderTenYuan(page)
    await popup(page, 'pay').locator('[data-pay-confirm]').click()
    await toast(page, '网络异常，请重试').waitFor()
    // Without the server's payment data there is nothing to hand to WeChat, so it must not have
    // been called.
    expect((await simCalls(page, 'wechat')).filter((call) => call.method === 'requestPayment')).toEqual([])

    await popup(page, 'pay').locator('[data-pay-confirm]').click()
    await toast(page, '支付成功').waitFor()
    expect(requests('/order/mi/app-pay')).toHaveLength(2)
  })

  it('sends one order and one payment for a double tap', async () => {
    // Both answers are held back for 400 ms, so the second tap of each double tap arrives while
    // the first request is still out. With instant answers the guard against repeats might never
    // be exercised.
    app.standIn.control.override({ path: '/order/mi/create-order', delayMs: 400 })
    app.standIn.control.override({ path: '/order/mi/app-pay', delayMs: 400 })
    const page = await openApp(shopPage(plain), SIGNED_IN, { wechat: {} })
    await orderTenYuan(page, 'dblclick')
    await popup(page, 'pay').locator('[data-pay-confirm]').dblclick()
    await toast(page, '支付成功').waitFor()
    // Counted after the success toast, when the whole flow has run, so a duplicate from either
    // double tap would be in the log.
    expect([requests('/order/mi/create-order').length, requests('/order/mi/app-pay').length]).toEqual([1, 1])
  })

  it('reveals a full free order, shares it to a group and makes it effective', async () => {
    // With active=1 the payment popup opens by itself, so no pay button is tapped before the sheet
    // is awaited.
    const page = await openApp(shopPage(takeout, '&active=1'), SIGNED_IN, { share: {} })
    const sheet = popup(page, 'takeout')
    await sheet.waitFor()
    await sheet.locator('[data-pay-amount]').fill('88')
    await sheet.locator('[data-pay-sure]').click()
    await sheet.locator('[data-free-box]').waitFor()
    await sheet.locator('[data-subsidy-line]').waitFor()
    // Polled because the amount need not stand at its final value when the box appears.
    await expect.poll(() => sheet.locator('[data-free-amount]').textContent()).toBe('85.00')
    // The result follows the reveal and gets a timeout of its own, so that a slow reveal does not
    // fail the test.
    await sheet.locator('[data-pay-result]').waitFor({ timeout: 5000 })
    expect(await sheet.locator('[data-pay-result]').textContent()).toContain('本单实际支付：￥0.00')

    // Looked up inside the result block, so that a pay button elsewhere in the sheet cannot be
    // hit.
    await sheet.locator('[data-pay-result] [data-pay-go]').click()
    await popup(page, 'share').locator('[data-free-share]').click()
    const [share] = await simCalls(page, 'share')
    expect(share.args[0]).toMatchObject({ title: '逛街先查栗禾^^周一到周五午市套餐 8 折', imageUrl: takeout.shopLogo })
    // The shared link carries the user's own invite code as its scene, so whoever opens the shop
    // from it arrives with the sharer's code.
    expect((share.args[0] as { path: string }).path).toBe(`${SHOP_PAGE}?scene=${DEMO_USER.inviteCode}&shopNum=${takeout.shopNum}`)

    const effect = popup(page, 'effect')
    await effect.getByText('本次全额免单已经生效～').waitFor()
    await effect.locator('[data-free-shown]').click()
    await effect.waitFor({ state: 'hidden' })
    const [effective] = requests('/order/fullFreeOrderEffect')
    expect(effective.body).toMatchObject({ orderNum: expect.stringMatching(/^MO\d+$/) })
    // With 0.00 left to pay, the order is completed by the request above alone and no payment is
    // ever asked for.
    expect(requests('/order/mi/app-pay')).toEqual([])
  })

  it('orders fuel only with a chosen gun, by the gun of the chosen fuel type', async () => {
    const page = await openApp(shopPage(fuel), SIGNED_IN)
    const shop = topPage(page)
    // Each price stands before its label, so this reads as 6.98 platform, 7.35 offline and 7.42
    // guide price.
    await expect.poll(() => shop.locator('[data-fuel-panel]').textContent()).toContain('￥6.98平台价￥7.35线下价￥7.42指导价')
    await shop.locator('[data-fuel-type]').selectOption({ label: '0#' })
    // For this fuel type only the platform price is known, and a missing price is shown as "--",
    // not as zero.
    await expect.poll(() => shop.locator('[data-fuel-panel]').textContent()).toContain('--平台价￥7.02线下价--指导价')
    // Switches back before ordering, so the order must follow the current choice: goodsNum G92
    // belongs to this type.
    await shop.locator('[data-fuel-type]').selectOption({ label: '92#' })

    await shop.locator('[data-shop-pay]').click()
    const sheet = popup(page, 'oil')
    // Tapping without a gun brings only a toast. That the first logged order below already has
    // gunNum 2 shows that this tap sent none.
    await sheet.locator('[data-oil-no-gun]').click()
    await toast(page, '请选择枪号').waitFor()
    await sheet.locator('[data-oil-gun]').selectOption({ label: '2号枪' })
    await sheet.locator('[data-pay-amount]').fill('200')
    await sheet.locator('[data-pay-sure]').click()
    // The 200 yuan typed split into 180.00 to pay and 20.00 saved, while the order itself carries
    // the full amount as "20000" fen.
    await expect.poll(() => sheet.locator('[data-pay-figures]').textContent()).toContain('￥180.00已优惠￥20.00')
    expect(requests('/order/mi/create-order')[0].body).toMatchObject({
      totalAmount: '20000',
      goodsNum: 'G92',
      gunNum: '2',
      orderFlag: '加油',
    })
  })

  it('shows the child code of an activity to the merchant, and claims a scanned privilege code', async () => {
    // The scanner hands out its results in turn. The first has an empty result and a page path, as
    // a mini-program code gives. The second is a privilege link with its parameter in capitals,
    // which must still be recognised.
    const sim = { scanner: { results: [{ result: '', path: 'pages/x?scene=1' }, `${CODE_HOST}/p?UNIQUE=${CODES.privilege}`] } }
    const page = await openApp(shopPage(takeout), SIGNED_IN, sim)
    const activities = topPage(page).locator('[data-shop-rows="activities"] [data-shop-row]')
    await expect.poll(() => activities.count()).toBe(2)
    await activities.nth(0).click()
    await page.locator('[data-dialog="atShop"]').getByText('我已到店').click()
    const code = page.locator('[data-privilege-code]')
    await code.waitFor()
    expect(await code.textContent()).toContain('到店免单 1 次特权余额-1次')
    expect(requests('/shop/md-child-code/use-code')[0].query).toMatchObject({ childrenCode: SHOP_CHILD_CODES[0], shopNum: takeout.shopNum })
    await code.locator('[data-privilege-done]').click()
    // The first request loaded the activities and the second refreshes them after the code was
    // used, so the balance shown is not the old one.
    await expect.poll(() => requests('/shop/md-tag-pg/shop-privilege').length).toBe(2)

    // No child codes: the invite card, or a scan; a mini-program code is the wrong kind, a privilege link is
    // claimed for the activity.
    await activities.nth(1).click()
    // Inviting is the first of the two ways out of this dialog. The share sheet it opens has to be
    // closed before the row can be tapped again.
    await page.locator('[data-dialog="noBalance"]').getByText('邀请好友').click()
    await topPage(page).locator('[data-share-type="2"]').waitFor({ state: 'attached' })
    expect(await topPage(page).locator('[data-share-invite]').textContent()).toBe(`我的邀请码：${DEMO_USER.inviteCode}`)
    await topPage(page).locator('[data-share-close]').click()
    await activities.nth(1).click()
    await page.locator('[data-dialog="noBalance"]').getByText('扫描特权码').click()
    await toast(page, '二维码不匹配').waitFor()
    // A code of the wrong kind also closes the dialog, so the row is tapped once more to reach the
    // second scan.
    await page.locator('[data-dialog="noBalance"]').waitFor({ state: 'hidden' })
    await activities.nth(1).click()
    await page.locator('[data-dialog="noBalance"]').getByText('扫描特权码').click()
    await confirmDialog(page, '领取成功，特权已放入您的账户')
    // The claim names activity 402, the one whose row was tapped. It is the first claim in the
    // log, so the unsuitable code sent nothing.
    expect(requests('/shop/md-privilege/scan-bind-claim')[0].body).toMatchObject({ pgId: '402', userNum: DEMO_USER.userNum, qrCode: CODES.privilege })
    // A successful claim refreshes the activities again: one load, one refresh after the used code
    // and one now.
    await expect.poll(() => requests('/shop/md-tag-pg/shop-privilege').length).toBe(3)
  })

  it("counts the taps on navigation and phone, dials the shop, and opens the shop's game in the game view", async () => {
    const page = await openApp(shopPage(takeout), SIGNED_IN, { dialer: {} })
    await topPage(page).locator('[data-shop-record]').waitFor()
    await topPage(page).locator('[data-shop-navigate]').click()
    await topPage(page).locator('[data-shop-tel]').click()
    // Comparing the full list of calls makes sure that the number is dialled exactly once.
    await expect.poll(() => simCalls(page, 'dialer')).toEqual([{ method: 'makePhoneCall', args: [takeout.shopTel] }])
    const counted = { userNum: DEMO_USER.userNum, shopNum: takeout.shopNum }
    expect(requests('/shop/add/navigation/count')[0].query).toMatchObject(counted)
    expect(requests('/shop/call/tel')[0].query).toMatchObject(counted)
    // Neither tap may open a page of the app, so the shop is still alone on the stack.
    expect((await stack(page)).map((entry) => entry.route)).toEqual([SHOP_PAGE])

    await topPage(page).locator('[data-shop-game]').click()
    await expectStack(page, [SHOP_PAGE, '/pages/gameOut/gameOut'])
    const hall = new URL((await topQuery(page)).url)
    // The exact set of parameters is compared. The accountId is the shop's id, not the user's,
    // while token and openId belong to the user.
    expect(Object.fromEntries(hall.searchParams)).toEqual({ token: DEMO_USER.token, accountId: String(takeout.id), openId: SIGNED_IN.openId })
  })

  it('sends a user without a WeChat open id from the game entry to sign in', async () => {
    // The empty openId comes after the spread and replaces the seeded one, leaving a user who is
    // signed in but has no WeChat identity.
    const page = await openApp(shopPage(takeout), { ...SIGNED_IN, openId: '' })
    await topPage(page).locator('[data-shop-record]').waitFor()
    await topPage(page).locator('[data-shop-game]').click()
    await toast(page, '请您登录/注册').waitFor()
    // Login is put on top of the shop, which stays beneath it so the user can return.
    await expectStack(page, [SHOP_PAGE, LOGIN])
  })

  it('posts a complaint about the shop and goes back to it', async () => {
    const page = await openApp(shopPage(takeout), SIGNED_IN)
    await topPage(page).locator('[data-shop-record]').waitFor()
    await topPage(page).locator('[data-shop-complaint]').click()
    await expectStack(page, [SHOP_PAGE, '/packone/complaint/complaint'])
    const complaint = topPage(page)
    expect(await complaint.locator('[data-complaint-heading]').textContent()).toContain(`“${takeout.shopFullName}”`)
    // Submitting with no reason must be refused. Since the first logged report below is the
    // filled-in one, this tap sent nothing.
    await complaint.locator('[data-complaint-submit]').click()
    await toast(page, '请填写建议').waitFor()

    await complaint.locator('[data-complaint-reason]').fill('  上菜太慢  ')
    // The spaces count: two before, four characters and two after make 8.
    expect(await complaint.locator('[data-complaint-count]').textContent()).toBe('8/500字')
    await complaint.locator('[data-complaint-contact]').fill('微信 lihe01')
    await complaint.locator('[data-complaint-submit]').click()
    await toast(page, '感谢您的反馈，我们会尽快处理！').waitFor()
    const [sent] = requests('/shop/report/add')
    // The reason is sent untrimmed, matching the count shown, and the exact comparison allows no
    // further fields.
    expect(sent.body).toEqual({ userNum: DEMO_USER.userNum, shopNum: takeout.shopNum, reason: '  上菜太慢  ', userContact: '微信 lihe01' })
    expect(sent.headers.token).toBe(DEMO_USER.token)
    // The complaint page closes itself after sending and leaves the shop page that was beneath it.
    await expectStack(page, [SHOP_PAGE])
  })
})
