// What a page does with a request that got no envelope: the request layer has already shown what there is to
// show ("网络异常，请重试", or the sign-in detour of an HTTP 401), so the page only logs it.

import { failureText } from './failureText'

/** Logs the rejection and gives false, so `await call().catch(requestFailed)` reads like any failed request. */
export function requestFailed(error: unknown): false {
  console.warn('request failed:', failureText(error))
  return false
}
