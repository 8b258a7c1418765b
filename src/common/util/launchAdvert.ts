// The launch advert: the local advert page laid over every page at start (full screen, stacking order 999,
// 500 ms fade-in) until the user skips it, taps its picture or the app root closes it. The early start opens
// the same overlay before the app has loaded; opening the advert then takes that one over.

import { openPageOverlay, type PageOverlay } from '@/platform/overlay'
import { LAUNCH_ADVERT } from './launchAdvertLook'

export type AdvertOverlay = PageOverlay

export function openLaunchAdvert(): AdvertOverlay {
  return openPageOverlay(LAUNCH_ADVERT)
}
