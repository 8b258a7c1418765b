// The money pages once more: what a cash-out's reload or a subsidy claim records is kept when its page has gone,
// while what it shows ends with the page; a rejected send says so and can be sent again; a cash-out names the
// account that was saved; the mine tab's lh account survives a show without network.

import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { skipAdvert, useBrowserApp } from './harness'
import { DEMO_SIGNED_IN, pageRoutes, topPage } from './pageState'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const MINE = '/pages/saveMycenter/saveMycenter'
const TAKE_OUT = '/pages/takeOut/takeOut'
const WALLET = '/pages/wallet/wallet'
const WITHDRAWAL = '/pages/withdrawalNew/withdrawalNew'
const LH_WITHDRAWAL = `${WITHDRAWAL}?type=bus`
const OLDER_WITHDRAWAL = '/pages/withdrawal/withdrawal'
const SIGNED_IN = DEMO_SIGNED_IN
const SHOP_OWNER = { ...SIGNED_IN, userShopNum: 'M3001' }
/** A user of the demo session who has never saved a withdrawal account. */
const NEW_PAYEE = { ...SIGNED_IN, userNum: 'U20002' }
const DEMO_ACCOUNT_NUM = 'ACC10001'
/**
 * In fen, as the store keeps it: 3560 is shown as 35.6元.
 */
const LH_BALANCE = 3560
/**
 * The code's link has its own "?" and "=", so it is encoded to travel whole as the single value of
 * `q`.
 */
const SUBSIDY_CODE_QUERY = `q=${encodeURIComponent('https://qr.lihe.example/pay?pay=YGJ_VZD_NORLSGS')}`
const FAILED = '网络异常，请重试'
/**
 * The envelope of a successful answer, for overrides that replace only the data.
 */
const ok = (data: unknown) => ({ code: '000000', data, errorMessage: '', successMessage: '', totalRecords: 0 })

interface TestHooks {
  nav: Record<string, (argument: unknown) => Promise<unknown>>
  app: { state(field: string): unknown; dispatch(action: string, payload?: unknown): Promise<unknown> }
}

const requests = (path: string) => app.standIn.control.requests(path)
const override = (rule: Parameters<typeof app.standIn.control.override>[0]) => app.standIn.control.override(rule)
/**
 * The callback runs in the browser and cannot see this scope, and evaluate passes just one
 * argument, so method and argument travel as a pair.
 */
const nav = (page: Page, method: string, argument?: unknown) =>
  page.evaluate(([name, value]) => (window.__sim?.nav as TestHooks['nav'])[name as string](value), [method, argument] as const)
const busMoney = (page: Page) => page.evaluate(() => (window.__sim?.app as TestHooks['app']).state('busMoney'))
const setBusMoney = (page: Page, fen: number) => page.evaluate((amount) => (window.__sim?.app as TestHooks['app']).dispatch('setBusMoney', amount), fen)
/**
 * Bound to the top page, so an element of the same selector in a page beneath it does not match.
 */
const top = (page: Page, selector: string) => topPage(page).locator(selector)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })
const tab = (page: Page, route: string) => page.locator(`[data-tab="${route}"]`).click()
/** Resolves once the answer of a request to `path` has reached the browser whole. */
const answered = (page: Page, path: string) => page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname === `/api${path}`)

/** Holds the browser's next request to `path`: `asked` resolves once it is sent, `release` lets it go on. */
async function holdRequest(page: Page, path: string): Promise<{ asked: Promise<void>; release: () => void }> {
  // A Promise runs its executor at once, so both empty functions are replaced by the real
  // resolvers before this function returns.
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  let ask = () => {}
  const asked = new Promise<void>((resolve) => (ask = resolve))
  // `ask` comes first, so the test learns that the request is out while it is still held; the
  // request goes on to the server only after `release`.
  const route = async (held: Route) => {
    ask()
    await released
    await held.continue()
  }
  // Call this before the action that sends. The match is on the pathname alone, so a query does
  // not matter, and with `times: 1` later requests to the path pass unheld.
  await page.route((url) => url.pathname === `/api${path}`, route, { times: 1 })
  return { asked, release }
}

/** The next claim time the stand-in holds for the demo user: "" while a claim is allowed. */
async function nextClaimAt(): Promise<string> {
  // Asked from the test process and not through the page, so the answer is the server's own state,
  // whatever the browser shows.
  const answer = await fetch(`${app.standIn.url}/api/purse/subsidy/getOverTime?userNum=${DEMO_USER.userNum}`)
  return ((await answer.json()) as { data: string }).data
}

async function openStarted(path: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Page> {
  const page = await app.open({ path, storage })
  await skipAdvert(page)
  return page
}

/** The entry page first, with the store's lh balance set, then `url` opened on top of it. */
async function openOnEntry(url: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Page> {
  const page = await openStarted('/', storage)
  await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
  // The balance is set before the page opens, so a withdrawal page finds 3560 from its first show.
  // The entry route is awaited first, so that the app is running by then.
  await setBusMoney(page, LH_BALANCE)
  await nav(page, 'navigateTo', url)
  // The stack lists routes without their query, so "?type=bus" is cut off for the comparison.
  await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, url.split('?')[0]])
  return page
}

/** Chooses the whole lh balance, then "提现" and "立即提现". */
async function lhCashOut(page: Page, choose = true): Promise<void> {
  // Pass false when the page still holds the choice from an earlier attempt; the flow then starts
  // at "提现".
  if (choose) {
    await expect.poll(() => top(page, '[data-withdraw-balance]').textContent()).toContain('35.6元')
    await top(page, '[data-withdraw-balance]').click()
  }
  await top(page, '[data-withdraw-cash-out]').click()
  // The dialog is found by its amount, so this step also checks that the whole 3560 fen was
  // chosen.
  await dialog(page, '即将提现35.6元').getByText('立即提现').click()
}

describe("the mine tab's lh account", () => {
  it('a show without network leaves it only for that show: the next signed-in show loads it again', async () => {
    const page = await openStarted(MINE)
    const lh = top(page, '[data-lh-account]')
    await expect.poll(() => lh.textContent()).toContain('待提现：35.6 元')

    // The sign-in check of the next show finds no network (an override of its path, answered as the fixture,
    // marks the browser's failed request as expected).
    override({ path: '/user/getUserSimpleInfo', delayMs: 0, times: 1 })
    await page.route((url) => url.pathname === '/api/user/getUserSimpleInfo', (route) => route.abort('internetdisconnected'), { times: 1 })
    await tab(page, TAKE_OUT)
    await tab(page, MINE)
    // count() and the store read below do not wait, so the signed-out state has to be on screen
    // first.
    await top(page, '[data-orders] .login--mine').waitFor()
    expect(await lh.count()).toBe(0)
    // The store's balance is cleared along with the account's display.
    expect(await busMoney(page)).toBe(0)

    await tab(page, TAKE_OUT)
    await tab(page, MINE)
    await expect.poll(() => lh.textContent()).toContain('待提现：35.6 元')
    expect(await busMoney(page)).toBe(LH_BALANCE)
    // One load for the first show and one for the last; the show without network asked for none.
    expect(requests('/bonus/lh-account/get')).toHaveLength(2)
  })

  it('after an lh cash-out it shows the balance the cash-out left', async () => {
    const page = await openStarted(MINE)
    await expect.poll(() => top(page, '[data-lh-account]').textContent()).toContain('待提现：35.6 元')
    await top(page, '[data-lh-account]').click()
    await expect.poll(() => pageRoutes(page)).toEqual([MINE, WITHDRAWAL])
    // The reload after the cash-out finds what the account holds meanwhile.
    override({ path: '/bonus/lh-account/get', envelope: ok({ amount: 500 }), times: 1 })
    await lhCashOut(page)
    await toast(page, '提现成功').waitFor()
    // 500 differs from both the 3560 before and the 0 that subtracting the cash-out would give, so
    // it can only come from the overridden reload.
    await expect.poll(() => busMoney(page)).toBe(500)

    await nav(page, 'navigateBack')
    await expect.poll(() => pageRoutes(page)).toEqual([MINE])
    await expect.poll(() => top(page, '[data-lh-account]').textContent()).toContain('待提现：5 元')
  })
})

describe('the balance an lh cash-out leaves', () => {
  it('is kept when the page is left before its reload answers: the next withdrawal page offers none of the paid-out money', async () => {
    const page = await openOnEntry(LH_WITHDRAWAL)
    // Both are set up ahead of the cash-out: the hold has to be there before the reload is sent,
    // and the listener before it finishes.
    const reload = await holdRequest(page, '/bonus/lh-account/get')
    const reloaded = answered(page, '/bonus/lh-account/get')
    await lhCashOut(page)
    await toast(page, '提现成功').waitFor()
    // The page is left only once the reload is out; going back earlier would not test a reload
    // that outlives its page.
    await reload.asked
    await nav(page, 'navigateBack')
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    // Still the old 3560, since the reload that lowers it is held and leaving the page does not
    // touch the balance.
    expect(await busMoney(page)).toBe(LH_BALANCE)

    reload.release()
    await reloaded
    // The answer reaching the browser comes before the store's update, hence the poll. The whole
    // 3560 was paid out, so 0 is left.
    await expect.poll(() => busMoney(page)).toBe(0)
    await nav(page, 'navigateTo', LH_WITHDRAWAL)
    await expect.poll(() => top(page, '[data-withdraw-balance]').textContent()).toContain('可提现余额：0元')
    expect(requests('/bonus/lh-account/with-drawal')).toHaveLength(1)
  })
})

describe('the lh cash-out dialog left by the browser\'s back', () => {
  // Its cancel button "立即提现" is the cash-out: a dialog closed without a choice must not send one.
  it('sends no cash-out, and "提现" asks again', async () => {
    const page = await openOnEntry(LH_WITHDRAWAL)
    await expect.poll(() => top(page, '[data-withdraw-balance]').textContent()).toContain('35.6元')
    await top(page, '[data-withdraw-balance]').click()
    await top(page, '[data-withdraw-cash-out]').click()
    const sure = dialog(page, '即将提现35.6元')
    await sure.waitFor()
    await page.evaluate(() => history.back())
    await sure.waitFor({ state: 'hidden' })
    expect(await pageRoutes(page)).toEqual([ENTRY, WITHDRAWAL])
    expect(requests('/bonus/lh-account/with-drawal')).toEqual([])

    // No new choice is made: the one from before the closed dialog still holds.
    await lhCashOut(page, false)
    await toast(page, '提现成功').waitFor()
    expect(requests('/bonus/lh-account/with-drawal')).toHaveLength(1)
  })
})

/**
 * One row of the table below. `path` is both the request made to fail and the one counted, so it
 * must be the endpoint that sends and not one that loads data.
 */
interface RejectedSend {
  name: string
  path: string
  open: () => Promise<Page>
  /** Sends once; `again` after a failed send. */
  send: (page: Page, again: boolean) => Promise<void>
  /** What a sent one shows. */
  sent: (page: Page) => Promise<void>
}

/**
 * These two taps are the whole send for both kinds of older page; there is no balance to choose,
 * so a retry repeats them unchanged.
 */
const olderCashOut = async (page: Page) => {
  await top(page, '[data-older-apply]').click()
  await top(page, '[data-older-cash-out]').click()
}

/**
 * Each `open` returns only when the page shows its loaded data, so the first send does not start
 * from a half-filled page.
 */
const REJECTED_SENDS: RejectedSend[] = [
  {
    name: 'the lh cash-out',
    path: '/bonus/lh-account/with-drawal',
    open: () => openOnEntry(LH_WITHDRAWAL),
    // A failed cash-out keeps the choice.
    send: (page, again) => lhCashOut(page, !again),
    sent: (page) => toast(page, '提现成功').waitFor(),
  },
  {
    name: 'the game-return cash-out',
    path: '/bonus/lh-profit-allot-total/with-drawal',
    open: () => openOnEntry(WITHDRAWAL),
    send: async (page, again) => {
      // The balance is chosen on the first send only, as the choice outlasts the failure.
      if (!again) {
        await expect.poll(() => top(page, '[data-withdraw-balance]').textContent()).toContain('18.8元')
        await top(page, '[data-withdraw-balance]').click()
      }
      await top(page, '[data-withdraw-cash-out]').click()
      // Two dialogs follow one another here, and in both the answer that goes on with the cash-out
      // has to be tapped.
      await dialog(page, '老板请慎重考虑').getByText('现在就提').click()
      await dialog(page, '确定提现吗？').getByText('坚持提现').click()
    },
    sent: (page) => toast(page, '提现成功').waitFor(),
  },
  {
    name: 'the free-amount cash-out of the older page',
    path: '/bonus/cashwithdrawal-log/shop-draw-cash',
    open: async () => {
      const page = await openOnEntry(OLDER_WITHDRAWAL)
      await expect.poll(() => top(page, '[data-older-rule]').textContent()).toContain('26.80')
      return page
    },
    send: olderCashOut,
    sent: (page) => top(page, '[data-older-submitted]').getByText('提现申请已提交').waitFor(),
  },
  {
    name: 'the shop cash-out of the older page',
    path: '/cashwithdraw/shopDrawCash',
    open: async () => {
      const page = await openOnEntry(`${OLDER_WITHDRAWAL}?type=1`, SHOP_OWNER)
      // The shop's amount and the saved account are awaited separately, because the cash-out needs
      // both.
      await expect.poll(() => top(page, '[data-older-rule]').textContent()).toContain('500.00')
      await expect.poll(() => top(page, '[data-older-edit]').textContent()).toContain('修 改')
      return page
    },
    send: olderCashOut,
    sent: (page) => top(page, '[data-older-submitted]').getByText('提现申请已提交').waitFor(),
  },
  {
    name: "the wallet's subsidy claim",
    path: '/purse/subsidy/scanQrCode',
    open: async () => {
      const page = await openStarted(WALLET)
      await top(page, '[data-privilege]').first().waitFor()
      return page
    },
    // A claim has nothing to choose, so the first and the repeated send are the same tap.
    send: (page) => top(page, '[data-claim]').click(),
    sent: (page) => dialog(page, '领取成功！').waitFor(),
  },
]

describe('a send rejected with HTTP 500', () => {
  it.each(REJECTED_SENDS)('$name says so and can be sent again', async ({ path, open, send, sent }) => {
    const page = await open()
    // Set after `open`, and for one request: the first send gets the 500 and the second the normal
    // answer.
    override({ path, status: 500, times: 1 })
    await send(page, false)
    await toast(page, FAILED).waitFor()
    // Exactly one, so the failure was not followed by an automatic retry.
    expect(requests(path)).toHaveLength(1)

    await send(page, true)
    await sent(page)
    expect(requests(path)).toHaveLength(2)
  })
})

describe('a cash-out after a save whose reload failed', () => {
  it('names the account that was saved on the withdrawal page', async () => {
    const page = await openOnEntry(LH_WITHDRAWAL)
    const button = top(page, '[data-withdraw-account-button]')
    await expect.poll(() => button.textContent()).toContain('修改信息')
    // The same button serves twice: this tap opens the fields, and the tap after filling them
    // saves.
    await button.click()
    await top(page, '[data-withdraw-account-no]').fill('13900000000')
    await top(page, '[data-withdraw-real-name]').fill('小禾')
    override({ path: '/bonus/cashwithdrawal/get-account', status: 500, times: 1 })
    await button.click()
    await toast(page, '修改成功').waitFor()
    // One load when the page opened and one after the save, the latter failed. The page therefore
    // has the new details only from what was typed.
    expect(requests('/bonus/cashwithdrawal/get-account')).toHaveLength(2)

    await lhCashOut(page)
    await toast(page, '提现成功').waitFor()
    // Number and name are the new ones while accountNum stays ACC10001, as the save changed the
    // existing account.
    expect(requests('/bonus/lh-account/with-drawal').map((request) => request.body)).toEqual([
      expect.objectContaining({ accountNo: '13900000000', realName: '小禾', accountNum: DEMO_ACCOUNT_NUM }),
    ])
  })

  it('on the older page loads the new account first and names its number', async () => {
    const page = await openOnEntry(`${OLDER_WITHDRAWAL}?type=1`, { ...NEW_PAYEE, userShopNum: 'M3001' })
    // The first load has to be over before the override is set, or the 500 would hit it instead of
    // the reload after the save.
    await expect.poll(() => requests('/bonus/cashwithdrawal/get-account').length).toBe(1)
    await expect.poll(() => top(page, '[data-older-rule]').textContent()).toContain('500.00')
    await top(page, '[data-older-edit]').click()
    await top(page, '[data-older-account-no]').fill('13900000000')
    await top(page, '[data-older-real-name]').fill('小禾')
    override({ path: '/bonus/cashwithdrawal/get-account', status: 500, times: 1 })
    await top(page, '[data-older-save]').click()
    await toast(page, '新增成功').waitFor()
    // The second load is the failed one, so the new account's number is still unknown to the page
    // when the cash-out starts.
    await expect.poll(() => requests('/bonus/cashwithdrawal/get-account').length).toBe(2)

    await olderCashOut(page)
    await top(page, '[data-older-submitted]').getByText('提现申请已提交').waitFor()
    // The server gives out the number, so the test reads it there rather than expecting a fixed
    // one. The pattern check keeps the comparison from passing on an empty value.
    const saved = (await (await fetch(`${app.standIn.url}/api/bonus/cashwithdrawal/get-account?userNum=U20002`)).json()) as { data: { accountNum: string } }
    expect(saved.data.accountNum).toMatch(/^ACC\d+$/)
    expect(requests('/cashwithdraw/shopDrawCash').map((request) => request.body)).toEqual([expect.objectContaining({ accountNum: saved.data.accountNum })])
  })
})

describe('a subsidy claim whose page is left while it is out', () => {
  it('of a scanned code on the mine tab counts, and opens no ledger over another tab', async () => {
    const page = await openStarted('/')
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    // The claim goes out by itself once the mine tab opens with the code in its query, so the hold
    // has to be in place before the relaunch.
    const claim = await holdRequest(page, '/purse/subsidy/scanQrCode')
    const claimed = answered(page, '/purse/subsidy/scanQrCode')
    await nav(page, 'reLaunch', `${MINE}?${SUBSIDY_CODE_QUERY}`)
    await claim.asked
    await tab(page, TAKE_OUT)
    // Waits until the mine tab has left the stack; only then may the claim's answer arrive.
    await expect.poll(() => pageRoutes(page)).toEqual([TAKE_OUT])
    claim.release()
    await claimed
    // The tab shown again asks the server anew, after the claim's answer.
    const shows = requests('/user/getUserSimpleInfo').length
    await tab(page, MINE)
    // One more sign-in request than before shows that the tab really ran its show again, which
    // gives the checks for absence below their meaning.
    await expect.poll(() => requests('/user/getUserSimpleInfo').length).toBeGreaterThan(shows)
    expect(await pageRoutes(page)).toEqual([MINE])
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // A non-empty time means that the server recorded the claim although its page had gone.
    expect(await nextClaimAt()).not.toBe('')
  })

  it('of the wallet, left by "去使用", counts and says "领取成功！" nowhere', async () => {
    const page = await openStarted(WALLET)
    // The privileges are on screen before the claim is tapped, so the tap meets a loaded wallet.
    await top(page, '[data-privilege]').first().waitFor()
    const claim = await holdRequest(page, '/purse/subsidy/scanQrCode')
    const claimed = answered(page, '/purse/subsidy/scanQrCode')
    await top(page, '[data-claim]').click()
    await claim.asked
    await top(page, '[data-subsidy-use]').click()
    // "去使用" leaves the entry page alone on the stack, so the wallet that sent the claim is gone
    // before the answer is let through.
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    claim.release()
    await claimed

    // A wallet opened afterwards finds the cool-down of the claim that counted.
    await nav(page, 'navigateTo', WALLET)
    // The countdown starts just under an hour, for example at 59:58. The pattern takes 59:00 to
    // 59:59, so the wallet has to show it within about a minute of the claim.
    await expect.poll(() => top(page, '[data-cool-down]').textContent()).toMatch(/^59:\d\d后再次领钱$/)
    // Read after the new wallet has rendered, and over the whole document, so a late success
    // dialog on any page would be found.
    expect(await dialog(page, '领取成功！').count()).toBe(0)
    expect(await nextClaimAt()).not.toBe('')
  })
})
