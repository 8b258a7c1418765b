// The card swiper's geometry: where a swipe leads, where the track stands, how cards and the position bar look.

import { rpx } from '@/common/util/rpx'
import { swipeOutcome, type SwipeStart } from './swipeStack'

/** The card in view after a horizontal drag: one on or back, past either end only when the swiper loops. */
export function swipedIndex(start: SwipeStart, offset: number, endedAt: number, index: number, count: number, loop: boolean): number {
  // A stack of three, standing on the middle one, tells only the direction a drag moves in.
  const step = swipeOutcome(start, offset, endedAt, 1, 3) - 1
  const next = index + step
  if (next < 0) return loop ? count - 1 : 0
  if (next >= count) return loop ? 0 : count - 1
  return next
}

/** The track's shift: the card in view starts after the visible part of the one before it. */
export function trackShift(index: number, previousMargin: number, nextMargin: number, dragPx: number): string {
  return `translateX(calc(${rpx(previousMargin)} - ${index} * (100% - ${rpx(previousMargin + nextMargin)}) + ${dragPx}px))`
}

/** A card's size: the one in view full, the others smaller when crowned. */
export function cardScale(current: boolean, crown: boolean): string {
  return crown && !current ? 'scale(0.93, 0.85)' : 'none'
}

/** The position bar: one share of the width per card, at the current card's share. */
export function positionBar(index: number, count: number): { width: string; left: string } {
  const share = count > 0 ? 100 / count : 100
  return { width: `${share}%`, left: `${share * index}%` }
}
