/*
 * Follows a game start from the record sent to the server, through the outcome read from the
 * answer, to the payment and the opened game page. The record and outcome functions are called
 * directly, while `starGame` and `startRewardGame` run whole against mocked requests, ui and
 * navigation and a simulated WeChat. Fake timers step through the wait between the success toast
 * and the game. The starts read the user, the token and the shared game from storage and global
 * data, so these are set up again before each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simWechat } from '@/platform/adapters/signIn'
import { defineApp, getApp, type AppRecord } from '@/platform/app'
import { splitUrl } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { ok } from './testing/envelope'
import { queryValue } from './pageUrl'
import { paidOutcome, paidStartRecord, rewardOutcome, rewardStartRecord, starGame, startRewardGame } from './gameStart'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories return have to
 * be created through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ startGame: vi.fn(), startRGame: vi.fn() }))
vi.mock('@/api/game', () => api)
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/platform/navigation', () => nav)

const PAY_INFO = '{"appid":"wx1","prepayid":"P1"}'

/** The game page that the game web view was opened with. */
function openedGame(): Record<string, string> {
  // The mock is declared without parameters, so its calls are typed as empty tuples and need the
  // cast before the url can be read.
  const calls = nav.navigateTo.mock.calls as unknown as [string][]
  expect(calls).toHaveLength(1)
  const { path, query } = splitUrl(calls[0][0])
  expect(path).toBe('/pages/gameOut/gameOut')
  // The game address is itself a value in the web view's query, so it is unpacked in two steps.
  // All its parameters come back as text, which is why the tests expect a type of '1' and not 1.
  const address = new URL(queryValue(query, 'url') ?? '')
  expect(address.pathname).toBe('/game/wap/game')
  return Object.fromEntries(address.searchParams)
}

describe('game start records', () => {
  // 1.15 * 100 is slightly below 115 in floating point, so a truncated product would stake 114
  // fen. An unreadable amount becomes a stake of 0 and does not throw.
  it.each([
    { amount: 0.1, fen: 10 },
    { amount: '1.15', fen: 115 },
    { amount: 100, fen: 10000 },
    { amount: 'x', fen: 0 },
  ])('a paid start of $amount yuan stakes $fen fen', ({ amount, fen }) => {
    const record = paidStartRecord(amount, 'S1', '10001')
    expect(record).toEqual({ tpUserId: '10001', tpAmount: fen, shopId: 'S1', flag: 'RO-ZOR' })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(record)).toEqual(['tpUserId', 'tpAmount', 'shopId', 'flag'])
  })

  // The shared game is named only when there is an id and the user isn't playing a game of their
  // own; the game type has no say in it.
  it.each([
    { kind: 'a reward start', gameType: 1, share: { shareGameId: '', gameShareself: false }, shareGameId: undefined },
    { kind: 'a start for a friend', gameType: 1, share: { shareGameId: 'SG1', gameShareself: false }, shareGameId: 'SG1' },
    { kind: 'an own start', gameType: 1, share: { shareGameId: 'SG1', gameShareself: true }, shareGameId: undefined },
    { kind: 'a help game', gameType: 2, share: { shareGameId: 'SG1', gameShareself: false }, shareGameId: 'SG1' },
  ])('$kind', ({ gameType, share, shareGameId }) => {
    const amount = gameType === 2 ? 0 : 9.9
    const record = rewardStartRecord({ amount, shopId: 'S1', gameInteractionId: 'I1', gameType }, '10001', share)
    const fields = ['tpUserId', 'tpAmount', 'shopId', 'gameInteractionId', 'flag', 'gameType']
    // The key list shows that an unused `shareGameId` is left out altogether, not sent as
    // undefined.
    expect(Object.keys(record)).toEqual(shareGameId ? [...fields, 'shareGameId'] : fields)
    expect(record).toMatchObject({ tpAmount: gameType === 2 ? 0 : 990, gameType, flag: 'RO-ZOR' })
    expect(record.shareGameId).toBe(shareGameId)
  })
})

describe('game kinds from the start answer', () => {
  // Empty pay information counts as none, so the second row is free and `gameType` 2 makes it a
  // help game, type 4. With pay information the type is 3 whatever the `gameType`, and a missing
  // game id becomes ''. `toMatchObject` lets a row name just the fields it is about.
  it.each([
    { answer: { gameId: 'G1', isSucc: 1 }, gameType: 1, outcome: { kind: 'free', gameId: 'G1', type: 3, shareGameId: '', isSucc: 1 } },
    { answer: { gameId: 'G1', payInfo: '', shareGameId: 'SG2' }, gameType: 2, outcome: { kind: 'free', type: 4, shareGameId: 'SG2' } },
    { answer: { gameId: 'G1', payInfo: PAY_INFO }, gameType: 2, outcome: { kind: 'pay', orderInfo: PAY_INFO, type: 3 } },
    { answer: { payInfo: PAY_INFO }, gameType: 1, outcome: { kind: 'pay', gameId: '', type: 3 } },
    { answer: {}, gameType: 1, outcome: { kind: 'unpayable' } },
    { answer: 'nonsense', gameType: 1, outcome: { kind: 'unpayable' } },
  ])('reward start $answer with gameType $gameType', ({ answer, gameType, outcome }) => {
    expect(rewardOutcome(answer, gameType)).toMatchObject(outcome)
  })

  it('a paid start is always a paid shop game, and needs pay information', () => {
    expect(paidOutcome({ gameId: 7, payInfo: PAY_INFO })).toEqual({ kind: 'pay', orderInfo: PAY_INFO, gameId: '7', type: 1 })
    // A game id alone opens nothing here, whereas the same answer to a reward start would be a
    // free game.
    expect(paidOutcome({ gameId: 7 })).toEqual({ kind: 'unpayable' })
  })
})

describe('starting a game', () => {
  let wechat: ReturnType<typeof simWechat>

  beforeEach(() => {
    // This clears the recorded calls but keeps the implementations, so `navigateTo` and
    // `showModal` still return their promises.
    vi.clearAllMocks()
    vi.useFakeTimers()
    localStorage.clear()
    setStorageSync('userId', '10001')
    setStorageSync('userToken', 'tok')
    // A free start writes the shared game into the global data, so a fresh record keeps one test's
    // id out of the next.
    defineApp({ globalData: { shareGameId: '', gameShareself: false } } as unknown as AppRecord)
    wechat = simWechat()
    installAdapters({ wechat })
  })
  afterEach(() => {
    vi.useRealTimers()
    resetAdapters()
  })

  it('a paid game pays the answer\'s order text, says so and opens the type-1 game page 2000 ms later', async () => {
    api.startGame.mockResolvedValue(ok({ payInfo: PAY_INFO, gameId: 'G9' }))
    // The start isn't awaited yet: it resolves only after the 2000 ms wait, which passes only when
    // the test advances the fake clock.
    const done = starGame(0.1, 'S1')
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.startGame).toHaveBeenCalledWith({ tpUserId: '10001', tpAmount: 10, shopId: 'S1', flag: 'RO-ZOR' })
    expect(wechat.calls).toEqual([{ method: 'requestPayment', args: [PAY_INFO] }])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'none', duration: 2000 })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(openedGame()).toEqual({ token: 'tok', gameId: 'G9', type: '1' })
  })

  it.each([{ payCancel: true }, { payFail: true }])('a payment that ends with %j shows its modal and opens nothing', async (answers) => {
    wechat.script(answers)
    api.startGame.mockResolvedValue(ok({ payInfo: PAY_INFO, gameId: 'G9' }))
    await starGame(1, 'S1')
    // Running out the remaining timers gives a delayed opening its chance, so the check below
    // means more than "not yet".
    await vi.runAllTimersAsync()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '支付失败，请重新支付', showCancel: false })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // `false` is an answer, so the indicator is hidden before the start gives up. A rejection skips
  // that step in `started`, so the count stays at one.
  it('a refused or failed start ends with the loading indicator hidden where the request layer leaves it', async () => {
    api.startGame.mockResolvedValueOnce(false)
    await starGame(1, 'S1')
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    api.startGame.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await starGame(1, 'S1')
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(wechat.calls).toEqual([])
  })

  it.each([
    { case: 'a transport failure', failure: { errMsg: 'request:fail' }, open: true, toast: [] },
    { case: 'an HTTP 500', failure: 'api code : 500', open: true, toast: ['网络异常，请重试'] },
    { case: 'an HTTP 500 after the page went', failure: 'api code : 500', open: false, toast: [] },
  ])('a start rejected with $case says what the request layer has not', async ({ failure, open, toast }) => {
    // Once the page is gone, the failure goes to the console through `logFailure` instead of to a
    // toast; the spy keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.startGame.mockRejectedValueOnce(failure)
    await starGame(1, 'S1', () => open)
    expect(ui.showToast.mock.calls.map(([options]) => options.title)).toEqual(toast)
    expect(wechat.calls).toEqual([])
  })

  // Reducing each start to a function of `stillOpen` lets one table mix paid, reward and free
  // starts.
  type Start = (stillOpen: () => boolean) => Promise<void>
  const paidStart: Start = (stillOpen) => starGame(1, 'S1', stillOpen)
  const rewardStart: Start = (stillOpen) => startRewardGame(1, 'S1', 'I1', 1, stillOpen)
  const freeStart: Start = (stillOpen) => startRewardGame(0, 'S1', 'I1', 2, stillOpen)
  it.each([
    { case: 'a paid game, left before the answer', start: paidStart, answer: { payInfo: PAY_INFO, gameId: 'G9' }, leave: 'answer', pays: 0 },
    { case: 'a paid reward game, left before the answer', start: rewardStart, answer: { payInfo: PAY_INFO, gameId: 'G6' }, leave: 'answer', pays: 0 },
    { case: 'a free help game, left before the answer', start: freeStart, answer: { gameId: 'G5', shareGameId: 'SG7' }, leave: 'answer', pays: 0 },
    { case: 'a paid game, left while paying', start: paidStart, answer: { payInfo: PAY_INFO, gameId: 'G9' }, leave: 'payment', pays: 1 },
    { case: 'a paid game, left after "支付成功"', start: paidStart, answer: { payInfo: PAY_INFO, gameId: 'G9' }, leave: 'toast', pays: 1 },
  ])('$case ends with its page: no payment asked after, nothing shown, no game opened', async ({ start, answer, leave, pays }) => {
    let open = true
    let release!: (value: unknown) => void
    // The held promise lets the test close the page while the request is still pending. Both start
    // functions return it, since the row decides which one is called.
    const held = new Promise((resolve) => (release = resolve))
    api.startGame.mockReturnValue(held)
    api.startRGame.mockReturnValue(held)
    wechat.script({ payWaitMs: 500 })
    const done = start(() => open)
    if (leave === 'answer') open = false
    release(ok(answer))
    // Paying takes 500 ms. After 100 ms the payment is still running; after 1000 ms the toast is
    // up and the game is due at 2500 ms, so the page closes in the middle of that wait.
    await vi.advanceTimersByTimeAsync(leave === 'toast' ? 1000 : 100)
    open = false
    // Another 5000 ms outlasts both the payment and the wait, so anything still set to happen
    // would show up in the checks.
    await vi.advanceTimersByTimeAsync(5000)
    await done

    // Leaving can't take back a payment already asked for; it only stops what would follow, so
    // those rows expect one call.
    expect(wechat.calls).toHaveLength(pays)
    expect(ui.showToast.mock.calls.map(([options]) => options.title)).toEqual(leave === 'toast' ? ['支付成功'] : [])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The indicator is hidden as soon as the answer arrives, before the page is checked, so it
    // never outlives a page that has gone.
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // `startRewardGame` stores the shared game before `payThenOpen` looks at the page, so the id
  // survives although nothing opens.
  it('a free start answered after its page went still keeps the shared game it names', async () => {
    api.startRGame.mockResolvedValue(ok({ gameId: 'G5', shareGameId: 'SG7' }))
    await startRewardGame(0, 'S1', 'I1', 2, () => false)
    expect(getApp().globalData.shareGameId).toBe('SG7')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a free reward start opens the game at once with its isSucc and keeps the shared game it names', async () => {
    api.startRGame.mockResolvedValue(ok({ gameId: 'G5', isSucc: true, shareGameId: 'SG7' }))
    // A free start has no timer to wait for, so it can be awaited without moving the clock.
    await startRewardGame(0, 'S1', 'I1', 2)
    expect(openedGame()).toEqual({ token: 'tok', gameId: 'G5', type: '4', isSucc: 'true' })
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(getApp().globalData.shareGameId).toBe('SG7')
  })

  // The pay outcome carries neither `isSucc` nor `shareGameId`, so both are dropped from this
  // answer, and the type is 3 although `gameType` 2 was asked for.
  it('a paid reward start opens a reward game after the payment, whatever its game type, and keeps no shared game', async () => {
    api.startRGame.mockResolvedValue(ok({ gameId: 'G6', payInfo: PAY_INFO, isSucc: true, shareGameId: 'SG8' }))
    const done = startRewardGame(1.15, 'S1', 'I1', 2)
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(api.startRGame.mock.calls[0][0]).toMatchObject({ tpAmount: 115 })
    expect(openedGame()).toEqual({ token: 'tok', gameId: 'G6', type: '3' })
    expect(getApp().globalData.shareGameId).toBe('')
  })

  // The empty answer yields an unpayable outcome, which `payThenOpen` turns into the failure modal
  // before `wechatPay` is reached.
  it('an answer with neither pay information nor a game fails like a payment, without asking WeChat', async () => {
    api.startRGame.mockResolvedValue(ok({}))
    await startRewardGame(1, 'S1', 'I1')
    expect(wechat.calls).toEqual([])
    expect(ui.showModal).toHaveBeenCalledWith({ title: '支付失败，请重新支付', showCancel: false })
  })
})
