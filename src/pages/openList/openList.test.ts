/*
 * Tests the curated list twice: first its pure rules, then the mounted page with the API, the
 * position lookup and navigation replaced by mocks. In the page tests the position lookup takes a
 * follow-up callback, and how the mock treats that callback decides which path the page takes to
 * its copy. The copy answer then decides how many section requests go out, one for each entry with
 * a type. Each page test must set the position mock before `openPage`, as there is no default for
 * it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { defineApp, getApp, type AppRecord } from '@/platform/app'
import { callHookOn } from '@/platform/lifecycle'
import OpenList from './openList.vue'
import { itemDistance, splitCopy, stripOffset } from './openList'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they return must be created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ fitterList: vi.fn(), gameCopy: vi.fn(), gameinfor: vi.fn() }))
vi.mock('@/api/curated', () => api)
const location = vi.hoisted(() => ({ getAdress: vi.fn() }))
vi.mock('@/common/util/location', () => location)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => ({})) }))
vi.mock('@/platform/navigation', () => nav)

/**
 * Only the tabs at index 1 and 4 carry an industry code. Index 4 is also the first tab that
 * scrolls the strip, so one click on it covers both.
 */
const TABS = [{ name: '全部' }, { name: '美食', industryNum: 'IND01' }, { name: 'A' }, { name: 'B' }, { name: 'C', industryNum: 'IND05' }]
const COPY = [
  { type: null, cn: '栗禾精选', en: 'LIHE' },
  { type: 1, cn: '今日好价', en: 'DEALS' },
  { type: 2, cn: '附近好店', en: 'SHOPS' },
]
/**
 * The shop number doubles as id and title, so a shown deal tells which request it came from.
 */
const deal = (shopNum: string) => ({ id: shopNum, shopNum, title: shopNum, isCustom: 'true', item1: 'S2001' })

describe('the curated list\'s rules', () => {
  it('splits the copy into headings and sections, each in its order', () => {
    expect(splitCopy([COPY[1], COPY[0], COPY[2]])).toEqual({ headings: [COPY[0]], sections: [COPY[1], COPY[2]] })
    expect(splitCopy([COPY[0]]).sections).toEqual([])
  })

  // 100 m still reads "<100m" and 101 m is the first to read in KM. An item without a distance
  // reads like a near one.
  it.each([
    [undefined, '<100m'],
    ['', '<100m'],
    [100, '<100m'],
    [101, '0.1KM'],
    // As every other list shows it, not the 0.8 that 0.85's binary form rounds to.
    [850, '0.9KM'],
    [1260, '1.3KM'],
    ['2300', '2.3KM'],
  ])('shows %s m as %s', (metres, text) => {
    expect(itemDistance(metres)).toBe(text)
  })

  it('scrolls the strip from the fifth tab on, and back for the first four', () => {
    expect([0, 3, 4, 7].map(stripOffset)).toEqual([0, 0, 200, 200])
  })
})

describe('the curated list page', () => {
  // jsdom does not scroll.
  const scrollTo = vi.fn()
  Element.prototype.scrollTo = scrollTo as unknown as Element['scrollTo']

  // Clearing forgets recorded calls but not the answers a test has set, so the default answers are
  // set again here. The app record is rebuilt too, because opening a deal changes its
  // `shopTabType`.
  beforeEach(() => {
    vi.clearAllMocks()
    defineApp({ globalData: { cityCode: '330100', latitude: '', longitude: '', shopTabType: 1 } } as unknown as AppRecord)
    api.fitterList.mockResolvedValue(ok(TABS))
    api.gameCopy.mockResolvedValue(ok(COPY))
    api.gameinfor.mockImplementation(async ({ type }: { type: number }) => ok([deal(`T${type}`)]))
  })

  // Mounting alone does not run the page's `onLoad`, so it is called by hand. The flush then lets
  // the chained requests settle before a test looks at the page.
  async function openPage() {
    const view = mount(OpenList, { global: { stubs: { headerBar: true } } })
    callHookOn(view.vm, '/pages/openList/openList', 'onLoad', {})
    await flushPromises()
    return view
  }

  const blocks = (view: ReturnType<typeof mount>) => view.findAll('[data-open-block]').map((block) => block.attributes('data-open-block'))

  // The lookup rejects without ever calling its follow-up, so the page itself has to start the
  // load. Copy types 1 and 2 give two section requests, and the opening tab has no code, hence the
  // empty `industryNum`.
  it('loads the copy and sections with the city code held when the position cannot be found', async () => {
    location.getAdress.mockRejectedValue({ errMsg: 'getLocation:fail auth denied' })
    const view = await openPage()
    expect(api.gameCopy).toHaveBeenCalledTimes(1)
    expect(api.gameinfor.mock.calls.map(([params]) => params)).toEqual([
      { cityCode: '330100', lat: '', lng: '', type: 1, industryNum: '' },
      { cityCode: '330100', lat: '', lng: '', type: 2, industryNum: '' },
    ])
    expect(view.findAll('[data-open-heading]').map((heading) => heading.text())).toEqual(['栗禾精选LIHE'])
    expect(blocks(view)).toEqual(['今日好价', '附近好店'])
  })

  // Here the follow-up has already loaded the copy when the lookup throws. Handling the failure
  // must not load it a second time.
  it('loads the copy once when the city lookup fails after its follow-up ran', async () => {
    location.getAdress.mockImplementation(async (followUp: () => void) => {
      followUp()
      throw new Error('reverse geocoding failed')
    })
    await openPage()
    expect(api.gameCopy).toHaveBeenCalledTimes(1)
  })

  it('keeps the blocks in section order, and drops the sections of an earlier tab', async () => {
    location.getAdress.mockImplementation(async (followUp: () => void) => followUp())
    // Holds the resolvers of the opening tab's two section requests, which stay unanswered until
    // the test releases them.
    const late: ((value: unknown) => void)[] = []
    api.gameinfor.mockImplementation(({ type, industryNum }: { type: number; industryNum: string }) =>
      industryNum ? Promise.resolve(ok([deal(`${industryNum}-${type}`)])) : new Promise((resolve) => late.push(resolve)),
    )
    const view = await openPage()
    await view.find('[data-open-tab="4"]').trigger('click')
    await flushPromises()
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 200, behavior: 'smooth' })
    // The opening tab's answers arrive only after tab 4 has shown its own, and must not replace or
    // join them.
    late.forEach((resolve) => resolve(ok([deal('stale')])))
    await flushPromises()
    expect(api.gameCopy).toHaveBeenCalledTimes(2)
    // The first two calls belong to the opening tab, so the slice leaves those of tab 4.
    expect(api.gameinfor.mock.calls.slice(2).map(([params]) => params.industryNum)).toEqual(['IND05', 'IND05'])
    expect(view.findAll('[data-open-deal]').map((item) => item.attributes('data-open-deal'))).toEqual(['IND05-1', 'IND05-2'])
    // A tab without an industry sends an empty one.
    await view.find('[data-open-tab="2"]').trigger('click')
    await flushPromises()
    expect(api.gameinfor.mock.calls.at(-1)?.[0]).toMatchObject({ industryNum: '' })
  })

  it('sends no section request for a copy of headings only, and offers a retry when the copy fails', async () => {
    location.getAdress.mockImplementation(async (followUp: () => void) => followUp())
    // The first copy answer is `false`, which brings up the retry. The second holds only an entry
    // without a type, so there is no section to ask for.
    api.gameCopy.mockResolvedValueOnce(false).mockResolvedValueOnce(ok([COPY[0]]))
    const view = await openPage()
    await view.find('[data-open-retry]').trigger('click')
    await flushPromises()
    expect(view.find('[data-open-retry]').exists()).toBe(false)
    expect(view.findAll('[data-open-heading]')).toHaveLength(1)
    expect(api.gameinfor).not.toHaveBeenCalled()
  })

  it('opens a deal on the single-deal page and keeps no tab type', async () => {
    location.getAdress.mockImplementation(async (followUp: () => void) => followUp())
    const view = await openPage()
    await view.find('[data-open-deal]').trigger('click')
    // The first deal is T1, from the section of type 1, and its `item1` becomes `shopId`.
    expect(nav.navigateTo).toHaveBeenCalledWith('/packone/shopTabD/shopTabD?shopNum=T1&isCustom=true&shopId=S2001')
    // The setup put 1 here, so an empty value shows that opening the deal cleared it.
    expect(getApp().globalData.shopTabType).toBe('')
  })
})
