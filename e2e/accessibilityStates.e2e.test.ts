// The accessibility scan (accessibility.e2e.test.ts) of states after a tap: a popup, the platform's dialog; and a
// card opened from the keyboard.

import { describe, expect, it } from 'vitest'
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

describe('the search, browse and bus pages after a tap', () => {
  const { has_read_privacy: _consented, ...unconsented } = DEMO_SIGNED_IN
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
    await consent.getByRole('button', { name: '同意', exact: true }).click()

    const view = topPage(page)
    await view.locator('[data-search-input]').fill('手机')
    await view.locator('[data-search-go]').click()
    await view.getByRole('link').filter({ has: page.locator('.shop-card__title') }).first().waitFor()
    expect(await scanPage(page, session)).toEqual([])

    await view.locator('[data-sell-back]:visible').click()
    await view.locator('[data-search-input]').fill('https://item.taobao.com/item.htm?id=3')
    await view.locator('[data-search-go]').click()
    const monitor = page.getByRole('dialog', { name: '保价提醒' })
    await monitor.waitFor()
    expect(await scanPage(page, session)).toEqual([])
    await monitor.getByRole('button', { name: '修改价格' }).click()
    await monitor.getByRole('spinbutton', { name: '提醒价格' }).waitFor()
    expect(await scanPage(page, session)).toEqual([])
  })

  it('find the results of a search and the review-mode rows of the search tab reachable', async () => {
    const page = await app.openStarted({ path: '/packone/shopSearch/shopSearch?keyword=%E8%80%B3%E6%9C%BA', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-search-list="0"] [data-deal-card]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])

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
    const search = topPage(page)
    await search.getByRole('textbox', { name: '起点:' }).press('Enter')
    await expect.poll(() => search.getByRole('textbox', { name: '起点:' }).inputValue()).toBe('武林广场')
    await search.getByRole('textbox', { name: '终点:' }).press('Enter')
    await expect.poll(() => search.getByRole('textbox', { name: '终点:' }).inputValue()).toBe('西湖文化广场')
    await search.locator('[data-bus-next]').click()
    await search.getByRole('button', { pressed: true }).filter({ hasText: '最佳' }).waitFor()
    expect(await scanPage(page, session)).toEqual([])

    await search.locator('[data-bus-go]').click()
    const holder = page.getByRole('button', { name: /^\d\d:\d\d:\d\d 报销倒计时$/ })
    await holder.first().waitFor()
    expect(await scanPage(page, session)).toEqual([])
  })
})
