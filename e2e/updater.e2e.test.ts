// The app updater: the start's offer with its prompt and the download popup, and the manual check.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { scanPage } from './accessibilityScan'
import { skipAdvert, useBrowserApp } from './harness'

const app = useBrowserApp()

/**
 * Storage of a user who has already agreed, so that the consent sheet doesn't hold back the start.
 */
const PAST_CONSENT = { appInit: true, hasPrivacy: true }
const PROMPT = '[data-overlay="update-prompt"]'
const DOWNLOAD = '[data-overlay="update-download"]'

/**
 * The server's answer offering a version, used for the start's check and the manual one. The line
 * break in `describe` matters: the prompt is expected to show two separate notes.
 */
const offer = (downloadAddr: string, lasterVersion = '3.2.0') => ({
  code: '000000',
  data: { lasterVersion, describe: '1. 到店买单更顺畅\n2. 修复已知问题', downloadAddr },
  errorMessage: '',
  successMessage: '',
  totalRecords: 0,
})

function simCalls(page: Page, facility: string): Promise<string[]> {
  return page.evaluate((name) => {
    const calls = window.__sim?.calls as (name: string) => { method: string }[]
    return calls(name).map((call) => call.method)
  }, facility)
}

/** Collects, in the page, each text the download popup's progress line shows. */
function watchProgressText(page: Page): Promise<void> {
  return page.evaluate((selector) => {
    // Kept on `window` so that a later `evaluate` can read it. The promise resolves once the
    // observer is installed, not when the download ends.
    const seen: string[] = []
    ;(window as unknown as { progressSeen: string[] }).progressSeen = seen
    // Watches the whole body because the popup doesn't exist yet. `characterData` is needed for
    // text changed inside an existing node, which adds or removes no child.
    new MutationObserver(() => {
      const text = document.querySelector(`${selector} [data-item="progress-text"]`)?.textContent
      // Unrelated page changes also trigger the observer, so a text equal to the last one is
      // dropped; 10%, 10%, 20% is kept as 10%, 20%.
      if (text && text !== seen.at(-1)) seen.push(text)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  }, DOWNLOAD)
}

function manualCheck(page: Page): Promise<void> {
  return page.evaluate(() => (window.__sim?.checkAppUpdate as (first: boolean, prompt: boolean) => void)(false, false))
}

describe('the updater', () => {
  it('opens the prompt for the start\'s offer, downloads with progress, installs and restarts on "关闭"', async () => {
    // Set before the app opens, because the start sends its check without being asked.
    app.standIn.control.override({ path: '/basic/app-upgrade-prompt/check', envelope: offer(`${app.standIn.url}/packages/lihe-3.2.0.wgt`) })
    const page = await app.open({ storage: PAST_CONSENT, sim: { installer: {}, runtime: {} } })
    await skipAdvert(page)
    const prompt = page.locator(PROMPT)
    // The start checks for updates only after its advert step, hence the longer wait.
    await prompt.waitFor({ timeout: 8000 })
    expect(await prompt.locator('[data-item="title"]').textContent()).toBe('发现新版本3.2.0')
    expect(await prompt.locator('[data-item^="note-"]').allTextContents()).toEqual(['1. 到店买单更顺畅', '2. 修复已知问题'])
    // A broken picture would report a width of 0.
    expect(await prompt.locator('[data-item="picture"]').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(248)
    await app.screenshot(page, 'update-prompt')

    // Has to run before the tap, or the first text, "准备下载...", could pass unseen.
    await watchProgressText(page)
    await page.getByText('立即升级').click()
    const popup = page.locator(DOWNLOAD)
    await popup.getByText('应用资源更新完成！').waitFor({ timeout: 10_000 })
    expect(await prompt.count()).toBe(0)
    await app.screenshot(page, 'update-done')

    const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen)
    expect(seen[0]).toBe('准备下载...')
    expect(seen.at(-1)).toBe('正在安装文件...')
    // "已下载37%" becomes 37; the texts for preparing and installing are left out.
    const percents = seen.filter((text) => text.startsWith('已下载')).map((text) => Number(/^已下载(\d+)%$/.exec(text)?.[1]))
    // The ends don't count: 0, 25, 50, 75, 100 has just enough steps between them.
    expect(percents.filter((p) => p > 0 && p < 100).length).toBeGreaterThanOrEqual(3)
    // Progress may not go backwards. The copy matters, since `sort` works in place and would
    // otherwise compare the array with itself.
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
    expect(await popup.locator('[data-item^="progress"]').count()).toBe(0)
    expect(await simCalls(page, 'installer')).toEqual(['install'])

    await popup.getByText('关闭').click()
    await popup.waitFor({ state: 'detached' })
    expect(await simCalls(page, 'runtime')).toEqual(['restart'])
  })

  it('is a modal dialog named by its title, whose buttons a keyboard and a screen reader press', async () => {
    app.standIn.control.override({ path: '/basic/app-upgrade-prompt/check', envelope: offer(`${app.standIn.url}/packages/lihe-3.2.0.wgt`) })
    const page = await app.open({ storage: PAST_CONSENT, sim: { installer: {}, runtime: {} } })
    // The accessibility scans need a DevTools session, which exists only in Chromium; both scans
    // use this one.
    const session = await page.context().newCDPSession(page)
    await skipAdvert(page)
    const prompt = page.getByRole('dialog', { name: '发现新版本3.2.0' })
    await prompt.waitFor({ timeout: 8000 })
    // Focus must land on the dialog itself, not on one of its buttons.
    await expect.poll(() => prompt.evaluate((dialog) => dialog === document.activeElement)).toBe(true)
    expect(await prompt.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual(['暂不升级', '立即升级'])
    expect(await scanPage(page, session)).toEqual([])

    // `press` focuses the button and sends the key. Enter is tried here and Space on the close
    // button, as both must activate a button.
    await prompt.getByRole('button', { name: '立即升级' }).press('Enter')
    const popup = page.getByRole('dialog', { name: '升级APP' })
    const close = popup.getByRole('button', { name: '关闭' })
    await close.waitFor({ timeout: 10_000 })
    expect(await scanPage(page, session)).toEqual([])
    await close.press('Space')
    await popup.waitFor({ state: 'detached' })
    expect(await simCalls(page, 'runtime')).toEqual(['restart'])
  })

  it('the manual check with the installed version says "您已更新到最新版本" and opens no prompt', async () => {
    const page = await app.open({ storage: { ...PAST_CONSENT, pakeVersion: '3.1.6' } })
    await skipAdvert(page)
    await manualCheck(page)
    await page.locator('.van-toast').getByText('您已更新到最新版本').waitFor()
    const [request] = app.standIn.control.requests('/basic/app-version/laster-version')
    expect(request.query).toMatchObject({ osType: '1' })
    expect(await page.locator(PROMPT).count()).toBe(0)
  })

  it('refuses to download an offer from an address that is neither https nor the update host', async () => {
    // Plain http on a foreign host, so neither condition for a download is met. Names under
    // `.invalid` are reserved and don't resolve.
    app.standIn.control.override({ path: '/basic/app-version/laster-version', envelope: offer('http://mirror.invalid/lihe-3.2.0.wgt') })
    const page = await app.open({ storage: { ...PAST_CONSENT, pakeVersion: '3.1.6' }, sim: { installer: {} } })
    await skipAdvert(page)
    await manualCheck(page)
    await page.locator(PROMPT).waitFor()
    await page.getByText('立即升级').click()
    await page.locator('.van-toast').getByText('更新地址不安全，无法升级').waitFor()
    // Checked after the toast, when the refusal has happened; earlier, the popup's absence would
    // prove nothing.
    expect(await page.locator(DOWNLOAD).count()).toBe(0)
    expect(await simCalls(page, 'installer')).toEqual([])
  })
})
