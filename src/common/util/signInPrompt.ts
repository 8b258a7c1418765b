// What a page does for a signed-out user who asks for something that needs an account: a toast, then, a
// moment later, the sign-in page.

import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { failureText } from './failureText'

export const SIGN_IN_PAGE = '/pages/login/login'
const SIGN_IN_DELAY_MS = 2000

/** `page` is the sign-in page's url, with the query that says where to go after it. */
export function askToSignIn(message = '请您登录/注册', page = SIGN_IN_PAGE): void {
  showToast({ title: message, icon: 'none', mask: true })
  setTimeout(() => {
    navigateTo(page).catch((error: unknown) => console.warn('sign-in page not opened:', failureText(error)))
  }, SIGN_IN_DELAY_MS)
}
