// Opens a tapped list item by the item routing rule: counts an opened advert or shop article for a signed-in
// user (without waiting), keeps a deal's tab type for the single-deal page, and navigates.

import { adPoint } from '@/api/common'
import { getApp } from '@/platform/app'
import { navigateTo } from '@/platform/navigation'
import { settings } from '@/settings'
import { config } from './config'
import { failureText } from './failureText'
import { itemOpening, type FeedView, type ItemOpening, type ListItem, type ReaderContext } from './itemRouting'
import { storedUserId } from './loginRecord'

/** The reader of this device: the stored user and the configured web app. */
export function currentReader(): ReaderContext {
  return { userId: storedUserId(), webHost: settings.webHost, h5Url: config.h5Url }
}

/** Carries out an opening: its count, its tab type, then the navigation. */
export function openItem(opening: ItemOpening): void {
  if (opening.count) {
    adPoint({ ...opening.count }).catch((error: unknown) => console.warn('view count failed:', failureText(error)))
  }
  if (opening.shopTabType !== undefined) getApp().globalData.shopTabType = opening.shopTabType
  navigateTo(opening.url).catch((error: unknown) => console.warn('list item not opened:', failureText(error)))
}

export function openListItem(item: ListItem, position: number, view: FeedView): void {
  openItem(itemOpening(item, { ...currentReader(), position, view }))
}
