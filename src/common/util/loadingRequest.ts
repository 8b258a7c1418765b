// A request of the newer family (`newGetApi`, `newPostApi`) sent under the loading indicator. The request layer
// ends the indicator itself when no envelope comes and leaves it to the caller after one: this ends it either way,
// and says so when the request was rejected.

import { hideLoading, showLoading } from '@/platform/ui'
import type { ApiResult, Envelope } from './request'
import { sendFailed } from './requestFailure'

/**
 * Shows the indicator `title` (input blocked), sends the request and resolves its answer once the indicator has
 * closed; a request that fails is logged as `step`, said to the user (`sendFailed`) and resolves false.
 */
export async function sendUnderLoading<T>(title: string, send: () => ApiResult<T>, step: string): Promise<Envelope<T> | false> {
  showLoading({ title, mask: true })
  let answer: Envelope<T> | false
  try {
    answer = await send()
  } catch (error) {
    console.warn(`${step} not sent`)
    return sendFailed(error)
  }
  hideLoading()
  return answer
}
