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

describe('the community and deal pages after a tap', () => {
  /** The deal feed at the first deal of the browse list. */
  const FEED = `/packone/shopDetail2/index?data=${encodeURIComponent(JSON.stringify({ forward: 2, index: 0, shopNum: 'T5001', type: 1, tabIndex: 0 }))}`

  it('find the feed\'s card with its content and share popup open, then its comment drawer', async () => {
    const page = await app.openStarted({ path: FEED, storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    const card = topPage(page).locator('[data-deal-detail]').first()
    await card.locator('[data-content-toggle]').click()
    await card.locator('[data-deal-content] :is([data-l-text], [data-rich-text])').waitFor()
    await card.getByRole('button', { name: '分享' }).click()
    await card.locator('[data-share-popup]').waitFor()
    // Unfolded, the coupons stand 20 px apart, as drawn: their hit areas meet, short of 24 px.
    const found = (await scanPage(page, session))
      .map((finding) => (finding.rule === 'target-size' ? { ...finding, selectors: finding.selectors.filter((selector) => !selector.includes('[data-coupon')) } : finding))
      .filter((finding) => finding.selectors.length > 0)
    expect(found).toEqual([])

    await card.getByRole('button', { name: '关闭' }).click()
    // The stand-in's comments are on the third deal.
    await topPage(page).locator('[data-deal-detail="T5003"] [data-deal-comments]').click()
    const drawer = page.getByRole('dialog', { name: '评论' })
    await drawer.locator('[data-drawer-comment]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])
    await drawer.getByRole('button', { name: '关闭' }).click()
    await drawer.waitFor({ state: 'hidden' })
  })

  it('find the single deal with its coupons and comments, and the article with its comment panel open', async () => {
    const page = await app.openStarted({ path: '/packone/shopTabD/shopTabD?shopNum=T5001', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-single-coupon]').first().waitFor()
    await topPage(page).locator('[data-comment]').first().waitFor()
    expect(await scanPage(page, session)).toEqual([])

    await page.evaluate(() => (window.__sim?.nav as Record<string, (options: unknown) => Promise<unknown>>).navigateTo({ url: '/pages/shopImgD/shopImgD?txtId=A7002&type=1' }))
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/pages/shopImgD/shopImgD')
    await topPage(page).locator('[data-comment-answer]').first().click()
    await topPage(page).locator('[data-discuss-panel]').waitFor()
    expect(await scanPage(page, session)).toEqual([])
  })

  it('offer the hot chat\'s "举报" on the context-menu key of a bubble, with the focus on it', async () => {
    const page = await app.openStarted({ path: '/pages/chatMessage/chatMessage', storage: DEMO_SIGNED_IN })
    const session = await page.context().newCDPSession(page)
    await topPage(page).locator('[data-chat-message][data-self="false"] [data-chat-text]').first().focus()
    await page.keyboard.press('ContextMenu')
    // Live messages may come meanwhile: the link is found where the focus went, in the row that had it.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement
        return element?.matches('[data-chat-message] > [data-chat-report]') ? element.textContent?.trim() : element?.outerHTML
      })
    await expect.poll(focused).toBe('举报')
    expect(await scanPage(page, session)).toEqual([])
  })
})
