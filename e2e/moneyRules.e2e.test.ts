// Typed money, dialogs and the consent sheet against the stand-in: an amount that is not plain money sends no
// order, a dialog left by the browser's back settles and its action can be tapped again, and a reload while the
// consent sheet shows keeps one sheet over the browse tab.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { OFFLINE_SHOPS } from '../standin/fixtures/shops.mjs'
import { useBrowserApp } from './harness'
import { DEMO_SIGNED_IN, pageRoutes, topPage } from './pageState'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const CONSENT_SHEET = '/packone/privacy/privacy'
const MY_ORDERS = '/pages/myOrder/myOrder'
const SHOP_PAGE = '/packone/shopDetail/shopDetail'

const requests = (path: string) => app.standIn.control.requests(path)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

describe('typed money', () => {
  const { plain } = OFFLINE_SHOPS

  it('an in-store amount that is not plain money sends no order and asks for an amount', async () => {
    const page = await app.openStarted({
      path: `${SHOP_PAGE}?shopNum=${plain.shopNum}&shopType=${plain.industryNum}`,
      storage: DEMO_SIGNED_IN,
    })
    await topPage(page).locator('[data-shop-pay]').click()
    const normal = page.locator('[data-popup="normal"]')
    // Number() would read "0x10" as 16 and "1e3" as 1000, and "12.345" has more than two decimals,
    // so a plain numeric conversion would let these through.
    for (const typed of ['0x10', '12.345', '1e3']) {
      await normal.locator('[data-pay-amount]').fill(typed)
      await normal.locator('[data-pay-sure]').click()
      await toast(page, '请输入金额').waitFor()
      // The toast has to be gone before the next round, or the one left from this input would
      // satisfy the next input's wait.
      await toast(page, '请输入金额').waitFor({ state: 'hidden' })
    }
    expect(requests('/order/mi/create-order')).toEqual([])

    await normal.locator('[data-pay-amount]').fill('19.99')
    await normal.locator('[data-pay-sure]').click()
    // The body carries the amount in fen as a string: 19.99 becomes '1999'. In floating point
    // 19.99 * 100 is 1998.9999999999998, so cutting off the decimals would send 1998.
    await expect.poll(() => requests('/order/mi/create-order').length).toBe(1)
    expect(requests('/order/mi/create-order')[0].body).toMatchObject({ totalAmount: '1999' })
  })
})

describe('dialogs', () => {
  it('a "退款" dialog left by the browser\'s back closes, the page stays and "退款" can be tapped again', async () => {
    const page = await app.openStarted({ storage: DEMO_SIGNED_IN })
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    // Opening the orders on top of the entry page gives the stack two routes, so a back that
    // wrongly popped the page would show in the route check below.
    await page.evaluate((url) => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo(url), `${MY_ORDERS}?type=1`)
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, MY_ORDERS])
    await topPage(page).locator('[data-tab="offline"]').click()
    const refund = topPage(page).locator('[data-project-refund]')
    await refund.click()
    const sure = dialog(page, '您确定要退款？')
    await sure.waitFor()

    await page.evaluate(() => history.back())
    await sure.waitFor({ state: 'hidden' })
    expect(await pageRoutes(page)).toEqual([ENTRY, MY_ORDERS])
    expect(requests('/order/tp-order/tp-refund')).toEqual([])

    // The button has to be enabled again before the second tap; the poll allows for the page
    // finishing its work after the dialog has closed.
    await expect.poll(() => refund.isEnabled()).toBe(true)
    await refund.click()
    // A locator is looked up again on each use, so `sure` now finds the second dialog.
    await sure.locator('.van-dialog__confirm').click()
    await toast(page, '退款申请已提交').waitFor()
    expect(requests('/order/tp-order/tp-refund')).toHaveLength(1)
  })
})

describe('the consent sheet', () => {
  it('a reload while it shows keeps one sheet, over the browse tab', async () => {
    const page = await app.open()
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, CONSENT_SHEET])
    await page.reload()
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, CONSENT_SHEET])
    // The count covers the whole document and not just the top page, so a second sheet underneath
    // would be counted too.
    expect(await page.locator('[data-consent-sheet]').count()).toBe(1)

    // Agreeing loads the document anew. The wait for "load" is registered together with the click,
    // because the event could otherwise fire before anyone listens.
    await Promise.all([page.waitForEvent('load'), topPage(page).locator('[data-consent-sheet]').getByRole('button', { name: '同意', exact: true }).click()])
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
  })
})
