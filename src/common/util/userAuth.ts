// The identity-verification flag `crossAuthCheck`, refreshed from the server after a merchant sign-up.

import { checkIsAuth } from '@/api/common'
import { getApp } from '@/platform/app'
import { isRecord } from '@/platform/isRecord'
import { failureText } from './failureText'

/** The record serialised in the answer's `data` text, or undefined when it holds none. */
function authRecord(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

function isFlag(value: unknown): value is boolean | number {
  return typeof value === 'boolean' || typeof value === 'number'
}

/**
 * Sets `crossAuthCheck` to the user's own verification for a personal user or a manager, to the shop's for a
 * shop's owner; any other user, or a refused or unreadable answer, leaves it as it is.
 */
export async function resetUserAuth(userId: unknown): Promise<void> {
  let answer
  try {
    answer = await checkIsAuth({ userId })
  } catch (error) {
    console.warn('identity check failed:', failureText(error))
    return
  }
  if (!answer) return
  const record = authRecord(answer.data)
  if (!record) {
    console.warn('identity check: the answer holds no verification record')
    return
  }
  const userType = Number(record.userType)
  const flag =
    userType === 0 || userType === 3
      ? record.userAuth
      : userType === 2 && Number(record.userShopRole) === 0
        ? record.shopAuth
        : undefined
  if (isFlag(flag)) getApp().globalData.crossAuthCheck = flag
}
