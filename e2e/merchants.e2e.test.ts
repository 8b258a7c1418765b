// Merchant pages: the sign-up with its pickers, logo and map point; the shop review form with its promotion lines;
// my shops; the company verification; the face liveness check; the contract pad.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { skipAdvert, useBrowserApp } from './harness'
import { DEMO_SIGNED_IN, pageRoutes, stored, topPage } from './pageState'
import { field, fillSignUpForm, pick } from './signUpForm'

/**
 * The tests below compare whole request logs, with toEqual([]) or by index from 0, so they hold
 * only when the log starts empty for each test.
 */
const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const SIGN_UP = '/pages/signNextStep/signNextStep'
const MY_SHOPS = '/pages/myShop/myShop'
/**
 * The keys after the spread win over DEMO_SIGNED_IN. 'S-OLD' and 'OLD-SHOP' are marked as old so
 * that the sign-up test can tell the previous account's shop from the new one; the profile keys
 * serve the same test, which expects none of these values to be left.
 */
const SIGNED_IN = {
  ...DEMO_SIGNED_IN,
  userTel: DEMO_USER.mobile,
  userName: DEMO_USER.userName,
  nickName: DEMO_USER.userName,
  userImageBig: DEMO_USER.userImgBig,
  userShopNum: 'S-OLD',
  shopId: 'OLD-SHOP',
  remark: 'standin-union-10001',
  openId: 'open-10001',
  userType: 0,
}

/**
 * A refusal inside the envelope: the code differs from the '000000' that a successful answer
 * carries. It exercises another path than an override with status 500, which is an HTTP error and
 * has no envelope.
 */
const failure = (errorMessage: string) => ({ code: 'P_000001', data: null, errorMessage, successMessage: '', totalRecords: 0 })
const requests = (path: string) => app.standIn.control.requests(path)
/**
 * Keeps the order in which the requests arrived, refused ones included, so index 1 is the second
 * attempt when the first one failed. The cast checks nothing at run time.
 */
const bodies = (path: string) => requests(path).map((request) => request.body as Record<string, unknown>)

function simCalls(page: Page, name: string) {
  // The callback runs in the browser, where this module's variables do not exist, so the
  // facility's name travels as an argument. The log comes back as a serialized copy, which is why
  // callers poll and read it anew.
  return page.evaluate((facility) => (window.__sim?.calls as (n: string) => { method: string; args: unknown[] }[])(facility), name)
}

/**
 * Storage and simulated facilities are handed over with the opening, because pages read them while
 * they load: a camera scripted to fail, for example, has to be so before the check page opens it.
 * The advert must be gone before a test can tap the page.
 */
async function openPage(path: string, storage: Record<string, unknown> = SIGNED_IN, sim: Record<string, Record<string, unknown>> = {}) {
  const page = await app.open({ path, storage, sim })
  await skipAdvert(page)
  return page
}

/** Opens a route above the entry page, so that going back has somewhere to go. */
async function openAboveEntry(path: string, sim: Record<string, Record<string, unknown>> = {}) {
  const page = await openPage(ENTRY, SIGNED_IN, sim)
  await page.evaluate((url) => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo(url), path)
  // pageRoutes gives routes without their query, so this comparison holds just for a path that has
  // none. A test that needs a query, such as the one leaving the review form, navigates by itself.
  await expect.poll(() => pageRoutes(page)).toEqual([ENTRY, path])
  return page
}

/** Every console line the page writes from now on. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and fills as messages arrive. Call this before the action under
  // test, as lines written earlier are not in it, and filter the result only at the end.
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

describe('the merchant sign-up', () => {
  it('stores the new account in place of the previous one and opens the browse tab', async () => {
    // Name and address differ on purpose: the submission is expected to carry the name in
    // selectAdd, while shopAddress holds the street typed into the form.
    const point = { name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路1号', latitude: 30.2686, longitude: 120.1335 }
    const page = await openPage(SIGN_UP, SIGNED_IN, { imagePicker: {}, pointPicker: { point } })
    const submit = topPage(page).getByRole('button', { name: '确认并提交' })
    await field(page, 'industry').getByText('请选择经营类别').waitFor()
    // Nothing is filled in yet, so this tap must stop at the first check. That it sent nothing is
    // covered by the empty request list asserted further down.
    await submit.click()
    await page.locator('.van-toast').getByText('请选择经营类别').waitFor()

    await fillSignUpForm(page)
    await topPage(page).getByRole('button', { name: '上传门脸照片' }).click()
    await expect.poll(() => topPage(page).locator('[data-shop-logo]').getAttribute('src')).toBe('/web/img/upload.png?v=1')
    expect(bodies('/tool/uploadPrivateFile')).toEqual([{ base64Image: expect.stringMatching(/^data:image\/png;base64,/) }])
    await app.screenshot(page, 'merchant-sign-up')

    // Opened straight, the app has not found the city yet: the area check asks to look it up, then a new tap sends.
    await submit.click()
    const noPosition = page.locator('.van-dialog').filter({ hasText: '未获取您的位置信息，请您获取后重试' })
    await noPosition.locator('.van-dialog__confirm').click()
    // Confirming the dialog starts the lookup, and the city arrives later. Without this wait the
    // next tap could come before it and meet the same dialog again.
    await expect.poll(() => page.evaluate(() => (window.__sim?.app as { global(k: string): unknown }).global('cityCode'))).toBeTruthy()
    // Covers two taps at once: the one on the empty form and the one that the position dialog
    // stopped.
    expect(requests('/shop/addShopByMobileTerminal')).toEqual([])
    await submit.click()
    await page.getByText('注册成功').waitFor()
    // One route is left: the sign-up page was replaced and cannot be reached by going back.
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])

    const [sent] = bodies('/shop/addShopByMobileTerminal')
    expect(sent).toMatchObject({
      industryNum: 'M002001',
      // In the order chosen; the row shows the names in the industry's order.
      tagListStr: '[{"tagNum":"T0202"},{"tagNum":"T0201"}]',
      areaInfo: '浙江省 杭州市 西湖区',
      areaInfo1: '浙江省',
      areaInfo2: '杭州市',
      areaInfo3: '西湖区',
      areaCode: '330106',
      shopAddress: '文三路200号',
      selectAdd: point.name,
      shopLatitude: String(point.latitude),
      shopLongitude: String(point.longitude),
      userName: '李企业',
      points: '85',
      shopLogo: '/web/img/upload.png?v=1',
      legalIdsFront: '',
      legalIdsBack: '',
      rechargeAmount: '0',
    })
    // The new id is not known beforehand, so it is read from storage and the other keys are
    // checked against it: an id of 123 must come with userNum U123, userShopNum S123 and shopId
    // 7123. Mixed values would mean that part of the old account survived.
    const newUserId = await stored(page, 'userId')
    expect(newUserId).not.toBe(DEMO_USER.userId)
    expect({
      userNum: await stored(page, 'userNum'),
      userShopNum: await stored(page, 'userShopNum'),
      shopId: await stored(page, 'shopId'),
      token: String(await stored(page, 'userToken')),
    }).toEqual({ userNum: `U${String(newUserId)}`, userShopNum: `S${String(newUserId)}`, shopId: `7${String(newUserId)}`, token: expect.stringContaining('standin-token-') })
    // Each value is paired with its key so that a failure names the key. The check passes when the
    // key was removed as well as when it was replaced; what must not remain is the previous
    // account's value.
    for (const key of ['nickName', 'userName', 'userImageBig', 'remark', 'openId', 'userType']) {
      expect([key, await stored(page, key)]).not.toEqual([key, SIGNED_IN[key as keyof typeof SIGNED_IN]])
    }
    // Consent belongs to the device's use of the app and not to the account here: swapping the
    // accounts must leave it in place.
    expect(await stored(page, 'hasPrivacy')).toBe(true)
  })

  it('empties the discount 99 after 2000 ms, keeps 98 and takes two digits at most', async () => {
    const page = await openPage(SIGN_UP)
    const discount = field(page, 'discount').locator('input')
    // Typed key by key, so that the limit meets a third digit after two accepted ones: 1, 12, and
    // the 3 is dropped. A fill would set the whole text at once.
    await discount.pressSequentially('123')
    expect(await discount.inputValue()).toBe('12')
    // Taken before the fill, so the measured span includes the page's own delay in full. Started
    // later, it could come out under 2000 ms for a correct page.
    const typed = Date.now()
    await discount.fill('99')
    await page.getByText('店铺签约折扣不能超过限额').waitFor()
    await expect.poll(() => discount.inputValue(), { timeout: 10_000 }).toBe('')
    expect(Date.now() - typed).toBeGreaterThanOrEqual(2000)
    await discount.fill('98')
    // Outlasts the 2000 ms after which 99 is emptied. Reading 98 at once would prove nothing,
    // since a refused value also stays visible for that time.
    await page.waitForTimeout(2300)
    expect(await discount.inputValue()).toBe('98')
  })

  it('keeps the previous picture when an upload is refused, and an industry change drops the tags', async () => {
    const page = await openPage(SIGN_UP, SIGNED_IN, { imagePicker: {} })
    const tile = topPage(page).getByRole('button', { name: '上传门脸照片' })
    const logo = topPage(page).locator('[data-shop-logo]')
    await tile.click()
    // The first upload has to succeed, because the refusals below are judged by whether this
    // picture is still shown.
    await expect.poll(() => logo.getAttribute('src')).toBe('/web/img/upload.png?v=1')

    // With times set to 1 the refusal answers a single upload, and later ones get whatever applies
    // next.
    app.standIn.control.override({ path: '/tool/uploadPrivateFile', envelope: failure('图片过大'), times: 1 })
    await tile.click()
    await page.getByText('图片过大').waitFor()
    expect(await logo.getAttribute('src')).toBe('/web/img/upload.png?v=1')
    // The loading indicator has to go on the failing path too; left behind, it would stay over the
    // form.
    expect(await page.locator('.van-toast--loading').count()).toBe(0)
    // An answer without the picture's address is no upload either.
    app.standIn.control.override({
      path: '/tool/uploadPrivateFile',
      envelope: { code: '000000', data: {}, errorMessage: '', successMessage: '', totalRecords: 0 },
      times: 1,
    })
    // This answer has the success code but an empty data object. The page must look at the address
    // itself, otherwise the logo would be replaced by nothing.
    await tile.click()
    await page.getByText('图片上传失败，请重试').waitFor()
    expect(await logo.getAttribute('src')).toBe('/web/img/upload.png?v=1')

    await field(page, 'industry').click()
    await pick(page, '[data-industry-picker]', ['加油'])
    await field(page, 'tags').click()
    await page.locator('[data-tag-picker]').getByText('可开发票').click()
    await page.locator('[data-tag-picker]').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => field(page, 'tags').textContent()).toContain('可开发票')
    await field(page, 'industry').click()
    await pick(page, '[data-industry-picker]', ['蔬果肉粮'])
    // That industry has no tags: the row goes, and nothing chosen before is sent.
    await expect.poll(() => field(page, 'tags').count()).toBe(0)
    // Going back to the first industry shows whether the tags were dropped or just hidden with
    // their row: the placeholder must be there instead of the earlier choice.
    await field(page, 'industry').click()
    await pick(page, '[data-industry-picker]', ['加油'])
    await expect.poll(() => field(page, 'tags').textContent()).toContain('请选择标签')
  })
})

describe('the waiting page', () => {
  it('names the reviewing employee and relaunches the browse tab 2000 ms after it shows', async () => {
    // Read before the page opens, so the span holds the loading time plus the wait and cannot fall
    // below 2000 ms when the page keeps its delay.
    const opening = Date.now()
    // %26 is an encoded ampersand. The code must be decoded after the query is split: split
    // afterwards, YG&0001 would end at YG.
    const page = await openPage('/pages/middlePage/middlePage?inviteCode=YG%260001')
    // Read as soon as it shows: the page goes 2000 ms later.
    expect(await topPage(page).locator('[data-waiting]').textContent()).toContain('等待企业员工YG&0001审核')
    await expect.poll(() => pageRoutes(page), { timeout: 10_000 }).toEqual([ENTRY])
    expect(Date.now() - opening).toBeGreaterThanOrEqual(2000)
  })
})

describe('the shop review form', () => {
  it('opens an approved shop for editing; a resubmission after a failed edit sends each new line once', async () => {
    // The type in the query selects the request behind the confirm button: type=1 leads to
    // /shop/updateShop, while type=0 in the next test leads to /shop/shopExamine.
    const page = await openPage('/pages/shopSure/shopSure?type=1&shopNum=S9001')
    await expect.poll(() => field(page, 'userName').locator('input').inputValue()).toBe('王店主')
    await expect.poll(() => field(page, 'tags').textContent()).toContain('24小时营业,可开发票')
    await expect.poll(() => topPage(page).locator('[data-line="1"] input').inputValue()).toBe('周二会员日95折')
    expect(await field(page, 'industry').textContent()).toContain('加油')
    expect(await field(page, 'shopFullName').textContent()).toContain('栗禾加油站(文三路店)')
    expect(await topPage(page).locator('[data-split="1"]').getAttribute('aria-pressed')).toBe('true')
    // Shown as 70 here and sent as staffSalaryRate '30' in the edit below: the two add up to 100.
    expect(await topPage(page).locator('[data-staff-share]').textContent()).toBe('70')
    await app.screenshot(page, 'shop-review-form')

    await topPage(page).locator('[data-line="2"] input').fill('新客立减5元')
    app.standIn.control.override({ path: '/shop/updateShop', envelope: failure('店铺信息有误'), times: 1 })
    const confirm = topPage(page).getByRole('button', { name: '确认', exact: true })
    await confirm.click()
    await page.getByText('店铺信息有误').waitFor({ timeout: 5000 })
    // entityList is a JSON string inside the body, hence the parsing. The stored lines are absent
    // from it: they go through updateShopExplosive by their ids, as the next check shows.
    expect(bodies('/shop/addShopExplosiveList').map((body) => JSON.parse(String(body.entityList)))).toEqual([
      [{ shopNum: 'S9001', content: '新客立减5元', sortFlag: 0 }],
    ])
    expect(bodies('/shop/updateShopExplosive').map((body) => body.id)).toEqual(['L1', 'L2'])
    // The promotion lines were already saved when the shop request failed. The form has to become
    // usable again so that the remaining part can be sent.
    await expect.poll(() => confirm.isDisabled()).toBe(false)

    await confirm.click()
    await page.getByText('编辑通过').waitFor({ timeout: 5000 })
    await expect.poll(() => pageRoutes(page)).toEqual([MY_SHOPS])
    // The count includes the first attempt. Still one means that the resubmission did not add the
    // new line a second time, which would have doubled it in the shop.
    expect(requests('/shop/addShopExplosiveList')).toHaveLength(1)
    // The log spans both attempts: L1 and L2 from the first, then L1, L2 and L3 from the second.
    // The new line got the id L3 when it was added, and from then on it is updated like the
    // others.
    expect(bodies('/shop/updateShopExplosive').map((body) => [body.id, body.content])).toEqual([
      ['L1', '加满100元送洗车券'],
      ['L2', '周二会员日95折'],
      ['L1', '加满100元送洗车券'],
      ['L2', '周二会员日95折'],
      ['L3', '新客立减5元'],
    ])
    const edits = bodies('/shop/updateShop')
    expect(edits).toHaveLength(2)
    expect(edits[1]).toMatchObject({ id: '9001', shopNum: 'S9001', userNum: DEMO_USER.userNum, staffSalaryType: '1', staffSalaryRate: '30' })
    expect(requests('/shop/shopExamine')).toEqual([])
  })

  it('approves a waiting shop without an id, under the default split', async () => {
    const page = await openPage('/pages/shopSure/shopSure?type=0&shopNum=S9101')
    await expect.poll(() => field(page, 'userName').locator('input').inputValue()).toBe('王店主')
    // Split 1 is selected and left again on purpose. Its share of 50 must not leak into the
    // request, where split 0 goes with an empty staffSalaryRate.
    await topPage(page).locator('[data-split="1"]').click()
    expect(await topPage(page).locator('[data-owner-share]').textContent()).toBe('50')
    await topPage(page).locator('[data-split="0"]').click()
    await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
    await page.getByText('审核通过').waitFor({ timeout: 5000 })
    const [approval] = bodies('/shop/shopExamine')
    expect(approval).toMatchObject({ shopNum: 'S9101', staffSalaryType: '0', staffSalaryRate: '' })
    expect(approval).not.toHaveProperty('id')
    // This shop was given no promotion line, so approving it must not send an empty list.
    expect(requests('/shop/addShopExplosiveList')).toEqual([])
  })

  it('left during the wait before the shop request, sends none and takes its indicator along', async () => {
    const page = await openPage(ENTRY)
    // Navigates directly rather than through openAboveEntry, whose route comparison would fail on
    // the query in this address.
    await page.evaluate((url) => (window.__sim?.nav as { navigateTo(url: string): Promise<unknown> }).navigateTo(url), '/pages/shopSure/shopSure?type=0&shopNum=S9101')
    await expect.poll(() => field(page, 'userName').locator('input').inputValue()).toBe('王店主')
    await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
    const indicator = page.locator('.van-toast').filter({ hasText: '提交中' })
    // Once the indicator shows, the submission is in its waiting phase, so going back now falls
    // between the tap and the shop request.
    await indicator.waitFor()
    await page.evaluate(() => (window.__sim?.nav as { navigateBack(): Promise<unknown> }).navigateBack())
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    await indicator.waitFor({ state: 'hidden' })
    // That something does not happen can only be seen by waiting. The pause gives a timer that
    // survived the page enough time to send its request or to bring the indicator back.
    await page.waitForTimeout(2500)
    expect(requests('/shop/shopExamine')).toEqual([])
    expect(await indicator.isVisible()).toBe(false)
  })
})

describe('my shops', () => {
  it('shows the reviewed shops, loads the pending ones at the first tap and opens their review', async () => {
    const page = await openPage(MY_SHOPS, SIGNED_IN, { share: {} })
    const reviewed = topPage(page).locator('[data-reviewed-row]')
    await expect.poll(() => reviewed.count()).toBe(3)
    expect(await reviewed.nth(0).textContent()).toContain('2024年03月02日')
    expect(await reviewed.nth(0).textContent()).toContain('广告充值总额：1.5元')
    expect(await reviewed.nth(1).textContent()).toContain('互动游戏收入总额：26.8元')
    expect(await reviewed.nth(1).textContent()).toContain('商家操作中')
    expect(await reviewed.nth(2).textContent()).toContain('额度：5元')
    expect(await reviewed.nth(2).textContent()).toContain('地址：文三路100号')
    await app.screenshot(page, 'my-shops')

    await reviewed.nth(0).getByRole('button', { name: '发起保底评估' }).click()
    // Polled because the share follows the tap asynchronously. The shop's id 9001 travels as the
    // scene, from which the opened page can tell the shop.
    await expect.poll(() => simCalls(page, 'share')).toEqual([
      {
        method: 'shareToChat',
        args: [
          expect.objectContaining({
            path: '/pages/startAssess/startAssess?scene=9001',
            miniProgram: expect.objectContaining({ id: 'gh_000000000001', type: 0 }),
          }),
        ],
      },
    ])

    await topPage(page).getByRole('tab', { name: '待审核' }).click()
    const pending = topPage(page).locator('[data-pending-row]')
    await expect.poll(() => pending.count()).toBe(3)
    await topPage(page).getByRole('tab', { name: '已审核' }).click()
    await topPage(page).getByRole('tab', { name: '待审核' }).click()
    // Two requests after three tab changes: status 2 loaded the reviewed shops on opening and
    // status 1 the pending ones on the first tap. Switching back and forth reuses both lists.
    expect(requests('/shop/info/my-invite-shop-list').map((request) => request.query.shopStatus)).toEqual(['2', '1'])

    await pending.filter({ hasText: '待企业审核' }).click()
    // A shop that waits for the company must not open. No event marks a tap that does nothing, so
    // a short pause stands before the check.
    await page.waitForTimeout(300)
    expect(await pageRoutes(page)).toEqual([MY_SHOPS])
    await pending.filter({ hasText: '待审核商家信息' }).click()
    // The review takes the place of my shops instead of lying above it. The query is not part of
    // the route, so the address is read separately for type and shop number.
    await expect.poll(() => pageRoutes(page)).toEqual(['/pages/shopSure/shopSure'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/shopSure/shopSure?type=4&shopNum=S9102')
  })

  it('reloads the shown tab from page 1 when it shows again', async () => {
    const page = await openPage(MY_SHOPS)
    await expect.poll(() => topPage(page).locator('[data-reviewed-row]').count()).toBe(3)
    await topPage(page).locator('[data-reviewed-row]').first().getByRole('button', { name: '合同签署' }).click()
    await expect.poll(() => pageRoutes(page)).toEqual([MY_SHOPS, '/packone/contractSign/contractSign'])
    await page.evaluate(() => (window.__sim?.nav as { navigateBack(): Promise<unknown> }).navigateBack())
    // One request from opening and one from coming back. The reload is tied to the page being
    // shown again, without any tap on a tab.
    await expect.poll(() => requests('/shop/info/my-invite-shop-list').length).toBe(2)
    expect(requests('/shop/info/my-invite-shop-list').map((request) => request.query.currentPage)).toEqual(['1', '1'])
    // Three rows and not six: page 1 replaces the rows already there instead of being appended to
    // them.
    expect(await topPage(page).locator('[data-reviewed-row]').count()).toBe(3)
  })
})

describe('the company verification', () => {
  it('refuses a name of spaces, sends the fields as typed and switches to the browse tab', async () => {
    const page = await openPage('/pages/shopAuthSure/shopAuthSure')
    const lines = consoleLines(page)
    const input = (placeholder: string) => topPage(page).getByPlaceholder(placeholder)
    // Spaces alone count as empty. The name filled in next has spaces around it and must arrive
    // with them, so trimming belongs to the check and not to the value sent.
    await input('请输入营业执照上的商户名称').fill('   ')
    await topPage(page).getByRole('button', { name: '确认并提交' }).click()
    await page.getByText('请输入商户名称').waitFor()
    await input('请输入营业执照上的商户名称').fill(' 栗禾商贸 ')
    await input('请输入法人/经营者姓名').fill('张三')
    await input('请输入法人身份证号码').fill('330106199001011234')
    await input('请填入注册号/信用代码').fill('91330106MA2XXXXX0X')
    await topPage(page).getByRole('button', { name: '确认并提交' }).click()
    await page.getByText('认证成功').waitFor()
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    expect(bodies('/account/auth/uploadCompanyVerify')).toEqual([
      expect.objectContaining({ companyName: ' 栗禾商贸 ', frName: '张三', frIdCard: '330106199001011234', userId: DEMO_USER.userId }),
    ])
    // Holds for everything logged since the page opened: the typed identity number must not reach
    // the console, neither from the form nor from the request.
    expect(lines.filter((line) => line.includes('330106199001011234'))).toEqual([])
  })
})

describe('the face liveness check', () => {
  const CHECK = '/packone/checkSure/checkSure'

  it('passes with the simulated camera: head, then mouth, then the tokens, and goes back', async () => {
    const page = await openAboveEntry(CHECK, { camera: {} })
    const lines = consoleLines(page)
    // Set to false first so that the true found at the end can only have been written during this
    // check.
    await page.evaluate(() => (window.__sim?.app as { setGlobal(p: object): void }).setGlobal({ crossAuthCheck: false }))
    const tips = topPage(page).locator('[data-tips]')
    expect(await tips.textContent()).toBe('点击按钮开始检测')
    await topPage(page).getByRole('button', { name: '开始检测' }).click()
    expect(await tips.textContent()).toBe('开始检测')
    await page.getByText('认证成功').waitFor({ timeout: 6000 })
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])

    // The order matters: the mouth is checked after the head has passed, and a refused head sends
    // no mouth request.
    expect(bodies('/account/auth/aliveCheck').map((body) => [body.userId, body.checkType])).toEqual([
      [DEMO_USER.userId, 'head'],
      [DEMO_USER.userId, 'mouth'],
    ])
    expect(bodies('/account/auth/aliveCheck')[0].imgBase64).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(requests('/account/auth/aliveCheck')[0].headers.token).toBe(DEMO_USER.token)
    // The tokens of both steps are joined by a comma in the order of the steps, head before mouth.
    expect(bodies('/account/auth/uploadFaceImage')).toEqual([
      expect.objectContaining({ userId: DEMO_USER.userId, face_tokens: 'face-head-1,face-mouth-2' }),
    ])
    expect(await page.evaluate(() => (window.__sim?.app as { global(k: string): unknown }).global('crossAuthCheck'))).toBe(true)
    // One photo for each step, and the camera is closed last. A missing close would leave it
    // running after the page is gone.
    expect((await simCalls(page, 'camera')).map((call) => call.method)).toEqual(['openCamera', 'takePhoto', 'takePhoto', 'close'])
    expect(lines.filter((line) => /data:image|face-(head|mouth)/.test(line))).toEqual([])
  })

  it('stops its requests and closes the camera when left mid-way', async () => {
    // No times here: the refusal stands for the whole test, so the check cannot pass while the
    // page is open.
    app.standIn.control.override({ path: '/account/auth/aliveCheck', envelope: failure('光线太暗') })
    const page = await openAboveEntry(CHECK, { camera: {} })
    await topPage(page).getByRole('button', { name: '开始检测' }).click()
    await topPage(page).getByText('光线太暗').waitFor({ timeout: 5000 })
    expect(requests('/account/auth/aliveCheck')).toHaveLength(1)
    await page.evaluate(() => (window.__sim?.nav as { navigateBack(): Promise<unknown> }).navigateBack())
    await expect.poll(() => pageRoutes(page)).toEqual([ENTRY])
    // Long enough for a further attempt to show itself. The request count and the camera log must
    // then be what they were at leaving, apart from the close.
    await page.waitForTimeout(2600)
    expect(requests('/account/auth/aliveCheck')).toHaveLength(1)
    expect((await simCalls(page, 'camera')).map((call) => call.method)).toEqual(['openCamera', 'takePhoto', 'close'])
  })

  it('shows the start button again after an HTTP error, and a new start begins with the head', async () => {
    // An HTTP error ends the run and needs a new tap, unlike the refusal in the envelope above,
    // whose message is shown without a restart being asked for.
    app.standIn.control.override({ path: '/account/auth/aliveCheck', status: 500, times: 1 })
    const page = await openAboveEntry(CHECK, { camera: {} })
    const start = topPage(page).getByRole('button', { name: '开始检测' })
    await start.click()
    await topPage(page).getByText('检测接口错误,请重新检测').waitFor({ timeout: 5000 })
    await start.click()
    await page.getByText('认证成功').waitFor({ timeout: 6000 })
    // The first head is the failed one. The new start repeats it instead of going on to the mouth,
    // and the tokens sent afterwards hold nothing from the failed run.
    expect(bodies('/account/auth/aliveCheck').map((body) => body.checkType)).toEqual(['head', 'head', 'mouth'])
    expect(bodies('/account/auth/uploadFaceImage')[0].face_tokens).toBe('face-head-1,face-mouth-2')
  })

  it('asks for the camera permission when the camera fails, and opens the camera again after the settings', async () => {
    const page = await openAboveEntry(CHECK, { camera: { error: 'permission denied' }, permissionSettings: {} })
    const dialog = page.locator('.van-dialog').filter({ hasText: '为保证账户安全，请您同意拍照完成实名认证' })
    await dialog.waitFor()
    // The error has to be lifted before the dialog is confirmed, because confirming leads through
    // the settings straight to a second opening, which would otherwise fail like the first.
    await page.evaluate(() => (window.__sim?.script as (n: string, a: object) => void)('camera', { error: false }))
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => simCalls(page, 'permissionSettings')).toEqual([{ method: 'openAppSettings', args: [] }])
    // The failed camera is closed before it is opened again, and one confirmation leads to exactly
    // one new opening.
    await expect.poll(async () => (await simCalls(page, 'camera')).map((call) => call.method)).toEqual(['openCamera', 'close', 'openCamera'])
    await expect.poll(() => topPage(page).locator('[data-camera]').isVisible()).toBe(true)
  })
})

describe('the contract', () => {
  it('refuses a blank pad, saves a drawn signature and shows it in place of the pad', async () => {
    const page = await openPage('/packone/contractSign/contractSign?shopId=9001')
    const pad = topPage(page).locator('[data-pad]')
    await pad.waitFor()
    expect(await topPage(page).locator('[data-contract]').getAttribute('src')).toMatch(/\/web\/img\/contract\.png\?r=0\.\d+$/)
    // The box is in the viewport coordinates that the mouse calls expect. It is null for an
    // element that is not visible, and stopping here gives a clearer message than a failing sum
    // below.
    const box = await pad.boundingBox()
    if (!box) throw new Error('the pad is not laid out')
    // A click without movement leaves no stroke, so the pad must still count as blank and nothing
    // may be uploaded.
    await page.mouse.click(box.x + 40, box.y + 40)
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('请先完成签名').waitFor()
    expect(requests('/tool/uploadPrivateFile')).toEqual([])
    // The toast holds the page for its 1500 ms.
    await page.getByText('请先完成签名').waitFor({ state: 'hidden' })

    await page.mouse.move(box.x + 30, box.y + 60)
    await page.mouse.down()
    // Ten moves with the button held make a zigzag: x grows by 20 each time, from 50 to 230, while
    // y runs through 75, 90 and 60. Separate moves are needed, as a stroke is built from the
    // positions between press and release.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 30 + step * 20, box.y + 60 + (step % 3) * 15)
    await page.mouse.up()
    // A refused upload saves nothing and keeps the pad, to be confirmed again.
    app.standIn.control.override({ path: '/tool/uploadPrivateFile', envelope: failure('签名图片过大'), times: 1 })
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('签名图片过大').waitFor()
    // Saving needs the address that the upload returns, so a refused upload must end the sequence
    // before the contract is touched.
    expect(requests('/shop/contract/save')).toEqual([])
    expect(await pad.count()).toBe(1)

    // Confirmed again without drawing anew: the stroke outlives the refused upload.
    await topPage(page).getByRole('button', { name: '确认' }).click()
    const saved = topPage(page).locator('[data-saved-signature]')
    await saved.waitFor()
    expect(await saved.getAttribute('src')).toBe('/web/img/upload.png?v=1')
    expect(await pad.count()).toBe(0)
    // Index 1 is the second upload, since the refused one is in the log too.
    expect(bodies('/tool/uploadPrivateFile')[1]).toEqual({ base64Image: expect.stringMatching(/^data:image\/png;base64,/) })
    expect(bodies('/shop/contract/save')).toEqual([expect.objectContaining({ shopId: '9001', url: '/web/img/upload.png?v=1' })])
    expect(requests('/shop/contract/save')[0].headers['content-type']).toContain('application/json')
  })
})
