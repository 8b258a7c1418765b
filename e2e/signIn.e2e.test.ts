// Sign-in against the stand-in: phone sign-in behind the picture check, the SMS countdown, WeChat registration
// through the bind-phone popup, pending intents consumed after sign-in, and the request layer's 401 detour.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SMS_CODE } from '../standin/fixtures/login.mjs'
import { useBrowserApp, type OpenOptions } from './harness'
import { pageStack as stack } from './pageState'

/**
 * Takes a user through the ways of signing in and checks where each one lands, what was sent and
 * what was stored. The phone helpers build on each other: `phoneSignIn` calls `sendSmsCode`, which
 * calls `openPictureCheck`, and each expects the phone page to be the visible one. The WeChat
 * tests start from the login page and branch on whether the lookup knows the user. Pending intents
 * are app globals and must be set before the sign-in, because they decide the page that follows
 * it.
 */
const app = useBrowserApp()

const BROWSE_TAB = '/pages/shopListNew/shopListNew'
const LOGIN = '/pages/login/login'
const PHONE_LOGIN = '/pages/phoneLogin/phoneLogin'
const CONSENTED = { appInit: true, hasPrivacy: true }

function openApp(options: OpenOptions = {}): Promise<Page> {
  // The merged storage comes after `...options` and so replaces the caller's own. Passing `{
  // inviteCode: 'stale' }` gives both consent flags plus the invite code, and a caller can still
  // override a flag.
  return app.openStarted({ ...options, storage: { ...CONSENTED, ...options.storage } })
}

async function routes(page: Page): Promise<string[]> {
  return (await stack(page)).map((entry) => entry.route)
}

function stored(page: Page, key: string): Promise<unknown> {
  // Values are kept as JSON with the content under `data`. A missing key gives `undefined`, which
  // keeps it apart from a stored `null`.
  return page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? undefined : (JSON.parse(text) as { data: unknown }).data
  }, key)
}

function setGlobal(page: Page, patch: Record<string, unknown>): Promise<void> {
  return page.evaluate((values) => (window.__sim?.app as { setGlobal(p: unknown): void }).setGlobal(values), patch)
}

/** The visible page. */
function visible(page: Page) {
  // Covered pages stay in the document with the hidden class. Searching the whole page could find
  // the same element on a page underneath.
  return page.locator('.page-host:not(.page-host--hidden)')
}

function toast(page: Page, text: string) {
  // Searched in the whole document and not within `visible`, so a toast is found wherever it is
  // mounted.
  return page.locator('.van-toast').filter({ hasText: text })
}

/** Opens the check dialog for the number and reads the characters of the very picture the dialog shows. */
async function openPictureCheck(page: Page, tel: string): Promise<string> {
  const phone = visible(page)
  await phone.locator('[data-phone-tel]').fill(tel)
  // Starts listening before the click and is awaited later. Listening after the click could miss a
  // fast answer.
  const drawn = page.waitForResponse((response) => response.url().includes('/api/basic/verify/getImageCode'))
  await phone.locator('[data-phone-send]').click()
  await phone.locator('[data-phone-dialog]').waitFor()
  const picture = await (await drawn).text()
  const shown = await phone.locator('[data-phone-picture]').getAttribute('src')
  expect((await drawn).url()).toBe(new URL(shown ?? '', app.standIn.url).href)
  // The picture is SVG text with one character in each `text` element: `<text x="1">A</text><text
  // x="9">7</text>` gives `A7`.
  return [...picture.matchAll(/<text[^>]*>(.)<\/text>/g)].map((match) => match[1]).join('')
}

/** Passes the picture check and has the SMS code sent; the countdown starts. */
async function sendSmsCode(page: Page, tel: string): Promise<void> {
  const code = await openPictureCheck(page, tel)
  const phone = visible(page)
  await phone.locator('[data-phone-img-code]').fill(code)
  await phone.locator('[data-phone-dialog-sure]').click()
  await phone.locator('[data-phone-dialog]').waitFor({ state: 'detached' })
  // Matches a running countdown such as `60s` and not the idle label, so the helper returns once
  // the send has been accepted.
  await expect.poll(() => phone.locator('[data-phone-send]').textContent()).toMatch(/^\s*\d+s\s*$/)
}

/** The whole phone sign-in on the visible phone page. */
async function phoneSignIn(page: Page, tel: string): Promise<void> {
  await sendSmsCode(page, tel)
  const phone = visible(page)
  await phone.locator('[data-phone-code]').fill(SMS_CODE)
  // Returns without waiting for the result. The landing differs from test to test, so the caller
  // has to poll for it.
  await phone.locator('[data-phone-submit]').click()
}

describe('phone sign-in', () => {
  it('from the login page of the mine tab: picture code, SMS code, sign-in, the browse tab, the record stored', async () => {
    // The stale invite code is there to be ignored: the request must carry an empty one, and
    // storage must end up with the code from the server.
    const page = await openApp({ path: `${LOGIN}?isTab=saveMycenter`, storage: { inviteCode: 'stale' } })
    await visible(page).locator('[data-login-logo]').waitFor()
    await visible(page).getByText('手机号登录').click()
    await expect.poll(() => stack(page)).toEqual([
      { route: LOGIN, options: { isTab: 'saveMycenter' } },
      { route: PHONE_LOGIN, options: { isTab: 'saveMycenter' } },
    ])
    expect(await visible(page).locator('[data-phone-submit]').isDisabled()).toBe(true)

    await phoneSignIn(page, '13900000001')
    // A single route means that the login and phone pages have both left the stack, so going back
    // cannot return to them.
    await expect.poll(() => routes(page)).toEqual([BROWSE_TAB])

    const [signIn] = app.standIn.control.requests('/user/register/wx-mi/register')
    expect(signIn.headers['content-type']).toContain('application/json')
    // Arrays are compared in order, so this fixes the exact set of fields and their sequence; an
    // added, dropped or moved field fails. The next check looks at the values.
    expect(Object.keys(signIn.body as object)).toEqual(['source', 'areaCode', 'mobile', 'markCode', 'unionId', 'inviteCode', 'sourceFlag', 'version'])
    expect(signIn.body).toMatchObject({ source: 'APP', mobile: '13900000001', markCode: SMS_CODE, unionId: '', inviteCode: '', sourceFlag: 'enableReg' })
    expect(await stored(page, 'userTel')).toBe('13900000001')
    expect(await stored(page, 'userId')).toMatch(/^\d+$/)
    expect(await stored(page, 'userNum')).toMatch(/^U\d+$/)
    expect(await stored(page, 'inviteCode')).toMatch(/^LH\d+$/)
    const token = await stored(page, 'userToken')
    expect(token).toMatch(/^standin-token-/)
    expect(await page.evaluate(() => (window.__sim?.app as { global(k: string): unknown }).global('firstShowPop'))).toBe(true)
    // The session is live: the token check accepts it.
    const probe = await fetch(`${app.standIn.url}/api/user/getUserSimpleInfo`, { headers: { token: String(token) } })
    expect(probe.status).toBe(200)
  })

  it('consumes a kept privilege code after sign-in, in the phone page order, its value encoded', async () => {
    const page = await openApp({ path: `${LOGIN}?isTab=saveMycenter` })
    const code = 'https://lihe.example/q?unique=P-7&x=1'
    // Several globals are set at once, so the landing shows which one the phone page takes first:
    // the value of `isGetMoneyUrl` wins over the game ones.
    await setGlobal(page, { isGetMoneyUrl: code, getFreeMoney: true, GameShareId: '10003', GameShopId: 'S1', shareGameId: 'SG' })
    await visible(page).getByText('手机号登录').click()
    await visible(page).locator('[data-phone-tel]').waitFor()
    await phoneSignIn(page, '13900000002')

    // The phone page is replaced by the landing, while the login page stays below it.
    await expect.poll(() => routes(page)).toEqual([LOGIN, '/pages/jumpClockShop/jumpClockShop'])
    const [, landing] = await stack(page)
    // The code contains `&x=1`, which would become a separate option if it were not encoded. The
    // option arrives still encoded, and decoding it once gives back the original.
    expect(landing.options).toEqual({ q: encodeURIComponent(code) })
    expect(decodeURIComponent(landing.options.q)).toBe(code)
  })

  it('blocks a second send while the countdown runs, and reads 60s for the first two seconds', async () => {
    const page = await openApp({ path: `${PHONE_LOGIN}?isTab=` })
    await sendSmsCode(page, '13900000003')
    const button = visible(page).locator('[data-phone-send]')
    // Taken once the countdown is already showing, so the time measured from here is slightly less
    // than its real age.
    const sentAt = Date.now()
    expect((await button.textContent())?.trim()).toBe('60s')
    expect(await button.getAttribute('class')).toContain('phone-login__send--off')

    // The click goes through because the button is marked off by a class and is not disabled. The
    // block is therefore in the handling of the tap.
    await button.click()
    // A short pause so that an unwanted dialog or request has time to appear before its absence is
    // checked.
    await page.waitForTimeout(300)
    expect(await visible(page).locator('[data-phone-dialog]').count()).toBe(0)
    expect(app.standIn.control.requests('/basic/verify/getImageCode')).toHaveLength(1)
    expect(app.standIn.control.requests('/basic/verify/send-mobile-code')).toHaveLength(1)

    // Waits for the rest of 1.5 seconds: if 400 ms have passed, 1100 ms remain. `Math.max` keeps
    // the wait from going negative on a slow run.
    await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - sentAt)))
    // At 1.5 seconds a countdown that dropped after the first second would already read `59s`.
    expect((await button.textContent())?.trim()).toBe('60s')
    await expect.poll(() => button.textContent().then((text) => text?.trim())).toBe('59s')
  })

  it('a wrong picture code shows the server message and keeps the dialog open', async () => {
    const page = await openApp({ path: `${PHONE_LOGIN}?isTab=` })
    // The code read from the picture is dropped on purpose; the call is used to open the dialog.
    await openPictureCheck(page, '13900000004')
    await visible(page).locator('[data-phone-img-code]').fill('0000')
    await visible(page).locator('[data-phone-dialog-sure]').click()
    await toast(page, '图形验证码错误').waitFor()
    expect(await visible(page).locator('[data-phone-dialog]').count()).toBe(1)
    expect(app.standIn.control.requests('/basic/verify/send-mobile-code')).toEqual([])
    // The idle label shows that no countdown began, so the user can ask for a code again straight
    // away.
    expect((await visible(page).locator('[data-phone-send]').textContent())?.trim()).toBe('获取验证码')
  })
})

describe('WeChat sign-in', () => {
  it('registers a new user through the bind-phone popup, then goes back where the sign-in started', async () => {
    const page = await openApp({ sim: { wechat: { unionid: 'union-e2e-1' } }, storage: { inviteCode: '' } })
    // Opens the login page on top of the started page, which gives the sign-in a page to go back
    // to.
    await page.evaluate(() => (window.__sim?.nav as { navigateTo(o: { url: string }): Promise<unknown> }).navigateTo({ url: '/pages/login/login' }))
    await visible(page).locator('[data-login-wechat]').click()
    const popup = visible(page).locator('[data-login-bind]')
    await popup.getByText('请输入您绑定的手机号').waitFor()
    // The union id is stored under `remark` as soon as the lookup finds no user, before the
    // registration that needs it.
    expect(await stored(page, 'remark')).toBe('union-e2e-1')

    await popup.locator('[data-login-bind-tel]').fill('13900000005')
    // Differs from the first number in the last digit, so the popup must refuse it. It stays open,
    // and correcting the second field is enough to go on.
    await popup.locator('[data-login-bind-again]').fill('13900000006')
    await popup.locator('[data-login-bind-sure]').click()
    await toast(page, '两次输入的手机号不一致').waitFor()
    expect(await popup.isVisible()).toBe(true)

    await popup.locator('[data-login-bind-again]').fill('13900000005')
    await popup.locator('[data-login-bind-sure]').click()
    await expect.poll(() => routes(page)).toEqual([BROWSE_TAB])

    // The lookup by union id comes first. As it names no phone for this user, the registration
    // follows with the number typed in the popup.
    const [lookup] = app.standIn.control.requests('/user/loginByMobileTerminal')
    expect(lookup.body).toMatchObject({ unionId: 'union-e2e-1', source: 'APP' })
    const [registration] = app.standIn.control.requests('/user/register/wx-mi/no-code')
    expect(Object.keys(registration.body as object)).toEqual(['source', 'areaCode', 'mobile', 'inviteCode', 'unionId', 'miFlag', 'version'])
    expect(registration.body).toMatchObject({ mobile: '13900000005', unionId: 'union-e2e-1', miFlag: 'kvt' })
    expect(await stored(page, 'userTel')).toBe('13900000005')
    expect(await stored(page, 'remark')).toBe('union-e2e-1')
    expect(await stored(page, 'userId')).toMatch(/^\d+$/)
  })

  it('a known user signs in without the popup and goes to the pending intent of the login page order', async () => {
    // The demo user's WeChat authorisation: the lookup names the bound phone.
    const page = await openApp({ path: LOGIN, sim: { wechat: { unionid: 'standin-union-10001' } } })
    // A lock and a game are both pending, and the game page is where this order leads. The space
    // and `&` in the value become `%20` and `%26`.
    await setGlobal(page, { needLock: true, lockUrl: 'LOCK-1', Gameqrcode: 'GAME 1&2' })
    await visible(page).locator('[data-login-wechat]').click()
    await expect.poll(() => routes(page)).toEqual(['/pages/gameIndex/gameIndex'])
    expect((await stack(page))[0].options).toEqual({ q: 'GAME%201%262' })
    expect(await visible(page).locator('[data-login-bind]').count()).toBe(0)
    expect(await stored(page, 'userId')).toBe('10001')
  })
})

describe('the request layer sign-in detour', () => {
  it('opens the phone page over the page whose request was refused, and returns there after sign-in', async () => {
    // One refusal is enough: it triggers the detour, and later calls to this path get the normal
    // answer, so the user is not sent away again.
    app.standIn.control.override({ path: '/user/checkLogin', status: 401, times: 1 })
    const page = await openApp({ path: '/pages/myFriends/myFriends', storage: { userToken: 'standin-token-dead', userId: '7' } })
    await toast(page, '请登录').waitFor()
    // The refused page remains underneath, which is what makes the return possible. The phone page
    // gets no options here, unlike when it is opened from the login page.
    await expect.poll(() => stack(page)).toEqual([
      { route: '/pages/myFriends/myFriends', options: {} },
      { route: PHONE_LOGIN, options: {} },
    ])
    await phoneSignIn(page, '13900000007')
    await expect.poll(() => routes(page)).toEqual(['/pages/myFriends/myFriends'])
    // Being back on the page is not enough: the dead token must also have been replaced, or the
    // next request would carry it again.
    expect(await stored(page, 'userToken')).not.toBe('standin-token-dead')
  })
})
