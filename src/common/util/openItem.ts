// Opens what a list shows: a tapped list item by its list's routing rule (counting an opened advert or shop
// article for a signed-in user, without waiting, and keeping what a deal's page reads of global data), and an
// outside platform's product link.

import { adPoint } from '@/api/common'
import { adapters } from '@/platform/adapters'
import { getApp } from '@/platform/app'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { settings } from '@/settings'
import { config } from './config'
import { failureText } from './failureText'
import { itemOpening, type FeedView, type ItemOpening, type ListItem, type ReaderContext } from './itemRouting'
import { storedUserId } from './loginRecord'
import { outsideOpening } from './outsideLink'
import { REFUSED_ADDRESS_MESSAGE } from './webAddress'

/** The reader of this device: the stored user and the configured web app. */
export function currentReader(): ReaderContext {
  return { userId: storedUserId(), webHost: settings.webHost, h5Url: config.h5Url }
}

/** Carries out an opening: its count, the global data it keeps, then the navigation. */
export function openItem(opening: ItemOpening): void {
  if (opening.count) {
    adPoint({ ...opening.count }).catch((error: unknown) => console.warn('view count failed:', failureText(error)))
  }
  if (opening.shopTabType !== undefined) getApp().globalData.shopTabType = opening.shopTabType
  if (opening.searchTitle !== undefined) getApp().globalData.searchTitle = opening.searchTitle
  navigateTo(opening.url).catch((error: unknown) => console.warn('list item not opened:', failureText(error)))
}

export function openListItem(item: ListItem, position: number, view: FeedView): void {
  openItem(itemOpening(item, { ...currentReader(), position, view }))
}

/**
 * Opens an outside product's link: a Taobao product's Taobao link in the Taobao app, any other http(s) link in
 * the in-app browser page. Anything else is not opened: the user is told, and false comes back.
 */
export function openOutsideLink(link: unknown, taobao: boolean): boolean {
  const opening = outsideOpening(link, taobao)
  if (!opening) {
    showToast({ title: REFUSED_ADDRESS_MESSAGE, icon: 'none', duration: 2000 })
    return false
  }
  if ('app' in opening) adapters.appOpener.openApp(opening.app)
  else navigateTo(opening.page).catch((error: unknown) => console.warn('outside link not opened:', failureText(error)))
  return true
}

/** Pinduoduo wants the user to authorise the app first: say so, then open the address it gave. */
export function authoriseAtPinduoduo(url: unknown): void {
  void showModal({ title: '提示', content: '拼多多需要您的用户授权', showCancel: false }).then(() => openOutsideLink(url, false))
}
