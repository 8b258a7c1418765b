/*
 * Mounts the search box with its requests and navigation mocked, and checks what it shows, emits
 * and opens. Before each case the mocks answer with three category tabs and four deals per tab,
 * the clock is faked and a new `globalData` is registered with the app. Loading is asynchronous,
 * so cases that need the tabs or deals flush promises after mounting and again after each tap.
 * Results are read from the rendered elements, the emitted events, the calls to `nav`, the store
 * and `globalData`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineApp, type AppRecord } from '@/platform/app'
import { createAppStore, key } from '@/store'
import SearchPage from './SearchPage.vue'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * created in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  shopTab: vi.fn(),
  shopTabLists: vi.fn(),
}))
vi.mock('@/api/browse', () => api)

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))
vi.mock('@/platform/navigation', () => nav)

const envelope = (data: unknown) => ({ code: '000000', data, errorMessage: '', successMessage: '', totalRecords: 0 })

/**
 * Type 9 is the nearby category, which the strip leaves out. The buttons are therefore 推荐 at index
 * 0 and 服饰 at index 1.
 */
const TABS = [
  { type: 7, name: '推荐' },
  { type: 9, name: '附近' },
  { type: 3, name: '服饰' },
]
/**
 * `shopNum`, `isCustom` and `item1` reappear in the address opened by a tap, `item1` as `shopId`.
 * The title carries the number so a case can tell which tab a deal came from.
 */
const hotDeal = (shopNum: string) => ({ shopNum, title: `好物 ${shopNum}`, discount: 5, vouchers: '券后 ¥9.90', isCustom: 'true', item1: 'S2001' })

/**
 * The cases keep this reference to the object registered with the app, so they can read what the
 * component writes there.
 */
let globalData: Record<string, unknown>

// jsdom lays nothing out, so elements cannot scroll.
if (!('scrollTo' in Element.prototype)) Object.defineProperty(Element.prototype, 'scrollTo', { value: () => {} })

beforeEach(() => {
  vi.useFakeTimers()
  globalData = { cityCode: '330100', version: 'A1204', latitude: 30.2, longitude: 120.1, shopTabType: 2, searchTitle: '耳机' }
  defineApp({ globalData } as unknown as AppRecord)
  api.shopTab.mockResolvedValue(envelope(TABS))
  // Deal numbers are built from the requested type: type 3 answers T31 to T34. The answer ignores
  // the page size and holds four records on purpose.
  api.shopTabLists.mockImplementation(async ({ type }: { type: number }) =>
    envelope({ records: [hotDeal(`T${type}1`), hotDeal(`T${type}2`), hotDeal(`T${type}3`), hotDeal(`T${type}4`)], total: 4 }),
  )
  for (const fn of Object.values(nav)) fn.mockClear()
})

afterEach(() => vi.useRealTimers())

/**
 * The ride is committed before mounting, so the component finds it in the store from its first
 * render. Every call creates its own store, which keeps rides from leaking between cases.
 */
function mountBox(props: Record<string, unknown> = {}, ride?: { state: number }) {
  const store = createAppStore()
  if (ride) store.commit('BUS_DATA', ride)
  return { box: mount(SearchPage, { props, global: { plugins: [[store, key]] } }), store }
}

/**
 * A plain `Event` has no `changedTouches`, so the property is defined by hand. It bubbles, so a
 * listener on an ancestor of the element receives it too.
 */
function touch(element: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true }) as Event & { changedTouches: { clientX: number; clientY: number }[] }
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX: 100, clientY: y }] })
  element.dispatchEvent(event)
}

describe('the search box', () => {
  it('shows the hot deals of the first tab, and no tab for the nearby category', async () => {
    const { box } = mountBox()
    await flushPromises()
    expect(box.findAll('[data-hot-tabs] button').map((tab) => tab.text())).toEqual(['推荐', '服饰'])
    expect(api.shopTabLists).toHaveBeenCalledWith(expect.objectContaining({ currentPage: 1, pageSize: 3, type: 7, title: '', cityCode: '330100' }))
    // Four records were answered and three are shown, so the box limits the list itself and does
    // not rely on the page size it asked for.
    expect(box.findAll('[data-hot-deal]')).toHaveLength(3)
  })

  it('shows the hot deals of the tab tapped last when an earlier tab answers after it', async () => {
    let firstAnswer!: () => void
    // Only the first request is held open; later ones use the default answer at once. The late
    // answer for type 7 then arrives while 服饰 is selected and must be ignored, or T71 would
    // replace T31 to T33.
    api.shopTabLists.mockImplementationOnce(
      ({ type }: { type: number }) =>
        new Promise((resolve) => (firstAnswer = () => resolve(envelope({ records: [hotDeal(`T${type}1`)], total: 1 })))),
    )
    const { box } = mountBox()
    await flushPromises()
    await box.findAll('[data-hot-tabs] button')[1].trigger('click')
    await flushPromises()
    firstAnswer()
    await flushPromises()
    expect(box.findAll('[data-hot-deal]').map((deal) => deal.text())).toEqual([
      expect.stringContaining('好物 T31'),
      expect.stringContaining('好物 T32'),
      expect.stringContaining('好物 T33'),
    ])
  })

  it('hides its swipe hint after 5 seconds', async () => {
    const { box } = mountBox()
    expect(box.find('[data-swipe-hint]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(box.find('[data-swipe-hint]').exists()).toBe(false)
  })

  it('starts with the page\'s keyword and tells each change, not the text it starts with', async () => {
    const { box } = mountBox({ searchKeyWord: '耳机' })
    const input = box.find<HTMLInputElement>('[data-search-input]')
    expect(input.element.value).toBe('耳机')
    // The initial text came from the page, so reporting it back as a change would be redundant.
    expect(box.emitted('newKey')).toBeUndefined()
    await input.setValue('耳机 降噪')
    expect(box.emitted('newKey')).toEqual([['耳机 降噪']])
    await input.trigger('keydown', { key: 'Enter' })
    await box.find('[data-search-go]').trigger('click')
    // Enter and the button each emit one `search`, with an empty string as payload. The keyword
    // itself travels through `newKey`.
    expect(box.emitted('search')).toEqual([[''], ['']])
  })

  // The rise must exceed 50 px: ending at 350 after a start at 400 is not enough, while 349 is. A
  // rise of -80 ends at 480, a downward swipe.
  it.each([
    [50, false],
    [51, true],
    [-80, false],
  ])('a touch that ends %d px higher relaunches the browse tab: %s', async (rise, relaunched) => {
    const { box } = mountBox()
    const lower = box.find('[data-search-lower]').element
    touch(lower, 'touchstart', 400)
    touch(lower, 'touchend', 400 - rise)
    expect(nav.reLaunch).toHaveBeenCalledTimes(relaunched ? 1 : 0)
  })

  // Category 7 maps to tab 0 of the deal page, and any other category to its own type, so 3 stays
  // 3.
  it.each([
    [7, 0],
    [3, 3],
  ])('opens a hot deal of the category %d on the single-deal page marking tab %d, clearing the search keys', async (type, shopIndex) => {
    const { box } = mountBox()
    await flushPromises()
    await box.findAll('[data-hot-tabs] button').find((tab) => tab.text() === (type === 7 ? '推荐' : '服饰'))?.trigger('click')
    await flushPromises()
    await box.find('[data-hot-deal]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(
      `/packone/shopTabD/shopTabD?shopNum=T${type}1&isCustom=true&shopId=S2001&shopIndex=${shopIndex}`,
    )
    // The setup filled these keys with 2 and a search word, so the empty strings prove that the
    // tap cleared them.
    expect([globalData.shopTabType, globalData.searchTitle]).toEqual(['', ''])
  })

  it('switches the countdown holder while a ride is counting, and opens the free-bus page otherwise', async () => {
    // State 0 stands for a ride still counting, and state 3 below for one that is over.
    const counting = mountBox({}, { state: 0 })
    await counting.box.find('[data-search-bus]').trigger('click')
    await flushPromises()
    expect(counting.store.state.busTabType).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()

    const ended = mountBox({}, { state: 3 })
    await ended.box.find('[data-search-bus]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/packone/busTime/busTime')
  })

  it('shows "暂无数据" when the hot deals fail', async () => {
    // A request that fails resolves to `false` here instead of rejecting, so the box has to test
    // the value.
    api.shopTab.mockResolvedValue(false)
    const { box } = mountBox()
    await flushPromises()
    expect(box.find('[data-hot-empty]').text()).toContain('暂无数据')
  })
})
