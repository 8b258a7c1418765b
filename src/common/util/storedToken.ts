// The stored session token of the login record, read with storage alone (the early start reads it before the
// app has loaded).

import { getStorageSync } from '@/platform/storage'

/** The stored session token as text; "" when signed out. */
export function storedToken(): string {
  const token = getStorageSync('userToken')
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}
