/*
 * Tests the reviews page in two halves, with the api and navigation modules replaced by mocks. The
 * first mounts the real ReviewList under fake timers and drives it by scrolling, pulling and
 * tapping, reading the outcome from data attributes. The second mounts TakeOut with the list
 * stubbed and calls its page hooks directly. Both read the global data and storage that beforeEach
 * resets, so a test sets its storage values before it mounts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { reachBottom } from '@/common/util/testing/pagedList'
import { defineApp, getApp, type AppRecord } from '@/platform/app'
import { callHookOn } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import ReviewList from './parts/ReviewList.vue'
import TakeOut from './takeOut.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({ shopTabLists: vi.fn(), basicAudit: vi.fn(), adPoint: vi.fn(async () => ok()) }))
vi.mock('@/api/shop', () => ({ shopTabLists: api.shopTabLists }))
vi.mock('@/api/common', () => ({ basicAudit: api.basicAudit, adPoint: api.adPoint }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => ({})) }))
vi.mock('@/platform/navigation', () => nav)

const article = (n: number) => ({ articleNum: `A${n}`, createUser: '10003', shopId: 'S2001', title: `评测${n}` })
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))
/**
 * The total stays 99 even for an empty page, so the list's end in the first test has to come from
 * the missing records.
 */
const page = (records: unknown[]) => ok({ records, total: 99 })

beforeEach(() => {
  // Clearing the recorded calls lets a test index mock.calls from its own first request.
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  defineApp({
    globalData: { cityCode: '330100', latitude: 30.2, longitude: 120.1, version: 'I0115', inviteCode: '', shareTitle: '栗禾', shareImg: '/s.png' },
  } as unknown as AppRecord)
})
afterEach(() => vi.useRealTimers())

async function showList() {
  const view = mount(ReviewList)
  // Mounting alone does not show the cards: time is moved on for pending timers, then the answer
  // and the render are left to settle.
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  return view
}

/**
 * Gives the article numbers in page order, so comparing them also catches repeated or misplaced
 * cards.
 */
const cards = (view: ReturnType<typeof mount>) => view.findAll('[data-review-card]').map((card) => card.attributes('data-review-card'))

describe('the reviews list', () => {
  it('asks for review articles eight to a page, and ends only at a page without any', async () => {
    // Three records are fewer than the eight asked for, yet the list still offers more; only the
    // empty second page ends it.
    api.shopTabLists.mockResolvedValueOnce(page(articles(1, 3))).mockResolvedValueOnce(page([]))
    const view = await showList()
    expect(api.shopTabLists).toHaveBeenCalledWith({
      currentPage: 1, pageSize: 8, type: 8, title: '', version: 'I0115', cityCode: '330100', lat: 30.2, lng: 120.1,
    })
    expect(view.find('[data-paging]').attributes('data-paging')).toBe('more')
    await reachBottom(view)
    expect(api.shopTabLists.mock.calls[1][0]).toMatchObject({ currentPage: 2 })
    expect(view.find('[data-paging]').attributes('data-paging')).toBe('ended')
    expect(cards(view)).toEqual(['A1', 'A2', 'A3'])
  })

  it('a pull-down shows page 1 once, without the earlier records or the answer of a page it overtook', async () => {
    api.shopTabLists.mockResolvedValueOnce(page(articles(1, 8)))
    const view = await showList()
    let answerPage2: (value: unknown) => void = () => {}
    // Page 2 is held open while the pull-down loads A20 and A21. Its answer, A9 to A16, is
    // released last and must be dropped, or ten cards would show.
    api.shopTabLists.mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)))
    await reachBottom(view)
    api.shopTabLists.mockResolvedValueOnce(page(articles(20, 2)))
    view.findComponent({ name: 'PagedList' }).vm.$emit('pull')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    answerPage2(page(articles(9, 8)))
    await flushPromises()
    expect(cards(view)).toEqual(['A20', 'A21'])
  })

  it('shows a failed page as an error to retry, keeping what is shown', async () => {
    api.shopTabLists.mockResolvedValueOnce(page(articles(1, 8))).mockResolvedValueOnce(false).mockResolvedValueOnce(page(articles(9, 1)))
    const view = await showList()
    await reachBottom(view)
    expect(view.find('[data-paged-error]').exists()).toBe(true)
    await view.find('[data-paged-error] button').trigger('click')
    await flushPromises()
    // The retry asks for page 2 again, so a failure must not move the page number on. Eight cards
    // kept and one added make nine.
    expect(api.shopTabLists.mock.calls[2][0]).toMatchObject({ currentPage: 2 })
    expect(cards(view)).toHaveLength(9)
  })

  it('opens a shop article on the article page, counted for a signed-in reader', async () => {
    setStorageSync('userId', '10001')
    api.shopTabLists.mockResolvedValueOnce(page([article(1)]))
    const view = await showList()
    await view.find('[data-review-card]').trigger('click')
    expect(api.adPoint).toHaveBeenCalledWith({ type: 4, unicode: 'A1', userId: '10001' })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/shopImgD/shopImgD?txtId=A1&type=2&shopId=S2001')
  })
})

describe('the reviews tab', () => {
  // With ReviewList stubbed, these tests send no list requests and depend only on the tab's own
  // hooks and methods.
  function openTab(query: Record<string, string> = {}) {
    const view = mount(TakeOut, { global: { stubs: { headerBar: true, ReviewList: true } } })
    callHookOn(view.vm, '/pages/takeOut/takeOut', 'onLoad', query)
    return view
  }

  it('takes the inviter code, and searches on the no-data page while under store review', async () => {
    api.basicAudit.mockResolvedValue(ok(true))
    const view = openTab({ scene: 'LH8888' })
    // The review answer has to arrive before the search, since it decides which page the search
    // opens.
    await flushPromises()
    expect(getApp().globalData.inviteCode).toBe('LH8888')
    view.vm.search('耳机')
    expect(nav.navigateTo).toHaveBeenCalledWith('/packone/noData/noData?keyword=%E8%80%B3%E6%9C%BA')
  })

  it('shares itself with the sharer\'s code', () => {
    api.basicAudit.mockResolvedValue(ok(false))
    // The global inviteCode is '' here, so the code in the shared path has to come from storage.
    setStorageSync('inviteCode', 'LH8888')
    const view = openTab()
    expect(callHookOn(view.vm, '/pages/takeOut/takeOut', 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '栗禾',
      imageUrl: '/s.png',
      path: '/pages/takeOut/takeOut?scene=LH8888',
    })
  })
})
