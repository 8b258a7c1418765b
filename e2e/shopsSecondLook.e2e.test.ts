// Shops, merchants and the printer, second look: what the server did is kept when its page has gone, a failed
// send says so and can be tried again, a switched-off printer stops, and the shop page and the liveness check
// act only on what they may.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { CODES } from '../standin/fixtures/common.mjs'
import { OFFLINE_SHOPS, SHOP_CHILD_CODES } from '../standin/fixtures/shops.mjs'
import { skipAdvert, useBrowserApp, type OpenOptions } from './harness'
import { DEMO_SIGNED_IN, pageRoutes, stored, topPage } from './pageState'
import { pushedOrder, sim, writes } from './pushedOrders'
import { fillSignUpForm } from './signUpForm'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
/**
 * Later keys win, so the user name and `openId` given here replace those of `DEMO_SIGNED_IN` if it
 * has them.
 */
const SIGNED_IN = { ...DEMO_SIGNED_IN, userName: DEMO_USER.userName, openId: 'standin-open-10001' }

/**
 * Reads the log afresh on each call, so it can be polled. Refused requests count too: a 500
 * followed by a success gives a length of 2.
 */
const requests = (path: string) => app.standIn.control.requests(path)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The key goes in as an argument because the callback runs inside the browser, where variables of
 * the test do not exist.
 */
const global = (page: Page, key: string) => page.evaluate((name) => (window.__sim?.app as { global(k: string): unknown }).global(name), key)
const navigateTo = (page: Page, url: string) => sim(page, ({ hook, arg }) => hook.nav.navigateTo({ url: arg }), url)
const navigateBack = (page: Page) => sim(page, ({ hook }) => hook.nav.navigateBack())
/**
 * Keeps the order in which the facility was called, so a test can compare the whole sequence and
 * not just a count.
 */
const calls = (page: Page, facility: string) => sim(page, ({ hook, arg }) => hook.calls(arg).map((call) => call.method), facility)

async function openPage(path: string, options: OpenOptions = {}): Promise<Page> {
  // The options are spread last: a caller that passes `storage` replaces the signed-in storage
  // whole, it does not add to it.
  const page = await app.open({ path, storage: SIGNED_IN, ...options })
  await skipAdvert(page)
  return page
}

/** Opens a route above the entry page, which has found the city by then. */
async function openAboveEntry(path: string, options: OpenOptions = {}): Promise<Page> {
  const page = await openPage(ENTRY, options)
  await expect.poll(() => global(page, 'cityCode')).toBeTruthy()
  await navigateTo(page, path)
  // The stack holds routes without their query, so the path is cut at the question mark. Both
  // entries must be there before a test goes on, because `navigateBack` needs the entry page
  // underneath.
  await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, path.split('?')[0]])
  return page
}

describe('the merchant sign-up', () => {
  const SIGN_UP = '/pages/signNextStep/signNextStep'
  const CREATE_SHOP = '/shop/addShopByMobileTerminal'
  const point = { name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路1号', latitude: 30.2686, longitude: 120.1335 }

  it('left while "提交中" shows, keeps the new login the server answered with', async () => {
    const page = await openAboveEntry(SIGN_UP, { sim: { pointPicker: { point } } })
    await fillSignUpForm(page)
    // Set after the form is filled and just before the tap. The 3 seconds keep the request in
    // flight while the test sees the toast and leaves the page.
    app.standIn.control.override({ path: CREATE_SHOP, delayMs: 3000, times: 1 })
    await topPage(page).getByRole('button', { name: '确认并提交' }).click()
    await toast(page, '提交中').waitFor()
    await navigateBack(page)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])

    // Storage starts with the demo user's id, so a different id is the sign that the late answer
    // was handled. The 5 second limit outlasts the 3 second delay.
    await expect.poll(() => stored(page, 'userId'), { timeout: 5000 }).not.toBe(DEMO_USER.userId)
    const newUserId = String(await stored(page, 'userId'))
    // Both numbers are built from the id just read: an id of 123 needs `U123` and `S123`. This
    // shows that the three values belong to the same new login.
    expect({ userNum: await stored(page, 'userNum'), userShopNum: await stored(page, 'userShopNum') }).toEqual({
      userNum: `U${newUserId}`,
      userShopNum: `S${newUserId}`,
    })
    expect(requests(CREATE_SHOP)).toHaveLength(1)
    // What the answer shows died with the page.
    expect(await toast(page, '注册成功').count()).toBe(0)
  })

  it('rejected with HTTP 500, says "网络异常，请重试" and sends again on the next tap', async () => {
    const page = await openAboveEntry(SIGN_UP, { sim: { pointPicker: { point } } })
    await fillSignUpForm(page)
    app.standIn.control.override({ path: CREATE_SHOP, status: 500, times: 1 })
    const submit = topPage(page).getByRole('button', { name: '确认并提交' })
    await submit.click()
    await toast(page, '网络异常，请重试').waitFor()
    // Must be read between the failure toast and the second tap: a refused send leaves the old
    // login in place, while the accepted one replaces it.
    expect(await stored(page, 'userId')).toBe(DEMO_USER.userId)
    // Playwright waits for a button to be enabled before clicking, so this step would time out if
    // the failed send left the button disabled.
    await submit.click()
    await toast(page, '注册成功').waitFor()
    expect(requests(CREATE_SHOP)).toHaveLength(2)
    expect(await stored(page, 'userId')).not.toBe(DEMO_USER.userId)
  })
})

describe('the company verification', () => {
  const VERIFY = '/account/auth/uploadCompanyVerify'

  it('rejected with HTTP 500 says so and can be sent again; once verified, a second tap sends nothing', async () => {
    // `clock: true` goes with the `page.clock` calls below, which hold back the page's timers.
    const page = await openAboveEntry('/pages/shopAuthSure/shopAuthSure', { clock: true })
    const input = (placeholder: string) => topPage(page).getByPlaceholder(placeholder)
    await input('请输入营业执照上的商户名称').fill('栗禾商贸')
    await input('请输入法人/经营者姓名').fill('张三')
    await input('请输入法人身份证号码').fill('330106199001011234')
    await input('请填入注册号/信用代码').fill('91330106MA2XXXXX0X')
    app.standIn.control.override({ path: VERIFY, status: 500, times: 1 })
    const submit = topPage(page).getByRole('button', { name: '确认并提交' })
    await submit.click()
    await toast(page, '网络异常，请重试').waitFor()
    // The page's time stands still from here: the page waits to leave for as long as the test needs.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await submit.click()
    await toast(page, '认证成功').waitFor()
    // `force` skips Playwright's wait for an enabled button. Without it the tap on the disabled
    // button would hang until the timeout instead of testing that nothing is sent.
    await submit.click({ force: true })
    expect(await submit.isDisabled()).toBe(true)
    // Lets the held time run again, so the page can leave for the entry page. The route check has
    // to come after this line.
    await page.clock.resume()
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    // One request was refused and one accepted. A third would mean that the forced tap had been
    // sent as well.
    expect(requests(VERIFY)).toHaveLength(2)
  })
})

describe('the receipt printer', () => {
  const ORDER_LIST = '/packone/orderFoodList/orderFoodList'
  // The `deviceId` ties three places together: the device list, the key of its services, and the
  // row tapped in the drawer.
  const PRINTER = { deviceId: 'PRINTER-1', name: 'PT-210', RSSI: -40 }
  const BLUETOOTH = {
    devices: [PRINTER],
    services: {
      [PRINTER.deviceId]: [
        {
          uuid: 'SVC-PRINT',
          characteristics: [
            { uuid: 'CHR-NOTIFY', properties: { notify: true } },
            { uuid: 'CHR-WRITE', properties: { write: true } },
          ],
        },
      ],
    },
    // The third slice is still in flight when the printer is switched off.
    holdWrite: 3,
  }
  const state = (page: Page, field: string) => sim(page, ({ hook, arg }) => hook.app.state(arg), field)

  it('switched off mid-print writes nothing more, drops the receipt waiting and does not reconnect', async () => {
    const page = await openPage(ORDER_LIST, { sim: { bluetooth: BLUETOOTH, audio: {}, systemInfo: { platform: 'android' } } })
    await expect.poll(() => app.standIn.control.imSessions().map((session) => session.user)).toEqual([DEMO_USER.userId])
    const printerSwitch = topPage(page).locator('[data-printer-switch]')
    await printerSwitch.click()
    await topPage(page).locator(`[data-printer-drawer] [data-device-id="${PRINTER.deviceId}"]`).click()
    await expect.poll(() => state(page, 'blueIsConn'), { timeout: 5000 }).toBe(true)

    // Two orders are pushed so that one is being written while the other waits. With the third
    // write held, `MID-1` is stopped partway and `MID-2` has not begun.
    app.standIn.control.imPush(DEMO_USER.userId, 'shop_order_print', pushedOrder('MID-1'))
    app.standIn.control.imPush(DEMO_USER.userId, 'shop_order_print', pushedOrder('MID-2'))
    // A held write is already in the log, so a length of 3 marks the moment when the printer is
    // busy and can be switched off mid-receipt.
    await expect.poll(async () => (await writes(page)).length).toBe(3)
    await printerSwitch.click()
    await expect.poll(() => calls(page, 'bluetooth')).toContain('closeBLEConnection')

    // An announcement pushed after both orders is spoken once every push before it has been dealt with.
    app.standIn.control.imPush(DEMO_USER.userId, 'shop_account_remind', { playMsg: '到账' })
    await expect.poll(async () => (await calls(page, 'audio')).filter((method) => method === 'createPlayer').length).toBe(1)
    // Still the three slices from before the switch: neither the rest of the first receipt nor any
    // of the second was written.
    expect(await writes(page)).toHaveLength(3)
    const bluetooth = await calls(page, 'bluetooth')
    // The single connection is the one made by the tap in the drawer; a reconnect would add a
    // second entry.
    expect(bluetooth.filter((method) => method === 'createBLEConnection')).toHaveLength(1)
    expect(await state(page, 'blueIsConn')).toBe(false)
    // Switching off on purpose is not reported to the user as a failed print, although a write was
    // interrupted.
    expect(await toast(page, '小票打印失败').count()).toBe(0)
  })
})

describe('the shop page', () => {
  const { takeout } = OFFLINE_SHOPS
  const SHOP_PAGE = `/packone/shopDetail/shopDetail?shopNum=${takeout.shopNum}&shopType=${takeout.industryNum}`

  it('waits for the shop record before its pay button opens a popup', async () => {
    // Must be in place before the page opens, because the page asks for the record while loading.
    // The 4 seconds leave time to find the pay button still disabled.
    app.standIn.control.override({ path: '/shop/info', delayMs: 4000, times: 1 })
    const page = await openPage(SHOP_PAGE)
    const pay = topPage(page).locator('[data-shop-pay]')
    await pay.waitFor()
    expect(await pay.isDisabled()).toBe(true)
    // The wait of 10 seconds has to outlast the 4 second delay of the record.
    await topPage(page).locator('[data-shop-record]').waitFor({ timeout: 10_000 })
    await pay.click()
    const sheet = page.locator('[data-popup="takeout"]')
    await sheet.waitFor()
    // `isVisible` answers at once without waiting, so it is asked after the takeout popup has
    // appeared, when the choice of popup has been made.
    expect(await page.locator('[data-popup="normal"]').isVisible()).toBe(false)
    await sheet.locator('[data-pay-amount]').fill('20')
    await sheet.locator('[data-pay-sure]').click()
    await expect.poll(() => requests('/order/mi/create-order').length).toBe(1)
    expect(requests('/order/mi/create-order')[0].body).toMatchObject({ shopNum: takeout.shopNum })
  })

  it('an activity tapped again while its list reloads shows the next child code, not the one just used', async () => {
    const page = await openPage(SHOP_PAGE)
    const activities = topPage(page).locator('[data-shop-rows="activities"] [data-shop-row]')
    await expect.poll(() => activities.count()).toBe(2)
    const atShop = page.locator('[data-dialog="atShop"]')
    const code = page.locator('[data-privilege-code]')
    await activities.nth(0).click()
    await atShop.getByText('我已到店').click()
    await code.waitFor()

    // Holds the next list for 2 seconds, so that the second tap falls on the rows of the old one.
    // It is set after the first load, which would otherwise use it up.
    app.standIn.control.override({ path: '/shop/md-tag-pg/shop-privilege', delayMs: 2000, times: 1 })
    await code.locator('[data-privilege-done]').click()
    // The first request came from opening the page, the second from the reload. Reaching 2 means
    // the reload has started, while its answer is still held back.
    await expect.poll(() => requests('/shop/md-tag-pg/shop-privilege').length).toBe(2)
    await activities.nth(0).click()
    await atShop.getByText('我已到店').click()
    await code.waitFor()
    // Compares codes and order: the first tap must use the first child code and the second tap the
    // next. Using the first code twice would fail here.
    await expect.poll(() => requests('/shop/md-child-code/use-code').map((request) => request.query.childrenCode)).toEqual(SHOP_CHILD_CODES)
  })
})

describe('the face liveness check', () => {
  const CHECK = '/packone/checkSure/checkSure'
  const ALIVE_CHECK = '/account/auth/aliveCheck'
  const failure = { code: 'P_000001', data: null, errorMessage: '光线太暗', successMessage: '', totalRecords: 0 }

  it('stops under a sign-in page (camera and retries) and starts anew when shown again', async () => {
    // Without `times` the failure is not limited to one request, so a retry would be refused too.
    // It is an error inside the answer's envelope, not an HTTP status.
    app.standIn.control.override({ path: ALIVE_CHECK, envelope: failure })
    const page = await openAboveEntry(CHECK, { sim: { camera: {} }, clock: true })
    // The page's time moves only when the test moves it: no retry comes unasked.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await topPage(page).getByRole('button', { name: '开始检测' }).click()
    // Fires the page timers due within 2 seconds, which is enough for one photo and one check;
    // real waiting would not move the paused clock.
    await page.clock.runFor(2000)
    await topPage(page).getByText('光线太暗').waitFor({ timeout: 5000 })
    expect(requests(ALIVE_CHECK)).toHaveLength(1)

    // What a 401 opens over the page.
    await navigateTo(page, '/pages/phoneLogin/phoneLogin')
    // The closing call shows that covering the page releases the camera, even though the page
    // stays on the stack.
    await expect.poll(() => calls(page, 'camera')).toEqual(['openCamera', 'takePhoto', 'close'])
    // Gives a leftover retry 5 seconds of page time in which to fire. The unchanged count then
    // shows that retries stopped with the camera.
    await page.clock.runFor(5000)
    expect(requests(ALIVE_CHECK)).toHaveLength(1)

    await navigateBack(page)
    // The camera opens again, but no second `takePhoto` follows: the page is back at its starting
    // tip and waits for the button.
    await expect.poll(() => calls(page, 'camera')).toEqual(['openCamera', 'takePhoto', 'close', 'openCamera'])
    expect(await topPage(page).locator('[data-tips]').textContent()).toBe('点击按钮开始检测')
    await topPage(page).getByRole('button', { name: '开始检测' }).waitFor()
  })
})

describe('a send rejected with HTTP 500 says so', () => {
  const CODE_HOST = 'https://qr.lihe.example'
  // The link has its own question mark and equals sign, so it is encoded to travel as the single
  // value `q`: `?a=1` becomes `%3Fa%3D1`.
  const landing = (route: string, link: string) => `${route}?q=${encodeURIComponent(link)}`

  // The first two rows open the same route; the parameter inside the link, `codeNo` or `unique`,
  // decides which endpoint is called.
  it.each([
    ['a binding', landing('/pages/jumpClockShop/jumpClockShop', `${CODE_HOST}/s?codeNo=${CODES.shopBinding}`), '/rqc/scanQrCode'],
    ['a privilege claim', landing('/pages/jumpClockShop/jumpClockShop', `${CODE_HOST}/s?unique=${CODES.privilege}`), '/shop/md-privilege/scan-bind-claim'],
    ['a child code write-off', landing('/pages/shopGetMoney/shopGetMoney', `${CODE_HOST}/c?childCode=${CODES.childCode}`), '/shop/md-child-code/write/off'],
  ])('on the landing of %s, which stays for the user to go back', async (_case, path, endpoint) => {
    // These landings send on opening, without a tap, so the refusal must be arranged before the
    // page opens.
    app.standIn.control.override({ path: endpoint, status: 500, times: 1 })
    const page = await openPage(path)
    await toast(page, '网络异常，请重试').waitFor()
    expect(requests(endpoint)).toHaveLength(1)
    expect(await pageRoutes(page)).toEqual([path.split('?')[0]])
  })

  it('on the shop page\'s privilege claim, which can be scanned and sent again', async () => {
    // Two results for two scans, both with the same code, since the claim is scanned again after
    // the refusal. Inside this test the name hides the imported `sim` helper.
    const sim = { scanner: { results: [`${CODE_HOST}/p?unique=${CODES.privilege}`, `${CODE_HOST}/p?unique=${CODES.privilege}`] } }
    app.standIn.control.override({ path: '/shop/md-privilege/scan-bind-claim', status: 500, times: 1 })
    const page = await openPage(`/packone/shopDetail/shopDetail?shopNum=${OFFLINE_SHOPS.takeout.shopNum}&shopType=${OFFLINE_SHOPS.takeout.industryNum}`, { sim })
    const activities = topPage(page).locator('[data-shop-rows="activities"] [data-shop-row]')
    await expect.poll(() => activities.count()).toBe(2)
    const noBalance = page.locator('[data-dialog="noBalance"]')
    await activities.nth(1).click()
    await noBalance.getByText('扫描特权码').click()
    await toast(page, '网络异常，请重试').waitFor()
    // Waits for the dialog to go, so that the next tap opens it anew and the second scan is not
    // started from the closing one.
    await noBalance.waitFor({ state: 'hidden' })
    await activities.nth(1).click()
    await noBalance.getByText('扫描特权码').click()
    await page.locator('.van-dialog').filter({ hasText: '领取成功，特权已放入您的账户' }).waitFor()
    expect(requests('/shop/md-privilege/scan-bind-claim')).toHaveLength(2)
  })

  it('on the liveness check\'s finish, which offers the start button again', async () => {
    app.standIn.control.override({ path: '/account/auth/uploadFaceImage', status: 500, times: 1 })
    const page = await openAboveEntry('/packone/checkSure/checkSure', { sim: { camera: {} } })
    const start = topPage(page).getByRole('button', { name: '开始检测' })
    await start.click()
    // The upload comes at the end of the check, so the toast is given 6 seconds for the camera
    // part to run first.
    await toast(page, '网络异常，请重试').waitFor({ timeout: 6000 })
    await start.click()
    await toast(page, '认证成功').waitFor({ timeout: 6000 })
    expect(requests('/account/auth/uploadFaceImage')).toHaveLength(2)
  })
})
