/*
 * Drives the app root through load, launch, show, hide and unload, and checks its requests, store
 * dispatches, stored keys and timers. The API, the store, the socket and navigation are replaced
 * by mocks, while storage, the adapters and the overlay are the real modules. Each test seeds
 * storage, gets a newly loaded root and calls its lifecycle methods by hand. Time moves only when
 * a test advances the fake clock, so a delay can be checked to the millisecond. The mocks are
 * shared by the tests and are put back to their defaults before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SimImConnection } from '@/platform/adapters'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ok } from '@/common/util/testing/envelope'

/**
 * Vitest moves `vi.mock` calls above the imports, so whatever their factories use has to be
 * created through `vi.hoisted`; an ordinary constant would not be initialised yet if a factory ran
 * during the imports.
 */
const api = vi.hoisted(() => ({
  basicAudit: vi.fn(),
  needUsers: vi.fn(),
  getCharity: vi.fn(),
  appVersion: vi.fn(),
  baiduToken: vi.fn(),
}))
/**
 * The same object is handed to each newly loaded app, so a test can change `state` after launch
 * and the running root sees the change.
 */
const fakeStore = vi.hoisted(() => ({
  state: { busTimerOpen: false, busTimer: { play: vi.fn(), pause: vi.fn() } },
  dispatch: vi.fn(),
  commit: vi.fn(),
}))
const closeSocket = vi.hoisted(() => vi.fn())
const navigateTo = vi.hoisted(() => vi.fn())

vi.mock('@/api/common', () => ({
  basicAudit: api.basicAudit,
  needUsers: api.needUsers,
  getCharity: api.getCharity,
  appVersion: api.appVersion,
}))
vi.mock('@/api/shop', () => ({ baiduToken: api.baiduToken }))
vi.mock('@/store', () => ({ store: fakeStore }))
vi.mock('@/common/util/hotChatSocket', () => ({ closeSocket }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

/**
 * A type-only import: it is erased before running, so it does not load the app ahead of the
 * adapters.
 */
type AppRoot = (typeof import('@/app'))['default']

interface LaunchOptions {
  storage?: Record<string, unknown>
  platform?: string
  device?: { getDeviceInfo(): Promise<{ deviceId: string }>; getResourceInfo(): Promise<{ version: string }> }
}

/**
 * Builds new mocks on each call, so a test can count the reads of its own device or make one of
 * them fail without touching other tests.
 */
const readableDevice = () => ({
  getDeviceInfo: vi.fn(async () => ({ deviceId: 'DEVICE-1' })),
  getResourceInfo: vi.fn(async () => ({ version: '3.1.6' })),
})

/** A fresh app root, loaded as the page container loads it, with the given storage and facilities. */
async function loadApp({ storage = {}, platform = 'ios', device = readableDevice() }: LaunchOptions = {}): Promise<AppRoot> {
  // Emptying the module registry makes the import below run the app module again, so `globalData`
  // and the timers start from their initial values. The adapters have to be imported after this
  // line too: an instance from before the reset would not be the one the app reads.
  vi.resetModules()
  // Seeded before the app is imported, so both the code that runs at import and `onLaunch` find
  // the values.
  for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
  const { installAdapters } = await import('@/platform/adapters')
  const { simSystemInfo } = await import('@/platform/adapters/simulated')
  const { simIm } = await import('@/platform/adapters/im')
  // Has to come before the app import, because the messaging connection is created while the app
  // module loads.
  installAdapters({ systemInfo: simSystemInfo({ platform }), device, im: simIm })
  const { default: app } = await import('@/app')
  return app
}

/**
 * Runs launch and then the first show, but does not wait for the answers of the requests they
 * send. A test that checks the effect of an answer calls `settle` afterwards.
 */
async function launch(options: LaunchOptions = {}): Promise<AppRoot> {
  const app = await loadApp(options)
  app.onLaunch()
  app.onShow()
  return app
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the 4000 ms
 * advert delay and the background count are not affected.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Gives a promise that the test settles from outside, to choose the order of answers. The promise
 * executor runs synchronously, so `resolve` and `reject` are set before the return, which is what
 * the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Returns whole argument lists, action name included, so an expected entry reads
 * `['setBaiduToken', 'speech-token']`.
 */
function dispatched(action: string): unknown[][] {
  return fakeStore.dispatch.mock.calls.filter(([name]) => name === action)
}

// The first load of the app and of the updater it fetches on demand transforms them: done once before the tests,
// which then time the app, not the build.
beforeAll(async () => {
  await loadApp()
  await import('@/common/upload/checkAppUpdate')
}, 60_000)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // `mockReset` also removes implementations, so the default answers have to be set after it.
  // `fakeStore.commit` is not in the list: a test that checks commits clears it itself.
  for (const fn of [...Object.values(api), closeSocket, navigateTo, fakeStore.dispatch]) fn.mockReset()
  // A plain `false` is what an error answer looks like to the app, so by default no request
  // delivers data; tests that need data wrap it with `ok`.
  for (const fn of [api.basicAudit, api.needUsers, api.getCharity, api.appVersion, api.baiduToken]) fn.mockResolvedValue(false)
  navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  fakeStore.dispatch.mockResolvedValue(undefined)
  fakeStore.state.busTimerOpen = false
  fakeStore.state.busTimer.play.mockReset()
  fakeStore.state.busTimer.pause.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Drops the fake clock together with timers still pending on it, such as an advert delay that a
  // test never reached, so they cannot fire in the next test.
  vi.useRealTimers()
})

describe('at load', () => {
  it('creates the messaging client with one unopened connection and the global data record', async () => {
    const app = await loadApp({ platform: 'android' })
    // Imported after `loadApp` so that it comes from the same registry as the app; `toBe` compares
    // identity and would fail on an instance loaded before the reset.
    const { imConfig } = await import('@/common/util/imConfig')
    const conn = app.globalData.WebIM.conn as SimImConnection
    expect(app.globalData.WebIM.config).toBe(imConfig)
    expect(conn.options).toEqual({
      appKey: imConfig.appkey,
      isMultiLoginSessions: false,
      https: false,
      url: imConfig.xmppURL,
      apiUrl: imConfig.apiURL,
      isAutoLogin: false,
      heartBeatWait: 30000,
      autoReconnectNumMax: 15,
      autoReconnectInterval: 2,
      isDebug: false,
      isHttpDNS: false,
    })
    // Loading only constructs the connection; opening it or logging in at this point would come
    // before the consent gate has been looked at.
    expect(conn.opened).toBe(false)
    expect(conn.logins).toEqual([])
    expect(app.globalData).toMatchObject({ isOnLaunch: true, version: 'A1204', source: 'APK' })
  })
})

describe('the consent gate', () => {
  // Either flag alone passes the gate, and a stored `hasPrivacy` of false counts the same as a
  // missing one. The third row starts without `appInit`, so it shows that the first show past the
  // gate writes that key.
  it.each([
    { storage: { appInit: true }, holds: false },
    { storage: { appInit: true, hasPrivacy: true }, holds: false },
    { storage: { hasPrivacy: true }, holds: false },
    { storage: {}, holds: true },
    { storage: { hasPrivacy: false }, holds: true },
  ])('stored $storage: the gate holds $holds', async ({ storage, holds }) => {
    const app = await launch({ storage })
    expect(app.globalData.isOnLaunch).toBe(holds)
    expect(navigateTo.mock.calls).toEqual(holds ? [['/packone/privacy/privacy']] : [])
    // The start-up sequence runs in every row; only a show past the gate marks the first run.
    expect(api.basicAudit).toHaveBeenCalledTimes(1)
    expect(getStorageSync('appInit')).toBe(holds ? '' : true)
    expect(dispatched('WebIMUserInfo')).toHaveLength(holds ? 0 : 1)
  })

  it('logs a consent sheet that fails to open', async () => {
    navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page failed to load' })
    await launch()
    await settle()
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('consent sheet'), expect.anything())
  })
})

describe('the start-up requests', () => {
  it('are all sent once at launch, without waiting for each other', async () => {
    // These promises never settle, so a request that waited for another one's answer would never
    // be sent and its call count would stay at 0.
    for (const fn of [api.basicAudit, api.needUsers, api.getCharity, api.baiduToken]) fn.mockReturnValue(new Promise(() => {}))
    fakeStore.dispatch.mockReturnValue(new Promise(() => {}))
    await launch({ storage: { hasPrivacy: true, xy: { left: 12, top: 700 } } })

    expect(api.basicAudit.mock.calls).toEqual([[{ version: 'I0115' }]])
    for (const fn of [api.getCharity, api.needUsers, api.baiduToken]) expect(fn).toHaveBeenCalledTimes(1)
    expect(dispatched('getBusQuery')).toHaveLength(1)
    // The stored position of 12 and 700 is replaced at launch, both in the store and in storage,
    // so a position from an earlier run does not survive.
    expect(dispatched('setBusXy')).toEqual([['setBusXy', { left: '290', top: '150' }]])
    expect(getStorageSync('xy')).toEqual({ left: '290', top: '150' })
  })

  it('write only their own keys, whatever order the answers arrive in', async () => {
    const answers = {
      audit: deferred(), charity: deferred(), needUser: deferred(), token: deferred(),
    }
    api.basicAudit.mockReturnValue(answers.audit.promise)
    api.getCharity.mockReturnValue(answers.charity.promise)
    api.needUsers.mockReturnValue(answers.needUser.promise)
    api.baiduToken.mockReturnValue(answers.token.promise)
    const app = await launch({ storage: { hasPrivacy: true } })
    const g = app.globalData
    // Reads the fields anew on each call. Comparing with the snapshot taken before the first
    // answer shows that an answer changed its own field and left the others alone.
    const watched = () => ({
      iosClicks: g.iosClicks,
      auditAnswered: g.auditAnswered,
      needUser: g.needUser,
      shareTitle: g.shareTitle,
      token: dispatched('setBaiduToken'),
    })
    const before = watched()

    answers.token.resolve(ok('speech-token'))
    await settle()
    expect(watched()).toEqual({ ...before, token: [['setBaiduToken', 'speech-token']] })

    answers.needUser.resolve(ok('0'))
    await settle()
    expect(watched()).toEqual({ ...before, token: [['setBaiduToken', 'speech-token']], needUser: true })

    answers.charity.resolve(ok({ text: ['分享标题'], image: ['/share/1.png'] }))
    answers.audit.resolve(ok(false))
    await settle()
    expect(watched()).toEqual({
      iosClicks: false,
      auditAnswered: true,
      needUser: true,
      shareTitle: '分享标题',
      token: [['setBaiduToken', 'speech-token']],
    })
    expect(g.shareImg).toBe('/share/1.png')
  })

  it('leave the defaults on error answers and log failed requests instead of leaving them unhandled', async () => {
    const app = await launch({ storage: { hasPrivacy: true } })
    await settle()
    const { settings } = await import('@/settings')
    // The review switch keeps its default, and nothing takes that default for an answer.
    expect(app.globalData).toMatchObject({
      iosClicks: true,
      auditAnswered: false,
      needUser: false,
      shareTitle: settings.shareTitle,
      getOverText: {},
    })
    expect(dispatched('setBaiduToken')).toEqual([])

    // The second launch must log seven failures: four from these API mocks and three from the
    // dispatches `getBusQuery`, `setBusXy` and `WebIMUserInfo`. The count spans both launches, so
    // the first one, with its error answers, must log nothing.
    for (const fn of [api.basicAudit, api.needUsers, api.getCharity, api.baiduToken]) fn.mockRejectedValue('api code : 500')
    fakeStore.dispatch.mockRejectedValue('api code : 502')
    await launch({ storage: { hasPrivacy: true } })
    await settle()
    // review switch, ride restore, share copy, need-user switch, speech token, holder position, IM user lookup
    expect(console.warn).toHaveBeenCalledTimes(7)
  })

  // Only 1, as number or text, turns the flag off. A successful answer with null gives true,
  // unlike an error answer, which leaves the default of false.
  it.each([
    { data: 1, needUser: false },
    { data: '1', needUser: false },
    { data: 0, needUser: true },
    { data: '0', needUser: true },
    { data: null, needUser: true },
  ])('need-user answer $data gives needUser $needUser', async ({ data, needUser }) => {
    api.needUsers.mockResolvedValue(ok(data))
    const app = await launch()
    await settle()
    expect(app.globalData.needUser).toBe(needUser)
  })

  it('dispatches no speech token when the answer carries none', async () => {
    api.baiduToken.mockResolvedValue(ok(''))
    await launch()
    await settle()
    expect(dispatched('setBaiduToken')).toEqual([])
  })
})

describe('the launch advert and the device step', () => {
  it('with consent on record: closes the advert after 4000 ms, stores the device id and version, checks for an update', async () => {
    // The updater is loaded by a dynamic import, which the fake clock does not control. The test
    // therefore waits for the `appVersion` call itself, through a promise that resolves with the
    // call's parameters.
    const asked = new Promise((resolve) => api.appVersion.mockImplementation((params: unknown) => {
      resolve(params)
      return Promise.resolve(false)
    }))
    const app = await launch({ storage: { hasPrivacy: true } })
    // Kept in a variable because `app.advert` becomes undefined once the advert has closed.
    const advert = app.advert
    expect(advert?.open).toBe(true)

    await vi.advanceTimersByTimeAsync(3999)
    expect(advert?.open).toBe(true)
    expect(getStorageSync('clientid')).toBe('')

    await vi.advanceTimersByTimeAsync(1)
    expect(advert?.open).toBe(false)
    expect(getStorageSync('clientid')).toBe('DEVICE-1')
    expect(getStorageSync('pakeVersion')).toBe('3.1.6')
    // The updater is fetched on demand.
    expect(await asked).toEqual({ osType: '2', devNo: 'DEVICE-1' })
    expect(api.appVersion).toHaveBeenCalledTimes(1)
  })

  it('takes over the advert opened before the app loaded, and closes it 4000 ms after that opening', async () => {
    // The launch below resets the registry, so the app loads another instance of this module. The
    // takeover therefore cannot rest on module variables and has to go through something that
    // outlives them, such as the document.
    const { openEarlyOverlay } = await import('@/platform/earlyOverlay')
    const early = openEarlyOverlay({ page: 'hybrid/html/advertise/advertise', zIndex: 999, fadeInMs: 500 })
    await vi.advanceTimersByTimeAsync(1500)
    const app = await launch({ storage: { hasPrivacy: true } })
    expect(app.advert?.openedAt).toBe(early.openedAt)
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(1)

    // The delay counts from the early opening: 1500 ms have already passed, so 2500 of the 4000 ms
    // remain, checked here as 2499 + 1.
    await vi.advanceTimersByTimeAsync(2499)
    expect(early.element.isConnected).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(early.element.isConnected).toBe(false)
    expect(app.advert).toBeUndefined()
    expect(getStorageSync('clientid')).toBe('DEVICE-1')
  })

  it('while the gate holds: closes the advert and reads no device information', async () => {
    const device = readableDevice()
    const app = await launch({ device })
    const advert = app.advert
    // The advert closes after the same delay with or without consent; only the device step that
    // follows it depends on the gate.
    await vi.advanceTimersByTimeAsync(4000)
    expect(advert?.open).toBe(false)
    expect(device.getDeviceInfo).not.toHaveBeenCalled()
    expect(getStorageSync('clientid')).toBe('')
    expect(api.appVersion).not.toHaveBeenCalled()
  })

  // Both reads must succeed before either value is stored. When only `getResourceInfo` fails, the
  // device id 'DEVICE-1' was readable, yet `clientid` stays unset.
  it.each(['getDeviceInfo', 'getResourceInfo'] as const)('stores nothing and checks nothing when %s fails', async (failing) => {
    const device = readableDevice()
    device[failing].mockRejectedValue({ errMsg: `${failing}:fail unreadable` })
    await launch({ storage: { appInit: true }, device })
    await vi.advanceTimersByTimeAsync(4000)
    expect(getStorageSync('clientid')).toBe('')
    expect(getStorageSync('pakeVersion')).toBe('')
    expect(api.appVersion).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('device information'), expect.anything())
  })
})

describe('show', () => {
  it.each([
    { userId: '42', expected: '42' },
    { userId: 42, expected: '42' },
    { userId: undefined, expected: '' },
  ])('looks up the IM user of stored userId $userId', async ({ userId, expected }) => {
    // In the undefined row the key is left out of storage altogether. The numeric row shows that
    // the id is turned into text before the lookup.
    await launch({ storage: userId === undefined ? { appInit: true } : { appInit: true, userId } })
    expect(dispatched('WebIMUserInfo')).toEqual([['WebIMUserInfo', { HXuserId: expected, reLogin: false }]])
  })
})

describe('the background counter', () => {
  it('sends "quit" once after 61 s in the background and starts over from 0', async () => {
    const app = await launch({ storage: { appInit: true } })
    app.onHide()
    // The count goes up by one per second and 60 is still within the limit; the 61st second closes
    // the socket, sets the count back to 0 and stops the timer until the next hide.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(closeSocket).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(closeSocket).toHaveBeenCalledTimes(1)
    expect(app.backgroundCount).toBe(0)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(closeSocket).toHaveBeenCalledTimes(1)

    app.onShow()
    app.onHide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(closeSocket).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(closeSocket).toHaveBeenCalledTimes(2)
  })

  it('adds up background periods: 40 s, shown, hidden again sends "quit" at the 21st second', async () => {
    const app = await launch({ storage: { appInit: true } })
    app.onHide()
    await vi.advanceTimersByTimeAsync(40_000)
    app.onShow()
    // Time in the foreground adds nothing: the count stays at 40 through these 300 s, so 20 more
    // seconds make 60 and the next one reaches 61.
    await vi.advanceTimersByTimeAsync(300_000)
    expect(app.backgroundCount).toBe(40)
    app.onHide()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(closeSocket).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(closeSocket).toHaveBeenCalledTimes(1)
  })

  it.each([
    { gate: 'holding', storage: {} },
    { gate: 'passed', storage: { appInit: true } },
  ] as { gate: string; storage: Record<string, unknown> }[])('keeps one timer over repeated hides (gate $gate)', async ({ storage }) => {
    const app = await launch({ storage })
    // From the second round on, a hide directly follows another hide with no show between. If each
    // started its own timer, two would add 2 per second and pass 60 after 31 s, well before the
    // check at 60 s.
    for (let i = 0; i < 3; i++) {
      app.onHide()
      app.onShow()
      app.onHide()
    }
    await vi.advanceTimersByTimeAsync(60_000)
    expect(closeSocket).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(closeSocket).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(closeSocket).toHaveBeenCalledTimes(1)
  })
})

describe('the ride countdown', () => {
  it.each([
    { step: 'hide', play: 0, pause: 1, reports: 1 },
    { step: 'unload', play: 0, pause: 1, reports: 1 },
    { step: 'show', play: 1, pause: 0, reports: 0 },
  ] as const)('on $step while a ride counts down', async ({ step, play, pause, reports }) => {
    const app = await launch({ storage: { appInit: true } })
    // Set only after launch, so the first show finds no ride and the counts below belong to the
    // step under test.
    fakeStore.state.busTimerOpen = true
    fakeStore.state.busTimer.play.mockClear()
    if (step === 'hide') app.onHide()
    else if (step === 'unload') app.onUnload()
    else app.onShow()
    expect(fakeStore.state.busTimer.play).toHaveBeenCalledTimes(play)
    expect(fakeStore.state.busTimer.pause).toHaveBeenCalledTimes(pause)
    expect(dispatched('busUpdate')).toHaveLength(reports)
  })

  it('is told whether the app is in the foreground, where alone it counts', async () => {
    const app = await launch({ storage: { appInit: true } })
    // The show inside `launch` commits as well, and calls from earlier tests are still recorded,
    // so they are cleared to leave just the hide and the show below.
    fakeStore.commit.mockClear()
    app.onHide()
    app.onShow()
    expect(fakeStore.commit.mock.calls).toEqual([
      ['APP_SHOWN', false],
      ['APP_SHOWN', true],
    ])
  })

  it('is left alone when no ride counts down', async () => {
    const app = await launch({ storage: { appInit: true } })
    app.onHide()
    app.onShow()
    app.onUnload()
    expect(fakeStore.state.busTimer.play).not.toHaveBeenCalled()
    expect(fakeStore.state.busTimer.pause).not.toHaveBeenCalled()
    expect(dispatched('busUpdate')).toEqual([])
  })
})
