/*
 * Runs the ride countdown through a real store with fake time, with only the four ride requests
 * mocked. Most cases store a ride id, serve a ride and a percentage, dispatch `getBusQuery` and
 * then advance the clock to watch `busTime`, the timer and the requests sent. The later groups
 * cover reports around a pause and lookups that overlap, meet a background app or are overtaken by
 * a logout. Seconds left are the duration times the percentage, minus the seconds already scanned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { busFinish, busPercentage, busQuery, busUpdate } from '@/api/shop'
import type { PausableTimer } from '@/common/util/pausableTimer'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore } from './index'
import { ok } from '@/common/util/testing/envelope'

vi.mock('@/api/shop', () => ({
  busQuery: vi.fn(),
  busPercentage: vi.fn(),
  busUpdate: vi.fn(),
  busFinish: vi.fn(),
}))

/** Answers the ride query and the percentage with this ride. */
function serveRide(ride: Record<string, unknown>, percentage: unknown = 0.5): void {
  // With the default percentage of 0.5, a `busDuration` of 1800 gives 900 seconds to count. Both
  // answers are needed, since a restore gives up if either is missing.
  vi.mocked(busQuery).mockResolvedValue(ok(ride))
  vi.mocked(busPercentage).mockResolvedValue(ok(percentage))
}

/**
 * Checks the pending timeout as well as the flag, so a timer that is marked inactive but still has
 * a tick scheduled is caught.
 */
function expectNoTicking(timer: PausableTimer): void {
  expect(timer.isActive).toBe(false)
  expect(timer.timeoutObject).toBeUndefined()
}

/**
 * The parameters of each `busUpdate` call in the order sent, so a case can compare both the number
 * of reports and their seconds.
 */
function reports(): unknown[] {
  return vi.mocked(busUpdate).mock.calls.map(([params]) => params)
}

beforeEach(() => {
  // Fake time is installed before a case creates its store, so the ticks and the alert's timeout
  // run on the clock the case advances.
  vi.useFakeTimers()
  localStorage.clear()
  // Without a stored id `restoreRide` returns before it sends a query, so each case starts with
  // one.
  setStorageSync('busTimeId', 'ride-7')
  // The query and the percentage are left without an answer, so a case that restores a ride has to
  // supply both. Reports and finishes succeed unless a case says otherwise.
  vi.mocked(busQuery).mockReset()
  vi.mocked(busPercentage).mockReset()
  vi.mocked(busUpdate).mockReset().mockResolvedValue(ok())
  vi.mocked(busFinish).mockReset().mockResolvedValue(ok())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Drops a countdown that a case left running before the real clock comes back.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('restoring the ride countdown', () => {
  it('restores a counting ride and reports every 60 counted seconds', async () => {
    serveRide({ id: 'ride-7', busDuration: 1800, scanDuration: 125, state: 0 })
    const store = createAppStore()

    await expect(store.dispatch('getBusQuery')).resolves.toBe(0.5)

    expect(busQuery).toHaveBeenCalledWith({ id: 'ride-7' })
    expect(store.state.busId).toBe('ride-7')
    // 1800 × 0.5 = 900 seconds to count, of which 125 are used, so 775 are left. `showTime` stays
    // undefined until the first tick formats it.
    expect(store.state.busTime).toEqual({ allTime: 900, usedTime: 125, deadline: 775, showTime: undefined })
    expect(store.state.busTimerOpen).toBe(true)
    expect(getStorageSync('xy')).toEqual({ left: '290', top: '150' })

    vi.advanceTimersByTime(1000)
    // 774 seconds are 12 minutes and 54 seconds.
    expect(store.state.busTime).toMatchObject({ usedTime: 126, deadline: 774, showTime: '00:12:54' })

    // 54 more ticks bring the deadline from 774 to 720, a multiple of 60, which triggers the
    // report; by then 125 + 55 = 180 seconds are used. Reports follow the seconds left, not the
    // time since the restore.
    vi.advanceTimersByTime(54000)
    expect(reports()).toEqual([{ id: 'ride-7', scanDuration: 180 }])
    expect(store.state.busTime.deadline).toBe(720)

    vi.advanceTimersByTime(60000)
    expect(reports()).toEqual([
      { id: 'ride-7', scanDuration: 180 },
      { id: 'ride-7', scanDuration: 240 },
    ])
  })

  it('from 61 seconds left reports once at 60 and finishes 60 ticks later without a report at 0', async () => {
    // 122 × 0.5 = 61, so the first tick lands on 60 and reports 1 used second.
    serveRide({ busDuration: 122, scanDuration: 0, state: 0 })
    const store = createAppStore()
    await store.dispatch('getBusQuery')
    expect(store.state.busTime.deadline).toBe(61)

    vi.advanceTimersByTime(1000)
    expect(reports()).toEqual([{ id: 'ride-7', scanDuration: 1 }])

    // After 59 more ticks the deadline is 1, and a ride finishes only below 1.
    vi.advanceTimersByTime(59000)
    expect(busFinish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    // `finishRide` runs up to its request within the tick itself, so the call can be seen without
    // awaiting anything. Zero is a multiple of 60 too, but a report also requires a deadline above
    // 1, hence still one report.
    expect(busFinish).toHaveBeenCalledOnce()
    expect(reports()).toHaveLength(1)
    expect(store.state.busTime).toMatchObject({ deadline: 0, usedTime: 61, showTime: undefined })
  })

  it('finishes a spent ride on the first tick: state 1 in place and the alert for 3000 ms', async () => {
    // 1800 × 0.5 − 900 leaves 0 seconds. The countdown still starts, and the first tick takes the
    // deadline to −1, which finishes the ride.
    serveRide({ busDuration: 1800, scanDuration: 900, state: 0 })
    const store = createAppStore()
    await store.dispatch('getBusQuery')
    const ride = store.state.busData
    // The restore has already written the start place, so another position is stored here to show
    // that the finish writes it again.
    setStorageSync('xy', { left: 12, top: 34 })

    // The async form also lets pending promises settle, so the code after the `busFinish` answer
    // has run before the checks.
    await vi.advanceTimersByTimeAsync(1000)

    expect(busFinish).toHaveBeenCalledWith({ id: 'ride-7' })
    expect(store.state.busTimerOpen).toBe(false)
    expect(store.state.busTimer.isActive).toBe(false)
    expect(getStorageSync('xy')).toEqual({ left: '290', top: '150' })
    // The finish changes `state` on the record it held when it began and commits no new one, so
    // the identity must stay the same.
    expect(store.state.busData).toBe(ride)
    expect(ride.state).toBe(1)
    expect(store.state.showBusAlert).toBe(true)
    expect(reports()).toEqual([])

    // The alert's timeout starts at the same fake instant as the finish, so it is still up after
    // 2999 ms and gone one millisecond later.
    await vi.advanceTimersByTimeAsync(2999)
    expect(store.state.showBusAlert).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.showBusAlert).toBe(false)
  })

  it.each([
    ['a false answer', () => vi.mocked(busFinish).mockResolvedValue(false)],
    ['a failed request', () => vi.mocked(busFinish).mockRejectedValue({ errMsg: 'request:fail' })],
  ])('leaves the ride in state 0 without an alert after %s to the finish', async (_name, failFinish) => {
    // A false answer returns before the record is touched, and a rejection ends in the catch. In
    // both cases the timer has stopped already, because that happens before the request.
    failFinish()
    serveRide({ busDuration: 10, scanDuration: 5, state: 0 })
    const store = createAppStore()
    await store.dispatch('getBusQuery')

    await vi.advanceTimersByTimeAsync(1000)

    expect(store.state.busData.state).toBe(0)
    expect(store.state.showBusAlert).toBe(false)
    expect(store.state.busTimerOpen).toBe(false)
    expect(store.state.busTime.showTime).toBeUndefined()
    expectNoTicking(store.state.busTimer)
  })

  it('does not start a second ticking when restored while counting', async () => {
    serveRide({ busDuration: 1800, scanDuration: 125, state: 0 })
    const store = createAppStore()
    await store.dispatch('getBusQuery')
    // Half a period passes before the second restore. That restore sets the deadline back to 775,
    // yet the next tick comes 500 ms later, so the running period is kept.
    vi.advanceTimersByTime(500)

    await store.dispatch('getBusQuery')
    expect(store.state.busTime.deadline).toBe(775)
    vi.advanceTimersByTime(500)
    expect(store.state.busTime.deadline).toBe(774)
    // Ten seconds take exactly ten off, 774 to 764; a second ticking alongside would have taken
    // twenty.
    vi.advanceTimersByTime(10000)
    expect(store.state.busTime.deadline).toBe(764)
  })

  // No countdown is open here, so the rule that protects another ride does not apply and the
  // records are committed: 900 − 900 leaves 0. Only the timer start depends on state 0.
  it('sets the records of a ride in another state but starts nothing', async () => {
    serveRide({ busDuration: 1800, scanDuration: 900, state: 1 })
    const store = createAppStore()
    await store.dispatch('getBusQuery')

    expect(store.state.busData.state).toBe(1)
    expect(store.state.busTime.deadline).toBe(0)
    expect(store.state.busTimerOpen).toBe(false)
    expectNoTicking(store.state.busTimer)
  })

  it.each([
    ['no stored ride', () => localStorage.removeItem('busTimeId')],
    ['a query without data', () => vi.mocked(busQuery).mockResolvedValue({ ...ok(), code: 'S_000001' })],
    ['a failed query', () => vi.mocked(busQuery).mockRejectedValue('api code : 500')],
    ['a false percentage', () => vi.mocked(busPercentage).mockResolvedValue(false)],
    ['a failed percentage', () => vi.mocked(busPercentage).mockRejectedValue({ errMsg: 'request:fail' })],
    ['a percentage that is no number', () => vi.mocked(busPercentage).mockResolvedValue(ok('half'))],
    ['a ride without a duration', () => vi.mocked(busQuery).mockResolvedValue(ok({ scanDuration: 1, state: 0 }))],
  ])('starts nothing and keeps the records after %s', async (_name, breakIt) => {
    serveRide({ busDuration: 1800, scanDuration: 125, state: 0 })
    // Runs after `serveRide`, so each row spoils one part of an otherwise good restore. The text
    // 'half' and the missing duration both turn into NaN and fail the check for finite numbers.
    breakIt()
    const store = createAppStore()

    await expect(store.dispatch('getBusQuery')).resolves.toBeUndefined()

    expect(store.state.busData).toEqual({})
    expect(store.state.busTime).toEqual({ allTime: 0, usedTime: 0, deadline: 0, showTime: undefined })
    expect(store.state.busTimerOpen).toBe(false)
    expectNoTicking(store.state.busTimer)
    // The holder position is reset before the ride id is read, so it is stored even when no ride
    // can be restored.
    expect(getStorageSync('xy')).toEqual({ left: '290', top: '150' })
  })
})

describe('reporting the used seconds', () => {
  it('reports at a hide and resumes a period later from the same second at the next show', async () => {
    serveRide({ busDuration: 1800, scanDuration: 0, state: 0 })
    const store = createAppStore()
    await store.dispatch('getBusQuery')
    vi.advanceTimersByTime(42000)

    store.state.busTimer.pause()
    await store.dispatch('busUpdate')
    expect(reports()).toEqual([{ id: 'ride-7', scanDuration: 42 }])

    // A minute passes while the timer is paused and must not count: the deadline remains 900 − 42
    // = 858.
    vi.advanceTimersByTime(60000)
    store.state.busTimer.play()
    expect(store.state.busTime.deadline).toBe(858)
    // After `play` the next tick takes one full period.
    vi.advanceTimersByTime(1000)
    expect(store.state.busTime).toMatchObject({ usedTime: 43, deadline: 857 })
  })

  // No ride is restored first: the action can be dispatched at any time and must resolve even when
  // the request rejects.
  it('only logs a failed report', async () => {
    vi.mocked(busUpdate).mockRejectedValue({ errMsg: 'request:fail' })
    const store = createAppStore()
    await expect(store.dispatch('busUpdate')).resolves.toBeUndefined()
    expect(console.warn).toHaveBeenCalled()
  })
})

describe('overlapping ride lookups', () => {
  /** Ride query answers held by ride id, each released by the test. */
  function holdQueries(rides: Record<string, Record<string, unknown>>) {
    // Maps each ride id to the function that resolves its query, which lets a case choose the
    // order of the answers. The returned function releases one answer and advances by 0 ms, so the
    // promise steps that follow it have run before the next release.
    const held = new Map<string, () => void>()
    vi.mocked(busQuery).mockImplementation(
      (params) =>
        new Promise((resolve) => {
          const id = String(params?.id)
          held.set(id, () => resolve(ok(rides[id])))
        }),
    )
    // A percentage of 1 makes the whole duration count, so a deadline is simply duration minus
    // scanned seconds.
    vi.mocked(busPercentage).mockResolvedValue(ok(1))
    return async (id: string) => {
      held.get(id)?.()
      await vi.advanceTimersByTimeAsync(0)
    }
  }

  // The old ride has 100 − 99 = 1 second left. If it replaced the new one, its first tick would
  // finish it, so the later check that `busFinish` was not called would fail.
  const OLD_RIDE = { busDuration: 100, scanDuration: 99, state: 0 }
  const NEW_RIDE = { busDuration: 600, scanDuration: 0, state: 0 }
  const ENDED_RIDE = { busDuration: 600, scanDuration: 600, state: 1 }

  it.each([
    { case: 'the older answer comes last', rides: { old: OLD_RIDE, new: NEW_RIDE }, answerOrder: ['new', 'old'] },
    { case: 'the older answer comes first', rides: { old: OLD_RIDE, new: NEW_RIDE }, answerOrder: ['old', 'new'] },
    { case: 'the older ride has ended', rides: { old: ENDED_RIDE, new: NEW_RIDE }, answerOrder: ['new', 'old'] },
  ])('the ride of the newest lookup counts when $case', async ({ rides, answerOrder }) => {
    const release = holdQueries(rides)
    const store = createAppStore()
    setStorageSync('busTimeId', 'old')
    // Each lookup reads the stored id before its first await, so changing the id between the
    // dispatches gives the two lookups different rides.
    const first = store.dispatch('getBusQuery')
    setStorageSync('busTimeId', 'new')
    const second = store.dispatch('getBusQuery')
    for (const id of answerOrder) await release(id)
    await Promise.all([first, second])

    // The second dispatch raised `busLookups` to 2, so the first lookup, which holds 1, is dropped
    // whichever answer arrives first.
    expect(store.state.busId).toBe('new')
    expect(store.state.busData).toEqual(NEW_RIDE)
    expect(store.state.busTime.deadline).toBe(600)
    await vi.advanceTimersByTimeAsync(5000)
    expect(store.state.busTime).toMatchObject({ deadline: 595, usedTime: 5 })
    expect(busFinish).not.toHaveBeenCalled()
  })

  it('a lookup that finds its ride not counting leaves the countdown of another ride running', async () => {
    const release = holdQueries({ counting: NEW_RIDE, ended: ENDED_RIDE })
    const store = createAppStore()
    setStorageSync('busTimeId', 'counting')
    const first = store.dispatch('getBusQuery')
    await release('counting')
    await first
    await vi.advanceTimersByTimeAsync(3000)

    // This lookup is the newest, so its number does not stop it. It gives way because its ride has
    // state 1 while the countdown of a ride with another id is open, and it returns before any
    // commit.
    setStorageSync('busTimeId', 'ended')
    const second = store.dispatch('getBusQuery')
    await release('ended')
    await second

    expect(store.state.busId).toBe('counting')
    expect(store.state.busData).toEqual(NEW_RIDE)
    await vi.advanceTimersByTimeAsync(2000)
    // 600 − 3 − 2 = 595: the countdown lost no tick and was not restarted by the second lookup.
    expect(store.state.busTime).toMatchObject({ deadline: 595, usedTime: 5 })
    expect(store.state.busTimerOpen).toBe(true)
    expect(busFinish).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'in the foreground', shown: true, countedBeforeShow: 4 },
    { case: 'in the background', shown: false, countedBeforeShow: 0 },
  ])('a lookup answered $case counts only from the next show on', async ({ shown, countedBeforeShow }) => {
    serveRide({ busDuration: 600, scanDuration: 0, state: 0 })
    const store = createAppStore()
    // Set before the dispatch, because `restoreRide` reads `appShown` at the moment it hands the
    // tick to the timer.
    store.commit('APP_SHOWN', shown)
    await store.dispatch('getBusQuery')
    // The countdown counts as open even in the background, where the timer holds its tick but does
    // not run.
    expect(store.state.busTimerOpen).toBe(true)

    await vi.advanceTimersByTimeAsync(4000)
    expect(store.state.busTime.usedTime).toBe(countedBeforeShow)

    // The app's show plays the timer of an open countdown.
    store.commit('APP_SHOWN', true)
    // In the foreground row the timer is running already, so this also shows that `play` on a
    // running timer adds no second ticking: 4 becomes 5, not 6.
    store.state.busTimer.play()
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.state.busTime.usedTime).toBe(countedBeforeShow + 1)
  })

  it('a lookup still out at logout restores nothing', async () => {
    const release = holdQueries({ 'ride-7': NEW_RIDE })
    const store = createAppStore()
    const lookup = store.dispatch('getBusQuery')
    // Forgetting the ride raises `busLookups` while the query is still out, so the late answer no
    // longer carries the newest number and is dropped before it commits.
    await store.dispatch('clearBusRide')
    await release('ride-7')
    await lookup

    expect(store.state.busData).toEqual({})
    expect(store.state.busTimerOpen).toBe(false)
    expectNoTicking(store.state.busTimer)
  })
})
