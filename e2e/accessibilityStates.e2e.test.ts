// The accessibility scan (accessibility.e2e.test.ts) of states after a tap: a popup, the platform's dialog; and a
// card opened from the keyboard.

import type { CDPSession, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { GAME_CODES } from '../standin/fixtures/games.mjs'
import { scanPage } from './accessibilityScan'
import { useBrowserApp } from './harness'
import { CONSENTED, DEMO_SIGNED_IN, topPage } from './pageState'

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

describe('the mine tab, the wallet, the payouts and the games after a tap', () => {
  const SHOP_OWNER = { ...DEMO_SIGNED_IN, userShopNum: 'M3001' }

  /** The popup or dialog named `name`, once shown, with nothing on the page found by the scan. */
  async function namedAndClean(page: Page, session: CDPSession, name: string): Promise<Locator> {
    const dialog = page.getByRole('dialog', { name, exact: true })
    await dialog.waitFor()
    expect(await scanPage(page, session)).toEqual([])
    return dialog
  }

  it("find the mine tab's game result, its order rows, its avatar and the spent-play notice named and reachable", async () => {
    const page = await app.openStarted({ path: '/pages/saveMycenter/saveMycenter?result=2', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    const result = await namedAndClean(page, session, '闯关结果')
    await result.getByRole('button', { name: '确定' }).click()
    await result.waitFor({ state: 'hidden' })

    const mine = topPage(page)
    await mine.locator('[data-order]').first().waitFor()
    expect(await mine.getByRole('link').filter({ has: page.locator('[data-play]') }).count()).toBeGreaterThan(0)
    expect(await mine.getByRole('button', { name: '查看头像' }).count()).toBe(1)
    // The third order's own play is spent.
    await mine.locator('[data-order]').nth(2).locator('[data-play]').click()
    const notice = await namedAndClean(page, session, '闯关机会已用完')
    await notice.getByRole('button', { name: '关闭' }).press('Enter')
    await notice.waitFor({ state: 'detached' })
  })

  it("find the wallet's rules, scan and privilege popups named by their purpose", async () => {
    const page = await app.openStarted({ path: '/pages/wallet/wallet', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    const wallet = topPage(page)
    await wallet.locator('[data-privilege]').first().waitFor()

    await wallet.locator('[data-dividend-title]').click()
    const rules = await namedAndClean(page, session, '邀请分红规则')
    await rules.getByRole('button', { name: '我知道了' }).click()
    await rules.waitFor({ state: 'hidden' })
    const overlays = page.locator('.van-overlay[aria-label="关闭"]:visible')
    await expect.poll(() => overlays.count()).toBe(0)

    await wallet.locator('[data-tile="扫码支付"]').click()
    const scan = await namedAndClean(page, session, '扫码免单')
    await overlays.click({ position: { x: 8, y: 8 } })
    await scan.waitFor({ state: 'hidden' })

    app.standIn.control.override({ path: '/shop/md-privilege/update/balance', envelope: { code: '000000', data: -1, errorMessage: '', successMessage: '', totalRecords: 0 } })
    await wallet.locator('[data-privilege-button]').first().click()
    const privileges = await namedAndClean(page, session, '获取特权')
    await overlays.click({ position: { x: 8, y: 8 } })
    await privileges.waitFor({ state: 'hidden' })
    await expect.poll(() => overlays.count()).toBe(0)

    await wallet.locator('[data-tile="邀请亲友"]').click()
    await namedAndClean(page, session, '邀请好友')
  })

  it("find the signed-out wallet's login prompt named", async () => {
    const page = await app.openStarted({ path: '/pages/wallet/wallet', storage: CONSENTED })
    const session = await page.context().newCDPSession(page)
    const prompt = await namedAndClean(page, session, '登录提示')
    expect(await prompt.getByRole('button', { name: '登录' }).count()).toBe(1)
  })

  it('find the order, history and profit lists clean in every tab and mode, with their rows', async () => {
    const page = await app.openStarted({ path: '/pages/myOrder/myOrder?type=1', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-online-order]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])
    await topPage(page).locator('[data-tab="offline"]').click()
    await topPage(page).locator('[data-project-card]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])

    const views = [
      { path: '/pages/myOrder/myOrder?type=2', rows: '[data-merchant-order]', storage: SHOP_OWNER },
      { path: '/pages/withdrawHistoryNew/withdrawHistoryNew?accountNum=ACC10001', rows: '[data-history-row]', tabs: [{ key: 'withdrawal', index: 1 }, { key: 'fixed', index: 2 }] },
      { path: '/packone/myProfit/myProfit', rows: '[data-profit-row]' },
      { path: '/packone/collectpage/collectpage', rows: '[data-collect-row]' },
      { path: '/pages/giveMoneyHistory/giveMoneyHistory', rows: '[data-ledger-row]' },
    ]
    const collected = { moduleType: 1, materialCode: 'A7002', title: '探店：西湖边的宝藏小馆', subTitle: '西湖' }
    const records = { code: '000000', data: { records: [collected], total: 1 }, errorMessage: '', successMessage: '', totalRecords: 1 }
    app.standIn.control.override({ path: '/shop/lh-collection/list', envelope: records, times: 1 })
    for (const { path, rows, tabs = [], storage = DEMO_SIGNED_IN } of views) {
      const shown = await app.openStarted({ path, storage })
      const scanned = await shown.context().newCDPSession(shown)
      await topPage(shown).locator(rows).first().waitFor()
      expect({ path, found: await scanPage(shown, scanned) }).toEqual({ path, found: [] })
      for (const tab of tabs) {
        await topPage(shown).locator(`[data-tab="${tab.key}"]`).click()
        await topPage(shown).locator(`[data-history-tab="${tab.index}"] [data-history-row]`).first().waitFor()
        expect({ path, tab: tab.key, found: await scanPage(shown, scanned) }).toEqual({ path, tab: tab.key, found: [] })
      }
    }
  })

  it('find the older withdrawal\'s popups named by their titles, and the balance row a checkbox the keyboard ticks', async () => {
    const page = await app.openStarted({ path: '/pages/withdrawal/withdrawal?type=1', storage: SHOP_OWNER })
    const session = await page.context().newCDPSession(page)
    await expect.poll(() => topPage(page).locator('[data-older-account-no]').inputValue()).not.toBe('')
    await topPage(page).locator('[data-older-apply]').click()
    const confirm = await namedAndClean(page, session, '是否提现？')
    await confirm.getByRole('button', { name: '提 现' }).click()
    await namedAndClean(page, session, '提现申请已提交')

    const withdrawal = await app.openStarted({ path: '/pages/withdrawalNew/withdrawalNew', storage: DEMO_SIGNED_IN })
    const balance = topPage(withdrawal).getByRole('checkbox')
    await expect.poll(() => balance.textContent()).toContain('18.8元')
    expect(await balance.getAttribute('aria-checked')).toBe('false')
    await balance.press(' ')
    await expect.poll(() => balance.getAttribute('aria-checked')).toBe('true')
  })

  it("find the cdkey's alert named", async () => {
    const link = `https://qr.lihe.example/cdkey?cdkey=${GAME_CODES.money}`
    const page = await app.openStarted({ path: `/pages/gameResult/gameResult?q=${encodeURIComponent(link)}`, storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    const alert = await namedAndClean(page, session, '兑奖结果')
    expect(await alert.locator('[data-cdkey-line]').count()).toBe(2)
  })
})
