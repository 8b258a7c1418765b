// A second tap on an action while its request is out sends nothing: the deal heart, the price alert, WeChat
// sign-in, the phone change and the name change each send once, and end as one tap would.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { useBrowserApp, type OpenOptions } from './harness'
import { CONSENTED, DEMO_SIGNED_IN as SIGNED_IN, pageRoutes, topPage } from './pageState'

const app = useBrowserApp()

/** How long the action's request is held, so that the second tap comes while it is out. */
const HELD_MS = 1200
/** Polls that wait past the held answer. */
const WAIT = { timeout: 5000 }

function openApp(options: OpenOptions): Promise<Page> {
  return app.openStarted(options)
}

interface DoubleTap {
  action: string
  /** The endpoint the action sends to. */
  path: string
  /** Opens the page and readies the action; gives the button to tap. */
  ready(page: Page): Promise<ReturnType<Page['locator']>>
  open: OpenOptions
  /** What one tap ends with. */
  after(page: Page): Promise<void>
}

const heart = (page: Page) => topPage(page).locator('[data-browse-list="0"] [data-deal-card]').first().locator('[data-deal-star]')
let heartCount = 0

const CASES: DoubleTap[] = [
  {
    action: 'a deal\'s heart',
    path: '/shop/t-shop-star/star',
    open: { path: '/pages/shopListNew/shopListNew', storage: SIGNED_IN },
    async ready(page) {
      await heart(page).waitFor()
      heartCount = Number((await heart(page).textContent())?.trim())
      return heart(page)
    },
    async after(page) {
      await expect.poll(async () => Number((await heart(page).textContent())?.trim()), WAIT).toBe(heartCount + 1)
      expect(await heart(page).getAttribute('aria-pressed')).toBe('true')
    },
  },
  {
    action: '添加监控 of the price alert',
    path: '/shop/t-shop/join-bj',
    open: { path: '/pages/sellPlatform/sellPlatform', storage: CONSENTED },
    async ready(page) {
      await topPage(page).locator('[data-search-input]').fill('https://item.taobao.com/item.htm?id=3')
      await topPage(page).locator('[data-search-go]').click()
      const popup = page.locator('[data-monitor-popup]')
      await popup.waitFor()
      return popup.locator('button', { hasText: '添加监控' })
    },
    async after(page) {
      await page.locator('.van-dialog').filter({ hasText: '开始监控' }).waitFor()
      expect(await page.locator('.van-dialog').filter({ hasText: '开始监控' }).count()).toBe(1)
    },
  },
  {
    action: '微信一键登录',
    path: '/user/loginByMobileTerminal',
    open: { path: '/pages/login/login', storage: CONSENTED, sim: { wechat: { unionid: 'standin-union-10001' } } },
    async ready(page) {
      const button = topPage(page).locator('[data-login-wechat]')
      await button.waitFor()
      return button
    },
    async after(page) {
      await expect.poll(() => app.standIn.control.requests('/user/register/wx-mi/no-code').length, WAIT).toBe(1)
      await expect.poll(() => pageRoutes(page), WAIT).toEqual(['/pages/shopListNew/shopListNew'])
    },
  },
  {
    action: 'the phone change\'s 保 存',
    path: '/purse/exchangeUserTel',
    open: { path: `/packone/changeTel/changeTel?tel=${DEMO_USER.mobile}`, storage: SIGNED_IN },
    async ready(page) {
      await topPage(page).getByPlaceholder('输入新手机号', { exact: true }).fill('13900009999')
      await topPage(page).getByPlaceholder('再次输入新手机号').fill('13900009999')
      return topPage(page).getByRole('button', { name: '保 存' })
    },
    async after(page) {
      await page.locator('.van-toast').filter({ hasText: '设置成功！' }).waitFor()
      await expect.poll(() => pageRoutes(page), WAIT).toEqual(['/pages/saveMycenter/saveMycenter'])
      expect(await page.locator('.van-toast').filter({ hasText: '原手机号不正确' }).count()).toBe(0)
    },
  },
  {
    action: 'the name change\'s 保 存',
    path: '/user/update',
    open: { path: '/packone/changeName/changeName', storage: SIGNED_IN },
    async ready(page) {
      await topPage(page).getByPlaceholder('请输入要修改的用户名').fill('Lily栗子')
      return topPage(page).getByRole('button', { name: '保 存' })
    },
    async after(page) {
      await expect.poll(() => pageRoutes(page), WAIT).toEqual(['/pages/saveMycenter/saveMycenter'])
    },
  },
]

describe('a second tap while the request is out', () => {
  it.each(CASES)('$action sends once', async ({ path, open, ready, after }) => {
    const page = await openApp(open)
    const button = await ready(page)
    app.standIn.control.override({ path, delayMs: HELD_MS, times: 1 })
    await button.click()
    await button.click()
    await after(page)
    // Past the held answer and the mine tab's relaunch: nothing more went out.
    await page.waitForTimeout(HELD_MS)
    expect(app.standIn.control.requests(path)).toHaveLength(1)
  })
})
