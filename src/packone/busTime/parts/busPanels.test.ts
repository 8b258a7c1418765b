/*
 * Mounts the route result and the route search panels over mocked API, navigation, location and
 * toast modules, and checks what they emit, store and call. A scripted map picker is installed as
 * a platform adapter, so picks resolve or reject as each test decides. Ride ids are followed from
 * the API answer into storage and on to the delayed store dispatch. The set-up before each test
 * clears calls and storage and gives default answers, so it has to run before a panel is mounted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { defineApp, type AppRecord } from '@/platform/app'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { createAppStore, key } from '@/store'
import { pickedPoint, readRoutes, type RoutePoints } from '../busTime'
import BusResult from './BusResult.vue'
import BusSearch from './BusSearch.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so a factory can only use a value that exists by
 * then; `vi.hoisted` creates the mocks that early. The picker below needs none of this because it
 * is installed at run time.
 */
const api = vi.hoisted(() => ({ beginBus: vi.fn(), mapBus: vi.fn(), busImage: vi.fn() }))
vi.mock('@/api/shop', () => api)

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })) }))
vi.mock('@/platform/navigation', () => nav)

const location = vi.hoisted(() => ({ getAdress: vi.fn(async () => {}) }))
vi.mock('@/common/util/location', () => location)

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const picker = { chooseLocation: vi.fn() }

/**
 * One route as the server sends it. The time text is derived from the seconds: 600 gives "10分钟".
 */
const route = (cost: number, totalSecond: number) => ({
  totalTime: `${totalSecond / 60}分钟`,
  walk: 200,
  busRoutes: [[{ name: '12路' }]],
  totalStationNum: 5,
  cost,
  startStation: '武林广场站',
  totalSecond,
})
/**
 * Run through `readRoutes`, so the panel gets the parsed form. Each route has its own cost and
 * seconds, which lets a request body show which one was chosen.
 */
const ROUTES = readRoutes([route(2, 600), route(3, 900), route(4, 1200)])
const POINTS: RoutePoints = {
  start: pickedPoint({ name: '武林广场', address: '下城区', latitude: 30.27, longitude: 120.16 }),
  end: pickedPoint({ name: '西湖', address: '西湖区', latitude: 30.25, longitude: 120.14 }),
}

beforeEach(() => {
  // The search test finds this city code in its request, and the map picker is expected to open at
  // this latitude and longitude.
  defineApp({ globalData: { cityCode: '330100', latitude: 30.27, longitude: 120.16, hasGetCity: false } } as unknown as AppRecord)
  // The failure cases expect an empty ride id, so one stored by an earlier test has to go first.
  removeStorageSync('busTimeId')
  // A reset also drops answers queued with the `Once` calls, so none is left for the next test.
  // The default answers below must come after it, or they would be wiped too.
  for (const fn of [...Object.values(api), nav.reLaunch, location.getAdress, ui.showToast, picker.chooseLocation]) fn.mockReset()
  location.getAdress.mockResolvedValue(undefined)
  installAdapters({ pointPicker: picker })
  api.busImage.mockResolvedValue(ok('/web/img/busSearchBg.png'))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Needed after the ride tests, which switch to fake timers; the search tests run on real ones.
  vi.useRealTimers()
  resetAdapters()
})

function mountResult(busList = ROUTES) {
  const store = createAppStore()
  // Replaces the real dispatch, so the countdown query is recorded but no store action runs.
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  const panel = mount(BusResult, { props: { busList, busMsg: POINTS }, global: { plugins: [[store, key]] } })
  return { panel, dispatch }
}

/**
 * The `data-chosen` text of each row in display order, so one comparison covers both the chosen
 * row and the rows that must not be chosen.
 */
const chosen = (panel: ReturnType<typeof mountResult>['panel']) =>
  panel.findAll('[data-bus-route]').map((row) => row.attributes('data-chosen'))

describe('the route result', () => {
  it('chooses the first route, marked best; a tap on the chosen one clears the choice and then nothing starts', async () => {
    const { panel } = mountResult()
    expect(chosen(panel)).toEqual(['true', 'false', 'false'])
    expect(panel.findAll('[data-bus-best]')).toHaveLength(1)
    expect(panel.findAll('[data-bus-route]')[0].find('[data-bus-best]').exists()).toBe(true)

    await panel.findAll('[data-bus-route]')[2].trigger('click')
    expect(chosen(panel)).toEqual(['false', 'false', 'true'])
    // The second tap on the same row takes the choice back instead of keeping it, which leaves the
    // panel with no route to start.
    await panel.findAll('[data-bus-route]')[2].trigger('click')
    expect(chosen(panel)).toEqual(['false', 'false', 'false'])
    expect(panel.find('[data-bus-go]').classes()).not.toContain('wide-button--active')

    await panel.find('[data-bus-go]').trigger('click')
    expect(api.beginBus).not.toHaveBeenCalled()
  })

  it('starts one ride on the chosen route however often it is tapped, then opens the browse tab and loads the countdown 300 ms after the answer', async () => {
    // Set before the ride starts, so that the 300 ms wait is created on the fake clock.
    vi.useFakeTimers()
    let answer!: (value: unknown) => void
    // The request stays open until the test calls `answer`, which leaves time to tap again while
    // it is out.
    api.beginBus.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { panel, dispatch } = mountResult()
    await panel.findAll('[data-bus-route]')[1].trigger('click')
    await panel.find('[data-bus-go]').trigger('click')
    expect(panel.find('[data-bus-go]').attributes('disabled')).toBeDefined()
    await panel.find('[data-bus-go]').trigger('click')
    expect(api.beginBus).toHaveBeenCalledTimes(1)
    // The second route's numbers, cost 3 and 900 seconds. Each place is the address followed by
    // the name: "下城区" and "武林广场" become "下城区武林广场".
    expect(api.beginBus).toHaveBeenCalledWith({ cost: 3, destination: '西湖区西湖', origin: '下城区武林广场', totalSecond: 900 })

    answer(ok('2001', { successMessage: 'success' }))
    await flushPromises()
    expect(getStorageSync('busTimeId')).toBe('2001')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/shopListNew/shopListNew')
    // Once started, the button stays off until the page has gone.
    await panel.find('[data-bus-go]').trigger('click')
    expect(api.beginBus).toHaveBeenCalledTimes(1)

    // 299 ms is still too early and 1 ms more makes 300. Unmounting in between shows that the
    // countdown query does not depend on the panel being there.
    await vi.advanceTimersByTimeAsync(299)
    expect(dispatch).not.toHaveBeenCalled()
    panel.unmount()
    await vi.advanceTimersByTimeAsync(1)
    expect(dispatch).toHaveBeenCalledWith('getBusQuery')
  })

  it('keeps a ride answered after the page was left, without opening the browse tab', async () => {
    vi.useFakeTimers()
    let answer!: (value: unknown) => void
    api.beginBus.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { panel, dispatch } = mountResult()
    await panel.find('[data-bus-go]').trigger('click')
    // The page goes while the request is out. The ride already exists on the server's side, so its
    // id must still be stored and its countdown loaded; only the navigation is dropped.
    panel.unmount()

    answer(ok(2002, { successMessage: 'success' }))
    await flushPromises()
    // The id is stored with the type it came in, here a number and in the test before a string.
    expect(getStorageSync('busTimeId')).toBe(2002)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(dispatch).toHaveBeenCalledWith('getBusQuery')
  })

  // `toast` lists the titles expected from the panel itself. It is empty where the panel adds no
  // message of its own, and only the HTTP 500 row expects one.
  it.each([
    { case: 'a refusal', answer: () => api.beginBus.mockResolvedValue(false), toast: [] },
    { case: 'an answer without "success"', answer: () => api.beginBus.mockResolvedValue(ok('2001', { successMessage: '' })), toast: [] },
    { case: '"success" without a ride id', answer: () => api.beginBus.mockResolvedValue(ok(null, { successMessage: 'success' })), toast: [] },
    { case: 'a transport failure', answer: () => api.beginBus.mockRejectedValue({ errMsg: 'request:fail' }), toast: [] },
    { case: 'an HTTP 500', answer: () => api.beginBus.mockRejectedValue('api code : 500'), toast: ['网络异常，请重试'] },
  ])('after $case stores no ride, says what the request layer has not, stays and can start again', async ({ answer, toast }) => {
    vi.useFakeTimers()
    answer()
    const { panel, dispatch } = mountResult()
    await panel.find('[data-bus-go]').trigger('click')
    await flushPromises()
    // Well past the 300 ms delay, so a countdown query scheduled by mistake would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync('busTimeId')).toBe('')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(dispatch).not.toHaveBeenCalled()
    expect(ui.showToast.mock.calls.map(([options]) => options.title)).toEqual(toast)
    // A second request proves that the failure released the button and left the first route
    // chosen.
    await panel.find('[data-bus-go]').trigger('click')
    expect(api.beginBus).toHaveBeenCalledTimes(2)
  })

  it('without routes shows so, and "返回" asks for the search panel', async () => {
    const { panel } = mountResult([])
    expect(panel.find('[data-bus-none]').text()).toContain('暂无匹配的公交信息')
    expect(panel.find('[data-bus-go]').exists()).toBe(false)
    await panel.find('[data-bus-back]').trigger('click')
    // `emitted` holds one argument list per event, so this is a single `change` whose only
    // argument is the panel to show.
    expect(panel.emitted('change')).toEqual([['busSearch']])
  })
})

describe('the route search', () => {
  const PLACE = { name: '武林广场', address: '下城区', latitude: 30.27, longitude: 120.16 }

  async function mountSearch() {
    const panel = mount(BusSearch)
    // Lets the address lookup and the picture request settle, so tests start from a finished
    // panel.
    await flushPromises()
    return panel
  }

  it('tells the points when made and after each pick; a cancelled or failed pick changes nothing', async () => {
    const panel = await mountSearch()
    expect(location.getAdress).toHaveBeenCalledOnce()
    // The server gives a path only and the panel puts an address before it. The host is left open
    // here, but the path must survive unchanged.
    expect(panel.find('[data-bus-background]').attributes('src')).toMatch(/^http:\/\/.+\/web\/img\/busSearchBg\.png$/)
    expect(panel.emitted('msg')).toHaveLength(1)

    // Two rejected picks, a cancel and a real failure, may show one toast in all, and neither may
    // emit the points again.
    picker.chooseLocation.mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
    await panel.find('[data-bus-point="start"]').trigger('click')
    await flushPromises()
    picker.chooseLocation.mockRejectedValueOnce({ errMsg: 'chooseLocation:fail no map' })
    await panel.find('[data-bus-point="start"]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(panel.emitted('msg')).toHaveLength(1)
    // The map opens at the position held in the app's global data.
    expect(picker.chooseLocation).toHaveBeenLastCalledWith({ latitude: 30.27, longitude: 120.16 })

    picker.chooseLocation.mockResolvedValueOnce(PLACE)
    await panel.find('[data-bus-point="start"]').trigger('click')
    await flushPromises()
    expect(panel.emitted('msg')).toHaveLength(2)
    // Index 1 is the second emission, the one caused by the pick; the first came from mounting.
    // The picked place gains `checked: true`.
    expect((panel.emitted('msg')?.[1][0] as RoutePoints).start).toEqual({ ...PLACE, checked: true })
    expect(panel.find<HTMLInputElement>('[data-bus-point="start"] input').element.value).toBe('武林广场')
  })

  it('has a field per point, labelled by its row and in no button, that picks a point on Enter or Space', async () => {
    const panel = await mountSearch()
    const field = panel.find<HTMLInputElement>('[data-bus-point="end"] input')
    expect([field.element.labels?.[0]?.textContent, field.element.closest('button'), field.element.tabIndex]).toEqual(['终点:', null, 0])
    picker.chooseLocation.mockResolvedValueOnce(PLACE)
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(field.element.value).toBe('武林广场')
    // A different name from the first pick, so the field can only show it if the Space key really
    // opened the picker.
    picker.chooseLocation.mockResolvedValueOnce({ ...PLACE, name: '西湖' })
    await field.trigger('keydown', { key: ' ' })
    await flushPromises()
    expect(field.element.value).toBe('西湖')
    // Any other key must leave the count at the two picks made by Enter and Space.
    await field.trigger('keydown', { key: 'a' })
    expect(picker.chooseLocation).toHaveBeenCalledTimes(2)
  })

  it('searches only with both points picked; a refused search stays on the panel', async () => {
    const panel = await mountSearch()
    picker.chooseLocation.mockResolvedValueOnce(PLACE)
    await panel.find('[data-bus-point="start"]').trigger('click')
    await flushPromises()
    await panel.find('[data-bus-next]').trigger('click')
    // Only the start is picked so far, so the tap must not reach the server.
    expect(api.mapBus).not.toHaveBeenCalled()

    picker.chooseLocation.mockResolvedValueOnce({ ...PLACE, name: '西湖', latitude: 30.25, longitude: 120.14 })
    await panel.find('[data-bus-point="end"]').trigger('click')
    await flushPromises()
    // `false` is how the API reports a refusal. The panel keeps its points, which is why the next
    // tap can search again without new picks.
    api.mapBus.mockResolvedValueOnce(false)
    await panel.find('[data-bus-next]').trigger('click')
    await flushPromises()
    // Longitude comes first in the request, although the place lists latitude first: 30.27 and
    // 120.16 become "120.16,30.27".
    expect(api.mapBus).toHaveBeenCalledWith(expect.objectContaining({ originLatLng: '120.16,30.27', destinationLatLng: '120.14,30.25', cityCode: '330100' }))
    expect(panel.emitted('change')).toBeUndefined()

    api.mapBus.mockResolvedValueOnce(ok([route(2, 600)]))
    await panel.find('[data-bus-next]').trigger('click')
    await flushPromises()
    expect(panel.emitted('change')).toEqual([['busResult']])
    expect(panel.emitted('buslist')).toEqual([[readRoutes([route(2, 600)])]])
  })

  it('takes no picture that is no web address', async () => {
    // Replaces the default picture answer, and has to do so before mounting because the panel asks
    // for the picture as it is made.
    api.busImage.mockResolvedValue(ok('javascript:alert(1)'))
    const panel = await mountSearch()
    expect(panel.find('[data-bus-background]').exists()).toBe(false)
  })
})
