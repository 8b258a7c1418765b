// The map point picker: the user picks a place on a map and gets its name, address and position. No map can be
// shown here, so every build runs the simulation: by default it picks the place a test or the defaults give.

import { simFailure, simulated } from './simulated'
import type { Simulated } from './types'

export interface PickedPoint {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PointPickerAdapter {
  /**
   * Opens the picker, centred near the given position when there is one; resolves with the chosen place, rejects
   * with an `errMsg` holding "cancel" when the user closes it without a choice.
   */
  chooseLocation(near?: { latitude: number; longitude: number }): Promise<PickedPoint>
}

const DEFAULT_POINT: PickedPoint = {
  name: '西湖文化广场',
  address: '浙江省杭州市拱墅区中山北路',
  latitude: 30.2779,
  longitude: 120.1665,
}

/**
 * Answers: `point` (the place picked: name, address, latitude, longitude), `points` (a list, one pick per
 * entry, repeating its last one), `cancel` (true: closed without a choice), `fail` (true or a message).
 */
export function simPointPicker(preset: Record<string, unknown> = {}): PointPickerAdapter & Simulated {
  return simulated({ point: DEFAULT_POINT, ...preset }, ({ answers, record }) => ({
    async chooseLocation(near?: { latitude: number; longitude: number }): Promise<PickedPoint> {
      record('chooseLocation', near)
      if (answers.cancel) throw simFailure('chooseLocation', 'cancel')
      if (answers.fail) throw simFailure('chooseLocation', answers.fail)
      const list = answers.points
      const next = (Array.isArray(list) ? (list.length > 1 ? list.shift() : list[0]) : answers.point) as Partial<PickedPoint>
      return {
        name: String(next?.name ?? ''),
        address: String(next?.address ?? ''),
        latitude: Number(next?.latitude),
        longitude: Number(next?.longitude),
      }
    },
  }))
}
