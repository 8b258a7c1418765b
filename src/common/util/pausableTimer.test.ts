/*
 * Exercises PausableTimer's start, pause, play, set and stop against two different clocks. The
 * first suite uses vitest's fake timers: tests advance time, then look at the calls made and at
 * how many timeouts are still pending. The second replaces the global timeout functions with a
 * hand-driven queue, so that an action can itself use up time. Both clocks are put in place before
 * a test and removed after it, so a timer has to be started inside the test body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PausableTimer } from './pausableTimer'

describe('PausableTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs its action once a period after a start', () => {
    const action = vi.fn()
    const timer = new PausableTimer().set(action, 1000, true)
    expect(timer.isActive).toBe(true)
    vi.advanceTimersByTime(999)
    expect(action).not.toHaveBeenCalled()
    // Moves the clock from 999 to 3000. The action takes no fake time, so the periods end at 1000,
    // 2000 and 3000.
    vi.advanceTimersByTime(2001)
    expect(action).toHaveBeenCalledTimes(3)
  })

  it('is not sped up by play while running', () => {
    const action = vi.fn()
    const timer = new PausableTimer().set(action, 1000, true)
    vi.advanceTimersByTime(500)
    timer.play().play()
    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()
    // The one timeout left is the next period, armed after the run at 1000; a second would mean
    // that play had armed its own.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('takes a second pause harmlessly and resumes a whole period after play', () => {
    const action = vi.fn()
    const timer = new PausableTimer().set(action, 1000, true)
    vi.advanceTimersByTime(700)
    timer.pause().pause()
    expect(timer.isActive).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(action).not.toHaveBeenCalled()

    // The 300 ms left of the paused period are not kept: play arms a full 1000 again.
    timer.play()
    vi.advanceTimersByTime(999)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()
  })

  it('does not re-arm an active timer on set: the waiting period runs on and calls the new action', () => {
    const first = vi.fn()
    const second = vi.fn()
    const timer = new PausableTimer().show(first, 1000, true)
    vi.advanceTimersByTime(600)
    // The pending timeout looks up the action only when it fires, so the replacement made at 600
    // is what runs at 1000.
    timer.set(second, 1000, true)
    vi.advanceTimersByTime(399)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(second).toHaveBeenCalledOnce()
    expect(first).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('keeps its action and interval when set is given others', () => {
    const action = vi.fn()
    const timer = new PausableTimer().set(action, 1000)
    // Both values fail the type checks in set, even the numeric text '5', and without start
    // nothing is armed.
    timer.set('not a function', '5')
    expect(timer.action).toBe(action)
    expect(timer.intervalTime).toBe(1000)
    expect(timer.isActive).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no period behind once stopped, also by its own action', () => {
    const timer = new PausableTimer()
    const action = vi.fn(() => {
      // The second run stops the timer from inside its own action; go checks isActive again
      // afterwards and arms no third period.
      if (action.mock.calls.length === 2) timer.stop()
    })
    timer.set(action, 1000, true)
    vi.advanceTimersByTime(2000)
    expect(timer.isActive).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('PausableTimer periods', () => {
  // A clock that an action can move, to show where the next period is measured from.
  let now = 0
  // Timeouts waiting to fire, by id, with the moment on `now` at which they are due.
  const pending = new Map<number, { at: number; run: () => void }>()

  beforeEach(() => {
    now = 0
    pending.clear()
    let nextId = 1
    vi.stubGlobal('setTimeout', (run: () => void, ms: number) => {
      pending.set(nextId, { at: now + ms, run })
      return nextId++
    })
    vi.stubGlobal('clearTimeout', (id: number) => pending.delete(id))
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function runNextPeriod(): void {
    // Takes the earliest timeout; with nothing pending the destructuring throws. `now` has to move
    // before the callback runs, because the callback arms the next period from it.
    const [id, next] = [...pending.entries()].sort((a, b) => a[1].at - b[1].at)[0]
    pending.delete(id)
    now = next.at
    next.run()
  }

  it('counts a period from the end of one action to the start of the next', () => {
    const starts: number[] = []
    new PausableTimer().set(() => {
      starts.push(now)
      now += 400
    }, 1000, true)
    runNextPeriod()
    runNextPeriod()
    runNextPeriod()
    // The run at 1000 ends at 1400, so the next starts at 2400, ends at 2800 and is followed by
    // 3800.
    expect(starts).toEqual([1000, 2400, 3800])
    expect(pending.size).toBe(1)
  })
})
