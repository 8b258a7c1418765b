// What the wallet's scans share: one scan of the code scanner, and the privilege claim a scanned activity code
// makes (from the scan popup, or for the chosen privilege from the out-of-privileges popup).

import { scanBindBlaim } from '@/api/wallet'
import { failureText } from '@/common/util/failureText'
import { fieldText } from '@/common/util/format'
import { USER_CHANGE_UNAVAILABLE } from '@/packone/changeUserJump/changeUserJump'
import { adapters, type ScanResult } from '@/platform/adapters'
import { getApp } from '@/platform/app'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

export const oneButton = (title: string, content = '') => showModal({ title, content, showCancel: false })
export const quietToast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/** One scan; undefined when the user gave up or the scanner failed. */
export async function scanOnce(): Promise<ScanResult | undefined> {
  try {
    return await adapters.scanner.scanCode()
  } catch (error) {
    if (!failureText(error).includes('cancel')) console.warn('scan failed:', failureText(error))
    return undefined
  }
}

export interface PrivilegeClaim {
  /** The chosen privilege, when the claim is for it. */
  pgId?: unknown
  userNum: string
  loading: boolean
  /** A silent failure would open the privilege page, which the app does not have: it says so instead. */
  pageOnSilence: boolean
}

/**
 * A privilege claim by a scanned code; true once it is claimed and its dialog closed (the privileges are to be
 * loaded again). What it shows ends when `open()` turns false.
 */
export async function claimPrivilege(qrCode: string, how: PrivilegeClaim, open: () => boolean): Promise<boolean> {
  const record: Record<string, unknown> = how.pgId === undefined ? {} : { pgId: how.pgId }
  Object.assign(record, { userNum: how.userNum, qrCode, areaCode: getApp().globalData.cityCode })
  if (how.loading) showLoading({ title: '请稍后', mask: true })
  let answer
  try {
    answer = await scanBindBlaim(record)
  } finally {
    if (how.loading) hideLoading()
  }
  if (!open()) return false
  if (!answer) {
    if (how.pageOnSilence) showToast({ title: USER_CHANGE_UNAVAILABLE, icon: 'none' })
    return false
  }
  if (answer.code === '000000') {
    await oneButton('提示', fieldText(answer.data?.prompt))
    return true
  }
  await oneButton('提示', answer.errorMessage)
  return false
}
