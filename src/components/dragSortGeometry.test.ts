/*
 * Checks the tag grid's slot arithmetic and the steps of a drag, which the caller has to run in
 * order: follow the finger, look for a target, move the slots, then place entries by slot. The
 * functions change entries in place, so each case lays out a fresh list. Assertions compare slot
 * numbers and names in slot order, because the array itself keeps its list order after a move.
 */
import { describe, expect, it } from 'vitest'
import {
  appendEntry,
  areaHeight,
  dropTarget,
  followFinger,
  inSlotOrder,
  layOut,
  moveToSlot,
  placeBySlot,
  removeEntry,
  slotPosition,
  usableWidth,
  type GridEntry,
} from './dragSortGeometry'

type Tag = { id: number; name: string }
const tags = (...names: string[]): Tag[] => names.map((name, i) => ({ id: i + 1, name }))
/**
 * Entries are keyed by name, so the names within one case must differ.
 */
const slots = (entries: GridEntry<Tag>[]) => Object.fromEntries(entries.map((entry) => [entry.name, entry.SortNumber]))
const names = (entries: GridEntry<Tag>[]) => inSlotOrder(entries).map((entry) => entry.name)

describe('tag grid geometry', () => {
  // One spare place is counted in: 2 entries fill ceil(3 / 3) = 1 row, while 3 need ceil(4 / 3) =
  // 2 rows, or 80 px.
  it.each([
    [0, 40],
    [2, 40],
    [3, 80],
    [5, 80],
    [6, 120],
  ])('%i entries take an area %i px high', (count, height) => {
    expect(areaHeight(count)).toBe(height)
  })

  it('puts the columns of a 375 px window at 0, 117.15 and 234.3 px on every row', () => {
    // 375 - 20 = 355, and a column step is 0.33 * 355 = 117.15. Products of fractions are compared
    // with `closeTo` because floating point may miss the exact value.
    const width = usableWidth(375)
    expect(width).toBe(355)
    for (const row of [0, 1, 2]) {
      const places = [0, 1, 2].map((column) => slotPosition(row * 3 + column, width))
      expect(places.map((place) => place.x)).toEqual([0, expect.closeTo(117.15, 6), expect.closeTo(234.3, 6)])
      expect(places.map((place) => place.y)).toEqual([row * 40, row * 40, row * 40])
    }
    expect(usableWidth(undefined)).toBe(332)
  })

  it('lays a list out in list order', () => {
    const entries = layOut(tags('a', 'b', 'c', 'd'), 300)
    expect(entries[3]).toEqual({ id: 4, name: 'd', SortNumber: 3, index: 3, x: 0, y: 40, isShow: 1, animation: true })
  })
})

describe('dragging, removing and adding', () => {
  const width = 300

  it('drags the first tag onto the third: it takes slot 2, the second and third move to slots 0 and 1', () => {
    const entries = layOut(tags('a', 'b', 'c'), width)
    const [a, , c] = entries
    // The finger brings a's corner 5 px right of and 3 px below c's place.
    const corner = { x: 10, y: 100 }
    const fingerX = c.x + 5
    // The corner and the finger offsets (30 px across, 15 px down) are added here because
    // `followFinger` subtracts them again. That leaves a at c's place plus 5 and 3 px, within the
    // snap distance.
    followFinger(a, { x: fingerX + corner.x + 0.1 * width, y: c.y + 3 + corner.y + 15 }, corner, width)
    expect(a.animation).toBe(false)
    expect(dropTarget(entries, a)).toBe(c)
    moveToSlot(entries, a, c)
    // Moving changes slot numbers only; this call turns them into places. Passing a as the dragged
    // entry spares its x but still snaps its y to the row.
    placeBySlot(entries, width, a)
    expect(slots(entries)).toEqual({ a: 2, b: 0, c: 1 })
    // While dragged, a keeps the finger's x; the others sit in their slots.
    expect([a.x, a.y]).toEqual([fingerX, 0])
    expect(entries.slice(1).map(({ x, y }) => [x, y])).toEqual([[0, 0], [0.33 * width, 0]])
  })

  it('drags a later tag back onto an earlier one, shifting those between on by one', () => {
    const entries = layOut(tags('a', 'b', 'c', 'd', 'e'), width)
    // Going from slot 4 to 1 adds one to slots 1, 2 and 3, so b, c and d each move on.
    moveToSlot(entries, entries[4], entries[1])
    expect(names(entries)).toEqual(['a', 'e', 'b', 'c', 'd'])
  })

  // Both distances must be above 0 and at most 10 px. A y difference of 0 therefore gives no
  // target, however close the x is.
  it.each([
    ['exactly on its place', 0, 0],
    ['more than 10 px off', 11, 5],
    ['on the same row', 5, 0],
  ])('takes no slot when the dragged tag is %s', (_case, dx, dy) => {
    const entries = layOut(tags('a', 'b'), width)
    const [a, b] = entries
    Object.assign(a, { x: b.x + dx, y: b.y + dy })
    expect(dropTarget(entries, a)).toBeUndefined()
  })

  it('removes the tag in slot 1 of 5 and keeps the others in order in slots 0 to 3', () => {
    const entries = layOut(tags('a', 'b', 'c', 'd', 'e'), width)
    const removed = entries[1]
    // The slots above 1 drop by one on the entries themselves, while the array without b comes
    // back as a new one.
    const left = removeEntry(entries, removed)
    expect(removed.isShow).toBe(0)
    expect(left).toHaveLength(4)
    expect(slots(left)).toEqual({ a: 0, c: 1, d: 2, e: 3 })
  })

  it('adds a tag after a drag at the end, leaving the dragged order as it was', () => {
    const entries = layOut(tags('a', 'b', 'c'), width)
    moveToSlot(entries, entries[0], entries[2])
    // The new slot is the entry count, 3, which is free only because the slots run from 0 without
    // gaps.
    const added = appendEntry(entries, { id: 9, name: 'z' }, width)
    expect(added).toMatchObject({ SortNumber: 3, x: 0, y: 40 })
    expect(names(entries)).toEqual(['b', 'c', 'a', 'z'])
  })
})
