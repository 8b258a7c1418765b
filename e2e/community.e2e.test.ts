// The community side against the stand-in: the article page with its comments and collection, the collections
// page, the report page, and the hot-chat tab over its socket.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp, type OpenOptions } from './harness'
import { pageRoutes, topPage } from './pageState'

const app = useBrowserApp()

/** The stand-in's demo user, whose session never ends. */
const SIGNED_IN = {
  userToken: 'standin-token-10001',
  userId: '10001',
  userNum: 'U10001',
  inviteCode: 'LH8888',
  userName: '栗子',
  userImageBig: '/web/share/default.png',
}

async function openApp(path: string, storage: Record<string, unknown> = {}, options: Omit<OpenOptions, 'path' | 'storage'> = {}): Promise<Page> {
  const page = await app.open({ path, storage: { appInit: true, hasPrivacy: true, ...storage }, ...options })
  await page.locator('.app-shell__start').waitFor({ state: 'detached' })
  await skipAdvert(page)
  return page
}

const toastText = (page: Page) => page.locator('.van-toast').last().textContent()

async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await pageRoutes(page)).at(-1)).toBe(route)
}

describe('the article page and the collections', () => {
  it('opens an article with its comments, takes a comment, is collected and opens again from the collections', async () => {
    const page = await openApp('/pages/shopImgD/shopImgD?txtId=A7002&type=1', SIGNED_IN)
    const article = topPage(page)
    await expect.poll(() => article.locator('[data-article-title]').textContent()).toContain('探店：西湖边的宝藏小馆')
    await expect.poll(() => article.locator('[data-comment]').count()).toBe(7)
    // The body passed the sanitiser: its picture shows, its script and event attribute are gone.
    expect(await article.locator('[data-article-content] img').count()).toBe(1)
    expect(await article.locator('[data-article-content]').innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    expect(await page.evaluate(() => (window as unknown as { __articleRan?: number }).__articleRan)).toBeUndefined()
    expect(await page.title()).toContain('【栗禾】探店：西湖边的宝藏小馆')

    await article.locator('[data-write]').click()
    await article.locator('[data-discuss-input]').fill('写得很实用')
    await article.locator('[data-discuss-send]').click()
    await expect.poll(() => article.locator('[data-comment-text]').first().textContent()).toBe('写得很实用')
    await expect.poll(() => article.locator('[data-comment-count]').textContent()).toBe('8')
    const [posted] = app.standIn.control.requests('/shop/t-shop/add-hw-discuss')
    expect(posted.body).toEqual({
      userName: '栗子', userImageUrl: '/web/share/default.png', content: '写得很实用', articleNum: 'A7002', discussUserId: '10001', parentId: '',
      source: 'APP', version: 'I0115',
    })

    await article.locator('[data-collect]').click()
    await expect.poll(() => toastText(page)).toBe('已收藏')
    await expect.poll(() => article.locator('[data-collect]').textContent()).toBe('已收藏')

    await page.evaluate(() => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo('/packone/collectpage/collectpage'))
    const collections = topPage(page)
    await expect.poll(() => collections.locator('[data-collect-row]').count()).toBe(1)
    expect(await collections.locator('[data-collect-row]').textContent()).toContain('探店：西湖边的宝藏小馆')
    await collections.locator('[data-collect-row]').click()
    await expectTop(page, '/pages/shopImgD/shopImgD')
    await expect.poll(() => topPage(page).locator('[data-collect]').textContent()).toBe('已收藏')
    await expect.poll(() => topPage(page).locator('[data-comment-text]').first().textContent()).toBe('写得很实用')
  })

  it('tells a signed-out reader to sign in before collecting, and stays on the page', async () => {
    const page = await openApp('/pages/shopImgD/shopImgD?txtId=A7003&type=2&shopId=S2003')
    const article = topPage(page)
    await expect.poll(() => article.locator('[data-shop-card]').textContent()).toContain('悦发型设计')
    await article.locator('[data-collect]').click()
    await expect.poll(() => toastText(page)).toBe('请您登录/注册')
    expect(app.standIn.control.requests('/shop/lh-collection/add')).toEqual([])
    await article.locator('[data-shop-card]').click()
    await expectTop(page, '/packone/shopDetail/shopDetail')
  })

  it('on the report page says that reporting is not open, and sends nothing', async () => {
    const page = await openApp('/packone/report/report', SIGNED_IN)
    const report = topPage(page)
    await expect.poll(() => report.locator('[data-report-reason]').count()).toBe(5)
    expect(await report.textContent()).toContain('请选择投诉原因：')
    await report.locator('[data-report-reason]').nth(2).click()
    await expect.poll(() => toastText(page)).toBe('举报功能暂未开放')
    await page.waitForTimeout(1600)
    expect(await toastText(page)).not.toContain('您的举报信息已提交')
    expect(app.standIn.control.requests().filter((entry) => entry.path.includes('report'))).toEqual([])
  })
})
