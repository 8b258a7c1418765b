/*
 * Checks the free-bus rules as plain functions, from picked points to the search query, and from
 * the server's answer to the routes shown and the body that starts a ride. START, END and ROUTE
 * are shared by the tests as sample input.
 */
import { describe, expect, it, vi } from 'vitest'
import { bothPicked, emptyPoints, lngLat, pickedPoint, readRoutes, rideStartRecord, routeQuery, type RoutePoints } from './busTime'

const START = pickedPoint({ name: '武林广场', address: '浙江省杭州市下城区', latitude: 31.2, longitude: 121.5 })
const END = pickedPoint({ name: '西湖文化广场', address: '浙江省杭州市拱墅区', latitude: 30.2779, longitude: 120.1665 })
const POINTS: RoutePoints = { start: START, end: END }

/**
 * walk, cost and totalStationNum are numbers here on purpose: the routes show them as texts, while
 * `record` keeps the numbers.
 */
const ROUTE = {
  totalTime: '25分钟',
  walk: 330,
  busRoutes: [[{ name: 'K155路' }, { name: '游3路' }], [{ name: '地铁2号线' }]],
  totalStationNum: 7,
  cost: 3,
  startStation: '凤起路站',
  totalSecond: 1500,
}

describe('the route points', () => {
  it.each([
    ['none picked', emptyPoints(), false],
    ['only the start', { start: START, end: emptyPoints().end }, false],
    ['only the end', { start: emptyPoints().start, end: END }, false],
    ['both', POINTS, true],
  ])('%s: both picked is %s', (_case, points, picked) => {
    expect(bothPicked(points)).toBe(picked)
  })

  it('are written longitude first', () => {
    expect(lngLat(START)).toBe('121.5,31.2')
  })
})

describe('the route search', () => {
  it('names each point by its address and name, and sends their positions longitude first', () => {
    expect(routeQuery(POINTS, '330100')).toEqual({
      destination: '浙江省杭州市拱墅区西湖文化广场',
      origin: '浙江省杭州市下城区武林广场',
      cityCode: '330100',
      source: 'APP',
      originLatLng: '121.5,31.2',
      destinationLatLng: '120.1665,30.2779',
    })
  })
})

describe('the routes of an answer', () => {
  it('reads the fields shown, and keeps the record as it came', () => {
    const [route] = readRoutes([ROUTE])
    expect(route).toEqual({
      totalTime: '25分钟',
      walk: '330',
      legs: [[{ name: 'K155路' }, { name: '游3路' }], [{ name: '地铁2号线' }]],
      totalStationNum: '7',
      cost: '3',
      startStation: '凤起路站',
      record: ROUTE,
    })
  })

  // The last case holds five entries, and only the bare ROUTE counts: a list wrapped around a
  // record is not itself a record.
  it.each([
    ['no list', { routes: [ROUTE] }, 0],
    ['empty data', null, 0],
    ['entries that are no records', [ROUTE, 'route', null, 3, [ROUTE]], 1],
  ])('with %s gives %d routes', (_case, data, count) => {
    // Data that is neither a list nor empty makes readRoutes warn; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readRoutes(data)).toHaveLength(count)
  })

  it('shows fields of the wrong kind as empty texts and drops lines without a name', () => {
    // In the first leg { id: 4 } has no name and 'x' is no record, so only 12路 stays. The second
    // leg is no list and becomes an empty one, which keeps the number of legs.
    const [route] = readRoutes([{ totalTime: { h: 1 }, walk: null, busRoutes: [[{ name: '12路' }, { id: 4 }, 'x'], 'leg'], cost: '2' }])
    expect(route).toMatchObject({ totalTime: '', walk: '', legs: [[{ name: '12路' }], []], totalStationNum: '', cost: '2' })
  })
})

describe('the ride start record', () => {
  it("holds the route's fare and seconds as they came and the two places, in the server's order", () => {
    const [route] = readRoutes([ROUTE])
    // The fare is taken from route.record, so it is the number 3 and not the displayed text '3'.
    const record = rideStartRecord(route, POINTS)
    expect(record).toEqual({
      cost: 3,
      destination: '浙江省杭州市拱墅区西湖文化广场',
      origin: '浙江省杭州市下城区武林广场',
      totalSecond: 1500,
    })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(record)).toEqual(['cost', 'destination', 'origin', 'totalSecond'])
  })
})
