// Rules of the free-bus page: the two route points, the route search's query, the bus routes read from the
// server's answer and the record that starts a ride.

import { isRecord } from '@/platform/isRecord'

/** The two panels of the page, by the names their `change` event gives. */
export type BusPanel = 'busSearch' | 'busResult'

export interface RoutePoint {
  name: string
  address: string
  latitude: number | undefined
  longitude: number | undefined
  /** Picked on the map. */
  checked: boolean
}

export interface RoutePoints {
  start: RoutePoint
  end: RoutePoint
}

/** One leg of a route: the bus lines that serve it. */
export type RouteLeg = { name: string }[]

/** A bus route as the result panel shows it; `record` is the server's record as it came. */
export interface BusRoute {
  totalTime: string
  walk: string
  legs: RouteLeg[]
  totalStationNum: string
  cost: string
  startStation: string
  record: Record<string, unknown>
}

/** The place a pick gives. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

const emptyPoint = (): RoutePoint => ({ name: '', address: '', latitude: undefined, longitude: undefined, checked: false })

export const emptyPoints = (): RoutePoints => ({ start: emptyPoint(), end: emptyPoint() })

export function pickedPoint(place: PickedPlace): RoutePoint {
  return { name: place.name, address: place.address, latitude: place.latitude, longitude: place.longitude, checked: true }
}

export function bothPicked(points: RoutePoints): boolean {
  return points.start.checked && points.end.checked
}

/** The point as the server names it: its address followed by its name. */
const placeText = (point: RoutePoint): string => `${point.address}${point.name}`

/** "longitude,latitude": the longitude comes first. */
export function lngLat(point: RoutePoint): string {
  return `${point.longitude ?? ''},${point.latitude ?? ''}`
}

/** The route search between the two points, in the city of the device. */
export function routeQuery(points: RoutePoints, cityCode: string): Record<string, unknown> {
  return {
    destination: placeText(points.end),
    origin: placeText(points.start),
    cityCode,
    source: 'APP',
    originLatLng: lngLat(points.start),
    destinationLatLng: lngLat(points.end),
  }
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function legsOf(value: unknown): RouteLeg[] {
  if (!Array.isArray(value)) return []
  return value.map((leg) =>
    Array.isArray(leg) ? leg.filter(isRecord).map((line) => ({ name: text(line.name) })).filter((line) => line.name) : [],
  )
}

/**
 * The routes of the search answer's `data`; what is not a route record is left out, and an answer that holds no
 * list gives none.
 */
export function readRoutes(data: unknown): BusRoute[] {
  if (!Array.isArray(data)) {
    if (data !== null && data !== undefined) console.warn('bus routes: the answer holds no list', data)
    return []
  }
  return data.filter(isRecord).map((record) => ({
    totalTime: text(record.totalTime),
    walk: text(record.walk),
    legs: legsOf(record.busRoutes),
    totalStationNum: text(record.totalStationNum),
    cost: text(record.cost),
    startStation: text(record.startStation),
    record,
  }))
}

/** The body that starts a ride on the chosen route, fields in the server's order. */
export function rideStartRecord(route: BusRoute, points: RoutePoints): Record<string, unknown> {
  return {
    cost: route.record.cost,
    destination: placeText(points.end),
    origin: placeText(points.start),
    totalSecond: route.record.totalSecond,
  }
}

/** The answer's `successMessage` that says the ride was opened. */
export const RIDE_OPENED = 'success'

/** The id of the ride a start answer opened; undefined when it opened none. */
export function openedRideId(answer: unknown): string | number | undefined {
  if (!isRecord(answer) || answer.successMessage !== RIDE_OPENED) return undefined
  const rideId = answer.data
  if (typeof rideId === 'number' || (typeof rideId === 'string' && rideId !== '')) return rideId
  console.warn('ride start: the answer holds no ride id', rideId)
  return undefined
}
