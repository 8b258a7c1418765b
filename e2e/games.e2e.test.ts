// Shop games against the stand-in's game web service on origins of its own: scanned game codes through sign-in,
// paid starts with WeChat pay, the game web view's pay and route messages, the game pay page, reward games with
// share arrivals and help games, a shop picked for a platform code, and the cdkey alert.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'
import { PAY_ACTION } from '../standin/gameSite.mjs'
import { GAME_CODES, GAME_SHOP, REWARD_SHOP, SHARED_GAMES, gamePayInfo } from '../standin/fixtures/games.mjs'
import { gameHost, hallHost, onName } from './gameHosts'
import { useBrowserApp, type SimPreset } from './harness'
import { DEMO_SESSION, pageStack as stack, topPage } from './pageState'

const app = useBrowserApp()

/**
 * These links are never loaded; they reach the app only as the encoded q value, the way a scanned
 * code arrives.
 */
const CODE_HOST = 'https://qr.lihe.example'
const BROWSE_TAB = '/pages/shopListNew/shopListNew'
const GAME_VIEW = '/pages/gameOut/gameOut'
const REWARD_START = '/pages/startgameReward/startgameReward'
/**
 * Without a session on top, this is the storage of a signed-out user who has already consented.
 */
const CONSENTED = { appInit: true, hasPrivacy: true }
const SIGNED_IN = {
  ...CONSENTED,
  ...DEMO_SESSION,
  openId: 'OPEN-1',
}
/** WeChat as a simulation that records its calls; the known demo user's authorisation signs in. */
const WECHAT: SimPreset = { wechat: { unionid: 'standin-union-10001' } }

/**
 * Types just the two hooks used here; the callers cast window.__sim to it, so the compiler does
 * not check that they exist.
 */
interface SimHook {
  calls(name: string): { method: string; args: unknown[] }[]
  script(name: string, answers: Record<string, unknown>): void
}

function openApp(path: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Page> {
  return app.openStarted({ path, storage, sim: WECHAT })
}

/**
 * Drops the options and keeps the order from bottom to top, so an exact comparison also proves
 * that no further page is in the stack.
 */
const routes = async (page: Page) => (await stack(page)).map((entry) => entry.route)
const top = async (page: Page) => (await stack(page)).at(-1)
/** The address the game web view on top was opened with, decoded. */
const viewed = async (page: Page) => decodeURIComponent((await top(page))?.options.url ?? '')
const global = (page: Page, key: string) => page.evaluate((name) => (window.__sim?.app as { global(k: string): unknown }).global(name), key)
/**
 * Keeps the simulated WeChat calls whose method begins with "request", in the order they were
 * made; args[0] of each is the pay data.
 */
const payments = (page: Page) =>
  page.evaluate(() => (window.__sim as unknown as SimHook).calls('wechat').filter((call) => call.method.startsWith('request')))
/**
 * A scripted answer is not tied to one payment: the test that sets payFail has to set it back to
 * false before it pays again.
 */
const scriptWechat = (page: Page, answers: Record<string, unknown>) =>
  page.evaluate((next) => (window.__sim as unknown as SimHook).script('wechat', next), answers)
const toastText = (page: Page) => page.locator('.van-toast').last().textContent()
const requested = (path: string) => app.standIn.control.requests(path)
/** The game web service's page in the visible game web view. */
const gameFrame = (page: Page) => topPage(page).frameLocator('[data-web-view-frame]')
const navigate = (page: Page, url: string) =>
  page.evaluate((target) => (window.__sim?.nav as { navigateTo(o: { url: string }): Promise<unknown> }).navigateTo({ url: target }), url)

/**
 * Expects the sign-in page to be alone in the stack, so the page the user arrived on must have
 * been replaced and not just covered.
 */
async function signInWithWechat(page: Page): Promise<void> {
  // A share arrival shows its veil for 1500 ms first.
  await expect.poll(() => routes(page), { timeout: 4000 }).toEqual(['/pages/login/login'])
  await topPage(page).locator('[data-login-wechat]').click()
}

/**
 * Waits until the dialog is gone as well, so that the next tap cannot land on it or its overlay.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

async function typeStake(page: Page, amount: string): Promise<void> {
  await topPage(page).locator('[data-game-amount]').fill(amount)
  await topPage(page).locator('[data-game-start]').click()
}

describe('the game code router', () => {
  it('takes a signed-out scanned code through sign-in and opens the start page of its kind', async () => {
    // The parameter is in capitals here and in lower case in the platform code test; both
    // spellings must be understood.
    const link = `${CODE_HOST}/game?QRCODE=${GAME_CODES.reward}`
    const page = await openApp(`/pages/gameIndex/gameIndex?q=${encodeURIComponent(link)}`, CONSENTED)
    await signInWithWechat(page)
    await expect.poll(() => routes(page)).toEqual([REWARD_START])
    // The options still hold the shop name percent-encoded, so the start page is the one that has
    // to decode it.
    expect((await top(page))?.options).toEqual({ shopName: encodeURIComponent(REWARD_SHOP.shopFullName), shopId: String(REWARD_SHOP.id) })
    // The list is exact: one scan, sent with the demo user's id. The user arrived signed out, so
    // the code had to outlast the sign-in before it was sent.
    expect(requested('/shop/game-shop-qrcode/scan').map((request) => request.query)).toEqual([
      expect.objectContaining({ qrcode: GAME_CODES.reward, userId: DEMO_USER.userId }),
    ])
    // The kept code must be spent once it has been followed, or it could still be there for a
    // later sign-in.
    expect(await global(page, 'Gameqrcode')).toBe('')
    await topPage(page).locator('[data-ls-card]').first().waitFor()
  })

  it("begins a friend's order game of a help card with the friend's id, in the game web view alone", async () => {
    // The signed-in user gets the id 30001, different from the friend's. With equal ids the
    // request check below could not tell whose id was sent.
    const page = await openApp(`/pages/gameIndex/gameIndex?scene=LH6666&otherPlayer=${DEMO_USER.userId}&otherGameId=LH600001`, {
      ...SIGNED_IN,
      userId: '30001',
    })
    await expect.poll(() => routes(page)).toEqual([GAME_VIEW])
    expect(requested('/shop/game/order-game-begin').map((request) => request.query)).toEqual([
      expect.objectContaining({ orderCode: 'LH600001', userId: DEMO_USER.userId }),
    ])
    // The token is the signed-in user's although the order was begun with the friend's id, and
    // type=2 marks this way into the game.
    expect(await viewed(page)).toBe(`${gameHost(app.standIn.url)}/wap/game?token=${DEMO_USER.token}&gameId=GLH600001&type=2`)
    expect(await global(page, 'inviteCode')).toBe('LH6666')
  })

  it('shows what a cdkey is worth in its alert, which ends on the browse tab', async () => {
    const link = `${CODE_HOST}/cdkey?cdkey=${GAME_CODES.money}`
    const page = await openApp(`/pages/gameResult/gameResult?q=${encodeURIComponent(link)}`)
    const alert = page.locator('.tui-alert')
    await expect.poll(() => alert.locator('[data-cdkey-line]').allTextContents()).toEqual([
      `商家名称：${GAME_SHOP.shopFullName}`,
      '游戏收入：12.5元',
    ])
    await alert.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routes(page)).toEqual([BROWSE_TAB])
  })
})

describe('paid shop games', () => {
  it('pay with WeChat, say so and open the type-1 game page 2000 ms later; a failed payment shows its modal', async () => {
    const page = await openApp(`/pages/startGame/startGame?shopName=${encodeURIComponent(GAME_SHOP.shopFullName)}&shopId=${GAME_SHOP.id}`)
    // The two notice lines show that the page has loaded its data before a stake is typed.
    await expect.poll(() => topPage(page).locator('[data-notice-line]').count()).toBe(2)
    await scriptWechat(page, { payFail: true })
    await typeStake(page, '0.1')
    await confirmDialog(page, '支付失败，请重新支付')
    // After a failed payment the start page stays, so the user can try again from it.
    expect(await routes(page)).toEqual(['/pages/startGame/startGame'])

    await scriptWechat(page, { payFail: false })
    // The stake goes out in hundredths: 0.1 becomes 10 and 1.15 becomes 115. In floating point
    // 1.15 * 100 is 114.99999999999999, so cutting off the decimals would give 114. The blanks
    // around the number must be dropped too.
    await typeStake(page, ' 1.15 ')
    await expect.poll(() => toastText(page)).toBe('支付成功')
    const paidAt = Date.now()
    await expect.poll(() => routes(page), { timeout: 4000 }).toEqual(['/pages/startGame/startGame', GAME_VIEW])
    // The clock is read only after a poll has noticed the toast, somewhat later than the payment
    // itself. The bound is therefore 1500 ms, below the 2000 ms delay.
    expect(Date.now() - paidAt).toBeGreaterThan(1500)
    expect(requested('/shop/game/start-game').map((request) => request.body)).toEqual([
      expect.objectContaining({ tpUserId: DEMO_USER.userId, tpAmount: 10, shopId: String(GAME_SHOP.id), flag: 'RO-ZOR' }),
      expect.objectContaining({ tpAmount: 115 }),
    ])
    // Each start creates a game of its own, so the retry pays GM1002 and does not reuse the failed
    // GM1001. The game page opened below has to be that of GM1002.
    expect((await payments(page)).map((call) => call.args[0])).toEqual([gamePayInfo('GM1001'), gamePayInfo('GM1002')])
    expect(await viewed(page)).toBe(`${gameHost(app.standIn.url)}/wap/game?token=${DEMO_USER.token}&gameId=GM1002&type=1`)
    await expect.poll(() => gameFrame(page).locator('#address').textContent()).toContain('/game/wap/game?token=')
  })

  it('a platform code pays the shop picked in the shop finder', async () => {
    const link = `${CODE_HOST}/game?qrcode=${GAME_CODES.platform}`
    const page = await openApp(`/pages/gameIndex/gameIndex?q=${encodeURIComponent(link)}`)
    await expect.poll(() => routes(page)).toEqual(['/pages/startGameOther/startGameOther'])
    // The shop nearest to the user is named; the code's shop is kept for the game.
    await expect.poll(() => topPage(page).locator('[data-game-shop]').textContent()).toBe('湖畔小馆（文三路店）')
    await topPage(page).locator('[data-game-finder]').click()
    await topPage(page).locator('[data-finder-shop="S2002"]').click()
    // Picking a shop opens a second start page above the finder and does not go back to the first,
    // hence three entries. topPage then reads the new one.
    await expect.poll(() => routes(page)).toEqual(['/pages/startGameOther/startGameOther', '/pages/search/search', '/pages/startGameOther/startGameOther'])
    expect(await topPage(page).locator('[data-game-shop]').textContent()).toBe('栗子甜品屋')
    await typeStake(page, '100')
    // The finder lists the shop as S2002, but the order must carry the bare number 2002.
    await expect.poll(() => requested('/shop/game/start-game').map((request) => (request.body as { shopId: string }).shopId)).toEqual(['2002'])
    await expect.poll(() => routes(page), { timeout: 4000 }).toContain(GAME_VIEW)
  })
})

describe('the game web view', () => {
  const gamePage = () => `${gameHost(app.standIn.url)}/wap/game?token=${DEMO_USER.token}&gameId=GM9&type=3`
  const openGameView = (address = gamePage()) => openApp(`${GAME_VIEW}?url=${encodeURIComponent(address)}`)

  it('pays a pay message of its game page once at a time; one of another origin pays nothing', async () => {
    const page = await openGameView()
    const pay = gameFrame(page).locator('#pay')
    // The simulated payment stays open for 800 ms, long enough for the second tap to fall into it.
    await scriptWechat(page, { payWaitMs: 800 })
    await pay.click()
    await pay.click()
    await expect.poll(() => toastText(page)).toBe('支付成功')
    // Here the pay data is one JSON string, unlike the object the start page passes. Its keys are
    // renamed on the way: packages becomes package, nonceStr becomes noncestr.
    const order = JSON.parse(String((await payments(page))[0].args[0])) as Record<string, string>
    expect(order).toEqual({
      appid: PAY_ACTION.appId,
      partnerid: PAY_ACTION.partnerid,
      prepayid: PAY_ACTION.prepayid,
      package: PAY_ACTION.packages,
      noncestr: PAY_ACTION.nonceStr,
      timestamp: PAY_ACTION.timeStamp,
      sign: PAY_ACTION.paySign,
    })
    expect(await payments(page)).toHaveLength(1)
    // Once paid, the next message pays again.
    await pay.click()
    await expect.poll(async () => (await payments(page)).length).toBe(2)

    // The frame's page moves to an origin that is no game host.
    const frame = page.frames().find((candidate) => candidate.url().startsWith(gameHost(app.standIn.url)))
    // Port and path stay the same and only the host name changes, so the same pay button is there
    // and the origin alone decides that nothing is paid.
    await frame?.goto(`${onName(app.standIn.url, 'other.localhost')}/game/wap/game`)
    await gameFrame(page).locator('#pay').click()
    // A payment that must not happen cannot be polled for, so the test waits a fixed time before
    // it counts again.
    await page.waitForTimeout(500)
    expect(await payments(page)).toHaveLength(2)
    expect(await routes(page)).toEqual([GAME_VIEW])
  })

  it('shows only addresses of the game hosts', async () => {
    // Path and token are as on the real game host; only the host name differs, and that must be
    // enough to refuse the address.
    const page = await openGameView(`${onName(app.standIn.url, 'other.localhost')}/game/wap/game?token=${DEMO_USER.token}`)
    await expect.poll(() => toastText(page)).toBe('链接无效，无法打开')
    expect(await topPage(page).locator('[data-web-view-frame]').count()).toBe(0)
  })

  it('opens the score page that its game page asks for in its place, with the keys that page reads', async () => {
    const page = await openGameView()
    // The extra token is there to be dropped: the options checked below contain only result and
    // shareGameId. The single stack entry shows that the score page replaced the web view.
    await gameFrame(page).locator('#route').fill(`/pages/gamePercent/gamePercent?result=2&shareGameId=${SHARED_GAMES.own.id}&token=x`)
    await gameFrame(page).locator('#open').click()
    await expect.poll(() => stack(page)).toEqual([
      { route: '/pages/gamePercent/gamePercent', options: { result: '2', shareGameId: SHARED_GAMES.own.id } },
    ])
    await topPage(page).locator('[data-score-passed]').waitFor()
    expect(await topPage(page).locator('[data-score-total]').textContent()).toBe('当前得分:60分')
  })

  it('the game pay page pays the hall\'s pay data and returns to the hall of its shop 2000 ms later', async () => {
    const hall = `${hallHost(app.standIn.url)}/wap?token=${DEMO_USER.token}&openId=OPEN-1`
    const page = await openGameView(hall)
    // account_id is not pay data: it must be missing from the WeChat call and come back as the
    // hall's accountId. Its blank tests the encoding.
    const datas = { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=P1', signType: 'RSA', paySign: 's1', account_id: 'S 7' }
    await gameFrame(page).locator('#route').fill(`/pages/gamePay/gamePay?datas=${encodeURIComponent(JSON.stringify(datas))}`)
    await gameFrame(page).locator('#open').click()
    await expect.poll(() => toastText(page)).toBe('支付成功')
    expect(await routes(page)).toEqual(['/pages/gamePay/gamePay'])
    expect((await payments(page)).map((call) => call.args[0])).toEqual([
      { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=P1', signType: 'RSA', paySign: 's1' },
    ])
    await expect.poll(() => routes(page), { timeout: 4000 }).toEqual([GAME_VIEW])
    // viewed decodes the address once, so the %20 still seen here belongs to the hall address
    // itself: the account id was encoded before the whole address was.
    expect(await viewed(page)).toBe(`${hallHost(app.standIn.url)}/wap?token=${DEMO_USER.token}&accountId=S%207&openId=OPEN-1`)
  })
})

describe('reward games', () => {
  it('a signed-out share arrival comes back after sign-in, and its start is counted as the share\'s', async () => {
    const share = `shopId=${REWARD_SHOP.id}&comeShare=yes&scene=LH1&orderId=501&userId=10077`
    const page = await openApp(`${REWARD_START}?${share}`, CONSENTED)
    await signInWithWechat(page)
    // Only shopId comes back in the address after sign-in. The share's other values are gone from
    // it, yet its order id 501 must still turn up in the request below.
    await expect.poll(() => stack(page)).toEqual([{ route: REWARD_START, options: { shopId: String(REWARD_SHOP.id) } }])
    const card = topPage(page).locator('[data-reward-card]')
    await expect.poll(() => card.locator('[data-reward-offer]').allTextContents()).toEqual(['惠满100减20', '惠新客立减5元等3条优惠'])
    expect(await card.locator('[data-reward-distance]').textContent()).toBe('1.2KM')

    await topPage(page).locator('[data-reward-go]').click()
    await expect.poll(() => routes(page), { timeout: 4000 }).toEqual([REWARD_START, GAME_VIEW])
    // The user counted is the one who signed in, not user 10077 from the share link.
    expect(requested('/shop/game-interaction-statistics/save-share').map((request) => request.query)).toEqual([
      expect.objectContaining({ shopId: String(REWARD_SHOP.id), interactionId: '501', userId: DEMO_USER.userId }),
    ])
    // The start must be counted once, as a share; an entry in either of these two lists would
    // count the same arrival a second way.
    expect(requested('/shop/game-interaction-statistics/save-scan')).toEqual([])
    expect(requested('/shop/game-interaction-click/add')).toEqual([])
    expect(await global(page, 'GameShareId')).toBe('')
    expect(await viewed(page)).toMatch(/\/wap\/game\?token=standin-token-10001&gameId=GM1001&type=3$/)
  })

  it('the score page\'s help game plays for the shared game; once left, a new sign-in lands elsewhere', async () => {
    // The wallet lies at the bottom so that there is a page below the score page, which makes the
    // steps back visible in the stack.
    const page = await openApp(`/pages/wallet/wallet`)
    await navigate(page, `/pages/gamePercent/gamePercent?result=1&shareGameId=${SHARED_GAMES.friend.id}`)
    await topPage(page).locator('[data-score-code]').waitFor()
    expect(await topPage(page).locator('[data-score-failed]').count()).toBe(1)
    expect(await topPage(page).locator('[data-score-added]').count()).toBe(0)
    await topPage(page).locator('[data-score-again]').click()
    await expect.poll(() => routes(page)).toEqual(['/pages/wallet/wallet', '/pages/gamePercent/gamePercent', GAME_VIEW])
    const [start] = requested('/shop/game-interaction/start-game')
    // A help game costs nothing and names the game it plays for; 501 is the shared game's
    // interaction, not one made by this start.
    expect(start.body).toMatchObject({ tpAmount: 0, gameType: 2, shareGameId: SHARED_GAMES.friend.id, gameInteractionId: '501' })
    expect(requested('/shop/game-interaction-statistics/save-share')).toHaveLength(1)
    expect(await viewed(page)).toMatch(/&type=4&isSucc=1$/)

    // Back to the score page, and back from it to the shop's reward start page.
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['/pages/wallet/wallet', '/pages/gamePercent/gamePercent'])
    await page.goBack()
    // Leaving the score page puts the reward start page in its place, so the user does not fall
    // straight through to the wallet.
    await expect.poll(() => routes(page)).toEqual(['/pages/wallet/wallet', REWARD_START])
    expect(await global(page, 'shareGameId')).toBe('')

    await navigate(page, '/pages/login/login')
    await topPage(page).locator('[data-login-wechat]').click()
    // With shareGameId cleared, signing in returns to the page below the sign-in page and does not
    // reopen the score page that was left.
    await expect.poll(() => routes(page)).toEqual(['/pages/wallet/wallet', REWARD_START])
  })
})
