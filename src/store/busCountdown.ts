// The free-bus ride countdown: restore the user's latest ride, tick once a period while the app is in the
// foreground, report the used seconds and finish the ride when nothing is left to count.

import type { ActionContext } from 'vuex'
import { busFinish, busPercentage, busQuery, busUpdate } from '@/api/shop'
import { formatTime } from '@/common/util/format'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/platform/isRecord'
import { BUS_CLAIMING, BUS_DATA, BUS_TIME, BUS_TIME_OPEN, SHOW_BUS_ALERT } from './mutationTypes'
import type { State } from './state'

type StoreContext = Pick<ActionContext<State, State>, 'state' | 'commit'>

export const TICK_MS = 1000
export const FINISH_ALERT_MS = 3000
/** Where the countdown holder starts on the next launch. */
export const HOLDER_START = { left: '290', top: '150' } as const

/** Puts the holder back at its start place for the next launch; a storage failure is only logged. */
export function resetHolderPosition(): void {
  try {
    setStorageSync('xy', { ...HOLDER_START })
  } catch (error) {
    console.warn('bus countdown: holder position not stored', error)
  }
}

function storedRideId(): string | number {
  const id = getStorageSync('busTimeId')
  return typeof id === 'string' || typeof id === 'number' ? id : ''
}

function numberOf(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
}

/** Reports the seconds counted so far; the answer and any failure are only logged. */
export async function reportUsedTime(state: State): Promise<void> {
  try {
    const answer = await busUpdate({ id: state.busId, scanDuration: state.busTime.usedTime })
    console.log('bus update:', answer)
  } catch (error) {
    console.warn('bus update failed:', error)
  }
}

async function finishRide({ state, commit }: StoreContext): Promise<void> {
  resetHolderPosition()
  state.busTimer.stop()
  commit(BUS_TIME_OPEN, false)
  // The ride that finished, even if a restore replaces the record before the answer arrives.
  const ride = state.busData
  try {
    const answer = await busFinish({ id: state.busId })
    if (answer === false) return
    ride.state = 1
    commit(SHOW_BUS_ALERT, true)
    setTimeout(() => commit(SHOW_BUS_ALERT, false), FINISH_ALERT_MS)
  } catch (error) {
    console.warn('bus finish failed:', error)
  }
}

/** One counted second. */
function tick(context: StoreContext): void {
  const time = context.state.busTime
  time.deadline -= 1
  time.usedTime += 1
  time.showTime = formatTime(time.deadline, ':')
  if (time.deadline % 60 === 0 && time.deadline > 1) void reportUsedTime(context.state)
  if (time.deadline < 1) void finishRide(context)
}

/** A ride is counting while the ride record's `state` is 0. */
const COUNTING = 0

const sameRide = (a: string | number, b: string | number): boolean => String(a) === String(b)

/**
 * Restores the ride stored under `busTimeId` and, while it is counting, starts its countdown. Resolves with
 * the percentage of the ride's duration to count, or undefined when there is no ride to restore.
 *
 * Lookups may overlap (the start-up one, the one after a ride start, the one after a sign-in): only the newest
 * one's answer is taken, so a slow lookup of an older ride never replaces a ride begun since. A ride that is
 * not counting leaves the countdown of another ride running. The countdown counts only while the app is in the
 * foreground; a lookup answered in the background leaves it to the app's next show.
 */
export async function restoreRide(context: StoreContext): Promise<number | undefined> {
  const { state, commit } = context
  resetHolderPosition()
  state.busLookups += 1
  const lookup = state.busLookups
  const rideId = storedRideId()
  if (rideId === '') {
    state.busId = ''
    return undefined
  }
  try {
    const query = await busQuery({ id: rideId })
    if (!query || !query.data) return undefined
    const ride = query.data
    const percentageAnswer = await busPercentage()
    if (percentageAnswer === false) return undefined
    if (state.busLookups !== lookup) {
      console.log('bus query: a newer lookup has begun, this answer is dropped', rideId)
      return undefined
    }
    const percentage = numberOf(percentageAnswer.data)
    const duration = isRecord(ride) ? numberOf(ride.busDuration) : NaN
    const scanned = isRecord(ride) ? numberOf(ride.scanDuration) : NaN
    if (![percentage, duration, scanned].every(Number.isFinite)) {
      console.warn('bus query: unreadable ride or percentage', ride, percentageAnswer.data)
      return undefined
    }
    const counting = ride.state === COUNTING
    if (!counting && state.busTimerOpen && !sameRide(state.busId, rideId)) {
      console.log('bus query: the ride is not counting, the countdown of another ride goes on', rideId)
      return undefined
    }
    const counted = duration * percentage
    state.busId = rideId
    commit(BUS_DATA, ride)
    commit(BUS_TIME, {
      allTime: Math.trunc(counted),
      usedTime: Math.trunc(scanned),
      deadline: Math.trunc(counted - scanned),
      showTime: undefined,
    })
    if (counting) {
      commit(BUS_TIME_OPEN, true)
      // In the background the timer only takes its tick: the app's show plays it.
      state.busTimer.show(() => tick(context), TICK_MS, state.appShown)
    }
    return percentage
  } catch (error) {
    console.warn('bus query failed:', error)
    return undefined
  }
}

/**
 * Forgets the ride of a user who leaves: the countdown stops without a report, the ride record and the stored
 * ride id go, so the next user on the device does not inherit the ride.
 */
export function forgetRide({ state, commit }: StoreContext): void {
  // A lookup still out restores nothing for the next user.
  state.busLookups += 1
  state.busTimer.stop()
  commit(BUS_TIME_OPEN, false)
  commit(SHOW_BUS_ALERT, false)
  commit(BUS_DATA, {})
  commit(BUS_TIME, { allTime: 0, usedTime: 0, deadline: 0, showTime: undefined })
  state.busId = ''
  commit(BUS_CLAIMING, undefined)
  removeStorageSync('busTimeId')
}
