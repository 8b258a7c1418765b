// Consent and account pages: the consent sheet of the first start, the terms confirmation, and the settings
// page's name change, avatar change, cancellation, update check and logout.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { skipAdvert, useBrowserApp } from './harness'
import { DEMO_SESSION, pageRoutes, stored, topPage } from './pageState'

/**
 * The tests below open the app through this harness and pass the launch advert with skipAdvert,
 * again after each reload. They then judge an action by what it leaves behind: the stack of open
 * pages, the keys in local storage, and the requests the test server received. Answers are
 * overridden before the action that asks for them.
 */
const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const SETTINGS = '/pages/mySetting/mySetting'
/**
 * The two marks that agreeing to the consent sheet leaves in storage. A page opened without them
 * starts with the sheet on top.
 */
const PAST_CONSENT = { appInit: true, hasPrivacy: true }
/**
 * Adds the demo session and profile to those marks. Storage and profile name some values
 * differently: userTel comes from mobile, userImageBig from userImgBig.
 */
const SIGNED_IN = {
  ...PAST_CONSENT,
  ...DEMO_SESSION,
  userTel: DEMO_USER.mobile,
  userName: DEMO_USER.userName,
  userImageBig: DEMO_USER.userImgBig,
  remark: 'standin-union-10001',
}

/**
 * An envelope that refuses the request with a message. This is a different failure from an HTTP
 * error status, which the logout test tries separately.
 */
const failure = (errorMessage: string) => ({ code: 'P_000001', data: null, errorMessage, successMessage: '', totalRecords: 0 })

/**
 * A function and not a value, so that a poll reads the connected users afresh on each try.
 */
const imUsers = () => app.standIn.control.imSessions().map((session) => session.user)

/**
 * Opens the settings signed in and returns only once the user's name is shown, so callers never
 * tap a page without its profile.
 */
async function openSettings(sim: Record<string, Record<string, unknown>> = {}): Promise<Page> {
  const page = await app.open({ path: SETTINGS, storage: SIGNED_IN, sim })
  await skipAdvert(page)
  await topPage(page).getByText(DEMO_USER.userName).waitFor()
  return page
}

function row(page: Page, name: string) {
  return topPage(page).locator(`[data-row="${name}"]`)
}

/**
 * The message picks the dialog, so two that follow each other are told apart, as in the
 * cancellation test. It returns right after the tap and does not wait for the dialog to close.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: message })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

describe('the consent sheet of the first start', () => {
  it('shows on top of an empty start; agreeing stores the mark and restarts into the entry page', async () => {
    const page = await app.open()
    await skipAdvert(page)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, '/packone/privacy/privacy'])
    const sheet = topPage(page).locator('[data-consent-sheet]')
    await sheet.getByText('栗禾服务协议').waitFor()
    expect(await sheet.locator('.consent-notice__link').allTextContents()).toEqual(['《服务协议》', '《隐私政策》', '《权限说明》'])
    await app.screenshot(page, 'consent-sheet')

    // Agreeing reloads the page. The wait for the load event must be set up before the click, or
    // the event could pass unnoticed.
    await Promise.all([page.waitForEvent('load'), sheet.getByRole('button', { name: '同意', exact: true }).click()])
    await skipAdvert(page)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    expect(await stored(page, 'hasPrivacy')).toBe(true)
    // The consent popup keeps a mark of its own.
    expect(await stored(page, 'has_read_privacy')).toBeUndefined()
    // This mark may be written later in the restarted app than the consent mark, so it is polled.
    await expect.poll(() => stored(page, 'appInit')).toBe(true)
  })

  it('stays under the browser\'s back: no tab loads and nothing is sent', async () => {
    const page = await app.open()
    await skipAdvert(page)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, '/packone/privacy/privacy'])
    const sheet = topPage(page).locator('[data-consent-sheet]')
    await sheet.getByText('栗禾服务协议').waitFor()
    // The start-up requests have gone out.
    await page.waitForTimeout(500)
    // The number of requests so far marks the starting point: slicing from it leaves only what was
    // sent after going back.
    const sent = app.standIn.control.requests().length
    // Going back twice shows that the sheet holds again after the first attempt. The fixed pauses
    // are needed because a page change that must not happen gives nothing to wait for.
    for (let back = 0; back < 2; back += 1) {
      await page.evaluate(() => history.back())
      await page.waitForTimeout(500)
      expect(await pageRoutes(page)).toEqual([ENTRY, '/packone/privacy/privacy'])
      expect(await sheet.isVisible()).toBe(true)
    }
    expect(await page.locator('[data-browse]').count()).toBe(0)
    expect(app.standIn.control.requests().slice(sent)).toEqual([])
    // The sheet still takes its answer.
    await Promise.all([page.waitForEvent('load'), sheet.getByRole('button', { name: '同意', exact: true }).click()])
    await skipAdvert(page)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
  })

  it('"返回查看" goes back to the notice; refusing twice closes the app with nothing stored', async () => {
    const page = await app.open()
    await skipAdvert(page)
    const sheet = topPage(page).locator('[data-consent-sheet]')
    await sheet.getByRole('button', { name: '不同意' }).click()
    const refusal = sheet.locator('[data-consent-refusal]')
    await refusal.getByText('您需要同意提示的内容，才能继续使用栗禾').waitFor()
    await refusal.getByRole('button', { name: '返回查看' }).click()
    // The first refusal notice must be out of the document, so the one answered below is surely a
    // new one.
    await refusal.waitFor({ state: 'detached' })

    await sheet.getByRole('button', { name: '不同意' }).click()
    await refusal.getByRole('button', { name: '仍不同意' }).click()
    await page.locator('[data-app-closed]').waitFor()
    // Storage is read directly here: getItem gives null for a key that does not exist, so nothing
    // of the consent is left.
    expect(await page.evaluate(() => ['hasPrivacy', 'appInit', 'has_read_privacy'].map((key) => localStorage.getItem(key)))).toEqual([
      null,
      null,
      null,
    ])
  })

  it('opens the web app\'s copy of a text in the in-app browser', async () => {
    const page = await app.open()
    await skipAdvert(page)
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).click()
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, '/packone/privacy/privacy', '/pages/outer/outer'])
    const frame = topPage(page).locator('iframe')
    // new URL accepts only an absolute address, so a frame with a missing or relative src fails
    // here. Only the path is compared, which leaves the host free.
    expect(new URL((await frame.getAttribute('src')) ?? '').pathname).toBe('/web/wechartKvt/pages/yinshi/yinshi')
  })
})

describe('the terms confirmation page', () => {
  it('agrees only once ticked, stores readTxt and relaunches the browse tab', async () => {
    const page = await app.open({ path: '/pages/userConfrim/userConfrim', storage: PAST_CONSENT })
    await skipAdvert(page)
    const agree = topPage(page).getByRole('button', { name: '同意并继续' })
    // Without the tick the button must do nothing, so the page stack stays as it was.
    await agree.click()
    expect(await pageRoutes(page)).toEqual(['/pages/userConfrim/userConfrim'])

    const box = topPage(page).getByLabel('我已阅读所有条款')
    await box.check()
    await topPage(page).getByRole('tab', { name: '隐私条款' }).click()
    expect(await topPage(page).locator('[data-terms-text]').textContent()).toContain('Cookie的使用')
    // The tick is taken back before the second attempt, which shows that the button follows the
    // present state of the box and not an earlier tick.
    await box.uncheck()
    await agree.click()
    expect(await stored(page, 'readTxt')).toBeUndefined()

    await box.check()
    await agree.click()
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    expect(await stored(page, 'readTxt')).toBe('ok')
  })
})

describe('the settings page', () => {
  it('changes the name: the mine tab opens, and the server keeps the new name', async () => {
    const page = await openSettings()
    await app.screenshot(page, 'settings')
    await row(page, 'name').click()
    // This name is refused in the app itself: the message appears and no update request reaches
    // the server.
    await topPage(page).getByPlaceholder('请输入要修改的用户名').fill('9lives')
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await page.getByText('请输入正确用户名！').waitFor()
    expect(app.standIn.control.requests('/user/update')).toEqual([])

    await topPage(page).getByPlaceholder('请输入要修改的用户名').fill('Lily栗子')
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await page.getByText('设置成功').waitFor()
    await expect.poll(() => pageRoutes(page)).toEqual(['/pages/saveMycenter/saveMycenter'])
    const [sent] = app.standIn.control.requests('/user/update')
    expect(sent.body).toMatchObject({ userNum: DEMO_USER.userNum, userName: 'Lily栗子' })
    // The picture is left out of a name change, so the request cannot overwrite the stored avatar.
    expect(sent.body).not.toHaveProperty('userImgBig')

    // The settings are opened anew, so the row shows the name as kept and not as it was typed.
    await page.evaluate((url) => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo(url), SETTINGS)
    await expect.poll(() => row(page, 'name').textContent()).toContain('Lily栗子')
  })

  it('changes the phone number from the one it shows', async () => {
    const page = await openSettings()
    // The old number is read from the page and not from the fixture, because the request must
    // carry exactly what the user was shown.
    const shown = (await row(page, 'tel').locator('.my-setting__value').textContent())?.trim()
    expect(shown).toBeTruthy()
    await row(page, 'tel').click()
    await expect.poll(() => pageRoutes(page)).toEqual([SETTINGS, '/packone/changeTel/changeTel'])
    // "输入新手机号" is also part of the second field's placeholder, so without exact both fields would
    // match and fill would fail.
    await topPage(page).getByPlaceholder('输入新手机号', { exact: true }).fill('13600136000')
    await topPage(page).getByPlaceholder('再次输入新手机号').fill('13600136001')
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await page.getByText('输入手机号码不一致').waitFor()

    await topPage(page).getByPlaceholder('再次输入新手机号').fill('13600136000')
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await page.getByText('设置成功！').waitFor()
    await expect.poll(() => pageRoutes(page)).toEqual(['/pages/saveMycenter/saveMycenter'])
    // The list must hold exactly one request, which also proves that the attempt with unequal
    // numbers, ending in 0 and 1, sent nothing.
    const sent = app.standIn.control.requests('/purse/exchangeUserTel').map((request) => request.body)
    expect(sent).toEqual([
      expect.objectContaining({ userNum: DEMO_USER.userNum, oldUserTel: shown, newUserTel: '13600136000' }),
    ])
  })

  it('logs out: the login record, the IM connection and the ride are gone, and the browse tab opens', async () => {
    const page = await openSettings()
    // The IM connection has to exist first; otherwise the empty list after the logout would prove
    // nothing.
    await expect.poll(imUsers).toEqual([DEMO_USER.userId])
    // A ride is set up by hand: its id is written in the wrapped form with type and data, then the
    // app's action reads it. The timer must be open before the logout can be seen to close it.
    await page.evaluate(() => localStorage.setItem('busTimeId', '{"type":"string","data":"1001"}'))
    await page.evaluate(() => (window.__sim?.app as { dispatch(action: string): Promise<unknown> }).dispatch('getBusQuery'))
    await expect.poll(() => page.evaluate(() => (window.__sim?.app as { state(f: string): unknown }).state('busTimerOpen'))).toBe(true)

    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await confirmDialog(page, '您确定要退出登录吗？')
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])

    const [sent] = app.standIn.control.requests('/user/logout')
    // The logout request must still carry the token, so it has to be made with the login not yet
    // cleared.
    expect(sent.headers.token).toBe(DEMO_USER.token)
    for (const key of ['userNum', 'userToken', 'userId', 'userImageBig', 'inviteCode', 'remark', 'busTimeId']) {
      // The key is passed as the message of the expectation, so a failure names the one that was
      // left behind.
      expect(await stored(page, key), key).toBeUndefined()
    }
    // The user's name is the exception: it outlives the logout.
    expect(await stored(page, 'userName')).toBe(DEMO_USER.userName)
    await expect.poll(imUsers).toEqual([])
    const state = (field: string) => page.evaluate((name) => (window.__sim?.app as { state(f: string): unknown }).state(name), field)
    expect(await state('busTimerOpen')).toBe(false)
    expect(await state('HXuserId')).toBe('')
  })

  it.each([
    ['answers a failure', { envelope: failure('登录已过期') }],
    ['fails with HTTP 500', { status: 500 }],
  ])('still signs out when the logout request %s', async (_case, answer) => {
    // Each case spreads its own kind of failure into the override: a refusing envelope or a bare
    // HTTP status. Neither may keep the user signed in or leave the loading toast on screen.
    app.standIn.control.override({ path: '/user/logout', ...answer })
    const page = await openSettings()
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await confirmDialog(page, '您确定要退出登录吗？')
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    expect(await stored(page, 'userId')).toBeUndefined()
    expect(await stored(page, 'userToken')).toBeUndefined()
    await expect.poll(imUsers).toEqual([])
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  })

  it('a failed avatar upload shows why and leaves the profile untouched', async () => {
    // With times at 1 only the first upload is refused, so the second choice in this test gets the
    // normal answer.
    app.standIn.control.override({ path: '/basic/oss/upload-image', envelope: failure('图片过大'), times: 1 })
    const page = await openSettings({ imagePicker: {} })
    const avatar = row(page, 'avatar').locator('img')
    const before = await avatar.getAttribute('src')

    await row(page, 'avatar').click()
    await page.locator('[data-picture-sources]').getByText('照片图库').click()
    await page.getByText('图片过大').waitFor()
    expect(await page.locator('.van-toast--loading').count()).toBe(0)
    expect(app.standIn.control.requests('/user/update')).toEqual([])
    expect(await avatar.getAttribute('src')).toBe(before)
    expect(await stored(page, 'userImageBig')).toBe(DEMO_USER.userImgBig)
    // The source popup stays open after a failure, and the second attempt below starts from it.
    expect(await page.locator('[data-picture-sources]').isVisible()).toBe(true)

    // Chosen again: the upload carries the picture and the session, and the new address is kept everywhere.
    await page.locator('[data-picture-sources]').getByText('拍一张').click()
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/^\/web\/img\/avatar\.png\?v=\d+$/)
    // The list holds both uploads; the empty slot in the pattern skips the refused one.
    const [, upload] = app.standIn.control.requests('/basic/oss/upload-image')
    expect(upload.headers.token).toBe(DEMO_USER.token)
    expect(upload.body).toMatchObject({ type: '-1', base64Image: expect.stringMatching(/^data:image\//) })
    expect(upload.body).not.toHaveProperty('version')
    // The address shown on the page is taken as the reference: the profile update and the stored
    // value must both match it.
    const newAddress = await avatar.getAttribute('src')
    expect(app.standIn.control.requests('/user/update').map((request) => request.body)).toEqual([
      expect.objectContaining({ userNum: DEMO_USER.userNum, userImgBig: newAddress }),
    ])
    expect(await stored(page, 'userImageBig')).toBe(newAddress)
    await page.locator('[data-picture-sources]').waitFor({ state: 'hidden' })
  })

  it('sends the cancellation request and says it was submitted only when the server took it', async () => {
    app.standIn.control.override({ path: '/user/cancellation', envelope: failure('账户存在未完成订单'), times: 1 })
    const page = await openSettings()
    await row(page, 'cancel').click()
    await confirmDialog(page, '您是否要注销当前账号？')
    await page.getByText('账户存在未完成订单').waitFor()
    // Read once the refusal is on screen, so a wrong success dialog would not be missed by looking
    // too early.
    expect(await page.getByText('已提交申请').count()).toBe(0)

    await row(page, 'cancel').click()
    await confirmDialog(page, '您是否要注销当前账号？')
    // The success message comes in a second dialog with its own button, and appears only after a
    // request the server accepted. The two requests checked below are the refused one and this
    // one.
    await confirmDialog(page, '已提交申请，您的账户信息将会在7个工作日内注销')
    const requests = app.standIn.control.requests('/user/cancellation')
    expect(requests.map((request) => request.query.userNum)).toEqual([DEMO_USER.userNum, DEMO_USER.userNum])
  })

  it('hides the cancellation row for a shop user, and the update row while the server switch is on', async () => {
    app.standIn.control.override({
      path: '/shop/t-shop-switch/get-switch',
      envelope: { code: '000000', data: true, errorMessage: '', successMessage: '', totalRecords: 0 },
    })
    // Opened directly and not through openSettings, because the user type has to be in the
    // address.
    const page = await app.open({ path: `${SETTINGS}?userType=${encodeURIComponent('店铺用户')}`, storage: SIGNED_IN })
    await skipAdvert(page)
    await topPage(page).getByText(DEMO_USER.userName).waitFor()
    await expect.poll(() => app.standIn.control.requests('/shop/t-shop-switch/get-switch').length).toBe(1)
    expect(app.standIn.control.requests('/shop/t-shop-switch/get-switch')[0].query.switchName).toBe('appUptBtnHidden')
    // The update row goes only after the switch has been answered, so its absence is polled.
    await expect.poll(() => row(page, 'update').count()).toBe(0)
    expect(await row(page, 'cancel').count()).toBe(0)
  })

  it('"检查更新" stores the resources\' version and runs the manual update check', async () => {
    const page = await openSettings({ device: { resourceVersion: '3.1.6' } })
    await row(page, 'update').click()
    await page.getByText('您已更新到最新版本').waitFor()
    expect(await stored(page, 'pakeVersion')).toBe('3.1.6')
    // Exactly one version request is allowed, so a check made while the app starts would fail this
    // as well.
    expect(app.standIn.control.requests('/basic/app-version/laster-version')).toHaveLength(1)
  })
})
