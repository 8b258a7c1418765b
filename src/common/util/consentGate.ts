// The consent gate: read by the app root at launch, and by the early start before the app has loaded.

import { getStorageSync } from '@/platform/storage'

/** The consent sheet must show: neither the first-run mark nor the consent mark is stored. */
export function consentGateHolds(): boolean {
  return !getStorageSync('appInit') && !getStorageSync('hasPrivacy')
}
