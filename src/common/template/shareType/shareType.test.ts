/*
 * Mounts the share card component and drives its two faces by clicks, with navigation, UI calls
 * and app data mocked and the share adapter simulated. A test opens a face through the component's
 * `open` method, waits one tick for the render and then looks the parts up by their `data-share-*`
 * attributes. Fake timers let the login prompt's delay be stepped to the millisecond. Storage is
 * cleared before each test because the shared invite code is read from it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simShare } from '@/platform/adapters/simulated'
import { setStorageSync } from '@/platform/storage'
import ShareType from './shareType.vue'

/**
 * Hoisted because `vi.mock` calls are lifted above the imports; a plain constant would not be
 * initialised yet when the factory needs it.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_url: unknown) => ({ errMsg: 'reLaunch:ok' })) }))
vi.mock('@/platform/navigation', () => nav)

const ui = vi.hoisted(() => ({ previewImage: vi.fn(async () => {}) }))
vi.mock('@/platform/ui', () => ui)

/**
 * The share copy that `getApp` serves here; the title and picture expected of the sent card come
 * from these two values.
 */
const globalData = vi.hoisted(() => ({ shareTitle: '栗禾：一起省', shareImg: '/web/share/1.png' }))
vi.mock('@/platform/app', () => ({ getApp: () => ({ globalData }) }))

let share: ReturnType<typeof simShare>

// Fake timers go in before any mount, so the prompt's delay runs on the fake clock. The new
// simulated share starts with no recorded calls, which the checks for exactly one call rely on.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  nav.reLaunch.mockClear()
  ui.previewImage.mockClear()
  share = simShare()
  installAdapters({ share })
})

afterEach(() => {
  vi.useRealTimers()
  resetAdapters()
})

type Card = InstanceType<typeof ShareType>

function mountCard(props: Record<string, unknown> = {}) {
  return mount(ShareType, { props, global: { stubs: { maskPage: true } } })
}

describe('the login prompt', () => {
  it('has no way out but its button, which relaunches the sign-in page once, 1000 ms after the first tap', async () => {
    const card = mountCard()
    expect(card.find('[data-share-type]').exists()).toBe(false)
    ;(card.vm as Card).open(1)
    await card.vm.$nextTick()

    expect(card.find('[data-share-type="1"]').exists()).toBe(true)
    expect(card.find('[data-share-close]').exists()).toBe(false)
    await card.find('[data-share-open]').trigger('click')
    expect(card.find('[data-share-open]').exists()).toBe(false)
    // A second tap, now on the animation that took the button's place. The single relaunch
    // expected below shows that it neither opens the page twice nor restarts the delay.
    await card.find('[data-share-opening]').trigger('click')

    // Both sides of the 1000 ms limit: nothing at 999, the relaunch at one more.
    vi.advanceTimersByTime(999)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.reLaunch.mock.calls).toEqual([['/pages/login/login?isTab=wallet']])
  })

  it('sends nobody to sign in when the host goes before the delay is over', async () => {
    const card = mountCard()
    ;(card.vm as Card).open(1)
    await card.vm.$nextTick()
    await card.find('[data-share-open]').trigger('click')
    // Unmounts while the delay is still pending; 2000 ms is well past it, so a timer that outlived
    // the component would have fired.
    card.unmount()
    vi.advanceTimersByTime(2000)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('turns into the invite card when face 2 opens over it', async () => {
    const card = mountCard({ invitCode: 'LH8888' })
    ;(card.vm as Card).open(1)
    await card.vm.$nextTick()
    ;(card.vm as Card).open(2)
    await card.vm.$nextTick()
    expect(card.find('[data-share-type="2"]').exists()).toBe(true)
    // The shown code comes from the `invitCode` prop, as nothing is stored in this test.
    expect(card.find('[data-share-invite]').text()).toBe('我的邀请码：LH8888')
  })
})

describe('the invite card', () => {
  it('shares the browse tab with the invite code stored at the tap and stays open; the cross closes it', async () => {
    setStorageSync('inviteCode', 'LH8888')
    const card = mountCard({ invitCode: 'LH8888', codeImgs: '/code.png' })
    ;(card.vm as Card).open(2)
    await card.vm.$nextTick()
    // Storage changes after the mount while the prop keeps `LH8888`, so the path below proves the
    // code is read at the tap. The space and the ampersand also check the encoding: `LH 9&9` must
    // arrive as `LH%209%269`.
    setStorageSync('inviteCode', 'LH 9&9')
    await card.find('[data-share-send]').trigger('click')
    // The tap's share is asynchronous, so the call is polled for; with fake timers on,
    // `vi.waitFor` advances them itself.
    await vi.waitFor(() => expect(share.calls).toHaveLength(1))

    expect(share.calls[0].args[0]).toEqual({
      title: '栗禾：一起省',
      imageUrl: '/web/share/1.png',
      path: '/pages/shopListNew/shopListNew?scene=LH%209%269',
    })
    expect(card.find('[data-share-type="2"]').exists()).toBe(true)
    await card.find('[data-share-close]').trigger('click')
    expect(card.find('[data-share-type]').exists()).toBe(false)
  })

  it('in staff mode shows the staff picture without the invite code line and still shares the own invite code', async () => {
    setStorageSync('inviteCode', 'LH8888')
    // `invitCode` is passed here too, so the missing invite line is due to staff mode and not to a
    // missing code.
    const card = mountCard({ invitCode: 'LH8888', codeImgs: '/staff.png', showUserSteff: true })
    ;(card.vm as Card).open(2)
    await card.vm.$nextTick()

    expect(card.find('[data-share-code]').attributes('src')).toBe('/staff.png')
    expect(card.find('[data-share-invite]').exists()).toBe(false)
    await card.find('[data-share-code]').trigger('click')
    expect(ui.previewImage).toHaveBeenCalledWith({ urls: ['/staff.png'], current: '/staff.png' })
    await card.find('[data-share-send]').trigger('click')
    await vi.waitFor(() => expect(share.calls).toHaveLength(1))
    expect((share.calls[0].args[0] as { path: string }).path).toBe('/pages/shopListNew/shopListNew?scene=LH8888')
  })

  it('keeps the card as it was when the share fails, and opens without a code picture before it has arrived', async () => {
    share.script({ fail: 'cancel' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const card = mountCard()
    ;(card.vm as Card).open(2)
    await card.vm.$nextTick()
    expect(card.find('[data-share-code]').attributes('src')).toBeUndefined()
    await card.find('[data-share-code]').trigger('click')
    expect(ui.previewImage).not.toHaveBeenCalled()

    await card.find('[data-share-send]').trigger('click')
    // The warning is the sign that the failed share has been handled; checking the card earlier
    // would prove nothing.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(card.find('[data-share-type="2"]').exists()).toBe(true)
  })
})
