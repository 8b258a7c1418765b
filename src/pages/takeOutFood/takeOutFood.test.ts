/*
 * Mounts the coupons page with the delivery api, navigation and toast mocked, and runs its page
 * hooks by hand. The campaign answers must be in before a tap, because a tap either opens the
 * address received or shows a toast.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { defineApp, type AppRecord } from '@/platform/app'
import { callHookOn } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import TakeOutFood from './takeOutFood.vue'

const api = vi.hoisted(() => ({ elementApi: vi.fn(), meiTuanApi: vi.fn() }))
vi.mock('@/api/delivery', () => api)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => ({})) }))
vi.mock('@/platform/navigation', () => nav)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const ROUTE = '/pages/takeOutFood/takeOutFood'

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  defineApp({ globalData: { inviteCode: '', shareTitle: '栗禾', shareImg: '/s.png' } } as unknown as AppRecord)
})

/**
 * Calls onLoad before onShow, as the platform does, then waits for both answers, so mocks must be
 * given their results before this runs.
 */
async function openPage() {
  const view = mount(TakeOutFood, { global: { stubs: { headerBar: true, uniTransition: true } } })
  callHookOn(view.vm, ROUTE, 'onLoad', {})
  callHookOn(view.vm, ROUTE, 'onShow')
  await flushPromises()
  return view
}

describe('the delivery coupons page', () => {
  it('opens each campaign in the in-app browser; one the server has not given says so', async () => {
    setStorageSync('userId', '10001')
    // The address has its own query, so it must be encoded whole; otherwise '&y=2' would become a
    // parameter of the outer page.
    api.elementApi.mockResolvedValue(ok({ clickUrl: 'https://h5.ele.test/a?x=1&y=2' }))
    api.meiTuanApi.mockResolvedValue(false)
    const view = await openPage()
    expect(api.meiTuanApi).toHaveBeenCalledWith({ userId: '10001' })
    await view.find('[data-campaign="eleme"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pages/outer/outer?url=${encodeURIComponent('https://h5.ele.test/a?x=1&y=2')}`)
    await view.find('[data-campaign="meituan"]').trigger('click')
    // The count is still one from the first tap, which shows that the campaign answered with false
    // did not navigate.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '活动暂未开放，请稍后再试' }))
  })

  it('shares the reviews tab, not itself', async () => {
    setStorageSync('inviteCode', 'LH8888')
    // Both campaigns fail here, and sharing must work without them.
    api.elementApi.mockResolvedValue(false)
    api.meiTuanApi.mockResolvedValue(false)
    const view = await openPage()
    expect(callHookOn(view.vm, ROUTE, 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '栗禾',
      imageUrl: '/s.png',
      path: '/pages/takeOut/takeOut?scene=LH8888',
    })
  })
})
