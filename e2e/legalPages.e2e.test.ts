// The legal text pages opened from their openers, and the company agreements page by its type.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { skipAdvert, useBrowserApp } from './harness'
import { pageRoutes, topPage } from './pageState'

/**
 * Opens the legal pages, either from the settings page's buttons or directly by route, and checks
 * headings, exact texts and where their links lead. Moves between pages are followed through
 * `pageRoutes`, the stack of open pages from bottom to top: a link adds a route and the header's
 * back button removes one. A test waits for the expected stack before it reads the top page,
 * because `topPage` would otherwise still find the page being left.
 */
const app = useBrowserApp()

const SETTINGS = '/pages/mySetting/mySetting'
const POLICY = '/packone/yinshi/yinshi'
const SDK_LIST = '/packone/sdk/sdk'
const PAST_CONSENT = { appInit: true, hasPrivacy: true }
const SIGNED_IN = { ...PAST_CONSENT, userId: DEMO_USER.userId, userNum: DEMO_USER.userNum, userToken: DEMO_USER.token }

/**
 * `storage` replaces the default instead of adding to it, so a caller's record has to carry the
 * consent keys itself, as `SIGNED_IN` does.
 */
async function open(path: string, storage: Record<string, unknown> = PAST_CONSENT): Promise<Page> {
  const page = await app.open({ path, storage })
  await skipAdvert(page)
  await page.locator('.app-shell__start').waitFor({ state: 'detached' })
  return page
}

const headerTitle = (page: Page) => topPage(page).locator('[data-header-bar] h1').textContent()
const heading = (page: Page) => topPage(page).locator('h2').first().textContent()

/**
 * Only taps; the caller waits for the shorter stack before reading on.
 */
async function back(page: Page): Promise<void> {
  await topPage(page).locator('[data-header-back]').click()
}

describe('the legal text pages', () => {
  it('the user agreement opens from the settings page with its heading and eight chapters', async () => {
    const page = await open(SETTINGS, SIGNED_IN)
    // A role name given as a string matches as a substring, and the click fails if two buttons
    // match.
    await topPage(page).getByRole('button', { name: '用户协议' }).click()
    await expect.poll(() => pageRoutes(page)).toEqual([SETTINGS, '/packone/userTip/userTip'])
    expect(await headerTitle(page)).toBe('用户协议')
    expect(await heading(page)).toBe('栗禾应用用户协议')
    const text = (await topPage(page).locator('.legal-text__body').textContent()) ?? ''
    const chapters = ['一、账号注册与使用', '二、服务内容与用户行为规范', '三、知识产权', '四、侵权行为的举报与投诉']
    chapters.push('五、用户个人信息的保护', '六、协议修改', '七、免责声明', '八、其他')
    const lines = text.split('\n')
    // Keeps the lines that equal a chapter heading exactly. Comparing the result with the whole
    // list checks presence, order and duplicates together: a heading that is missing, repeated or
    // run into its paragraph breaks the equality.
    expect(lines.filter((line) => chapters.includes(line))).toEqual(chapters)
    expect(text).toContain('service@lihe.example')
    expect(text).toContain('杭州市西湖区人民法院')
    await back(page)
    await expect.poll(() => pageRoutes(page)).toEqual([SETTINGS])
  })

  it('the privacy policy opens from the settings page and leads to the SDK list and the permission notes', async () => {
    const page = await open(SETTINGS, SIGNED_IN)
    await topPage(page).getByRole('button', { name: '隐私政策' }).click()
    await expect.poll(() => pageRoutes(page)).toEqual([SETTINGS, POLICY])
    expect(await headerTitle(page)).toBe('隐私政策')
    expect(await heading(page)).toBe('栗禾应用隐私政策')
    const lines = ((await topPage(page).locator('.legal-text__body').textContent()) ?? '').split('\n')
    // Takes lines that start with one digit and the mark 、, so 1、 matches while headings numbered
    // 一、 do not. The result must be exactly these seven, in this order.
    expect(lines.filter((line) => /^\d、/.test(line))).toEqual([
      '1、账户注册、登录',
      '2、实现获取优质的网购优惠信息、使用信息发布服务',
      '3、改进我们提供的信息分发、推荐及其他服务',
      '4、客服与账号申诉、举报投诉',
      '5、获取实物礼品或活动奖励',
      '6、订单管理、现金提现',
      '7、消息通知',
    ])
    const links = topPage(page).locator('.legal-text__link')
    // `allTextContents` reads what is there without waiting; the header and heading reads above
    // have already waited for the page. The order matters below, where `first()` is the SDK list
    // and `last()` the permission notes.
    expect(await links.allTextContents()).toEqual(['附件： 第三方SDK名录', '《权限说明》'])
    await app.screenshot(page, 'privacy-policy')
    // Brings the end of the text into view for a second picture; its own name keeps it from
    // overwriting the first.
    await links.last().scrollIntoViewIfNeeded()
    await app.screenshot(page, 'privacy-policy-links')

    await links.first().click()
    await expect.poll(() => pageRoutes(page)).toEqual([SETTINGS, POLICY, SDK_LIST])
    expect(await headerTitle(page)).toBe('第三方SDK名录')
    const table = topPage(page).locator('table')
    expect(await table.locator('th').allTextContents()).toEqual(['SDK名称', '运营主体', '收集个人信息类型'])
    const sdks = topPage(page).locator('[data-sdk]')
    // The name is the first cell of the first row in each `data-sdk` group; the purpose stands in
    // a cell spanning the table's three columns.
    expect(await sdks.locator('tr:first-child td:first-child').allTextContents()).toEqual(['支付宝', '微信支付', '极光', '高德地图'])
    for (const purpose of await sdks.locator('td[colspan="3"]').allTextContents()) expect(purpose).toMatch(/^使用目的：/)
    await back(page)
    await expect.poll(() => pageRoutes(page)).toEqual([SETTINGS, POLICY])

    // `links` is looked up afresh under the top page, so it works again only because the wait
    // above saw the policy back on top.
    await links.last().click()
    await expect.poll(() => pageRoutes(page)).toEqual([SETTINGS, POLICY, '/pages/privacyPolicy/privacyPolicy'])
    expect(await headerTitle(page)).toBe('权限说明')
    expect(await heading(page)).toBe('栗禾权限说明')
    const groups = topPage(page).locator('[data-permission-group]')
    expect(await groups.locator('h3').allTextContents()).toEqual(['启动权限：', '使用过程权限：'])
    expect(await groups.locator('.permission-notes__title').allTextContents()).toEqual([
      '地理位置权限',
      '获取设备信息',
      '存储权限',
      '相机',
      '电话信息权限',
      '网络',
    ])
    await back(page)
    await expect.poll(() => pageRoutes(page)).toEqual([SETTINGS, POLICY])
  })

  it('reads the same signed out and whatever query it is given', async () => {
    // The default storage has consent but no user, so this is the signed-out case. `type=1`
    // selects a block on the company page but must change nothing here, and `%3Cb%3E` is an
    // encoded `<b>`.
    const page = await open(`${POLICY}?type=1&x=%3Cb%3E`)
    expect(await heading(page)).toBe('栗禾应用隐私政策')
    expect(await topPage(page).locator('.legal-text__link').count()).toBe(2)
  })
})

describe('the company agreements page', () => {
  // Without a type the page must show the same as with type 0. A `null` block means that no `h2`
  // may be drawn at all, while the title is still set.
  it.each([
    ['no type', '', '用户服务协议', '平台用户服务协议'],
    ['type 0', '?type=0', '用户服务协议', '平台用户服务协议'],
    ['type 2', '?type=2', '商户服务协议', null],
  ])('with %s shows its block and title', async (_case, query, title, block) => {
    const page = await open(`/packone/companyDetail/companyDetail${query}`)
    await expect.poll(() => page.title()).toBe(title)
    expect(await topPage(page).locator('h2').allTextContents()).toEqual(block ? [block] : [])
  })

  it('type 1: the merchant agreement, whose link opens the SDK list; back, the same block and title', async () => {
    const page = await open('/packone/companyDetail/companyDetail?type=1')
    await expect.poll(() => page.title()).toBe('商户服务协议')
    expect(await heading(page)).toBe('栗禾商户服务协议')
    expect(await topPage(page).locator('.legal-text__body').textContent()).toContain('九、如何联系我们')
    await topPage(page).getByRole('button', { name: '附件： 第三方SDK名录' }).click()
    // The stack lists routes without their query, so `?type=1` is absent here although the page
    // was opened with it.
    await expect.poll(() => pageRoutes(page)).toEqual(['/packone/companyDetail/companyDetail', SDK_LIST])
    await back(page)
    await expect.poll(() => pageRoutes(page)).toEqual(['/packone/companyDetail/companyDetail'])
    // Read once, without a poll: the document title has to be the agreement's again by the time
    // the stack has shrunk. The heading then shows that the page kept its type 1 block.
    expect(await page.title()).toBe('商户服务协议')
    expect(await heading(page)).toBe('栗禾商户服务协议')
  })
})
