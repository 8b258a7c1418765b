// Geometry of the tag grid: three slots to a row, where each slot lies, and how slots shift when an entry is
// dragged onto another, removed or appended. Entries are changed in place; positions are px in the grid's area.

export const ROW_HEIGHT = 40
export const COLUMNS = 3
/** The column step as a share of the usable width. */
export const COLUMN_STEP = 0.33
/** The usable width until the window has been measured. */
export const UNMEASURED_WIDTH = 332
/** How close (px, each way) the dragged entry must come to another to take its slot. */
export const SNAP_DISTANCE = 10
/** The dragged entry's corner sits this far above the finger ... */
export const FINGER_OFFSET_Y = 15
/** ... and this share of the usable width to its left. */
export const FINGER_OFFSET_X = 0.1

export interface Point {
  x: number
  y: number
}

/** A tag in the grid: the page's record plus its slot and place. */
export type GridEntry<T extends object = Record<string, unknown>> = T & {
  /** The slot: 0 first, left to right, then row by row. */
  SortNumber: number
  /** The position in the list the grid was last laid out from. */
  index: number
  x: number
  y: number
  /** 1 while shown, 0 for an entry being removed. */
  isShow: 0 | 1
  /** Glides to a new place; false while dragged. */
  animation: boolean
}

/** The width the columns share: the window less 20 px. */
export function usableWidth(windowWidth?: number): number {
  return windowWidth && windowWidth > 0 ? windowWidth - 20 : UNMEASURED_WIDTH
}

export function slotPosition(slot: number, width: number): Point {
  return { x: (slot % COLUMNS) * COLUMN_STEP * width, y: Math.floor(slot / COLUMNS) * ROW_HEIGHT }
}

/** The area's height for a number of entries: always room for one more. */
export function areaHeight(count: number): number {
  return Math.ceil((count + 1) / COLUMNS) * ROW_HEIGHT
}

/** Entries for a list, each in the slot of its position. */
export function layOut<T extends object>(list: readonly T[], width: number): GridEntry<T>[] {
  return list.map((item, i) => ({ ...item, SortNumber: i, index: i, ...slotPosition(i, width), isShow: 1, animation: true }))
}

/** Every entry to its slot's place; a dragged entry keeps the x the finger gives it. */
export function placeBySlot(entries: GridEntry<object>[], width: number, dragged?: GridEntry<object>): void {
  for (const entry of entries) {
    const { x, y } = slotPosition(entry.SortNumber, width)
    if (entry !== dragged) entry.x = x
    entry.y = y
  }
}

/** The dragged entry's place for a finger at `finger` (screen px) over an area whose corner is at `corner`. */
export function followFinger(entry: GridEntry<object>, finger: Point, corner: Point, width: number): void {
  entry.x = finger.x - corner.x - FINGER_OFFSET_X * width
  entry.y = finger.y - corner.y - FINGER_OFFSET_Y
  entry.animation = false
}

/** The first other entry, in list order, whose place differs from the dragged one's by (0, 10] px each way. */
export function dropTarget<T extends object>(entries: GridEntry<T>[], active: GridEntry<T>): GridEntry<T> | undefined {
  const near = (a: number, b: number) => {
    const distance = Math.abs(a - b)
    return distance > 0 && distance <= SNAP_DISTANCE
  }
  return entries.find((entry) => entry !== active && near(entry.x, active.x) && near(entry.y, active.y))
}

/** The active entry takes the target's slot; the entries between shift one slot toward where it was. */
export function moveToSlot(entries: GridEntry<object>[], active: GridEntry<object>, target: GridEntry<object>): void {
  const from = active.SortNumber
  const to = target.SortNumber
  for (const entry of entries) {
    if (entry === active) continue
    if (from < to && entry.SortNumber > from && entry.SortNumber <= to) entry.SortNumber -= 1
    else if (from > to && entry.SortNumber >= to && entry.SortNumber < from) entry.SortNumber += 1
  }
  active.SortNumber = to
}

/** The slot step of each arrow key: back or on by one, in reading order. */
export const KEY_STEPS: Readonly<Record<string, -1 | 1>> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 }

/** The entry `step` slots from `entry`, if there is one. */
export function slotNeighbour<T extends object>(entries: GridEntry<T>[], entry: GridEntry<T>, step: number): GridEntry<T> | undefined {
  return entries.find((other) => other.SortNumber === entry.SortNumber + step)
}

/** The entries without `removed`; those in later slots move back one. */
export function removeEntry<T extends object>(entries: GridEntry<T>[], removed: GridEntry<T>): GridEntry<T>[] {
  for (const entry of entries) if (entry.SortNumber > removed.SortNumber) entry.SortNumber -= 1
  removed.isShow = 0
  return entries.filter((entry) => entry !== removed)
}

/** Appends a tag in the slot after the last, keeping the slots of the others. */
export function appendEntry<T extends object>(entries: GridEntry<T>[], item: T, width: number): GridEntry<T> {
  const slot = entries.length
  const entry = { ...item, SortNumber: slot, index: slot, ...slotPosition(slot, width), isShow: 1, animation: true } as GridEntry<T>
  entries.push(entry)
  return entry
}

/** The entries in the order the user sees them: ascending slot. */
export function inSlotOrder<T extends object>(entries: readonly GridEntry<T>[]): GridEntry<T>[] {
  return [...entries].sort((a, b) => a.SortNumber - b.SortNumber)
}
