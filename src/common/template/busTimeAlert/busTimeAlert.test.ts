/*
 * Mounts the ride component on a real store, with the claim request, token check, sign-in prompt,
 * dialogs and navigation replaced by spies, and checks what it shows and what a claim does.
 * mountAlert commits a ride into a fresh store. Some tests mount a second component on that same
 * store, because the holder's form and the running claim are shared through it. beforeEach leaves
 * a signed-in user with an accepted token, so a test arranges its own departures from that before
 * it taps, then flushes promises before it asserts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simSystemInfo } from '@/platform/adapters/simulated'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore, key } from '@/store'
import BusTimeAlert from './busTimeAlert.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ redEnvelope: vi.fn() }))
vi.mock('@/api/shop', () => api)

const request = vi.hoisted(() => ({ checkInvalid: vi.fn() }))
vi.mock('@/common/util/request', () => request)

/**
 * The factory replaces the whole module, so the page constant is supplied beside the spy; the
 * address expected in the sign-in test begins with it.
 */
const signIn = vi.hoisted(() => ({ askToSignIn: vi.fn(), SIGN_IN_PAGE: '/pages/login/login' }))
vi.mock('@/common/util/signInPrompt', () => signIn)

const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })) }))
vi.mock('@/platform/navigation', () => nav)

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so a claim left pending or rejected
  // by one test does not reach the next. The token default below must therefore be set after this
  // loop.
  for (const fn of [api.redEnvelope, request.checkInvalid, signIn.askToSignIn, ui.showModal, ui.showToast, nav.reLaunch]) fn.mockReset()
  request.checkInvalid.mockResolvedValue(true)
  setStorageSync('userId', '10001')
  // A holder position stored under this key would replace the first-run start that the narrow
  // window test depends on.
  removeStorageSync('xy')
})

afterEach(() => resetAdapters())

/**
 * By the cases below, state 0 is a counting ride, 1 a finished one and 3 a claimed one; leaving it
 * out means no ride.
 */
interface Ride {
  state?: number
  showTime?: string
  showBusAlert?: boolean
  compact?: boolean
}

function mountAlert({ state, showTime, showBusAlert = false, compact = false }: Ride) {
  const store = createAppStore()
  // The ride's id matches the busId set below, and it is the id expected in the claim request.
  store.commit('BUS_DATA', state === undefined ? {} : { id: 7, state })
  store.commit('BUS_TIME', { allTime: 10, usedTime: 0, deadline: 10, showTime })
  store.commit('SHOW_BUS_ALERT', showBusAlert)
  store.commit('BUS_TAB_TYPE', compact)
  store.state.busId = 7
  const alert = mount(BusTimeAlert, { global: { plugins: [[store, key]] } })
  return { alert, store }
}

/**
 * Reduces the component to which of its three parts exist, so a case also fails when a part shows
 * that should not.
 */
const shown = (alert: ReturnType<typeof mountAlert>['alert']) => ({
  holder: alert.find('[data-drag-button]').exists(),
  packet: alert.find('[data-red-packet]').exists(),
  notice: alert.find('[data-red-packet-notice]').exists(),
})

describe('what the ride shows', () => {
  // In each case at most one part shows. State 1 gives two results: the notice while showBusAlert
  // is set, the red packet once it is not.
  it.each([
    ['no ride', {}, { holder: false, packet: false, notice: false }],
    ['a counting ride before its first second', { state: 0 }, { holder: false, packet: false, notice: false }],
    ['a counting ride', { state: 0, showTime: '00:12:05' }, { holder: true, packet: false, notice: false }],
    ['a ride just finished', { state: 1, showBusAlert: true }, { holder: false, packet: false, notice: true }],
    ['a finished ride after its notice', { state: 1 }, { holder: false, packet: true, notice: false }],
    ['a claimed ride', { state: 3 }, { holder: false, packet: false, notice: false }],
  ])('%s', (_case, ride, parts) => {
    expect(shown(mountAlert(ride).alert)).toEqual(parts)
  })

  it('shows the full form, and the compact one after a tap, in every holder at once', async () => {
    const { alert, store } = mountAlert({ state: 0, showTime: '00:12:05' })
    // A second holder on the same store: a tap in either one has to change the form of both.
    const other = mount(BusTimeAlert, { global: { plugins: [[store, key]] } })
    expect(alert.findAll('.bus-alert__box').map((box) => box.text())).toEqual(['00', '12', '05'])
    expect(alert.find('[data-holder-form="full"]').text()).toContain('报销倒计时')

    await alert.find('[data-holder-form="full"]').trigger('click')
    for (const holder of [alert, other]) {
      const compact = holder.find('[data-holder-form="compact"]')
      expect(compact.findAll('span').map((line) => line.text())).toEqual(['00:12', '05'])
    }
    await other.find('[data-holder-form="compact"]').trigger('click')
    expect(alert.find('[data-holder-form="full"]').exists()).toBe(true)
  })

  it('is one control named by its countdown, whose Enter and Space switch the form', async () => {
    const { alert } = mountAlert({ state: 0, showTime: '00:12:05' })
    const holder = alert.find('[data-drag-button]')
    expect([holder.attributes('role'), holder.attributes('aria-label')]).toEqual(['button', '00:12:05 报销倒计时'])
    await holder.trigger('keydown', { key: 'Enter' })
    expect(alert.find('[data-holder-form="compact"]').exists()).toBe(true)
    // Space is sent as a full press, down and up. The form must switch once for the pair, since a
    // switch on both events would end in the compact form again.
    await holder.trigger('keydown', { key: ' ' })
    await holder.trigger('keyup', { key: ' ' })
    expect(alert.find('[data-holder-form="full"]').exists()).toBe(true)
  })

  it('closes the notice at once with its close mark, and the red packet shows', async () => {
    const { alert, store } = mountAlert({ state: 1, showBusAlert: true })
    await alert.find('[data-red-packet-close]').trigger('click')
    expect(store.state.showBusAlert).toBe(false)
    expect(shown(alert)).toEqual({ holder: false, packet: true, notice: false })
  })
})

describe('the holder', () => {
  it('starts inside a narrow window, not at the 500 px of a first run', () => {
    // The window size must be in place before the store and the component are created, because the
    // start position is fitted to it on mounting.
    installAdapters({ systemInfo: simSystemInfo({ windowWidth: 320, windowHeight: 568 }) })
    const { store } = mountAlert({ state: 0, showTime: '00:12:05' })
    // jsdom lays nothing out: the box counts its 150 x 84 rpx, 64 x 35.84 px on a 320 px window.
    expect(store.state.busBtnLeft).toBe(320 - 64 - 10)
    expect(store.state.busBtnTop).toBe(50)
    // Fitting the start position to the window stores nothing; an empty string is what storage
    // gives for a missing key.
    expect(getStorageSync('xy')).toBe('')
  })
})

describe('claiming the red packet', () => {
  it.each([
    ['signed out', () => removeStorageSync('userId')],
    ['with a refused token', () => request.checkInvalid.mockResolvedValue(false)],
  ])('%s asks to sign in and claims nothing', async (_case, arrange) => {
    // Runs after beforeEach, so it overrides the signed-in default before the component is
    // mounted.
    arrange()
    const { alert, store } = mountAlert({ state: 1 })
    await alert.find('[data-red-packet]').trigger('click')
    await flushPromises()
    expect(signIn.askToSignIn).toHaveBeenCalledWith('请您登陆/注册', '/pages/login/login?isTab=saveMycenter')
    expect(api.redEnvelope).not.toHaveBeenCalled()
    expect(store.state.busData.state).toBe(1)
  })

  it('claims once however often it is tapped; "知道了" removes the red packet and stays', async () => {
    let answer!: (value: unknown) => void
    // The claim stays pending until the test calls answer, which is assigned when redEnvelope is
    // called; the taps and a flush must come first.
    api.redEnvelope.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { alert, store } = mountAlert({ state: 1 })
    for (let tap = 0; tap < 3; tap += 1) await alert.find('[data-red-packet]').trigger('click')
    await flushPromises()
    expect(alert.find('[data-red-packet]').attributes('disabled')).toBeDefined()
    answer(ok(null, { successMessage: '领取成功' }))
    await flushPromises()
    expect(api.redEnvelope).toHaveBeenCalledTimes(1)
    expect(api.redEnvelope).toHaveBeenCalledWith({ id: 7 })
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '领取成功',
      content: '公交车费已充值到可提现账户',
      cancelText: '知道了',
      confirmText: '去看看',
    })
    // State 3 is what removes the red packet; the dialog's answer only decides whether the app
    // moves to the mine tab.
    expect(store.state.busData.state).toBe(3)
    expect(alert.find('[data-red-packet]').exists()).toBe(false)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('"去看看" opens the mine tab', async () => {
    api.redEnvelope.mockResolvedValue(ok(null))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { alert } = mountAlert({ state: 1 })
    await alert.find('[data-red-packet]').trigger('click')
    await flushPromises()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/saveMycenter/saveMycenter')
  })

  // Three ways to fail: an answer of false, a rejection with an errMsg object and a rejection with
  // a text. Of these, the text alone brings a toast from the component.
  it.each([
    { case: 'refused', arrange: () => api.redEnvelope.mockResolvedValue(false), toast: undefined },
    { case: 'failed in transport', arrange: () => api.redEnvelope.mockRejectedValue({ errMsg: 'request:fail' }), toast: undefined },
    { case: 'rejected with HTTP 500', arrange: () => api.redEnvelope.mockRejectedValue('api code : 500'), toast: '网络异常，请重试' },
  ])('a $case claim says so once and leaves the red packet for another try', async ({ arrange, toast }) => {
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { alert, store } = mountAlert({ state: 1 })
    await alert.find('[data-red-packet]').trigger('click')
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    // Comparing the whole list of titles checks the number of toasts as well as the wording.
    expect(ui.showToast.mock.calls.map(([options]) => options.title)).toEqual(toast ? [toast] : [])
    expect(store.state.busData.state).toBe(1)
    // The button must be enabled again after a failure, or the second tap below could not send a
    // second request.
    expect(alert.find('[data-red-packet]').attributes('disabled')).toBeUndefined()
    await alert.find('[data-red-packet]').trigger('click')
    await flushPromises()
    expect(api.redEnvelope).toHaveBeenCalledTimes(2)
  })

  it('is claimed once from two pages: the second page waits for the first claim', async () => {
    let answer!: (value: unknown) => void
    api.redEnvelope.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { alert, store } = mountAlert({ state: 1 })
    const other = mount(BusTimeAlert, { global: { plugins: [[store, key]] } })
    await alert.find('[data-red-packet]').trigger('click')
    await flushPromises()
    // The second component made no claim itself; it is disabled because the running claim is
    // marked in the shared store.
    expect(other.find('[data-red-packet]').attributes('disabled')).toBeDefined()
    await other.find('[data-red-packet]').trigger('click')
    await flushPromises()
    expect(api.redEnvelope).toHaveBeenCalledTimes(1)

    answer(ok(null))
    await flushPromises()
    expect(store.state.busData.state).toBe(3)
    // The mark is cleared once the claim is settled, so it cannot block a later ride's claim.
    expect(store.state.busClaiming).toBeUndefined()
    expect(other.find('[data-red-packet]').exists()).toBe(false)
  })

  it('claimed after its page went, drops the red packet without a dialog', async () => {
    let answer!: (value: unknown) => void
    api.redEnvelope.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { alert, store } = mountAlert({ state: 1 })
    await alert.find('[data-red-packet]').trigger('click')
    await flushPromises()
    // The component goes while the request is under way. The store outlives it, so the ride must
    // still reach state 3, while the dialog is left out.
    alert.unmount()
    answer(ok(null))
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(store.state.busData.state).toBe(3)
  })
})
