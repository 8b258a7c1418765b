// The payment-subsidy claim of a scanned subsidy code: on the page that the code opened, or after the sign-in
// that the code left pending.

import { isOverTime, subsidyScanQrCode } from '@/api/wallet'
import { getApp } from '@/platform/app'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { failureText } from './failureText'
import { storedText } from './loginRecord'
import { requestFailed, sendFailed } from './requestFailure'
import { scannedCodeKey } from './scannedCode'

export const LEDGER_PAGE = '/pages/giveMoneyHistory/giveMoneyHistory'
const WALLET_PAGE = '/pages/wallet/wallet'

/** The `pay` value of a subsidy code, compared exactly. */
export const SUBSIDY_CODE = 'YGJ_VZD_NORLSGS'
export const COOL_DOWN_MESSAGE = '补贴金获取需间隔一小时以上，请稍后再试'

/** Whether a scanned link (the `q` query, decoded once) is a subsidy code of the code host. */
export function isSubsidyCode(scanned: string | undefined): boolean {
  return scannedCodeKey(scanned ?? '', 'pay') === SUBSIDY_CODE
}

/** How a claim went: claimed (whatever the claim answered), a cool-down, or the claim request rejected. */
type ClaimOutcome = 'claimed' | 'waiting' | { rejected: unknown } | undefined

/** Claims the subsidy when the cool-down is over; undefined when the check failed. */
async function claimWhenAllowed(userNum: string): Promise<ClaimOutcome> {
  try {
    const allowed = await isOverTime({ userNum })
    if (!allowed) return undefined
    if (allowed.data === false) return 'waiting'
    if (allowed.data !== true) {
      console.warn('subsidy claim: the cool-down answer is neither true nor false', allowed.data)
      return undefined
    }
  } catch (error) {
    console.warn('subsidy claim failed:', failureText(error))
    return undefined
  }
  try {
    await subsidyScanQrCode({ userNum })
    return 'claimed'
  } catch (error) {
    return { rejected: error }
  }
}

const sayCoolDown = () => showModal({ title: '提示', content: COOL_DOWN_MESSAGE, showCancel: false })
const logged = (what: string) => (error: unknown) => console.warn(`${what}:`, failureText(error))

/**
 * The claim of a subsidy code that a signed-in user scanned: the ledger shows whether it landed. What follows
 * the claim shows only while `shown()` holds (its page is still on screen); the claim itself counts all the same.
 */
export async function weixinGetMoney(userNum: string, shown: () => boolean): Promise<void> {
  const outcome = await claimWhenAllowed(userNum)
  if (typeof outcome === 'object') {
    if (shown()) sendFailed(outcome.rejected)
    else requestFailed(outcome.rejected)
    return
  }
  if (!shown()) return
  if (outcome === 'claimed') await navigateTo(LEDGER_PAGE).catch(logged('subsidy ledger not opened'))
  else if (outcome === 'waiting') await sayCoolDown()
}

/**
 * Consumes the pending claim: when the cool-down is over it claims the subsidy and opens the subsidy ledger,
 * whatever the claim answers; otherwise it says when to try again and opens the wallet.
 */
export async function afterScan(): Promise<void> {
  getApp().globalData.getFreeMoney = false
  const outcome = await claimWhenAllowed(storedText('userNum'))
  if (typeof outcome === 'object') logged('subsidy claim failed')(outcome.rejected)
  if (outcome === 'claimed' || typeof outcome === 'object') {
    await reLaunch(LEDGER_PAGE).catch(logged('subsidy ledger not opened'))
  } else if (outcome === 'waiting') {
    await sayCoolDown()
    await reLaunch(WALLET_PAGE).catch(logged('wallet not opened'))
  }
}
