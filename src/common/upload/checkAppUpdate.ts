// The update check. At start it asks the server for an update offer for this device; the prompt that shows
// an offer, the manual check of the settings page and the download are not built yet.

import { appVersion } from '@/api/common'
import { adapters } from '@/platform/adapters'
import { getStorageSync } from '@/platform/storage'

/** "2" on iOS, "1" on every other system. */
export function osType(platform: string = adapters.systemInfo.getSystemInfoSync().platform): '1' | '2' {
  return platform === 'ios' ? '2' : '1'
}

/** Only the second flag has an effect: true (the start's check) asks for an offer for this device. */
export default function checkAppUpdate(_firstFlag = true, usePromptCheck = true): void {
  if (!usePromptCheck) return
  appVersion({ osType: osType(), devNo: getStorageSync('clientid') }).catch((error: unknown) => {
    console.warn('update check failed', error)
  })
}
