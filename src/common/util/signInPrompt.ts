// The sign-in detour, for a signed-out user who asks for something that needs an account and for a session the
// server no longer accepts (an HTTP 401): a toast, then, a moment later, the sign-in page. One detour at a time
// for the whole app: none while one is on its way or a sign-in page is open, and a detour ends with the page it
// was asked on (closed meanwhile, it opens nothing).

import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { failureText } from './failureText'

export const SIGN_IN_PAGE = '/pages/login/login'
/** Where a session the server refused signs in again. */
export const SESSION_SIGN_IN_PAGE = '/pages/phoneLogin/phoneLogin'
const SIGN_IN_ROUTES = [SIGN_IN_PAGE, SESSION_SIGN_IN_PAGE]

export interface DetourOptions {
  /** How long the toast shows before the sign-in page opens. */
  delayMs?: number
  /** The toast blocks taps while it shows. */
  mask?: boolean
}

/** A detour is on its way: asks meanwhile open no second one. */
let underWay = false

function signInOpen(): boolean {
  return getCurrentPages().some((page) => SIGN_IN_ROUTES.includes(page.route))
}

/** `page` is the sign-in page's url, with the query that says where to go after it. */
export function askToSignIn(message = '请您登录/注册', page = SIGN_IN_PAGE, { delayMs = 2000, mask = true }: DetourOptions = {}): void {
  if (underWay || signInOpen()) return
  underWay = true
  const asking = getCurrentPages().at(-1)?.$vm
  showToast(mask ? { title: message, icon: 'none', mask: true } : { title: message, icon: 'none' })
  setTimeout(() => {
    if (asking && !getCurrentPages().some((open) => open.$vm === asking)) {
      underWay = false
      return
    }
    navigateTo(page)
      .catch((error: unknown) => console.warn('sign-in page not opened:', failureText(error)))
      .finally(() => {
        underWay = false
      })
  }, delayMs)
}
