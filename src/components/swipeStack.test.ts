/*
 * Checks which slide a finished drag lands on in a stack of five, 390 px wide.
 */
import { describe, expect, it } from 'vitest'
import { swipeOutcome } from './swipeStack'

describe('a swipe of the stack', () => {
  const start = { x: 300, y: 400, at: 0, width: 390 }
  // Half a slide is 195 px. A drag of -200 in 2000 ms is slow (0.1 px per ms) but far enough; 80
  // in 100 ms is short but fast (0.8, above 0.25).
  it.each([
    ['a slow drag past half a slide to the left moves on', -200, 2000, 1, 2],
    ['a slow short drag stays', -100, 2000, 1, 1],
    ['a fling to the right moves back', 80, 100, 1, 0],
    ['no move past the last slide', -300, 100, 4, 4],
    ['no move before the first slide', 300, 100, 0, 0],
    ['no travel stays', 0, 10, 2, 2],
  ])('%s', (_case, offset, endedAt, index, expected) => {
    expect(swipeOutcome(start, offset, endedAt, index, 5)).toBe(expected)
  })
})
