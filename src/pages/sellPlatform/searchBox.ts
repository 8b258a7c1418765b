// The search box's own rules: the category tabs of its hot lists, the tab a hot deal's page marks, and the
// swipe up that leaves for the browse tab.

import { isRecord } from '@/platform/isRecord'

/** A category tab of the hot lists. */
export interface HotTab {
  type: string | number
  name: string
}

/** The nearby tab has no hot list of its own in the strip. */
const NEARBY_TYPE = 9
/** Deals of this category open the single-deal page on its first tab. */
const FIRST_TAB_TYPE = 7
/** A touch that ends more than this many px above where it began is a swipe up. */
export const SWIPE_UP_PX = 50

/** The category tabs of an answer; undefined when it holds no list. */
export function readHotTabs(data: unknown): HotTab[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter(isRecord)
    .filter((tab) => typeof tab.name === 'string' && (typeof tab.type === 'string' || typeof tab.type === 'number'))
    .map((tab) => ({ type: tab.type as HotTab['type'], name: tab.name as string }))
}

/** The tabs the strip shows: all but the nearby tab. */
export function hotTabsShown(tabs: readonly HotTab[]): HotTab[] {
  return tabs.filter((tab) => Number(tab.type) !== NEARBY_TYPE)
}

/** The tab the single-deal page marks for a hot deal of the category `type`. */
export function hotDealShopIndex(type: HotTab['type'] | undefined): HotTab['type'] {
  return type === undefined || Number(type) === FIRST_TAB_TYPE ? 0 : type
}

export function isSwipeUp(start: { y: number }, end: { y: number }): boolean {
  return start.y - end.y > SWIPE_UP_PX
}
