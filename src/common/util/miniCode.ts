// The mini-program code picture of invite cards: the shop's code for a merchant, else the user's own.

import { getWxAccessToken, getwxacodeunlimit } from '@/api/wallet'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/platform/isRecord'
import { failureText } from './failureText'

/** A page that shows the code picture from `codeImgs`. */
export interface CodePictureHost {
  codeImgs?: unknown
}

/** Whose code it is: the stored shop when there is one, else the stored invite code. */
function codeOwner(): Record<string, unknown> {
  const shopId = getStorageSync('shopId')
  return shopId ? { miType: 'lh', shopId } : { inviteCode: getStorageSync('inviteCode'), miType: 'lh' }
}

/** Sets the page's `codeImgs` to the code picture; a refused token ends it, a refused picture leaves none. */
export async function getWxAccessTokens(page: CodePictureHost): Promise<void> {
  try {
    const tokenAnswer = await getWxAccessToken({ miType: 'lh' })
    if (!tokenAnswer) return
    const accessToken = isRecord(tokenAnswer.data) ? tokenAnswer.data.access_token : undefined
    if (typeof accessToken !== 'string' || accessToken === '') {
      // The answer is not logged: it would carry the token when one is there under another shape.
      console.warn('mini-program code: the token answer holds no access token')
      return
    }
    const codeAnswer = await getwxacodeunlimit({ accessToken, ...codeOwner() })
    page.codeImgs = codeAnswer ? codeAnswer.data : undefined
  } catch (error) {
    console.warn('mini-program code failed:', failureText(error))
  }
}
