// The launch advert: the local advert page laid over every page at start (full screen, stacking order 999,
// 500 ms fade-in) until the user skips it, taps its picture or the app root closes it.

import { openPageOverlay, type Overlay } from '@/platform/overlay'

export const ADVERT_PAGE = 'hybrid/html/advertise/advertise'

const ADVERT_Z_INDEX = 999
const ADVERT_FADE_IN_MS = 500

export type AdvertOverlay = Overlay

export function openLaunchAdvert(): AdvertOverlay {
  return openPageOverlay({ page: ADVERT_PAGE, zIndex: ADVERT_Z_INDEX, fadeInMs: ADVERT_FADE_IN_MS })
}
