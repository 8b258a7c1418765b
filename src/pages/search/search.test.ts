/*
 * Checks the shop finder at two levels: its rule functions called directly, and the mounted page
 * with its requests, dialogs and navigation mocked. openFinder mounts the page and runs its hooks;
 * the cases then click or submit and read the mocks' calls and the rendered rows. The first load
 * starts inside openFinder, so a case has to set its answers, and any stored sign-in, before
 * calling it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineApp, type AppRecord } from '@/platform/app'
import { callHookOn } from '@/platform/lifecycle'
import { splitUrl } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { ok } from '@/common/util/testing/envelope'
import { queryValue } from '@/common/util/pageUrl'
import Search from './search.vue'
import { gameStartUrl, shopDistanceText, shopPageParams, takeShopPage, type ShopRow } from './shopFinder'

/**
 * vi.mock is hoisted above the imports, so the functions its factories use must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getShopByDistance: vi.fn(), addShopEmployee: vi.fn(), getShopLists: vi.fn() }))
vi.mock('@/api/common', () => ({ getShopByDistance: api.getShopByDistance, addShopEmployee: api.addShopEmployee }))
vi.mock('@/api/shop', () => ({ getShopLists: api.getShopLists }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({})), reLaunch: vi.fn(async () => ({})), getCurrentPages: vi.fn(() => []) }))
vi.mock('@/platform/navigation', () => nav)

/**
 * Id and number differ on purpose of use: shop(1) has id 2001 and number S1, so a URL or request
 * that mixes them up fails its assertion.
 */
const shop = (n: number, name = `店${n}`): ShopRow => ({
  id: String(2000 + n),
  shopFullName: name,
  shopDistance: 0.5,
  shopNum: `S${n}`,
  industryNum: 'IND01',
  shopLogo: '',
  areaInfo: '西湖区',
  shopAddress: '文三路',
})
const shops = (from: number, count: number) => Array.from({ length: count }, (_, i) => shop(from + i))
const page = (rows: ShopRow[], totalRecords: number) => ok(rows, { totalRecords })

describe('the shop finder\'s rules', () => {
  it.each([
    [0.1, '< 100m'],
    [0.05, '< 100m'],
    [0.12, '0.12KM'],
    [2.3, '2.30KM'],
    [0.855, '0.86KM'],
    [1.005, '1.01KM'],
  ])('shows %s km as %s', (km, text) => {
    // 0.1 itself is not above the limit and stays "< 100m". 1.005 becomes 1.005e2 = 100.5, rounds
    // to 101 and shows 1.01, whereas 1.005 * 100 falls just below 100.5 and would show 1.00.
    expect(shopDistanceText(km)).toBe(text)
  })

  it('asks by distance with the shop name in type 1, from the shop list with the full name in type 2', () => {
    const where = { latitude: 30.2, longitude: 120.1, cityCode: '330100' }
    const common = { curPage: 2, pageSize: 15, myLongitude: 120.1, myLatitude: 30.2, areaCode: '330100' }
    expect(shopPageParams(1, 2, '小馆', where)).toEqual({ ...common, shopName: '小馆' })
    expect(shopPageParams(2, 2, '小馆', where)).toEqual({ ...common, shopFullName: '小馆' })
  })

  it('ends the paging on an empty page or at the total, whichever comes first', () => {
    const held: ShopRow[] = []
    // The list is filled in place and carries the count between calls: 15 of 20 goes on, then 15 +
    // 5 reaches 20 and ends.
    expect(takeShopPage(held, page(shops(1, 15), 20))).toEqual({ kind: 'loaded', count: 15, more: true })
    expect(takeShopPage(held, page(shops(16, 5), 20))).toEqual({ kind: 'loaded', count: 5, more: false })
    // A total larger than the server can deliver still ends on the first empty page.
    const wrong: ShopRow[] = []
    takeShopPage(wrong, page(shops(1, 15), 999))
    expect(takeShopPage(wrong, page([], 999))).toEqual({ kind: 'loaded', count: 0, more: false })
    expect(takeShopPage([], false)).toEqual({ kind: 'failed' })
    // An object in place of a list counts as a failure, not as an empty page, which would end the
    // paging quietly.
    expect(takeShopPage([], ok({ rows: [] }))).toEqual({ kind: 'failed' })
  })

  it('hands the full name and the id of the shop to the game start page, each encoded once', () => {
    // Unencoded, the '&' and '#' in this name would break up the query; encoded twice, the name
    // would not come back unchanged. The key list also shows that no stray parameter appeared.
    const { path, query } = splitUrl(gameStartUrl(shop(1, '湖畔 & 小馆 #1')))
    expect([path, Object.keys(query), queryValue(query, 'shopDistanceNames'), queryValue(query, 'shopId')]).toEqual([
      '/pages/startGameOther/startGameOther',
      ['shopDistanceNames', 'shopId'],
      '湖畔 & 小馆 #1',
      '2001',
    ])
  })
})

describe('the shop finder page', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps answers set with mockResolvedValue, so each case sets
    // the answers it relies on.
    vi.clearAllMocks()
    vi.useFakeTimers()
    // Leaves no userNum behind, so a case runs signed out unless it stores one.
    localStorage.clear()
    defineApp({ globalData: { latitude: 30.2, longitude: 120.1, cityCode: '330100' } } as unknown as AppRecord)
  })
  afterEach(() => vi.useRealTimers())

  async function openFinder(query: Record<string, string> = {}) {
    const finder = mount(Search, { global: { stubs: { headerBar: true } } })
    // onLoad comes first because it brings the query that decides type and binding; the flush
    // afterwards lets an answer that is ready reach the rows.
    callHookOn(finder.vm, '/pages/search/search', 'onLoad', query)
    callHookOn(finder.vm, '/pages/search/search', 'onReady')
    await flushPromises()
    return finder
  }

  it('drops the answer of a load that a search overtook', async () => {
    // The promise executor runs at once and puts the real resolver here, which lets the case hold
    // the first answer back until the search has been answered.
    let answerFirst: (value: unknown) => void = () => {}
    api.getShopByDistance.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    api.getShopByDistance.mockResolvedValueOnce(page([shop(2, '栗子甜品屋')], 1))
    const finder = await openFinder()
    await finder.find('[data-finder-key]').setValue('栗子')
    await finder.find('form').trigger('submit')
    await flushPromises()
    // The overtaken load now delivers S10 to S24; had the page taken them, they would show up
    // beside or instead of S2.
    answerFirst(page(shops(10, 15), 30))
    await flushPromises()
    expect(api.getShopByDistance.mock.calls[1][0]).toMatchObject({ curPage: 1, shopName: '栗子' })
    expect(finder.findAll('[data-finder-shop]').map((row) => row.attributes('data-finder-shop'))).toEqual(['S2'])
  })

  it('opens the game start page in type 1 and the shop page in type 2', async () => {
    api.getShopByDistance.mockResolvedValue(page([shop(1)], 1))
    await (await openFinder()).find('[data-finder-shop]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/startGameOther/startGameOther?shopDistanceNames=%E5%BA%971&shopId=2001')

    api.getShopLists.mockResolvedValue(page([shop(1)], 1))
    await (await openFinder({ type: '2' })).find('[data-finder-shop]').trigger('click')
    // With nothing typed, the name is still sent, as an empty string.
    expect(api.getShopLists).toHaveBeenCalledWith(expect.objectContaining({ shopFullName: '' }))
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/packone/shopDetail/shopDetail?shopNum=S1&shopType=IND01')
  })

  it('shows a failed load so that it can be asked again', async () => {
    // The first answer fails and the second is kept for the retry; exactly two calls prove that
    // only the button asked again.
    api.getShopByDistance.mockResolvedValueOnce(false).mockResolvedValueOnce(page([shop(1)], 1))
    const finder = await openFinder()
    await finder.find('[data-paged-error] button').trigger('click')
    await flushPromises()
    expect(api.getShopByDistance).toHaveBeenCalledTimes(2)
    expect(finder.findAll('[data-finder-shop]')).toHaveLength(1)
  })

  it('asks a signed-out user to sign in instead of binding', async () => {
    api.getShopByDistance.mockResolvedValue(page([shop(1)], 1))
    const finder = await openFinder({ showBindType: '1' })
    await finder.find('[data-finder-bind]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请您登录/注册' }))
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.addShopEmployee).not.toHaveBeenCalled()
    // Fake time stands in for the wait: the login page must be open once 2000 ms have passed.
    vi.advanceTimersByTime(2000)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('binds a signed-in user after the confirmation, then shows the answer and opens the wallet', async () => {
    setStorageSync('userNum', 'U10001')
    api.getShopByDistance.mockResolvedValue(page([shop(1, '湖畔小馆')], 1))
    api.addShopEmployee.mockResolvedValue(ok(null, { successMessage: '您已成为湖畔小馆的员工' }))
    // Answers both dialogs, the confirmation before the request and the notice after it, which is
    // why calls 0 and 1 are checked separately.
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // An empty showBindType still turns binding on, since only the parameter's presence counts.
    const finder = await openFinder({ showBindType: '' })
    await finder.find('[data-finder-bind]').trigger('click')
    await flushPromises()
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '您确定要转为湖畔小馆的员工' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    // The binding names the shop by its number S1, not by the id 2001 that the game start page
    // receives.
    expect(api.addShopEmployee).toHaveBeenCalledWith({ userNum: 'U10001', shopNum: 'S1' })
    expect(ui.showModal.mock.calls[1][0]).toMatchObject({ title: '提示', content: '您已成为湖畔小馆的员工', showCancel: false })
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/wallet/wallet')
  })
})
