// The update check. At start the server decides whether this device gets an offer; the manual check of the settings
// page compares the latest version with the installed one. An offer opens the update prompt, which is loaded only
// then, so the updater's screens stay out of the entry bundle.

import { appVersion, autoAppVersion } from '@/api/common'
import { isRecord } from '@/platform/isRecord'
import { adapters } from '@/platform/adapters'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'

export interface UpdateOffer {
  versionCode: string
  versionName: string
  /** The release notes. */
  versionInfo: string
  forceUpdate: false
  downloadUrl: string
}

/** "2" on iOS, "1" on every other system. */
export function osType(platform: string = adapters.systemInfo.getSystemInfoSync().platform): '1' | '2' {
  return platform === 'ios' ? '2' : '1'
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The offer an answer's `data` makes, or undefined when it is no record. */
export function offerOf(data: unknown): UpdateOffer | undefined {
  if (!isRecord(data)) return undefined
  const version = text(data.lasterVersion)
  return {
    versionCode: version,
    versionName: version,
    versionInfo: text(data.describe),
    forceUpdate: false,
    downloadUrl: text(data.downloadAddr),
  }
}

function openPrompt(offer: UpdateOffer): Promise<void> {
  return import('./updatePrompt').then(({ showUpdatePrompt }) => showUpdatePrompt(offer))
}

function checkAtStart(): void {
  appVersion({ osType: osType(), devNo: getStorageSync('clientid') })
    .then((answer) => {
      const offer = answer ? offerOf(answer.data) : undefined
      if (offer) return openPrompt(offer)
    })
    .catch((error: unknown) => console.warn('update check failed', error))
}

function checkByHand(): void {
  autoAppVersion({ osType: osType() })
    .then((answer) => {
      if (!answer) return
      // An answer that names no version offers nothing.
      const offer = offerOf(answer.data)
      if (offer?.versionName && offer.versionName !== text(getStorageSync('pakeVersion'))) return openPrompt(offer)
      showToast({ title: '您已更新到最新版本', icon: 'none' })
    })
    .catch((error: unknown) => {
      console.warn('update check failed', error)
      showToast({ title: '网络异常，请重试', icon: 'none' })
    })
}

/**
 * Only the second flag has an effect: true (the start's check) asks the server for an offer for this device;
 * false (the settings page's manual check) offers the latest version when it differs from the installed one.
 */
export default function checkAppUpdate(_firstFlag = true, usePromptCheck = true): void {
  if (usePromptCheck) checkAtStart()
  else checkByHand()
}
