// When a horizontal swipe moves a stack of slides on, and by how much.

/** Travel, px, after which a touch counts as horizontal or vertical. */
export const SWIPE_LOCK_PX = 10
/** A fling this fast (px per ms) moves on however short it was. */
const FLING_SPEED = 0.25

export interface SwipeStart {
  x: number
  y: number
  /** Event time, ms. */
  at: number
  /** The stack's width, px. */
  width: number
}

/** The slide in view after a horizontal drag of `offset` px: one on past half a slide or on a fling. */
export function swipeOutcome(start: SwipeStart, offset: number, endedAt: number, index: number, count: number): number {
  const speed = Math.abs(offset) / Math.max(1, endedAt - start.at)
  const far = Math.abs(offset) > start.width / 2
  if (offset === 0 || !(far || speed > FLING_SPEED)) return index
  const next = offset < 0 ? index + 1 : index - 1
  return Math.min(Math.max(next, 0), count - 1)
}

/** The slide an automatic turn moves to: the next one, after the last the first. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0
}
