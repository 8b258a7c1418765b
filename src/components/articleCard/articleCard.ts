// What the article cards of the lists show of an article: its author (or the brand), its date, its comment
// count and its picture, each with the fallback the lists share.

import { fieldText } from '@/common/util/format'
import type { ListItem } from '@/common/util/itemRouting'
import { brandLogo, defaultShopLogo } from '@/common/util/storedPictures'

/** The author of an article that names none: the platform's own selection. */
export const BRAND_AUTHOR = '栗禾精选'

export function authorName(item: ListItem): string {
  return fieldText(item.userName) || BRAND_AUTHOR
}

export function authorPicture(item: ListItem): string {
  return fieldText(item.userImageUrl) || brandLogo()
}

/** The date shown: `showDate` when `preferShowDate` and it is set, else `createDate`. */
export function articleDate(item: ListItem, preferShowDate: boolean): string {
  return (preferShowDate && fieldText(item.showDate)) || fieldText(item.createDate)
}

/** A count field as a whole number; 0 when absent or unreadable. */
export function countOf(value: unknown): number {
  const count = typeof value === 'string' ? Number(value) : value
  return typeof count === 'number' && Number.isFinite(count) ? count : 0
}

/** An item's picture, or the default shop logo. */
export function itemPicture(item: ListItem): string {
  return fieldText(item.imageUrl) || defaultShopLogo()
}
