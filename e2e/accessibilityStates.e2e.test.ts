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
