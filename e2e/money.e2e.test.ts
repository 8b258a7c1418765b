// The money pages: the wallet with its subsidy claim, scanned codes, privileges and invite card, and the mine tab.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER, SHOP_USER } from '../standin/fixtures/accounts.mjs'
import { CODES } from '../standin/fixtures/common.mjs'
import { gameHost } from './gameHosts'
import { skipAdvert, useBrowserApp } from './harness'
import { DEMO_SESSION, pageRoutes, topPage } from './pageState'

/**
 * Requests are read by index and compared as whole lists below, which presumes a log that starts
 * empty for each test.
 */
const app = useBrowserApp()

const WALLET = '/pages/wallet/wallet'
/**
 * Links on this host are acted upon when scanned. One with the same path and a valid code on
 * another host must do nothing, which the mini-program code test checks.
 */
const CODE_HOST = 'https://qr.lihe.example'
/**
 * Used alone it means signed out, past the first-start consent. The signed-in storages build on
 * it, so the tests of either state start behind the same screens.
 */
const PAST_CONSENT = { appInit: true, hasPrivacy: true }
const SIGNED_IN = {
  ...PAST_CONSENT,
  ...DEMO_SESSION,
  userTel: DEMO_USER.mobile,
  userName: DEMO_USER.userName,
}

/**
 * A hand-written view of the part of window.__sim used here. It is reached through a cast, so the
 * compiler will not notice when the hook in the page changes its shape.
 */
interface SimHook {
  calls(name: string): { method: string; args: unknown[] }[]
  script(name: string, answers: Record<string, unknown>): void
  nav: { getCurrentPages(): { route: string; options?: Record<string, string> }[] }
}

async function sim<T, A = undefined>(page: Page, use: (input: { hook: SimHook; arg: A }) => T | Promise<T>, arg?: A): Promise<T> {
  // A handle keeps the hook in the browser, where its methods can be called; returned as a plain
  // value it would lose them. Playwright turns the handle back into the object when it is passed
  // to evaluate.
  const hook = await page.evaluateHandle(() => window.__sim as unknown as SimHook)
  // The function is sent to the browser as source text, so it must not use variables of this
  // module; what it needs goes through arg. Both arg and the result have to be serializable. The
  // cast switches off the argument check, and the result type rests on the caller.
  return (await page.evaluate(use as never, { hook, arg })) as T
}

/**
 * Name and answers are packed into one object because sim passes on a single argument. The answers
 * have to be in place before the tap that uses the facility.
 */
const script = (page: Page, name: string, answers: Record<string, unknown>) =>
  sim(page, ({ hook, arg }) => hook.script(arg.name, arg.answers), { name, answers })
const calls = (page: Page, name: string) => sim(page, ({ hook, arg }) => hook.calls(arg), name)
/**
 * Takes the last toast, because an earlier one may still be in the document while it fades out.
 */
const toastText = (page: Page) => page.locator('.van-toast').last().textContent()
/** The address bar's route, as the app writes it there. */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
const requested = (path: string) => app.standIn.control.requests(path)

async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  // Waits until the dialog is gone, so that it cannot cover the next tap. Where two dialogs follow
  // one scan, it also keeps the first from being taken for the second.
  await dialog.waitFor({ state: 'hidden' })
}

async function openWallet(storage: Record<string, unknown> = SIGNED_IN, path = WALLET): Promise<Page> {
  const page = await app.open({ path, storage })
  await skipAdvert(page)
  // The wallet's frame is there for signed-out users as well, so this says nothing about its data.
  // Tests that read figures or lists call walletLoaded next.
  await topPage(page).locator('[data-wallet]').waitFor()
  return page
}

/** Waits for the signed-in wallet's loads to have answered. */
async function walletLoaded(page: Page): Promise<void> {
  // The two lists come from separate requests, so both are awaited. Each needs at least one valid
  // row, which is why the test with null entries leaves one in each list; an empty list would let
  // this time out.
  await topPage(page).locator('[data-privilege]').first().waitFor()
  await topPage(page).locator('[data-dividend]').first().waitFor()
}

describe('the wallet signed out', () => {
  it('asks for nothing, shows the login prompt a second after it shows, and its tap relaunches the sign-in page', async () => {
    const page = await openWallet(PAST_CONSENT)
    const prompt = topPage(page).locator('[data-share-type="1"]')
    // The prompt comes a second after the page shows. Waiting for it also gives stray requests
    // that second to appear before the list below is checked.
    await prompt.waitFor()
    await app.screenshot(page, 'wallet-signed-out')
    for (const path of ['/banner/get', '/user/getCntByUser', '/user/moneyTreeList', '/purse/userSubSidy', '/purse/subsidy/getOverTime', '/shop/md-privilege/list', '/purse/getUserMoney']) {
      // The path is passed as the message too, so that a failure in the loop names the request
      // that was sent.
      expect(requested(path), path).toEqual([])
    }
    // There is no way to dismiss the prompt: signing in is the one action it offers.
    expect(await prompt.locator('[data-share-close]').count()).toBe(0)

    await prompt.locator('[data-share-open]').click()
    // A single route means a relaunch: the wallet is no longer below the sign-in page. The isTab
    // value in the address carries the tab the user came from.
    await expect.poll(() => pageRoutes(page)).toEqual(['/pages/login/login'])
    expect(await address(page)).toBe('/pages/login/login?isTab=wallet')
  })
})

describe('a scanned subsidy code reaching a signed-out user', () => {
  it.each([WALLET, '/pages/saveMycenter/saveMycenter'])('on %s relaunches the sign-in page with the claim pending, asking nothing', async (route) => {
    // The scanned link is itself an address with a query, so it is encoded as a whole to fit into
    // q. PAY is in capitals here and lower case in the signed-in test: both spellings must be
    // recognized.
    const q = encodeURIComponent(`${CODE_HOST}/pay?PAY=YGJ_VZD_NORLSGS`)
    const page = await app.open({ path: `${route}?q=${q}`, storage: PAST_CONSENT })
    await skipAdvert(page)
    await expect.poll(() => pageRoutes(page)).toEqual(['/pages/login/login'])
    // The claim is remembered in the app's global state, so it outlives the relaunch that removes
    // the page which read the code.
    expect(await page.evaluate(() => (window.__sim as unknown as { app: { global(key: string): unknown } }).app.global('getFreeMoney'))).toBe(true)
    for (const path of ['/bonus/lh-account/get', '/purse/subsidy/isOverTime', '/purse/subsidy/getOverTime', '/purse/userSubSidy']) {
      expect(requested(path), path).toEqual([])
    }
  })
})

describe('the wallet signed in', () => {
  it('shows the figures as plain quotients and the labels of the user type', async () => {
    const page = await openWallet()
    await walletLoaded(page)
    const wallet = topPage(page)
    // 12.5 and not 12.50: the amounts are printed without padding to two decimals.
    await expect.poll(() => wallet.locator('[data-subsidy-balance]').textContent()).toContain('￥ 12.5元')
    await expect.poll(() => wallet.locator('[data-dividend-figures]').textContent()).toContain('12.8元')
    expect(await wallet.locator('[data-dividend-figures]').textContent()).toContain('26.8元')
    expect(await wallet.locator('[data-dividend-title]').textContent()).toBe('邀请分红')
    expect(await wallet.locator('[data-dividend]').count()).toBe(8)
    expect(await wallet.locator('[data-privilege-count]').textContent()).toBe('共有3个福利可领')
    await app.screenshot(page, 'wallet')
  })

  it('leaves out the entries of its lists that are no record and shows the others', async () => {
    const ok = (data: unknown) => ({ code: '000000', data, errorMessage: '', successMessage: '', totalRecords: 0 })
    // Fetched before the override is set, as afterwards the same address would give the altered
    // answer. This yields a real banner to put behind the null entry.
    const banners = (await (await fetch(`${app.standIn.url}/api/banner/get?moduleType=0`)).json()) as { data: unknown[] }
    app.standIn.control.override({ path: '/banner/get', envelope: ok([null, ...banners.data]) })
    // The three lists sit at different depths: data itself for banners, data.list for privileges
    // and data.response.pageData for dividends. The null comes first in all of them, so code that
    // stops at the first entry would show nothing.
    app.standIn.control.override({ path: '/shop/md-privilege/list', envelope: ok({ list: [null, { id: 1, pgName: '洗车', pgBalance: 2 }], pgTotal: 1 }) })
    app.standIn.control.override({ path: '/user/moneyTreeList', envelope: ok({ response: { pageData: [null, { userTel: '6688', amount: 100 }], totalCount: 1 } }) })
    const page = await openWallet()
    await walletLoaded(page)
    const wallet = topPage(page)
    // Reading the text of a locator fails when it matches several elements, so this also proves
    // that the null entry left no empty row.
    expect(await wallet.locator('[data-dividend]').textContent()).toContain('尾号6688')
    expect(await wallet.locator('[data-privilege]').textContent()).toContain('洗车')
    expect(await wallet.locator('[data-swiper-slide]').count()).toBe(1)
  })

  it('claims the subsidy: "领取成功！", the balance again, the countdown; a tap during it gives the toast and no claim', async () => {
    const page = await openWallet()
    await walletLoaded(page)
    const wallet = topPage(page)
    await wallet.locator('[data-claim]').click()
    await confirmDialog(page, '领取成功！')
    // The balance was 12.5 before the claim. The new figure shows that it was asked for again and
    // not left as loaded.
    await expect.poll(() => wallet.locator('[data-subsidy-balance]').textContent()).toContain('￥ 13.5元')
    // The countdown starts from one hour, so the pattern accepts 59:50 to 59:59 and the label has
    // to be read within about ten seconds of the claim.
    await expect.poll(() => wallet.locator('[data-cool-down]').textContent()).toMatch(/^59:5\d后再次领钱$/)
    const first = await wallet.locator('[data-cool-down]').textContent()
    // The label must change from the one just read, which shows a running countdown and not a text
    // written once.
    await expect.poll(() => wallet.locator('[data-cool-down]').textContent()).not.toBe(first)

    await wallet.locator('[data-claim]').click()
    await expect.poll(() => toastText(page)).toBe('补贴金获取需间隔一小时以上，请稍后再试')
    // One claim in the log after two taps: during the cool-down the tap ends in the toast and does
    // not reach the server.
    expect(requested('/purse/subsidy/scanQrCode')).toHaveLength(1)
  })

  it('a claim the server refuses shows no "领取成功！" and checks the cool-down again a second later', async () => {
    const page = await openWallet()
    await walletLoaded(page)
    app.standIn.control.override({ path: '/purse/subsidy/scanQrCode', envelope: { code: 'S_000030', data: null, errorMessage: '活动太火爆了', successMessage: '', totalRecords: 0 } })
    // Loading the wallet has already asked for the cool-down, so the checks are counted from here.
    const checks = requested('/purse/subsidy/getOverTime').length
    await topPage(page).locator('[data-claim]').click()
    await expect.poll(() => toastText(page)).toBe('活动太火爆了')
    // Two more than before the tap: with 1 at the start, the count has to reach 3. The last check
    // comes a second after the refusal, hence the longer timeout.
    await expect.poll(() => requested('/purse/subsidy/getOverTime').length, { timeout: 3000 }).toBe(checks + 2)
    expect(await page.locator('.van-dialog').filter({ hasText: '领取成功！' }).count()).toBe(0)
  })

  it('claims a scanned subsidy code at load and opens the ledger', async () => {
    const q = encodeURIComponent(`${CODE_HOST}/pay?pay=YGJ_VZD_NORLSGS`)
    const page = await app.open({ path: `${WALLET}?q=${q}`, storage: SIGNED_IN })
    await skipAdvert(page)
    // The ledger lies above the wallet, so going back returns there. The single claim below shows
    // that opening the ledger did not trigger the code again.
    await expect.poll(() => pageRoutes(page)).toEqual([WALLET, '/pages/giveMoneyHistory/giveMoneyHistory'])
    expect(requested('/purse/subsidy/scanQrCode')).toHaveLength(1)
  })

  describe('the scan popup', () => {
    async function scanInPopup(page: Page, answer: Record<string, unknown>): Promise<void> {
      // The answer is set before the popup opens, since the scanner gives its result as soon as
      // the scan button is tapped.
      await script(page, 'scanner', answer)
      await topPage(page).locator('[data-tile="扫码支付"]').click()
      await page.locator('[data-scan-popup]').getByText('请在结账时扫描商家免单码立享免单').waitFor()
      await page.locator('[data-scan]').click()
    }

    it('binds a shop, and opens the shop invitation a binding code answers', async () => {
      const page = await openWallet()
      await walletLoaded(page)
      await scanInPopup(page, { result: `${CODE_HOST}/lock?codeNo=${CODES.shopBinding}` })
      await confirmDialog(page, '商家绑定成功')
      expect(requested('/rqc/scanQrCode').map((request) => request.body)).toEqual([
        expect.objectContaining({ codeNo: CODES.shopBinding, userId: DEMO_USER.userId }),
      ])

      // The landing goes on to the invited shop once its lookup answers: held back, the landing stays to be read.
      app.standIn.control.override({ path: '/shop/getShopInvitationParam', delayMs: 3000, times: 1 })
      // The parameter is spelled CodeNo here and codeNo in the scan before. Both must be read, and
      // it is the code's answer that decides between a binding and an invitation.
      await scanInPopup(page, { result: `${CODE_HOST}/lock?CodeNo=${CODES.shopInvitation}` })
      await expect.poll(() => address(page)).toBe(`/pages/jumpBusiness/jumpBusiness?scene=${CODES.invitationId}`)
    })

    it('claims a privilege and reloads the privileges; a refused code shows its message', async () => {
      const page = await openWallet()
      await walletLoaded(page)
      // The list was loaded when the wallet opened, so the reload after the claim is measured as
      // one more than this.
      const lists = requested('/shop/md-privilege/list').length
      await scanInPopup(page, { result: `${CODE_HOST}/pg?unique=${CODES.privilege}` })
      await confirmDialog(page, '领取成功，特权已放入您的账户')
      await expect.poll(() => requested('/shop/md-privilege/list').length).toBe(lists + 1)
      const [claim] = requested('/shop/md-privilege/scan-bind-claim')
      expect(claim.body).toMatchObject({ userNum: DEMO_USER.userNum, qrCode: CODES.privilege })
      // A code scanned from the popup belongs to no chosen privilege, so pgId must be missing
      // altogether. The scan offered when none is left does send one.
      expect(claim.body).not.toHaveProperty('pgId')

      await scanInPopup(page, { result: `${CODE_HOST}/pg?unique=EXPIRED` })
      await confirmDialog(page, '二维码无效或已过期')

      // A silent refusal would open the privilege page, which the app does not have.
      app.standIn.control.override({ path: '/shop/md-privilege/scan-bind-claim', envelope: { code: 'P_000002', data: null, errorMessage: '', successMessage: '', totalRecords: 0 } })
      // The code is the one that worked before, but the refusal now carries an empty message. With
      // no text to show, the page takes another way than for the expired code, and the wallet must
      // still be the open page.
      await scanInPopup(page, { result: `${CODE_HOST}/pg?unique=${CODES.privilege}` })
      await expect.poll(() => toastText(page)).toBe('该功能暂未开放')
      expect(await pageRoutes(page)).toEqual([WALLET])
    })

    it('writes off a child code and binds the shop of the same code; "identity" is not open', async () => {
      const page = await openWallet()
      await walletLoaded(page)
      // One link carries two codes, and both are handled: codeNo binds the shop, childCode is
      // written off. The dialogs are confirmed in that order.
      await scanInPopup(page, { result: `${CODE_HOST}/c?codeNo=${CODES.shopBinding}&childCode=${CODES.childCode}` })
      await confirmDialog(page, '商家绑定成功')
      await confirmDialog(page, '核销成功，免单金额将返还到您的账户')
      // The request calls its field codeNo as well, but the value in it has to be the child code
      // and not the shop's.
      expect(requested('/shop/md-child-code/write/off')[0].body).toMatchObject({ codeNo: CODES.childCode, userNum: DEMO_USER.userNum })

      // Loads the page afresh so that the popup and dialogs of the first scan cannot get in the
      // way of the second.
      await page.reload()
      await skipAdvert(page)
      await walletLoaded(page)
      await scanInPopup(page, { result: `${CODE_HOST}/u?identity=1` })
      await expect.poll(() => toastText(page)).toBe('该功能暂未开放')
      expect(await pageRoutes(page)).toEqual([WALLET])
    })

    it('opens the shop of a mini-program code by its scene; without one it says the code is wrong; a foreign link does nothing', async () => {
      const page = await openWallet()
      await walletLoaded(page)
      // A mini-program code comes back as a path with an empty result. The scene stands behind
      // another parameter here, so it has to be looked up by name.
      await scanInPopup(page, { result: '', path: `pages/jumpBusiness/jumpBusiness?a=1&scene=${CODES.invitationId}` })
      await expect.poll(() => address(page)).toBe('/packone/shopDetail/shopDetail?shopNum=S2001&shopType=IND01&active=1')
      expect(requested('/shop/getShopInvitationParam')[0].query).toMatchObject({ id: CODES.invitationId })

      // The first page has moved on to the shop, so the remaining scans start from a new wallet.
      const again = await openWallet()
      await walletLoaded(again)
      // An id is not accepted in place of a scene, even though the path is the right one.
      await scanInPopup(again, { result: '', path: 'pages/jumpBusiness/jumpBusiness?id=2001' })
      await expect.poll(() => toastText(again)).toBe('二维码参数错误')

      await scanInPopup(again, { result: `https://elsewhere.example/lock?codeNo=${CODES.shopBinding}` })
      // Nothing on the page tells when a foreign link has been dealt with. The second scanner call
      // shows that the scan took place, and only then does the empty binding log mean something.
      await expect.poll(async () => (await calls(again, 'scanner')).length).toBe(2)
      expect(requested('/rqc/scanQrCode')).toEqual([])
    })
  })

  it('asks for a privilege; with none left it offers a scan that claims for the chosen privilege', async () => {
    const page = await openWallet()
    await walletLoaded(page)
    const wallet = topPage(page)
    await wallet.locator('[data-privilege-button]').first().click()
    await expect.poll(() => toastText(page)).toBe('福利已发放，快去分享给好友吧')
    // The row's balance and the total, which was 3 on loading, both change without leaving the
    // page.
    expect(await wallet.locator('[data-privilege]').first().textContent()).toContain('特权余额：2次')
    expect(await wallet.locator('[data-privilege-count]').textContent()).toBe('共有4个福利可领')

    // The answer is a success by its code. The -1 in data is what says that no privilege is left,
    // so the page has to look at the value and not just at the code.
    app.standIn.control.override({ path: '/shop/md-privilege/update/balance', envelope: { code: '000000', data: -1, errorMessage: '', successMessage: '', totalRecords: 0 } })
    await wallet.locator('[data-privilege-button]').first().click()
    await page.locator('[data-no-privilege]').waitFor()
    await script(page, 'scanner', { result: `${CODE_HOST}/pg?unique=${CODES.privilege}` })
    await page.locator('[data-scan-active]').click()
    await confirmDialog(page, '领取成功，特权已放入您的账户')
    // The same kind of scan as in the popup, but started from a privilege: its id goes along as
    // pgId, as a string.
    expect(requested('/shop/md-privilege/scan-bind-claim')[0].body).toMatchObject({ pgId: '301', qrCode: CODES.privilege })
  })

  it('shares the invite card with the invite code as scene; after "发个福利" the page shares the staff privilege code', async () => {
    const page = await openWallet()
    await walletLoaded(page)
    await script(page, 'share', {})
    await topPage(page).locator('[data-tile="邀请亲友"]').click()
    const card = topPage(page).locator('[data-share-type="2"]')
    await card.waitFor()
    expect(await card.locator('[data-share-invite]').textContent()).toBe(`我的邀请码：${DEMO_USER.inviteCode}`)
    await card.locator('[data-share-send]').click()
    await expect.poll(async () => (await calls(page, 'share')).map((call) => (call.args[0] as { path: string }).path)).toEqual([
      `/pages/shopListNew/shopListNew?scene=${DEMO_USER.inviteCode}`,
    ])
    // Asks the page what its own share menu would send. That differs from the card's button: the
    // menu shares the wallet, the button the browse tab, both with the invite code as scene.
    const menuCard = (await page.evaluate(() => (window.__sim as unknown as { sharePage(from: string): Promise<{ path: string }> }).sharePage('menu')))
    expect(menuCard.path).toBe(`${WALLET}?scene=${DEMO_USER.inviteCode}`)
    // The next tile opens the same card with other content, so this one is closed first; otherwise
    // the wait below would be met by the old card.
    await card.locator('[data-share-close]').click()

    await topPage(page).locator('[data-tile="发个福利"]').click()
    await card.waitFor()
    expect(await card.locator('[data-share-invite]').count()).toBe(0)
    const staffCard = (await page.evaluate(() => (window.__sim as unknown as { sharePage(from: string): Promise<{ path: string }> }).sharePage('menu')))
    // Matched by its beginning, as the rest of the code is not fixed by this test.
    expect(staffCard.path).toMatch(/^\/pages\/privilegeSelect\/privilegeSelect\?code=LHSTAFF/)
  })
})

const MINE = '/pages/saveMycenter/saveMycenter'
/**
 * Holds no userName, so the name expected on the page cannot come from the storage set here.
 */
const SHOP_SIGNED_IN = {
  ...PAST_CONSENT,
  userId: SHOP_USER.userId,
  userNum: SHOP_USER.userNum,
  userToken: SHOP_USER.token,
  inviteCode: SHOP_USER.inviteCode,
  userShopNum: SHOP_USER.shopNum,
  shopId: SHOP_USER.shopId,
}

async function openMine(storage: Record<string, unknown> = SIGNED_IN, path = MINE): Promise<Page> {
  const page = await app.open({ path, storage })
  await skipAdvert(page)
  await topPage(page).locator('[data-mine]').waitFor()
  return page
}

/**
 * The locator is looked up again at each use, so a variable holding it stays valid when the tab is
 * left and shown again.
 */
const mine = (page: Page) => topPage(page).locator('[data-mine]')

describe('the mine tab signed out', () => {
  it('embeds the login component in place of the orders; a tile opens the sign-in page 2000 ms after the tap', async () => {
    const page = await openMine(PAST_CONSENT)
    await mine(page).locator('[data-orders] .login--mine').waitFor()
    expect(await mine(page).locator('[data-order]').count()).toBe(0)
    expect(requested('/bonus/lh-account/get')).toEqual([])
    await app.screenshot(page, 'mine-signed-out')

    await mine(page).locator('[data-tile="我的收藏"]').click()
    // Checks the delay from below: nothing may have moved at 1500 ms. The poll after it covers the
    // rest up to the 2000 ms and beyond.
    await page.waitForTimeout(1500)
    expect(await pageRoutes(page)).toEqual([MINE])
    // The sign-in page is put above the mine tab, which stays reachable by going back. The
    // wallet's prompt, by contrast, relaunches.
    await expect.poll(() => pageRoutes(page), { timeout: 3000 }).toEqual([MINE, '/pages/login/login'])
    expect(await address(page)).toBe('/pages/login/login?isTab=saveMycenter')
  })
})

describe('the mine tab signed in', () => {
  it("shows a shop user's badge and rows, the balances as plain quotients and the settings link with the label", async () => {
    const page = await openMine(SHOP_SIGNED_IN)
    const tab = mine(page)
    await tab.locator('[data-shop-badge]').waitFor()
    expect(await tab.locator('[data-shop-badge]').textContent()).toBe('当前身份：店铺用户')
    // Compared as a whole list, so an extra row or another order fails too.
    expect(await tab.locator('[data-shop-rows] [data-row]').allTextContents()).toEqual(['店铺收款', '收益明细', '顾客下单列表'])
    expect(await tab.locator('[data-user-name]').textContent()).toBe(SHOP_USER.userName)
    expect(await tab.locator('[data-invite-code]').textContent()).toBe(`邀请码：${SHOP_USER.inviteCode}`)
    await expect.poll(() => tab.locator('[data-game-return]').textContent()).toContain('待提现：18.8元')
    await expect.poll(() => tab.locator('[data-lh-account]').textContent()).toContain('待提现：35.6 元')
    await tab.locator('[data-order]').first().waitFor()
    await app.screenshot(page, 'mine-shop-user')

    await tab.locator('[data-settings]').click()
    // The address helper decodes once, and the label is still encoded after that. It is therefore
    // encoded twice in the hash: once as a query value and once with the whole route.
    await expect.poll(() => address(page)).toBe(`/pages/mySetting/mySetting?userType=${encodeURIComponent('店铺用户')}`)
  })

  it('a refused token on the next show clears the previous user from the page', async () => {
    const page = await openMine(SHOP_SIGNED_IN)
    const tab = mine(page)
    await tab.locator('[data-shop-badge]').waitFor()
    await tab.locator('[data-order]').first().waitFor()
    // Badge, orders and balance must all have been shown first. Otherwise the zero counts below
    // could hold for a page that had not loaded yet.
    await expect.poll(() => tab.locator('[data-lh-account]').count()).toBe(1)

    // Answers the user lookup with 401 from now on. The stored token is unchanged, so the page
    // learns of the refusal from this answer.
    app.standIn.control.override({ path: '/user/getUserSimpleInfo', status: 401 })
    await page.locator('[data-tab="/pages/takeOut/takeOut"]').click()
    // Leaving by the tab bar and coming back shows the tab again, which triggers the new lookup.
    // The previous user's data is still on the page at that moment.
    await page.locator(`[data-tab="${MINE}"]`).click()
    await tab.locator('[data-orders] .login--mine').waitFor()
    expect(await tab.locator('[data-shop-badge]').count()).toBe(0)
    expect(await tab.locator('[data-shop-rows]').count()).toBe(0)
    expect(await tab.locator('[data-user-name]').textContent()).toBe('未设置')
    expect(await tab.locator('[data-invite-code]').textContent()).toBe('邀请码：')
    // Amounts fall back to 0 rather than to an empty text, while the parts that exist just for a
    // signed-in user disappear altogether.
    expect(await tab.locator('[data-game-return]').textContent()).toContain('待提现：0元')
    expect(await tab.locator('[data-lh-account]').count()).toBe(0)
    expect(await tab.locator('[data-order]').count()).toBe(0)
  })

  it('"去闯关" starts the order game in the game web view; a spent play shows the notice and not the shop', async () => {
    const page = await openMine()
    const tab = mine(page)
    await tab.locator('[data-order]').first().waitFor()
    // The third order's own play is spent.
    await tab.locator('[data-order]').nth(2).locator('[data-play]').click()
    await page.locator('[data-no-chance]').waitFor()
    await script(page, 'share', {})
    await page.locator('[data-no-chance-share]').click()
    await expect.poll(async () => (await calls(page, 'share')).map((call) => (call.args[0] as { path: string }).path)).toEqual([
      `/pages/gameIndex/gameIndex?scene=${DEMO_USER.inviteCode}&otherPlayer=${DEMO_USER.userId}&otherGameId=LH600003`,
    ])
    await page.locator('[data-no-chance]').waitFor({ state: 'detached' })
    expect(requested('/shop/t-shop/jump')).toEqual([])
    // A spent play has to be known before the server is asked to begin a game, and the tap must
    // not fall through to the order's shop either.
    expect(requested('/shop/game/order-game-begin')).toEqual([])

    await tab.locator('[data-order]').first().locator('[data-play]').click()
    await expect.poll(() => pageRoutes(page)).toEqual(['/pages/gameOut/gameOut'])
    // The game view was opened by a relaunch, so it is the single page and index 0. Its target is
    // read from the page's options because the route holds no query.
    const url = await sim(page, ({ hook }) => hook.nav.getCurrentPages()[0].options?.url ?? '')
    expect(decodeURIComponent(url)).toBe(`${gameHost(app.standIn.url)}/wap/game?token=${DEMO_USER.token}&gameId=GLH600001&type=2`)
    // Checked again after a tap that did start a game: the play button must not open the shop as
    // the order's name does.
    expect(requested('/shop/t-shop/jump')).toEqual([])
  })

  it('opens an order\'s shop by its jump link and dials customer service', async () => {
    const page = await openMine()
    const tab = mine(page)
    await tab.locator('[data-order]').first().waitFor()
    // Set up before the tap, because the jump link goes to this facility and is judged by the call
    // recorded there.
    await script(page, 'appOpener', {})
    await tab.locator('[data-order]').first().locator('.mine__order-name').click()
    await expect.poll(async () => (await calls(page, 'appOpener')).map((call) => call.args[0])).toEqual([
      'taobao://item.taobao.com/item.htm?id=5001',
    ])

    await script(page, 'dialer', {})
    await tab.locator('[data-service]').click()
    // The number is shown for confirmation first, and the dialer call is expected once the dialog
    // is confirmed.
    await confirmDialog(page, '400-000-0000')
    await expect.poll(async () => (await calls(page, 'dialer')).map((call) => call.args[0])).toEqual(['400-000-0000'])
  })

  it('shows the result of an order game it returns from', async () => {
    // The result comes in through the query, as when a game sends the user back to this tab: 2
    // stands for a passed game in the text expected here.
    const page = await openMine(SIGNED_IN, `${MINE}?result=2`)
    await page.locator('.tui-alert').getByText('恭喜您游戏通关！').waitFor()
    await page.locator('.tui-alert').getByRole('button', { name: '确定' }).click()
    await page.locator('.tui-alert').waitFor({ state: 'hidden' })
  })
})
