// Pictures of the app kept on the picture storage (a setting) rather than bundled with it.

import { settings } from '@/settings'

export function storedPicture(name: string): string {
  return `${settings.pictureHost}/${name}`
}

/** The brand's logo: the picture of an author the app does not know. */
export const brandLogo = (): string => storedPicture('logo.png')
/** The picture of a list item that brings none. */
export const defaultShopLogo = (): string => storedPicture('shopLogo.png')
/** The picture of an author who has none. */
export const defaultAvatar = (): string => storedPicture('avatar.png')
