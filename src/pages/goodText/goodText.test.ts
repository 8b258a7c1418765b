/*
 * Runs the good-article page with its article API and navigation mocked, then checks its pure
 * rules separately. `openPage` mounts the page, fires the load, show and ready hooks in that order
 * and lets timers and promises settle, so a test must set its `shopHwLists` answers before calling
 * it. The page and the tests share the app's `globalData` and local storage, which are set up anew
 * before each test. Requests are checked through the mock's calls, and what is shown through data
 * attributes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { reachBottom } from '@/common/util/testing/pagedList'
import { defineApp, getApp, type AppRecord } from '@/platform/app'
import { callHookOn } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import GoodText from './goodText.vue'
import { goodTextShareRecord, loginPictures } from './goodText'

/**
 * Hoisted because the mock factories below run before this module's own statements would.
 */
const api = vi.hoisted(() => ({ shopTypes: vi.fn(), shopTab: vi.fn(), shopHwLists: vi.fn() }))
vi.mock('@/api/goodArticle', () => api)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => ({})) }))
vi.mock('@/platform/navigation', () => nav)

const ROUTE = '/pages/goodText/goodText'
const article = (n: number) => ({ articleNum: `A${n}`, createUser: '', title: `好文${n}`, createDate: '2024-05-01' })
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))
const page = (records: unknown[], total: unknown) => ok({ records, total })

/**
 * Matches both kinds of row, so the counts below cover articles and deals together.
 */
const ROW = '[data-article-row], [data-good-text-deal]'

beforeEach(() => {
  vi.clearAllMocks()
  // The clock stands still from here on, so time passes only where a test or `settle` advances it.
  vi.useFakeTimers()
  localStorage.clear()
  // A fresh record for each test: a scene code or a closed picture written to `globalData` by one
  // test must not reach the next.
  defineApp({
    globalData: { cityCode: '330100', latitude: 30.2, longitude: 120.1, version: 'I0115', inviteCode: '', shareImg: '/s.png', showLoginBefor: true, firstShowPop: false, getOverText: {} },
  } as unknown as AppRecord)
  api.shopTypes.mockResolvedValue(ok([]))
  api.shopTab.mockResolvedValue(ok([]))
})
afterEach(() => vi.useRealTimers())

/**
 * Fires the timers due within 200 ms first, then flushes the promises, since a timer's callback
 * may itself start a request.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

async function openPage() {
  const view = mount(GoodText, { global: { stubs: { headerBar: true, lhBeforLogin: true, lhAfterLogin: true } } })
  // The scene is the sharer's invite code; the first test finds it in `globalData.inviteCode`.
  callHookOn(view.vm, ROUTE, 'onLoad', { scene: 'LH8888' })
  callHookOn(view.vm, ROUTE, 'onShow')
  callHookOn(view.vm, ROUTE, 'onReady')
  await settle()
  return view
}

describe('the good-article page', () => {
  it('asks for the industries, then the tabs, then the first page, and pages on until the total', async () => {
    // 8 and then 4 articles reach the total of 12, which ends the paging.
    api.shopHwLists.mockResolvedValueOnce(page(articles(1, 8), 12)).mockResolvedValueOnce(page(articles(9, 4), 12))
    const view = await openPage()
    expect(getApp().globalData.inviteCode).toBe('LH8888')
    expect(api.shopTypes).toHaveBeenCalledWith({ areaCode: '330100' })
    expect(api.shopTab).toHaveBeenCalledWith({ areaCode: '330100', version: 'I0115' })
    expect(api.shopHwLists).toHaveBeenCalledWith({ currentPage: 1, pageSize: 8, title: '', cityCode: '330100', lat: 30.2, lng: 120.1 })
    expect(view.findAll(ROW)).toHaveLength(8)
    await reachBottom(view)
    expect(view.findAll(ROW)).toHaveLength(12)
    expect(view.find('[data-paging]').attributes('data-paging')).toBe('ended')
  })

  it('tells of a failed first load, and the retry asks for the articles directly', async () => {
    // Only the first tabs request fails. The article list waits for the tabs, so it is not
    // requested until the retry.
    api.shopTab.mockResolvedValueOnce(false)
    api.shopHwLists.mockResolvedValue(page(articles(1, 3), 3))
    const view = await openPage()
    expect(api.shopHwLists).not.toHaveBeenCalled()
    await view.find('[data-paged-error] button').trigger('click')
    await flushPromises()
    // Still one call: the retry does not start again from the industries.
    expect(api.shopTypes).toHaveBeenCalledTimes(1)
    expect(view.findAll(ROW)).toHaveLength(3)
  })

  it('searches a confirmed text, goes back to the whole list, and drops answers of the list it left', async () => {
    let answerWhole: (value: unknown) => void = () => {}
    // Holds the whole list's first answer open, so that it can arrive after the search has already
    // been answered.
    api.shopHwLists.mockReturnValueOnce(new Promise((resolve) => (answerWhole = resolve)))
    api.shopHwLists.mockResolvedValueOnce(page([article(5)], 1))
    const view = await openPage()
    const box = view.find('[data-good-text-box]')
    await box.trigger('focus')
    await box.setValue('  耳机 ')
    await view.find('[data-good-text-search]').trigger('click')
    await settle()
    // The late answer carries 8 articles; if it were taken, the single search result would not
    // stay alone in the list.
    answerWhole(page(articles(1, 8), 12))
    await flushPromises()
    // The request carries the trimmed text, while the caption below keeps the blanks as typed,
    // because `confirmedSearch` stores the box text unchanged.
    expect(api.shopHwLists.mock.calls[1][0]).toMatchObject({ currentPage: 1, title: '耳机' })
    expect(view.find('[data-good-text-search]').exists()).toBe(false)
    expect(view.find('[data-good-text-result]').text()).toContain('关于“  耳机 ”的搜索结果')
    expect(view.findAll(ROW)).toHaveLength(1)

    api.shopHwLists.mockResolvedValueOnce(page(articles(1, 8), 12))
    await view.find('[data-good-text-back]').trigger('click')
    await settle()
    expect(view.find('[data-good-text-result]').exists()).toBe(false)
    // Going back starts again at page 1 with an empty title, the third request in all.
    expect(api.shopHwLists.mock.calls[2][0]).toMatchObject({ currentPage: 1, title: '' })
    expect(view.findAll(ROW)).toHaveLength(8)
  })

  it('asks every page of a list with the text of its reload, not with a text typed since', async () => {
    // A total of 16 leaves a second page to ask for after the first 8.
    api.shopHwLists.mockResolvedValue(page(articles(1, 8), 16))
    const view = await openPage()
    // Typed but not confirmed. Sending it with page 2 would mix two different lists.
    await view.find('[data-good-text-box]').setValue('未确认')
    await reachBottom(view)
    expect(api.shopHwLists.mock.calls[1][0]).toMatchObject({ currentPage: 2, title: '' })
  })

  it('opens an article without an author on the article web page; a deal row opens nothing', async () => {
    // `article` leaves `createUser` empty, which selects the web page; the second record has the
    // deal fields instead.
    api.shopHwLists.mockResolvedValue(page([article(1), { id: 5001, title: '耳机', vouchers: '¥99', ptime: '2024-06-01' }], 2))
    const view = await openPage()
    await view.find('[data-good-text-deal]').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await view.find('[data-article-row]').trigger('click')
    expect(nav.navigateTo.mock.calls[0]?.[0]).toMatch(/^\/pages\/textOut\/textOut\?url=.+&img=&title=/)
  })
})

describe('the page\'s login pictures and share card', () => {
  // In the last case `showLoginBefor` is still true, yet the stored user id alone keeps the before
  // picture away.
  it.each([
    ['signed out, not closed yet', '', true, false, { before: true, after: false }],
    ['signed out, closed in this run', '', false, false, { before: false, after: false }],
    ['just signed in', '10001', true, true, { before: false, after: true }],
  ])('%s', (_case, userId, showLoginBefor, firstShowPop, pictures) => {
    expect(loginPictures(userId, showLoginBefor, firstShowPop)).toEqual(pictures)
  })

  it('closing the after-login picture clears the flag for the run', async () => {
    setStorageSync('userId', '10001')
    // Set before the page opens, since the hooks fired there decide which pictures appear.
    getApp().globalData.firstShowPop = true
    api.shopHwLists.mockResolvedValue(page([], 0))
    const view = await openPage()
    expect(view.vm.afterShown).toBe(true)
    view.vm.closeAfterPop()
    // Both must change: with the global flag left true, `loginPictures` would report the after
    // picture again.
    expect([view.vm.afterShown, getApp().globalData.firstShowPop]).toEqual([false, false])
  })

  it('shares the page with the sharer\'s code', () => {
    // The code travels as `scene`, the same parameter `openPage` hands to onLoad.
    expect(goodTextShareRecord('LH8888', '/s.png')).toEqual({
      title: '【栗禾】好文分享',
      path: '/pages/goodText/goodText?scene=LH8888',
      imageUrl: '/s.png',
    })
  })
})
