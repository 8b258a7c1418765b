// The payouts against the stand-in: the withdrawal page in its two modes, the older withdrawal page of the shop
// receiving account with its refusals, the withdrawal history by month and tab, the orders page in both modes
// and the profit entries.

import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { useBrowserApp, type SimPreset } from './harness'
import { DEMO_SIGNED_IN, pageRoutes, topPage } from './pageState'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const WITHDRAWAL = '/pages/withdrawalNew/withdrawalNew'
const OLDER_WITHDRAWAL = '/pages/withdrawal/withdrawal'
const SIGNED_IN = DEMO_SIGNED_IN
/** The demo user's saved account and lh balance in the stand-in. */
const DEMO_ACCOUNT = { accountNo: 'lizi@example.com', accountNum: 'ACC10001' }
/**
 * In fen, as the app's store holds it: 3560 shows as 35.6 yuan on the page and goes out again as
 * 3560.
 */
const LH_BALANCE = 3560
const envelope = (code: string, data: unknown, errorMessage = '') => ({ code, data, errorMessage, successMessage: '', totalRecords: 0 })

/** A user of the demo session who has never saved a withdrawal account. */
const NEW_PAYEE = { ...SIGNED_IN, userNum: 'U20002' }
/**
 * The extra `userShopNum` is what the shop cash-out is expected to send as `shopNum`.
 */
const SHOP_OWNER = { ...SIGNED_IN, userShopNum: 'M3001' }

/**
 * Types for the hooks on `window.__sim`, which the helpers below cast to. They exist at compile
 * time only; nothing checks the hooks when the test runs.
 */
interface TestHooks {
  nav: Record<string, (argument: unknown) => Promise<unknown>>
  app: { state(field: string): unknown; dispatch(action: string, payload?: unknown): Promise<unknown> }
  calls(name: string): { method: string; args: unknown[] }[]
}

const requests = (path: string) => app.standIn.control.requests(path)
/**
 * The amount is passed as an argument because the function runs in the browser and cannot see the
 * test's variables.
 */
const setBusMoney = (page: Page, fen: number) =>
  page.evaluate((amount) => (window.__sim?.app as TestHooks['app']).dispatch('setBusMoney', amount), fen)
const busMoney = (page: Page) => page.evaluate(() => (window.__sim?.app as TestHooks['app']).state('busMoney'))
const simCalls = (page: Page, name: string) => page.evaluate((facility) => (window.__sim?.calls as TestHooks['calls'])(facility), name)
/**
 * Limits a selector to the visible page. Pages lower in the stack can stay in the DOM with the
 * same markup, and a search over the whole document could match them too.
 */
const top = (page: Page, selector: string) => topPage(page).locator(selector)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

/**
 * Opens `path` directly, so that page is the sole entry of the stack; use `openOnEntry` where a
 * test needs a page to go back to.
 */
function openApp(path: string, storage: Record<string, unknown> = SIGNED_IN, sim?: SimPreset): Promise<Page> {
  return app.openStarted({ path, storage, sim })
}

/** The entry page first, then `url` opened on top of it. */
async function openOnEntry(url: string, storage: Record<string, unknown> = SIGNED_IN, before?: (page: Page) => Promise<void>): Promise<Page> {
  // The order matters: the entry page must stand before `before` runs, and `before` must finish
  // before the target opens, so that the target finds the prepared state when it starts. Stack
  // routes carry no query, hence the cut at "?": "/pages/withdrawal/withdrawal?type=1" is awaited
  // as "/pages/withdrawal/withdrawal".
  const page = await openApp('/', storage)
  await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
  await before?.(page)
  await page.evaluate((target) => (window.__sim?.nav as TestHooks['nav']).navigateTo(target), url)
  await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, url.split('?')[0]])
  return page
}

/** Scrolls a paged list to its end until it stops growing. */
async function scrollToEnd(list: Locator, rows: Locator): Promise<void> {
  // Starting at -1 means the first round can never match, even on an empty list, so at least two
  // rounds run. With 18 rows the count may go -1, 15, 18, 18, and the fourth value ends the loop.
  // After ten rounds it returns without an error, so callers check the row count or the paging
  // state themselves.
  let count = -1
  for (let round = 0; round < 10; round += 1) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // Gives the list time to notice the scroll and start loading; counting at once could see the
    // old number twice and stop too early.
    await list.page().waitForTimeout(300)
    const now = await rows.count()
    // An equal count alone is not enough: a slow page leaves the number unchanged while
    // `data-paging` still says "loading".
    if (now === count && (await list.getAttribute('data-paging')) !== 'loading') return
    count = now
  }
}

/** A finger pulling the list down from its top, as touch events. */
async function pullDown(list: Locator): Promise<void> {
  await list.evaluate(async (element) => {
    // The events go to the pull-refresh track when there is one and bubble up from there;
    // otherwise the list element itself takes them.
    const target = element.querySelector('.van-pull-refresh__track') ?? element
    const rect = element.getBoundingClientRect()
    const x = rect.left + rect.width / 2
    const fire = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y })
      // On `touchend` the finger is no longer on the screen, so `touches` and `targetTouches` are
      // empty and just `changedTouches` names it, as in a real touch sequence.
      const held = type === 'touchend' ? [] : [touch]
      target.dispatchEvent(new TouchEvent(type, { touches: held, targetTouches: held, changedTouches: [touch], bubbles: true, cancelable: true }))
    }
    // The finger starts 20 px below the list's top and moves ten steps of 30 px, so it lifts 300
    // px lower, where the last move ended. The 16 ms pauses spread the moves over about one frame
    // each.
    const from = rect.top + 20
    fire('touchstart', from)
    for (let step = 1; step <= 10; step += 1) {
      fire('touchmove', from + step * 30)
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    fire('touchend', from + 300)
  })
}

describe('the withdrawal page', () => {
  it('lh mode: saves a new account and locks it, chooses the balance, asks the bonus, confirms and sends one cash-out, and stores the new balance', async () => {
    // The store's balance is set while the entry page is up, before the withdrawal page opens.
    // This payee has no saved account, so the button offers to confirm one rather than to change
    // it.
    const page = await openOnEntry(`${WITHDRAWAL}?type=bus`, NEW_PAYEE, (entry) => setBusMoney(entry, LH_BALANCE).then(() => {}))
    const accountNo = top(page, '[data-withdraw-account-no]')
    const button = top(page, '[data-withdraw-account-button]')
    await expect.poll(() => requests('/bonus/cashwithdrawal/get-account').length).toBe(1)
    expect(await top(page, '[data-withdraw-balance]').textContent()).toContain('可提现余额：35.6元')
    expect(await button.textContent()).toContain('确认信息')
    expect(await accountNo.getAttribute('placeholder')).toBe('支付宝账户/手机号码')

    // With both fields empty, cashing out and saving each refuse with a toast of their own, and no
    // save request may leave the page.
    await top(page, '[data-withdraw-cash-out]').click()
    await toast(page, '请填写支付宝账户及姓名').waitFor()
    await button.click()
    await toast(page, '请填写账户和姓名').waitFor()
    expect(requests('/bonus/cashwithdrawal/save')).toHaveLength(0)

    await accountNo.fill('13900000000')
    await top(page, '[data-withdraw-real-name]').fill('小禾')
    await button.click()
    await toast(page, '新增成功').waitFor()
    const [saved] = requests('/bonus/cashwithdrawal/save')
    // Compared with `toEqual`, so a field added to or missing from the request body fails the
    // test.
    expect(saved.body).toEqual({ realName: '小禾', accountNo: '13900000000', accountType: 'ALIPAY', subordinate: 'USER', userNum: 'U20002', source: 'APP', version: 'I0115' })
    expect(await button.textContent()).toContain('修改信息')
    // A `readonly` attribute that is present, even with an empty value, means the field is locked.
    // The second `get-account` request shows that the page read the account again after saving it.
    expect(await accountNo.getAttribute('readonly')).not.toBeNull()
    expect(requests('/bonus/cashwithdrawal/get-account')).toHaveLength(2)

    // A tap on the balance takes it over as the amount to withdraw.
    await top(page, '[data-withdraw-balance]').click()
    expect(await top(page, '[data-withdraw-amount]').textContent()).toBe('35.6')
    await top(page, '[data-withdraw-cash-out]').click()
    const sure = dialog(page, '即将提现35.6元')
    await sure.waitFor()
    expect(await sure.locator('.van-dialog__header').textContent()).toBe('提现')
    // The bonus question goes out before the confirmation is answered, with the amount in fen;
    // query values arrive as text, hence "3560" as a string.
    expect(requests('/bonus/lh-profit-allot-total/getExpandAmount').map((request) => request.query.amount)).toEqual(['3560'])
    await sure.getByText('立即提现').click()
    // A tap while the cash-out is out sends nothing.
    await top(page, '[data-withdraw-cash-out]').dispatchEvent('click')
    await toast(page, '提现成功').waitFor()

    const cashOuts = requests('/bonus/lh-account/with-drawal')
    expect(cashOuts).toHaveLength(1)
    expect(String(cashOuts[0].headers['content-type'])).toContain('application/json')
    const account = (await (await fetch(`${app.standIn.url}/api/bonus/cashwithdrawal/get-account?userNum=U20002`)).json()) as { data: { accountNum: string } }
    expect(cashOuts[0].body).toMatchObject({ amount: 3560, userNum: 'U20002', accountNo: '13900000000', realName: '小禾', accountNum: account.data.accountNum, userId: DEMO_USER.userId })
    // The store is polled first, since the balance is updated in the app's state; the page then
    // has to show zero for both the balance and the chosen amount.
    await expect.poll(() => busMoney(page)).toBe(0)
    expect(await top(page, '[data-withdraw-balance]').textContent()).toContain('可提现余额：0元')
    expect(await top(page, '[data-withdraw-amount]').textContent()).toBe('0')
    // Still one: the extra tap during the cash-out did not even ask for the bonus again.
    expect(requests('/bonus/lh-profit-allot-total/getExpandAmount')).toHaveLength(1)
  })

  it('game-return mode pays out only after "现在就提" and then "坚持提现"', async () => {
    // Without `type=bus` the page works on the game-return balance, and its cash-out goes to a
    // different path than in the lh mode.
    const page = await openApp(WITHDRAWAL)
    await expect.poll(() => top(page, '[data-withdraw-account-no]').inputValue()).toBe(DEMO_ACCOUNT.accountNo)
    expect(await top(page, '[data-withdraw-account-button]').textContent()).toContain('修改信息')
    await expect.poll(() => top(page, '[data-withdraw-balance]').textContent()).toContain('游戏返还账户可提现余额：18.8元')
    await top(page, '[data-withdraw-balance]').click()

    const first = dialog(page, '账户余额满28.8元，可提现30.8元！老板请慎重考虑~')
    const second = dialog(page, '总裁大人，您失去了一个财富膨胀百分之十几的机会啊！确定提现吗？')
    // Two declined rounds: the first stops at the first modal, the second passes it and stops at
    // the next. Neither may send a payout, and each modal has to be gone before the next tap.
    await top(page, '[data-withdraw-cash-out]').click()
    await first.getByText('养肥再提').click()
    await first.waitFor({ state: 'hidden' })
    await top(page, '[data-withdraw-cash-out]').click()
    await first.getByText('现在就提').click()
    await second.getByText('升值再提').click()
    await second.waitFor({ state: 'hidden' })
    expect(requests('/bonus/lh-profit-allot-total/with-drawal')).toHaveLength(0)

    await top(page, '[data-withdraw-cash-out]').click()
    await first.getByText('现在就提').click()
    await second.getByText('坚持提现').click()
    await toast(page, '提现成功').waitFor()
    expect(requests('/bonus/lh-profit-allot-total/with-drawal').map((request) => request.body)).toEqual([
      expect.objectContaining({ amount: 1880, accountNum: DEMO_ACCOUNT.accountNum, userId: DEMO_USER.userId }),
    ])
    // One bonus question for each of the three taps on cash-out: two declined, one carried
    // through. The single payout sends 18.8 yuan as 1880 fen.
    expect(requests('/bonus/lh-profit-allot-total/getExpandAmount')).toHaveLength(3)
    await expect.poll(() => top(page, '[data-withdraw-balance]').textContent()).toContain('余额：0元')
  })

  it('a balance under 10 fen gives the 0.1-yuan modal, and "提现" sends nothing', async () => {
    // 9 fen is the largest whole amount below the limit of 10. The answer is replaced before the
    // page opens, so its first load already gets it.
    app.standIn.control.override({ path: '/bonus/lh-profit-allot-total/get', envelope: envelope('000000', { allotMoney: 9 }) })
    const page = await openApp(WITHDRAWAL)
    await expect.poll(() => top(page, '[data-withdraw-balance]').textContent()).toContain('0.09元')
    // Waits for the saved account to arrive, so that a missing account cannot be what stops the
    // cash-out tap below.
    await expect.poll(() => top(page, '[data-withdraw-account-button]').textContent()).toContain('修改信息')
    const tooLittle = dialog(page, '根据支付宝官方规定，金额不满0.1元无法发起提现，客官以后再试吧')
    // Choosing the balance and cashing out must both run into the modal; it is closed each time so
    // that it does not cover the next control.
    for (const control of ['[data-withdraw-balance]', '[data-withdraw-cash-out]']) {
      await top(page, control).click()
      await tooLittle.getByText('我知道了').click()
      await tooLittle.waitFor({ state: 'hidden' })
    }
    // The refused tap must not leave the balance marked as chosen, and the flow must stop before
    // the bonus is asked.
    expect(await top(page, '[data-withdraw-balance]').getAttribute('data-chosen')).toBe('false')
    expect(requests('/bonus/lh-profit-allot-total/getExpandAmount')).toHaveLength(0)
    expect(requests('/bonus/lh-profit-allot-total/with-drawal')).toHaveLength(0)
  })
})

describe('the older withdrawal page, shop mode', () => {
  it('submits one cash-out of the withdrawable receipts and goes back; further taps send nothing', async () => {
    // Holds the first cash-out answer back for 600 ms, which leaves time for the extra taps while
    // the request is still out.
    app.standIn.control.override({ path: '/cashwithdraw/shopDrawCash', delayMs: 600, times: 1 })
    const page = await openOnEntry(`${OLDER_WITHDRAWAL}?type=1`, SHOP_OWNER)
    // Two different sums are on the page: receipts of 568 and 500.00 that can be withdrawn now.
    // The cash-out must send the second, as 50000 fen. Waiting for both and for the account also
    // makes sure the page has loaded before the first tap.
    await expect.poll(() => top(page, '[data-older-balance]').textContent()).toBe('568')
    await expect.poll(() => top(page, '[data-older-rule]').textContent()).toContain('当前可提现金额为500.00元。')
    await expect.poll(() => top(page, '[data-older-account-no]').inputValue()).toBe(DEMO_ACCOUNT.accountNo)
    expect(await top(page, '[data-older-edit]').textContent()).toContain('修 改')

    await top(page, '[data-older-apply]').click()
    await top(page, '[data-older-confirm]').getByText('是否提现？').waitFor()
    await top(page, '[data-older-cash-out]').click()
    await top(page, '[data-older-confirm]').waitFor({ state: 'hidden' })
    // While the cash-out is out, and once it is submitted, neither button sends another.
    await top(page, '[data-older-apply]').dispatchEvent('click')
    await top(page, '[data-older-cash-out]').dispatchEvent('click')
    await top(page, '[data-older-submitted]').getByText('提现申请已提交').waitFor()
    await top(page, '[data-older-apply]').dispatchEvent('click')
    await top(page, '[data-older-cash-out]').dispatchEvent('click')
    // Nothing is tapped to leave; the page goes back by itself after the submitted notice, so the
    // poll gets up to 5 seconds.
    await expect.poll(() => pageRoutes(page), { timeout: 5000 }).toEqual([ENTRY])

    const cashOuts = requests('/cashwithdraw/shopDrawCash')
    expect(cashOuts).toHaveLength(1)
    // This cash-out is form-encoded, so its amount is the text "50000", while the lh cash-out
    // sends JSON with a number.
    expect(String(cashOuts[0].headers['content-type'])).toContain('application/x-www-form-urlencoded')
    expect(cashOuts[0].body).toMatchObject({ userNum: DEMO_USER.userNum, amount: '50000', accountNum: DEMO_ACCOUNT.accountNum, shopNum: 'M3001' })
  })

  // Each row is run as its own test. `message` is both put into the refused answer and used to
  // find the modal, so the modal has to show the text the server sent.
  it.each([
    { code: 'P_200001', message: '提现前请先完成人脸识别', next: '/packone/checkSure/checkSure' },
    { code: 'P_200002', message: '提现前请先完成企业认证', next: '/pages/shopAuthSure/shopAuthSure' },
  ])('routes the refusal $code through its modal to $next', async ({ code, message, next }) => {
    app.standIn.control.override({ path: '/cashwithdraw/shopDrawCash', envelope: envelope(code, null, message) })
    const page = await openOnEntry(`${OLDER_WITHDRAWAL}?type=1`, SHOP_OWNER)
    // Account and withdrawable sum have to be loaded before the tap, or the request that draws the
    // refusal might not be sent.
    await expect.poll(() => top(page, '[data-older-account-no]').inputValue()).toBe(DEMO_ACCOUNT.accountNo)
    await expect.poll(() => top(page, '[data-older-rule]').textContent()).toContain('500.00')
    await top(page, '[data-older-apply]').click()
    await top(page, '[data-older-cash-out]').click()
    const refusal = dialog(page, message)
    await refusal.waitFor()
    // Without a cancel button, confirming is the way on. The next page goes on top of the
    // withdrawal page, which stays in the stack to return to.
    expect(await refusal.locator('.van-dialog__cancel').count()).toBe(0)
    await refusal.locator('.van-dialog__confirm').click()
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, OLDER_WITHDRAWAL, next])
  })
})

describe('the withdrawal history', () => {
  it('shows the advert income without months, the withdrawals and invitation rewards under their months, each tab from page 1', async () => {
    const page = await openApp(`/pages/withdrawHistoryNew/withdrawHistoryNew?accountNum=${DEMO_ACCOUNT.accountNum}`)
    const list = top(page, '.paged-list')
    const rows = top(page, '[data-history-row]')
    // A function, so each call reads the month headings of the tab shown at that moment.
    const months = () => top(page, '[data-history-month]').allTextContents()

    // Only the lh profit withdrawals of status 1 take a row; the list ends with an empty page.
    await expect.poll(() => list.getAttribute('data-paging')).toBe('ended')
    expect(await rows.allTextContents()).toEqual([
      expect.stringMatching(/^单号：P820001\s*2024-06-15 11:00:00金额：3元\(广告收入提现\)$/),
      expect.stringMatching(/^单号：P820003/),
      expect.stringMatching(/^单号：P820005/),
    ])
    expect(await months()).toEqual([])
    expect(requests('/bonus/lh-profit-withdrawal-log/list').map((request) => request.query.currentPage)).toEqual(['1', '2'])

    await top(page, '[data-tab="withdrawal"]').click()
    // 18 rows at 15 to a page take two requests. The list compared below has exactly two entries,
    // so asking for a third page would fail the test.
    await scrollToEnd(list, rows)
    await expect.poll(() => rows.count()).toBe(18)
    expect(await months()).toEqual(['2024年06月', '2024年05月', '2024年04月'])
    expect(await rows.first().textContent()).toMatch(/^单号：W800001\s*06月20日 10:00:00金额：10\.00元\(提现中\)$/)
    expect(requests('/cashwithdraw/getListForPage').map((request) => request.body)).toEqual([
      expect.objectContaining({ accountNum: DEMO_ACCOUNT.accountNum, curPage: '1', pageSize: '15', isShop: '0' }),
      expect.objectContaining({ curPage: '2' }),
    ])

    await top(page, '[data-tab="fixed"]').click()
    // Six rows fit on one page of 15, so no scrolling is needed and a single request is expected.
    // Its `curPage` of "1" shows that this tab does not carry on from the page the previous one
    // had reached.
    await expect.poll(() => rows.count()).toBe(6)
    expect(await months()).toEqual(['2024年06月', '2024年05月'])
    expect(await rows.first().textContent()).toContain('金额：5元(驳回)')
    expect(requests('/cashwithdraw/accountFixLog').map((request) => request.body)).toEqual([
      expect.objectContaining({ curPage: '1', pageSize: '15', userNum: DEMO_USER.userNum }),
    ])
  })
})

describe('the orders page', () => {
  it('lists online orders to their end, then the offline payments and project cards, a malformed remark among them', async () => {
    const page = await openApp('/pages/myOrder/myOrder?type=1')
    await expect.poll(() => page.title()).toBe('我的订单')
    const list = top(page, '.paged-list')
    const online = top(page, '[data-online-order]')
    // Rows have to be there before scrolling: on a list that is still empty, `scrollToEnd` could
    // count zero twice and return.
    await expect.poll(() => online.count()).toBeGreaterThan(0)
    await scrollToEnd(list, online)
    await expect.poll(() => list.getAttribute('data-paging')).toBe('ended')
    expect(await online.count()).toBe(11)
    expect(requests('/order/lh-order/list').map((request) => request.query.currentPage)).toEqual(['1', '2', '3'])
    expect(await online.first().textContent()).toContain('支付金额：39.9元')

    await top(page, '[data-tab="offline"]').click()
    const cards = top(page, '[data-project-card]')
    await expect.poll(() => cards.count()).toBe(4)
    expect(await top(page, '[data-shop-payment]').count()).toBe(2)
    expect(await top(page, '[data-shop-payment]').first().textContent()).toContain('共节省：12.5元')
    // The inline style is read back from the browser, which gives colours as `rgb()` whatever
    // notation set them.
    expect(await cards.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).style.background))).toEqual([
      'rgb(233, 86, 86)',
      'rgb(233, 86, 86)',
      'rgb(255, 138, 0)',
      'rgb(233, 86, 86)',
    ])
    expect(await cards.first().textContent()).toContain('预计年化12千5')
    expect(await cards.first().locator('[data-project-profit]').textContent()).toBe('预期年收益：625 元')
    // Only the first offers a refund: no refund offered, already refunded, and a remark that is no JSON.
    expect(await cards.evaluateAll((elements) => elements.map((element) => element.querySelector('[data-project-refund]') !== null))).toEqual([
      true,
      false,
      false,
      false,
    ])
    // The fourth card has the malformed remark. It must still be drawn with its amount, just
    // without a name, and not break the cards around it.
    expect(await cards.nth(3).locator('[data-project-name]').count()).toBe(0)
    expect(await cards.nth(3).textContent()).toContain('投屏金额：1000元')

    // The details button answers with a toast and opens nothing, so the stack keeps its single
    // page.
    await cards.nth(3).locator('[data-project-details]').click()
    await toast(page, '该功能暂未开放').waitFor()
    expect(await pageRoutes(page)).toEqual(['/pages/myOrder/myOrder'])
  })

  it('refunds a project order once confirmed', async () => {
    const page = await openApp('/pages/myOrder/myOrder?type=1')
    await top(page, '[data-tab="offline"]').click()
    // One card offers a refund, so this locator finds one button; a click on a locator with
    // several matches would fail.
    const refund = top(page, '[data-project-refund]')
    await refund.waitFor()
    await refund.click()
    // Cancelling comes first. The single request at the end shows that it sent nothing, and that
    // the confirmed round sent one refund for the right order.
    await dialog(page, '您确定要退款？').locator('.van-dialog__cancel').click()
    await refund.click()
    await dialog(page, '您确定要退款？').locator('.van-dialog__confirm').click()
    await toast(page, '退款申请已提交').waitFor()
    await refund.waitFor({ state: 'detached' })
    expect(requests('/order/tp-order/tp-refund').map((request) => request.body)).toEqual([expect.objectContaining({ orderNum: 'TP900002' })])
  })

  it('drops the offline answer that comes after the tab was switched back', async () => {
    // Delays the first offline answer by 1200 ms, so the tab can be switched back while it is on
    // its way.
    app.standIn.control.override({ path: '/order/person/list', delayMs: 1200, times: 1 })
    const page = await openApp('/pages/myOrder/myOrder?type=1')
    const online = top(page, '[data-online-order]')
    await online.first().waitFor()
    await top(page, '[data-tab="offline"]').click()
    // The request must be out before the switch back; otherwise there would be no late answer to
    // drop.
    await expect.poll(() => requests('/order/person/list').length).toBe(1)
    await top(page, '[data-tab="online"]').click()
    await online.first().waitFor()
    // Longer than the 1200 ms delay, so the late answer has had time to arrive before the checks.
    // They expect no offline rows, the online orders still listed and the list still marked as tab
    // 0.
    await page.waitForTimeout(1500)
    expect(await top(page, '[data-project-card], [data-shop-payment]').count()).toBe(0)
    expect(await online.count()).toBeGreaterThan(0)
    expect(await top(page, '.paged-list').getAttribute('data-order-tab')).toBe('0')
  })

  it('opens an online order\'s shop: a Taobao one in the Taobao app', async () => {
    // The `appOpener` preset lets the test read the addresses handed to other apps through
    // `simCalls`, so no other app has to be installed.
    const page = await openApp('/pages/myOrder/myOrder?type=1', SIGNED_IN, { appOpener: {} })
    await top(page, '[data-online-order]').first().click()
    await expect.poll(async () => (await simCalls(page, 'appOpener')).map((call) => call.args[0])).toEqual([
      expect.stringMatching(/^taobao:\/\/item\.taobao\.com\/item\.htm\?id=5001$/),
    ])
    // The shop is looked up through the server first, with the order's shop number and the
    // signed-in user.
    expect(requests('/shop/t-shop/jump').map((request) => request.query)).toEqual([expect.objectContaining({ shopNum: 'T5001', userId: DEMO_USER.userId })])
  })

  it('merchant mode pages the shop orders to their total and opens the shop withdrawal', async () => {
    // `type=2` switches the same page to the merchant's orders. It has its own title and no online
    // and offline tabs.
    const page = await openApp('/pages/myOrder/myOrder?type=2', SHOP_OWNER)
    await expect.poll(() => page.title()).toBe('商家订单')
    expect(await top(page, '[data-tab]').count()).toBe(0)
    const list = top(page, '.paged-list')
    const rows = top(page, '[data-merchant-order]')
    await rows.first().waitFor()
    await scrollToEnd(list, rows)
    await expect.poll(() => rows.count()).toBe(19)
    await expect.poll(() => list.getAttribute('data-paging')).toBe('ended')
    // The exact list of pages shows that the paging stops by itself after the third, although
    // `scrollToEnd` goes on scrolling until the count holds still.
    expect(requests('/order/getShopOrder').map((request) => request.query.curPage)).toEqual(['1', '2', '3'])
    expect(await rows.first().textContent()).toContain('原消费金额：15元')

    await top(page, '[data-order-withdraw]').click()
    // Just the route is compared, without its query; the withdrawable sum of 500.00 below shows
    // that the page opened for the shop's receipts.
    await expect.poll(() => pageRoutes(page)).toEqual(['/pages/myOrder/myOrder', OLDER_WITHDRAWAL])
    await expect.poll(() => top(page, '[data-older-rule]').textContent()).toContain('500.00')
  })
})

describe('the profit entries', () => {
  it('pages on to the end and starts again from page 1 on a pull', async () => {
    const page = await openApp('/packone/myProfit/myProfit')
    const list = top(page, '.paged-list')
    const rows = top(page, '[data-profit-row]')
    await rows.first().waitFor()
    // Text and colour are read in one `evaluate`, so both come from the same moment. Further down,
    // the third row must show that an entry can go without a badge.
    expect(await rows.first().locator('[data-profit-badge]').evaluate((element) => [element.textContent, (element as HTMLElement).style.background])).toEqual([
      '游戏',
      'rgb(255, 203, 91)',
    ])
    expect(await rows.first().locator('[data-profit-amount]').textContent()).toBe('0.05 元')
    expect(await rows.first().locator('[data-profit-time]').textContent()).toBe('06-25 08:00:05')
    expect(await rows.nth(2).locator('[data-profit-badge]').count()).toBe(0)
    await scrollToEnd(list, rows)
    await expect.poll(() => list.getAttribute('data-paging')).toBe('ended')
    expect(await rows.count()).toBe(22)

    // The list is taken back to its top first, as a pull counts as a refresh only from there.
    await list.evaluate((element) => element.scrollTo(0, 0))
    await pullDown(list)
    // Two requests loaded the 22 rows, 15 and then 7, so a third one marks the refresh. The count
    // must then drop to 15; rows added to the old ones would give 37.
    await expect.poll(() => requests('/bonus/lh-account-detail/list').length).toBeGreaterThan(2)
    await expect.poll(() => rows.count()).toBe(15)
    expect(requests('/bonus/lh-account-detail/list').map((request) => request.query)).toEqual([
      expect.objectContaining({ currentPage: '1', pageSize: '15' }),
      expect.objectContaining({ currentPage: '2' }),
      expect.objectContaining({ currentPage: '1' }),
    ])
  })
})
