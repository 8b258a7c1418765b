// The accessibility scan (accessibility.e2e.test.ts) of states after a tap: a popup, the platform's dialog; and a
// card opened from the keyboard.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CODES } from '../standin/fixtures/common.mjs'
import { OFFLINE_SHOPS } from '../standin/fixtures/shops.mjs'
import { scanPage } from './accessibilityScan'
import { useBrowserApp } from './harness'
import { DEMO_SIGNED_IN, topPage } from './pageState'

const app = useBrowserApp()

describe('screen readers and keyboards after a tap', () => {
  it('find the settings page with its picture sources open and its sign-out dialog named by its title', async () => {
    const page = await app.openStarted({ path: '/pages/mySetting/mySetting', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-row="avatar"]').click()
    const sources = page.locator('[data-picture-sources]')
    await sources.waitFor()
    expect(await sources.getAttribute('aria-label')).toBe('选择头像来源')
    expect(await scanPage(page, session)).toEqual([])

    await page.locator('.van-overlay[aria-label="关闭"]').click({ position: { x: 8, y: 8 } })
    await sources.waitFor({ state: 'hidden' })
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' }).filter({ hasText: '您确定要退出登录吗？' })
    await dialog.waitFor()
    expect(await scanPage(page, session)).toEqual([])
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('open a deal card of the browse tab on Enter', async () => {
    const page = await app.openStarted({ storage: DEMO_SIGNED_IN })
    const card = topPage(page).getByRole('link').filter({ has: page.locator('.deal-card__title') }).first()
    await card.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/packone/shopDetail2/index')
  })
})

describe('the shop page, the printer and the merchant pages after a tap', () => {
  const shopPage = (shop: { shopNum: string; industryNum: string }) =>
    `/packone/shopDetail/shopDetail?shopNum=${shop.shopNum}&shopType=${shop.industryNum}`

  async function openScanned(path: string, sim?: Record<string, Record<string, unknown>>) {
    const page = await app.openStarted({ path, storage: DEMO_SIGNED_IN, sim })
    const session = await page.context().newCDPSession(page)
    return { page, scan: () => scanPage(page, session) }
  }

  const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true })

  /** Opens a page that shows a dialog at once from the browse tab, as a tap would, past the launch advert. */
  async function openFromBrowse(url: string, sim?: Record<string, Record<string, unknown>>) {
    const opened = await openScanned('/pages/shopListNew/shopListNew', sim)
    await opened.page.evaluate((address) => (window.__sim?.nav as Record<string, (options: object) => Promise<unknown>>).navigateTo({ url: address }), url)
    return opened
  }

  it('find the shop page with its lists unfolded, its activity dialogs, child code and invite card named', async () => {
    const { page, scan } = await openScanned(shopPage(OFFLINE_SHOPS.takeout))
    const shop = topPage(page)
    await shop.locator('[data-shop-news-item]').first().waitFor()
    for (const toggle of await shop.locator('[data-rows-toggle]').all()) await toggle.click()
    // The phone line dials, a shop article opens its page; the other news item takes no tap.
    expect(await shop.locator('[data-shop-tel]').getAttribute('role')).toBe('button')
    expect(await shop.locator('[data-shop-news-item]').evaluateAll((items) => items.map((item) => item.getAttribute('role'))))
      .toEqual(['link', null])
    expect(await scan()).toEqual([])

    const activities = shop.locator('[data-shop-rows="activities"] [data-shop-row]')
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
    await normal.locator('[data-pay-sure]').click()
    await normal.locator('[data-pay-figures]').waitFor()
    await normal.locator('[data-pay-go]').click()
    await dialog(page, '确认付款').waitFor()
    expect(await scan()).toEqual([])

    for (const [shop, name] of [[OFFLINE_SHOPS.fuel, '加油支付'], [OFFLINE_SHOPS.takeout, '结账抢免单']] as const) {
      const opened = await openScanned(shopPage(shop))
      await topPage(opened.page).locator('[data-shop-pay]').click()
      const sheet = dialog(opened.page, name)
      await sheet.waitFor()
      expect(await opened.scan()).toEqual([])
      if (shop === OFFLINE_SHOPS.fuel) await sheet.getByRole('button', { name: '请选择枪号' }).waitFor()
    }
  })

  it("find the order list's lines with their marks, and the printer drawer named, with its devices as buttons", async () => {
    const bluetooth = { devices: [{ deviceId: 'PRINTER-1', name: 'PT-210', RSSI: -40 }], services: {}, connected: [] }
    const { page, scan } = await openScanned('/packone/orderFoodList/orderFoodList', { bluetooth, audio: {}, systemInfo: { platform: 'android' } })
    const orders = topPage(page).locator('[data-order]')
    await orders.first().waitFor()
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
    await expect.poll(() => pending.count()).toBe(3)
    // The row waiting for the company opens nothing, and is no link.
    expect(await pending.filter({ hasText: '待企业审核' }).getAttribute('role')).toBeNull()
    expect(await topPage(shops.page).locator('[data-pending-row][role="link"]').count()).toBe(2)
    expect(await shops.scan()).toEqual([])
  })

  it("name the liveness check's camera notice and a write-off's dialog without a text", async () => {
    const check = await openFromBrowse('/packone/checkSure/checkSure', { camera: { error: 'permission denied' }, permissionSettings: {} })
    await dialog(check.page, '为保证账户安全，请您同意拍照完成实名认证').waitFor()
    expect(await check.scan()).toEqual([])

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
