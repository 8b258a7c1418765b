// What every sign-in does with a successful answer: store the login record, then the bookkeeping of a new
// sign-in and the post-login routing of the page that signed the user in.

import { logFailure } from '@/common/util/failureText'
import { storedUserId, writeLoginRecord, type SignInForm } from '@/common/util/loginRecord'
import { BROWSE_TAB, loginRoute, type LoginRoute, type SignInPage } from '@/common/util/loginRoute'
import type { Envelope } from '@/common/util/request'
import { afterScan } from '@/common/util/subsidyClaim'
import { getApp } from '@/platform/app'
import { getCurrentPages, navigateBack, reLaunch, redirectTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { store } from '@/store'

const REFUSED_ANSWER = '登录失败，请重试'

/**
 * Stores the login record of a successful sign-in reply. A reply that names no user (no id, number or token)
 * is a failed sign-in: nothing is stored, the user is told, and false comes back.
 */
export function storeSignIn(reply: Envelope, form: SignInForm): boolean {
  if (writeLoginRecord(reply.data, form)) return true
  showToast({ title: REFUSED_ANSWER, icon: 'none', duration: 2000 })
  return false
}


/** Goes where the routing says. "Back" past every open page relaunches the browse tab instead of leaving the app. */
export async function followLoginRoute(route: LoginRoute): Promise<void> {
  switch (route.kind) {
    case 'redirect':
      await redirectTo(route.url)
      return
    case 'subsidyClaim':
      await afterScan()
      return
    case 'browseTab':
      await reLaunch(BROWSE_TAB)
      if (route.restoreRide) await store.dispatch('getBusQuery').catch(logFailure('ride restore'))
      return
    case 'back':
      if (getCurrentPages().length > route.delta) await navigateBack({ delta: route.delta })
      else await reLaunch(BROWSE_TAB)
  }
}

/**
 * After the login record is stored: the after-login picture is due, the messaging user signs in (not waited
 * for), and the user goes on to the first pending intent of `page`'s order.
 */
export async function afterSignIn(page: SignInPage, isTab: string | undefined): Promise<void> {
  const globalData = getApp().globalData
  globalData.firstShowPop = true
  globalData.firstLogin = true
  store.dispatch('WebIMUserInfo', { HXuserId: storedUserId(), reLogin: false }).catch(logFailure('IM user lookup'))
  await followLoginRoute(loginRoute(globalData, isTab, page)).catch(logFailure('post-login routing'))
}
