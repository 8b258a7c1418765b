// The payment-subsidy claim that a scanned code left pending until the user signed in.

import { isOverTime, subsidyScanQrCode } from '@/api/wallet'
import { getApp } from '@/platform/app'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { failureText } from './failureText'

const LEDGER_PAGE = '/pages/giveMoneyHistory/giveMoneyHistory'
const WALLET_PAGE = '/pages/wallet/wallet'

/**
 * Consumes the pending claim: when the cool-down is over it claims the subsidy and opens the subsidy ledger,
 * whatever the claim answers; otherwise it says when to try again and opens the wallet.
 */
export async function afterScan(): Promise<void> {
  getApp().globalData.getFreeMoney = false
  const userNum = getStorageSync('userNum') || ''
  try {
    const allowed = await isOverTime({ userNum })
    if (!allowed) return
    if (allowed.data === true) {
      await subsidyScanQrCode({ userNum }).catch((error: unknown) => console.warn('subsidy claim failed:', failureText(error)))
      await reLaunch(LEDGER_PAGE)
    } else if (allowed.data === false) {
      await showModal({ title: '提示', content: '补贴金获取需间隔一小时以上，请稍后再试', showCancel: false })
      await reLaunch(WALLET_PAGE)
    } else {
      console.warn('subsidy claim: the cool-down answer is neither true nor false', allowed.data)
    }
  } catch (error) {
    console.warn('subsidy claim failed:', failureText(error))
  }
}
