// The six platform tabs of product search and price comparison (the app's own deals, the all-platform
// comparison and four outside platforms), their sort chips, and the names of the outside platforms.

/** The key of a platform tab; an outside product's `ptType` is one of the last four. */
export type PlatformKey = 'lh' | 'qw' | 'tb' | 'jd' | 'pdd' | 'wph'

export interface PlatformTab {
  /** The `ptType` a search of the tab sends. */
  type: number
  text: string
  key: PlatformKey
}

export const PLATFORM_TABS: readonly PlatformTab[] = Object.freeze([
  { type: -2, text: '网友推荐', key: 'lh' },
  { type: -1, text: '全网比价', key: 'qw' },
  { type: 1, text: '淘宝', key: 'tb' },
  { type: 2, text: '京东', key: 'jd' },
  { type: 3, text: '拼多多', key: 'pdd' },
  { type: 5, text: '唯品会', key: 'wph' },
])

/** The tab of the app's own deals. */
export const OWN_DEALS_TYPE = -2
/** The all-platform comparison. */
export const ALL_PLATFORMS_TYPE = -1
/** Pinduoduo, which may ask the user to authorise the app first. */
export const PINDUODUO_TYPE = 3

/** A sort chip: its text and the sort field it stands for. */
export interface SortChip {
  text: string
  key: 'pTime' | 'price' | 'comments' | 'salesTip' | 'priceRange'
}

export const PRICE_RANGE_CHIP = 'priceRange'

const OWN_DEAL_CHIPS: readonly SortChip[] = Object.freeze([
  { text: '时间', key: 'pTime' },
  { text: '价格', key: 'price' },
  { text: '评论数', key: 'comments' },
  { text: '价格区间', key: 'priceRange' },
])

const PRODUCT_CHIPS: readonly SortChip[] = Object.freeze([
  { text: '价格', key: 'price' },
  { text: '销量', key: 'salesTip' },
])

/** The chips of a tab: four on the own-deal tab, two on every other. */
export function sortChips(tab: PlatformTab | undefined): readonly SortChip[] {
  return tab?.type === OWN_DEALS_TYPE ? OWN_DEAL_CHIPS : PRODUCT_CHIPS
}

/** The direction a chip sorts by: ascending for the price, descending for every other key. */
export function chipDirection(key: string): boolean {
  return key === 'price'
}

const OUTSIDE_NAMES: Record<string, string> = { jd: '京东', tb: '淘宝', pdd: '拼多多', wph: '唯品会' }

/** The name of an outside platform by its key; "" for any other key. */
export function platformName(key: unknown): string {
  return typeof key === 'string' ? (OUTSIDE_NAMES[key] ?? '') : ''
}
