/*
 * Checks two small bars that read their settings from the app's global data. Each test registers a
 * fresh record through `appWith` before mounting, because the components depend on it. The tips
 * tests run on fake timers, so the delay after closing can be stepped through exactly; the invite
 * bar tests look at the wording chosen from the record and at the share button's target.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineApp, type AppRecord } from '@/platform/app'
import LhBtm from './LhBtm.vue'
import TuiTips from './TuiTips.vue'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted as well.
 */
const navigateTo = vi.hoisted(() => vi.fn(async () => ({ errMsg: 'navigateTo:ok' })))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

/**
 * Returns the same object it registers, so a test can read what a component wrote to it or change
 * it after mounting.
 */
function appWith(globalData: Record<string, unknown>): Record<string, unknown> {
  defineApp({ globalData } as unknown as AppRecord)
  return globalData
}

describe('tuiTips', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a top bar stays shown, whatever duration it is given, until it is closed', async () => {
    appWith({ hiddenTips: false })
    const tips = mount(TuiTips)
    tips.vm.showTips({ msg: '网络不给力', type: 'danger', duration: 1000 })
    // Well past the 1000 ms given as duration, so a bar that obeyed it would be gone by now.
    await vi.advanceTimersByTimeAsync(5000)
    const bar = tips.find('[data-tips-bar]')
    expect(bar.text()).toBe('网络不给力')
    // Read out as it shows, from the status line that holds it.
    expect(tips.attributes('role')).toBe('status')
    expect((bar.element as HTMLElement).style.background).toBe('rgb(237, 63, 20)')
  })

  it('closing: changeTopHeight at once, the run marked 500 ms later, then tips show as a toast', async () => {
    const globalData = appWith({ hiddenTips: false })
    const tips = mount(TuiTips)
    tips.vm.showTips({ msg: '已更新' })
    await tips.vm.$nextTick()
    await tips.find('[data-tips-close]').trigger('click')
    expect(tips.emitted('changeTopHeight')).toHaveLength(1)
    // Stopping at 499 ms and then adding 1 pins the change to exactly 500 ms: a shorter delay
    // fails the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(globalData.hiddenTips).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(globalData.hiddenTips).toBe(true)

    // The same mounted component is used again: with `hiddenTips` now true, the message goes to
    // the bottom toast instead of the bar.
    tips.vm.showTips({ msg: '再次提示' })
    await tips.vm.$nextTick()
    expect(tips.find('[data-tips-bar]').exists()).toBe(false)
    expect(tips.find('[data-tips-toast]').classes()).toContain('tui-tips__toast--bottom')
  })

  it.each([
    ['center', 'tui-tips__toast--center'],
    ['bottom', 'tui-tips__toast--bottom'],
  ])('position %s gives a toast (%s) in the translucent colour by default', async (position, place) => {
    // `hiddenTips` is not set here, so the toast comes from the `position` prop and not from a bar
    // closed earlier.
    appWith({})
    const tips = mount(TuiTips, { props: { position } })
    tips.vm.showTips({ msg: '提示' })
    await tips.vm.$nextTick()
    const toast = tips.find('[data-tips-toast]')
    expect(toast.classes()).toContain(place)
    expect((toast.find('span').element as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.7)')
  })
})

describe('lhBtm', () => {
  // The entries differ so that the output shows which was picked: index 1 without an inviter
  // picture, index 2 with one.
  const SHARE_COPY = { text: ['分享一', '快来栗禾', '邀请你来栗禾省钱'] }

  it('with an inviter picture and no name: "好友", the third share text and the closing quote', () => {
    appWith({ inviteImgUrl: '/web/share/1.png', inviteNames: '', getOverText: SHARE_COPY })
    const bar = mount(LhBtm, { props: { btmPx: 20 } })
    expect(bar.find('.lh-btm__invite').text()).toBe('好友邀请你来栗禾省钱”')
    expect((bar.element as HTMLElement).style.bottom).toBe('20px')
  })

  it('without an inviter picture: the second share text alone', () => {
    // A name is set on purpose: without a picture it must not appear in the text.
    appWith({ inviteImgUrl: '', inviteNames: '栗子', getOverText: SHARE_COPY })
    expect(mount(LhBtm).find('.lh-btm__invite').text()).toBe('快来栗禾')
  })

  it('reads the record once: a share copy that arrives later shows only in later bars', async () => {
    const globalData = appWith({ inviteImgUrl: '', inviteNames: '', getOverText: {} })
    const early = mount(LhBtm)
    // Replaces the copy on the registered record after the first bar has mounted; the bar mounted
    // below finds the new one.
    globalData.getOverText = SHARE_COPY
    expect(early.find('.lh-btm__invite').text()).toBe('')
    expect(mount(LhBtm).find('.lh-btm__invite').text()).toBe('快来栗禾')
    // The share button leads to the login page even on the bar that has no share text.
    await early.find('.lh-btm__share').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })
})
