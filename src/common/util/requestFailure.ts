// What a page does with a request that got no envelope. A read that failed is only logged: the request layer has
// shown what it shows (a transport failure's "网络异常，请重试", the sign-in detour of an HTTP 401). A send
// that failed must say so: the layer shows nothing for other HTTP statuses, and the user has to know the change
// did not go through.

import { showToast } from '@/platform/ui'
import { failureText } from './failureText'

/** Logs the rejection and gives false, so `await call().catch(requestFailed)` reads like any failed request. */
export function requestFailed(error: unknown): false {
  console.warn('request failed:', failureText(error))
  return false
}

export const SEND_FAILED_TEXT = '网络异常，请重试'

/**
 * Logs the rejection of a request that changes something on the server and tells the user, with `text` (the
 * flow's own failure text) or "网络异常，请重试", where the request layer has not: an HTTP 401 has its sign-in
 * detour, and a transport failure has shown "网络异常，请重试" already. Gives false.
 */
export function sendFailed(error: unknown, text = SEND_FAILED_TEXT): false {
  console.warn('send failed:', failureText(error))
  const signInDetour = error === 'api code : 401'
  const shownAlready = typeof error !== 'string' && text === SEND_FAILED_TEXT
  if (!signInDetour && !shownAlready) showToast({ title: text, icon: 'none' })
  return false
}
