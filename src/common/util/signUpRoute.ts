// Where a merchant goes once signed up, and from the waiting page: to the landing of a code scanned before, to
// the subsidy claim, or to the browse tab. Every value goes into its query URI-encoded.

import { getApp } from '@/platform/app'
import { redirectTo, reLaunch, switchTab } from '@/platform/navigation'
import { failureText } from './failureText'
import type { GlobalData } from './globalData'
import { BROWSE_TAB } from './loginRoute'
import { pageUrl } from './pageUrl'
import { afterScan } from './subsidyClaim'

export type SignUpIntents = Pick<GlobalData, 'needLock' | 'lockUrl' | 'getFreeMoney' | 'isGetMoneyUrl'>

export type SignUpRoute =
  /** Replaces the page by the landing page of the pending code. */
  | { kind: 'redirect'; url: string }
  /** Claims the pending payment subsidy. */
  | { kind: 'subsidyClaim' }
  /** Nothing pending: the browse tab. */
  | { kind: 'browseTab' }

export const CODE_LANDING = '/pages/jumpClockShop/jumpClockShop'

/** Where a merchant goes once signed up (or while the shop waits for review): the first pending intent that holds. */
export function signUpRoute(intents: SignUpIntents): SignUpRoute {
  if (intents.needLock) return { kind: 'redirect', url: pageUrl(CODE_LANDING, { q: intents.lockUrl }) }
  if (intents.getFreeMoney) return { kind: 'subsidyClaim' }
  if (intents.isGetMoneyUrl) return { kind: 'redirect', url: pageUrl(CODE_LANDING, { q: intents.isGetMoneyUrl }) }
  return { kind: 'browseTab' }
}

/** Runs the route of the pending intents; `browse` says how the browse tab opens when nothing is pending. */
export async function goOnAfterSignUp(browse: 'switchTab' | 'reLaunch'): Promise<void> {
  const route = signUpRoute(getApp().globalData)
  try {
    if (route.kind === 'redirect') await redirectTo(route.url)
    else if (route.kind === 'subsidyClaim') await afterScan()
    else if (browse === 'switchTab') await switchTab(BROWSE_TAB)
    else await reLaunch(BROWSE_TAB)
  } catch (error) {
    console.warn('after sign-up:', failureText(error))
  }
}
