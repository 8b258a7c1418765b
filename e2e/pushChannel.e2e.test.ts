import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp } from './harness'
import { printed, pushedOrder, sim, writes } from './pushedOrders'

const app = useBrowserApp()

const SIGNED_IN = { appInit: true, hasPrivacy: true, userId: '10001', userNum: 'U10001', userToken: 'token-10001' }
/**
 * Put straight into the app's store instead of being found by a scan, so the ids need to match
 * only what the writes are checked against.
 */
const PRINTER = { device: { deviceId: 'PRINTER-1', name: 'PT-210', RSSI: -50 }, serviceId: 'SVC-1', writeId: 'CHR-W', readId: 'CHR-R' }
const ORDER = pushedOrder('E2E-0001')

/**
 * Returns the address given to each created player, so a test can check both how many
 * announcements were spoken and what they said.
 */
const players = (page: Page) =>
  sim(page, ({ hook }) => hook.calls('audio').filter((call) => call.method === 'createPlayer').map((call) => call.args[0] as string))

const sessionUsers = () => app.standIn.control.imSessions().map((session) => session.user)

/** The speech token the stand-in hands out at start-up. */
async function speechToken(): Promise<string> {
  // Fetched by the test process and not the page, so it leaves no trace in the browser.
  const answer = (await (await fetch(`${app.standIn.url}/api/basic/baidu/access-token`)).json()) as { data: string }
  return answer.data
}

/** The speech address the app builds: every value encoded twice. */
async function speechAddress(page: Page, tex: string, cuid: string): Promise<string> {
  // For example, "&" becomes "%26" and then "%2526". After one decoding it is still escaped and
  // cannot split the query.
  const twice = (value: string) => encodeURIComponent(encodeURIComponent(value))
  const { origin } = new URL(page.url())
  return `${origin}/speech/text2audio?tex=${twice(tex)}&tok=${twice(await speechToken())}&cuid=${twice(cuid)}&ctp=1&lan=zh`
}

async function openSignedIn(): Promise<Page> {
  const page = await app.open({ storage: SIGNED_IN, sim: { audio: {}, systemInfo: { platform: 'android' } } })
  await skipAdvert(page)
  await expect.poll(sessionUsers, { message: 'logged in to the push service on show' }).toEqual(['10001'])
  const token = await speechToken()
  // The token is part of the speech address, so an announcement pushed before it is stored could
  // not give the expected one.
  await expect.poll(() => sim(page, ({ hook }) => hook.app.state('baiduToken'))).toBe(token)
  return page
}

describe('the merchants\' push channel', () => {
  it('a signed-in user\'s app logs in on show and speaks a pushed shop-account announcement once', async () => {
    const page = await openSignedIn()
    expect(app.standIn.control.imLogins()).toMatchObject([{ user: '10001', appKey: '1100000000000000#lihedev', accepted: true }])
    expect(await sim(page, ({ hook }) => hook.app.state('HXlogin'))).toBe(true)

    // The return value counts the sessions reached, so 1 means delivered and 0 means nobody was
    // listening.
    expect(app.standIn.control.imPush('10001', 'shop_account_remind', { playMsg: '收款12.50元&谢谢' })).toBe(1)
    const expected = await speechAddress(page, '收款12.50元&谢谢', 'U10001')
    // Comparing with a one-element array also rejects a second player, which is what "once" in the
    // title rests on.
    await expect.poll(() => players(page)).toEqual([expected])
  })

  it('prints a pushed order only with the simulated printer connected; another event does nothing', async () => {
    const page = await openSignedIn()
    // `openSignedIn` scripts audio only, so the Bluetooth side is set up here.
    await sim(page, ({ hook }) => hook.script('bluetooth', {}))

    // No printer connected: the order is dropped.
    app.standIn.control.imPush('10001', 'shop_order_print', { ...ORDER, oc: 'DROPPED' })
    app.standIn.control.imPush('10001', 'shop_account_remind', { playMsg: '一' })
    await expect.poll(() => players(page)).toHaveLength(1)
    // The announcement was pushed after the order, so once it is spoken the order has already been
    // passed over.
    expect(await writes(page)).toEqual([])

    await sim(
      page,
      async ({ hook, arg }) => {
        await hook.app.dispatch('setBluePrintInfo', arg)
        await hook.app.dispatch('setBlueIsConn', true)
      },
      PRINTER,
    )
    app.standIn.control.imPush('10001', 'shop_order_print', ORDER)
    await expect.poll(async () => (await writes(page)).length).toBeGreaterThan(0)
    await expect.poll(() => printed(page)).toMatch(/\n\n$/)

    const written = await writes(page)
    expect(written.every((write) => write.deviceId === PRINTER.device.deviceId && write.serviceId === 'SVC-1' && write.characteristicId === 'CHR-W')).toBe(true)
    // Android: slices of 20 bytes.
    expect(written.slice(0, -1).every((write) => write.value.length === 20)).toBe(true)
    const receipt = await printed(page)
    expect(receipt.startsWith('\u001bE\u0000\u001ba0\u001bE\u0001\u001d!\u0012堂食\n门店账单\n')).toBe(true)
    expect(receipt).toContain('台号：12    状态：已支付 \n下单时间：2024-05-01 12:30\n订单号：E2E-0001\n')
    // The padding follows GBK byte widths: five Chinese characters take 10 bytes plus 6 spaces, 16
    // in all, and "18*2" takes 4 plus 4, making 8. Counting characters instead would shift the
    // columns.
    expect(receipt).toContain(`桂花乌龙茶${' '.repeat(6)}18*2${' '.repeat(4)}36.00\n`)
    expect(receipt).not.toContain('DROPPED')

    // An event of another name: neither spoken nor printed.
    const before = written.length
    // Carries the fields of both known events, so the event's name alone decides that nothing
    // happens.
    app.standIn.control.imPush('10001', 'shop_other_event', { playMsg: '二', ...ORDER })
    app.standIn.control.imPush('10001', 'shop_account_remind', { playMsg: '三' })
    await expect.poll(() => players(page)).toHaveLength(2)
    expect((await players(page))[1]).toContain(`tex=${encodeURIComponent(encodeURIComponent('三'))}`)
    expect(await writes(page)).toHaveLength(before)
  })

  it('a switch to another user whose IM lookup fails ends the old session; the next show logs in the new user', async () => {
    const page = await openSignedIn()
    // Changes the stored user without a reload, so the running app still holds the old user's
    // session when the action is dispatched. The values use the type-and-data wrapper in which the
    // app keeps its storage.
    await page.evaluate(() => {
      localStorage.setItem('userId', '{"type":"string","data":"10002"}')
      localStorage.setItem('userNum', '{"type":"string","data":"U10002"}')
    })
    app.standIn.control.override({ path: '/wechat/im/get-im-user', status: 500, times: 1 })
    await sim(page, ({ hook }) => hook.app.dispatch('WebIMUserInfo', { HXuserId: '10002', reLogin: false }))
    await expect.poll(sessionUsers).toEqual([])
    expect(app.standIn.control.imPush('10001', 'shop_account_remind', { playMsg: '旧' })).toBe(0)
    // The old session is closed but HXuserId still names the old user. It moves on only with a
    // successful login, so the next show still sees a change to make.
    expect(await sim(page, ({ hook }) => [hook.app.state('HXlogin'), hook.app.state('HXuserId')])).toEqual([false, '10001'])

    // The app comes to the foreground again.
    await sim(page, ({ hook }) => hook.app.dispatch('WebIMUserInfo', { HXuserId: '10002', reLogin: false }))
    await expect.poll(sessionUsers).toEqual(['10002'])
    expect(app.standIn.control.imPush('10001', 'shop_account_remind', { playMsg: '旧' })).toBe(0)
    expect(app.standIn.control.imPush('10002', 'shop_account_remind', { playMsg: '新' })).toBe(1)
    // The number in the address is the new user's, which shows that it is read from storage when
    // speaking and not kept from the first login.
    await expect.poll(() => players(page)).toEqual([await speechAddress(page, '新', 'U10002')])
  })

  it('a second user signing in gets their own pushes only, and logout closes the connection', async () => {
    const page = await openSignedIn()
    await page.evaluate(() => {
      localStorage.setItem('userId', '{"type":"string","data":"10002"}')
      localStorage.setItem('userNum', '{"type":"string","data":"U10002"}')
    })
    // What the sign-in pages dispatch after a sign-in.
    await sim(page, ({ hook }) => hook.app.dispatch('WebIMUserInfo', { HXuserId: '10002', reLogin: false }))
    await expect.poll(sessionUsers).toEqual(['10002'])

    expect(app.standIn.control.imPush('10001', 'shop_account_remind', { playMsg: '旧' })).toBe(0)
    expect(app.standIn.control.imPush('10002', 'shop_account_remind', { playMsg: '新' })).toBe(1)
    const expected = await speechAddress(page, '新', 'U10002')
    await expect.poll(() => players(page)).toEqual([expected])

    await sim(page, ({ hook }) => hook.app.dispatch('clearImLoginInfo'))
    await expect.poll(sessionUsers).toEqual([])
    // Logout clears the user id too, unlike the failed switch above, which leaves the old one in
    // place.
    expect(await sim(page, ({ hook }) => [hook.app.state('HXlogin'), hook.app.state('HXuserId')])).toEqual([false, ''])
  })
})
