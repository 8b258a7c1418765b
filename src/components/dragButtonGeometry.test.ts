/*
 * Checks the draggable box's geometry with numbers for one window and one box size. The usable
 * area is computed once and passed to the drag, docking and start cases, so a change in how it is
 * measured shifts their expected values too. A drag leaves the left free, and only the release or
 * a new start brings it back inside.
 */
import { describe, expect, it } from 'vitest'
import { dockedLeft, followFinger, startPosition, usableArea } from './dragButtonGeometry'

// A 375 x 667 window whose bottom 50 px are the tab bar's, and a 75 x 42 box.
const AREA = usableArea({ windowWidth: 375, windowHeight: 667 }, 50)
const BOX = { width: 75, height: 42 }
const finger = (clientX: number, clientY: number) => ({ clientX, clientY })

describe('the usable area', () => {
  // The top offset is added after the tab bar is taken off: 667 - 50 + 44 = 661.
  it.each([
    ['without a tab bar', { windowWidth: 375, windowHeight: 667 }, 0, 667],
    ['less the tab bar', { windowWidth: 375, windowHeight: 667 }, 50, 617],
    ['plus the window top offset', { windowWidth: 375, windowHeight: 667, windowTop: 44 }, 50, 661],
  ])('%s', (_case, metrics, tabBar, height) => {
    expect(usableArea(metrics, tabBar)).toEqual({ width: 375, height })
  })
})

describe('a finger dragging the box', () => {
  // Half the box is taken off the finger's place: 200 - 37.5 = 162.5 and 300 - 21 = 279. The
  // lowest top is 617 - 42 - 10 = 565.
  it.each([
    ['centres it under the finger', [finger(200, 300)], { left: 162.5, top: 279 }],
    ['lets the left go past the edges', [finger(-50, 300)], { left: -87.5, top: 279 }],
    ['stops 10 px below the top', [finger(200, -40)], { left: 162.5, top: 10 }],
    ["stops 10 px above the tab bar's 50 px", [finger(200, 640)], { left: 162.5, top: 565 }],
    ['moves nothing with two fingers', [finger(200, 300), finger(220, 320)], undefined],
    ['moves nothing without a finger', [], undefined],
  ])('%s', (_case, touches, position) => {
    expect(followFinger(touches, BOX, AREA)).toEqual(position)
  })
})

describe('docking at the release', () => {
  // The middle is 375 / 2 - 75 / 2 = 150. The comparison is strict, so exactly 150 docks right, at
  // 375 - 75 - 10 = 290.
  it.each([
    [100, 10],
    [149, 10],
    [150, 290],
    [160, 290],
    [-87.5, 10],
    [400, 290],
  ])('a release at left %d docks at %d', (left, docked) => {
    expect(dockedLeft(left, BOX, AREA)).toBe(docked)
  })
})

describe('the start position', () => {
  // 500 + 75 passes 375, so the left becomes 290. NaN fails the finite check and falls back to the
  // gap.
  it.each([
    ["the first run's 500 px on a narrow window", [500, 50], { left: 290, top: 50 }],
    ['the start place of a later run', [290, 150], { left: 290, top: 150 }],
    ['a place inside, not docked', [100, 300], { left: 100, top: 300 }],
    ['left of the window', [-20, 300], { left: 10, top: 300 }],
    ['above the window', [100, -5], { left: 100, top: 10 }],
    ['below the usable area', [100, 600], { left: 100, top: 565 }],
    ['an unreadable place', [NaN, NaN], { left: 10, top: 10 }],
  ])('%s', (_case, [left, top], position) => {
    expect(startPosition(left, top, BOX, AREA)).toEqual(position)
  })
})
