/*
 * Drives the store's IM actions against a simulated connection, with the two shop API calls mocked
 * and audio and Bluetooth simulated. The outer setup builds the connection, the app record, the
 * adapters and the store anew before each test. A test then signs in with `show`, feeds pushes in
 * through `conn.deliver`, and reads the outcome from the store's state, the recorded logins and
 * the adapters' call lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { getImUser, registerImUser } from '@/api/shop'
import { createGlobalData } from '@/common/util/globalData'
import { imConfig, imConnectionOptions } from '@/common/util/imConfig'
import { receiptBytes, receiptText } from '@/common/util/orderReceipt'
import { speechAddress } from '@/common/util/speech'
import { installAdapters, type SimImConnection } from '@/platform/adapters'
import { simImConnection } from '@/platform/adapters/im'
import { simAudio, simBluetooth } from '@/platform/adapters/simulated'
import { defineApp } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import { createAppStore, type State } from './index'
import { ok } from '@/common/util/testing/envelope'

// Vitest hoists this above the imports, so the store's own import of the module gets the same two
// mocks as this file.
vi.mock('@/api/shop', () => ({ getImUser: vi.fn(), registerImUser: vi.fn() }))

const imUser = (username: string) => ({ username, activated: true })
const PRINTER = { device: { deviceId: 'dev-1', name: 'PT-210' }, serviceId: 'svc-1', writeId: 'chr-1', readId: 'chr-2' }
const ORDER = { ot: '堂食', tn: '8', oc: 'N1', otl: [{ pname: '茶', pnum: '1*2', p: '6' }], tln: '6', pp: '6' }

/**
 * Reassigned before each test; the helpers below read them when called, so they see the current
 * test's instances.
 */
let conn: SimImConnection
let audio: ReturnType<typeof simAudio>
let bluetooth: ReturnType<typeof simBluetooth>
let store: Store<State>

/**
 * The promise settles only after the lookup and the login or listener step it leads to, so a test
 * can check state right after awaiting it. The default id equals the stored `userId`, which is the
 * one a registration uses.
 */
const show = (HXuserId = '10001', reLogin = false) => store.dispatch('WebIMUserInfo', { HXuserId, reLogin })
/**
 * Refused attempts count too: one refusal followed by one success gives two entries.
 */
const loginUsers = () => conn.logins.map((login) => login.user)
const players = () => audio.calls.filter((call) => call.method === 'createPlayer').map((call) => call.args[0])
/**
 * Joins the `value` bytes of all Bluetooth calls, so a receipt compares equal however it was split
 * into writes.
 */
const written = () =>
  bluetooth.calls.flatMap((call) => (call.args[0] as { value: number[] }).value)

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; that is
 * what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  // Must come before the store is created, because `createState` reads the holder position from
  // storage.
  localStorage.clear()
  setStorageSync('userId', '10001')
  setStorageSync('userNum', 'U10001')
  conn = simImConnection(imConnectionOptions())
  // The actions find the connection through the app record, so it has to hold the same `conn` that
  // the tests inspect.
  defineApp({ globalData: createGlobalData('ios', { config: imConfig, conn }) })
  audio = simAudio()
  bluetooth = simBluetooth()
  installAdapters({ audio, bluetooth })
  // The reset also discards one-time answers a test left unused. By default a lookup finds
  // whichever username it was asked for.
  vi.mocked(getImUser).mockReset().mockImplementation(async (params = {}) => ok(imUser(String(params.username))))
  vi.mocked(registerImUser).mockReset().mockImplementation(async (params = {}) => ok(imUser(String(params.userId))))
  store = createAppStore()
})

describe('the user lookup and login', () => {
  it('looks the user up, logs in as it with the password and app key, and listens', async () => {
    await show('10001')
    expect(getImUser).toHaveBeenCalledWith({ username: '10001' })
    expect(registerImUser).not.toHaveBeenCalled()
    expect(conn.logins).toEqual([
      { user: '10001', pwd: settings.im.password, appKey: imConfig.appkey, apiUrl: imConfig.apiURL, grant_type: 'password' },
    ])
    expect([store.state.HXuserId, store.state.HXUserInfo, store.state.HXlogin]).toEqual(['10001', imUser('10001'), true])
    conn.deliver({ customEvent: 'shop_account_remind', ext: { playMsg: '收款1元' } })
    expect(players()).toHaveLength(1)
  })

  it('registers the stored user when the lookup finds none, then logs in; a refused registration does nothing more', async () => {
    vi.mocked(getImUser).mockResolvedValue(ok(null))
    await show('10001')
    expect(registerImUser).toHaveBeenCalledWith({ userId: '10001' })
    expect([store.state.HXUserInfo, loginUsers()]).toEqual([imUser('10001'), ['10001']])

    // The first store is already logged in and would skip the login anyway. A new one starts with
    // `HXlogin` false, so only the refused registration can explain why no second login appears.
    const fresh = createAppStore()
    vi.mocked(registerImUser).mockResolvedValue(false)
    await fresh.dispatch('WebIMUserInfo', { HXuserId: '10001' })
    expect([fresh.state.HXUserInfo, fresh.state.HXlogin, loginUsers()]).toEqual([undefined, false, ['10001']])
  })

  it('logs a failed lookup and ends there', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(getImUser).mockRejectedValue('api code : 500')
    await show('10001')
    expect(warn).toHaveBeenCalledWith('getImUser - err:', 'api code : 500')
    expect(registerImUser).not.toHaveBeenCalled()
    expect(conn.logins).toEqual([])
  })

  it('a later show of the same user only re-attaches the listeners; reLogin logs in again', async () => {
    await show('10001')
    await show('10001')
    expect(loginUsers()).toEqual(['10001'])
    await show('10001', true)
    expect(loginUsers()).toEqual(['10001', '10001'])
  })

  it.each([
    ['the lookup finds', () => {}],
    ['the registration gives', () => vi.mocked(getImUser).mockResolvedValue(ok(null))],
  ])('a different user signing in while logged in is logged in instead (%s the IM user)', async (_case, arrange) => {
    // Logging in before `arrange` makes the second row's missing user affect only the switch. The
    // switch sets `HXlogin` false before its lookup, which is what lets the registration branch
    // log in.
    await show('10001')
    arrange()
    await show('10002')
    expect(loginUsers()).toEqual(['10001', '10002'])
    expect([store.state.HXuserId, store.state.HXlogin]).toEqual(['10002', true])
  })

  it.each([
    ['the lookup fails', () => vi.mocked(getImUser).mockRejectedValueOnce('api code : 500')],
    ['the registration fails', () => {
      // One-time answers: the failed switch uses them up and the retry gets the defaults. Refused
      // logins last until lifted, hence the explicit call before the retry.
      vi.mocked(getImUser).mockResolvedValueOnce(ok(null))
      vi.mocked(registerImUser).mockRejectedValueOnce('api code : 500')
    }],
    ['the login is refused', () => conn.refuseLogins('wrong password')],
  ])('a switch to another user where %s ends the earlier session, and the next show logs in as the new user', async (_case, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await show('10001')
    fail()
    await show('10002')
    // `HXuserId` is committed only after a successful login, so it still names the earlier user
    // although that session is closed. The next show of 10002 therefore counts as a switch again.
    expect([conn.opened, store.state.HXlogin, store.state.HXuserId]).toEqual([false, false, '10001'])
    conn.deliver({ customEvent: 'shop_account_remind', ext: { playMsg: '收款1元' } })
    expect(players()).toHaveLength(0)

    conn.refuseLogins(undefined)
    await show('10002')
    expect(loginUsers().at(-1)).toBe('10002')
    expect([store.state.HXuserId, store.state.HXlogin]).toEqual(['10002', true])
  })

  it('a show while a lookup is still waiting does not log in a second time', async () => {
    const answer = deferred<ReturnType<typeof ok>>()
    vi.mocked(getImUser).mockReturnValueOnce(answer.promise)
    const first = show('10001')
    // Dispatched without awaiting the first, so it queues behind it. Run side by side, both would
    // see `HXlogin` false and log in.
    const second = show('10001')
    answer.resolve(ok(imUser('10001')))
    await Promise.all([first, second])
    expect(loginUsers()).toEqual(['10001'])
    // The second show is delayed, not dropped: it does its own lookup, finds the connection logged
    // in and only listens.
    expect(getImUser).toHaveBeenCalledTimes(2)
  })

  it('a refused login is logged and leaves HXlogin false, so the next show tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    conn.refuseLogins('wrong password')
    await show('10001')
    expect(warn).toHaveBeenCalledWith('登录失败err:', { errMsg: 'wrong password' })
    expect(store.state.HXlogin).toBe(false)
    conn.refuseLogins(undefined)
    await show('10001')
    expect([loginUsers(), store.state.HXlogin]).toEqual([['10001', '10001'], true])
  })

  it('a connection closed for good sets HXlogin false, so the next show logs in again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await show('10001')
    // No action runs here; the `onClosed` handler attached at login commits the change.
    conn.close()
    expect(store.state.HXlogin).toBe(false)
    await show('10001')
    expect([loginUsers(), store.state.HXlogin]).toEqual([['10001', '10001'], true])
  })
})

describe('pushed messages', () => {
  // Runs after the outer setup, so the store and connection exist. The login attaches the
  // listeners that the deliveries below need.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await store.dispatch('setBaiduToken', 'speech-token')
    await show('10001')
  })

  it('one pushed message gives one reaction however many shows re-attached the listeners', async () => {
    await show('10001')
    await show('10001')
    conn.deliver({ customEvent: 'shop_account_remind', ext: { playMsg: '收款1元' } })
    expect(players()).toHaveLength(1)
  })

  it('"shop_account_remind" speaks playMsg with the speech token and the user number', () => {
    conn.deliver({ customEvent: 'shop_account_remind', ext: { playMsg: '收款&a=1元' } })
    expect(players()).toEqual([speechAddress({ tex: '收款&a=1元', tok: 'speech-token', cuid: 'U10001' })])
  })

  it('"shop_order_print" prints the receipt on the connected printer', async () => {
    await store.dispatch('setBluePrintInfo', PRINTER)
    await store.dispatch('setBlueIsConn', true)
    conn.deliver({ customEvent: 'shop_order_print', ext: ORDER })
    const expected = [...(await receiptBytes(receiptText(ORDER)))]
    // Delivery returns before anything is written, since the receipt module is loaded on demand,
    // so the bytes have to be polled for.
    await vi.waitFor(() => expect(written()).toEqual(expected))
    expect(bluetooth.calls[0].args[0]).toMatchObject({ deviceId: 'dev-1', serviceId: 'svc-1', characteristicId: 'chr-1' })
  })

  // Each row breaks one condition of `connectedPrinter`: the connected flag, the record, its write
  // characteristic or its device id.
  it.each<[string, boolean, unknown]>([
    ['not connected', false, PRINTER],
    ['connected without a printer record', true, undefined],
    ['connected to a printer without its write characteristic', true, { ...PRINTER, writeId: '' }],
    ['connected to a record without a device', true, { serviceId: 'svc-1', writeId: 'chr-1' }],
  ])('"shop_order_print" is dropped when %s, also once a printer connects later', async (_case, connected, record) => {
    await store.dispatch('setBluePrintInfo', record)
    await store.dispatch('setBlueIsConn', connected)
    // The changed `oc` marks this order. Receipts print in order of arrival, so if it had been
    // kept, its bytes would come before those of the second order and the exact comparison would
    // fail.
    conn.deliver({ customEvent: 'shop_order_print', ext: { ...ORDER, oc: 'DROPPED' } })
    await store.dispatch('setBluePrintInfo', PRINTER)
    await store.dispatch('setBlueIsConn', true)
    conn.deliver({ customEvent: 'shop_order_print', ext: ORDER })
    const expected = [...(await receiptBytes(receiptText(ORDER)))]
    await vi.waitFor(() => expect(written()).toEqual(expected))
  })

  it('an event of another name does nothing', async () => {
    await store.dispatch('setBluePrintInfo', PRINTER)
    await store.dispatch('setBlueIsConn', true)
    // Carries both a spoken text and order fields, with a printer ready, so the event name alone
    // decides that nothing happens.
    conn.deliver({ customEvent: 'shop_other_event', ext: { playMsg: '收款1元', ...ORDER } })
    // Polling for an absence would pass at once; the fixed wait gives a wrongly started print time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect([players(), bluetooth.calls]).toEqual([[], []])
  })
})
