// The map web service's client: the city, district and area code of a position (reverse geocoding).

import type { FacilityError, Position } from '@/platform/adapters'
import { NETWORK_TIMEOUT, request } from '@/platform/http'
import { isRecord } from '@/platform/isRecord'
import { failureText } from './failureText'

export interface PlaceOfPosition {
  city: string
  district: string
  /** The area code of the district the position lies in. */
  adcode: string
}

export interface MapService {
  /** Rejects with `{errMsg}` when the service gives no place; the message never holds the key. */
  reverseGeocoder(position: Position): Promise<PlaceOfPosition>
}

export interface MapServiceOptions {
  /** The service's base address. */
  address: string
  key: string
}

const GEOCODER_PATH = '/ws/geocoder/v1/'

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** The place of a geocoder answer, or the reason it holds none. */
export function readPlace(body: unknown): PlaceOfPosition | string {
  if (!isRecord(body)) return 'the answer is not a record'
  if (body.status !== 0) return text(body.message) ?? `status ${String(body.status)}`
  const result = isRecord(body.result) ? body.result : {}
  const names = isRecord(result.address_component) ? result.address_component : {}
  const area = isRecord(result.ad_info) ? result.ad_info : {}
  const city = text(names.city)
  const adcode = text(area.adcode)
  if (!city || !adcode) return 'the answer names no city'
  return { city, district: text(names.district) ?? '', adcode }
}

export function createMapService({ address, key }: MapServiceOptions): MapService {
  const failure = (reason: string): FacilityError => ({
    errMsg: `reverseGeocoder:fail ${key ? reason.split(key).join('***') : reason}`,
  })
  return {
    async reverseGeocoder({ latitude, longitude }) {
      let response
      try {
        response = await request({
          url: address + GEOCODER_PATH,
          data: { location: `${latitude},${longitude}`, key, output: 'json' },
          timeout: NETWORK_TIMEOUT,
        })
      } catch (error) {
        throw failure(failureText(error))
      }
      if (response.statusCode !== 200) throw failure(`HTTP ${response.statusCode}`)
      const place = readPlace(response.data)
      if (typeof place === 'string') throw failure(place)
      return place
    },
  }
}
