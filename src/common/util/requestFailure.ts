// What a page does with a request that got no envelope: the request layer rejects, with no message of its own
// except for a refused session, where it has already asked the user to sign in.

import { showToast } from '@/platform/ui'
import { failureText } from './failureText'
import { FALLBACK_MESSAGE } from './request'

const SIGN_IN_ASKED = 'api code : 401'

/**
 * Logs the failure and shows the network message; gives false, so `await call().catch(requestFailed)` reads
 * like any other failed request.
 */
export function requestFailed(error: unknown): false {
  const text = failureText(error)
  console.warn('request failed:', text)
  if (text !== SIGN_IN_ASKED) showToast({ title: FALLBACK_MESSAGE, icon: 'none', duration: 2000 })
  return false
}
