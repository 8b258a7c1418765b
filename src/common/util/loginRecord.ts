// The login record: who is signed in on this device, one storage key per field. Readers read storage when
// they need a value; there is no copy of the record in memory.

import { getApp } from '@/platform/app'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/platform/isRecord'
import { storedToken } from './storedToken'

/** The `data` of a successful sign-in reply, as the server sends it. */
export interface SignInAnswer {
  id?: string | number
  userNum?: string
  userToken?: string
  inviteCode?: string
  userTel?: string
  shopNum?: string
  shopId?: string | number
  userName?: string
  userImgBig?: string
  /** Sent after the register-or-login request only. */
  nickName?: string
}

/** The record's keys, in the order a sign-in writes them. */
export const LOGIN_RECORD_KEYS = [
  'userShopNum',
  'userNum',
  'userToken',
  'inviteCode',
  'userTel',
  'shopId',
  'userId',
  'nickName',
  'userName',
  'userImageBig',
] as const

export type LoginRecordKey = (typeof LOGIN_RECORD_KEYS)[number]

/**
 * Which answer writes the record: `wechat` the WeChat sign-in and the Apple review sign-in, `phone` the phone
 * sign-in, `merchant` the merchant sign-up.
 */
export type SignInForm = 'wechat' | 'phone' | 'merchant'

/** The sign-in answer's field behind each key. */
const ANSWER_FIELDS: Record<LoginRecordKey, string> = {
  userShopNum: 'shopNum',
  userNum: 'userNum',
  userToken: 'userToken',
  inviteCode: 'inviteCode',
  userTel: 'userTel',
  shopId: 'shopId',
  userId: 'id',
  nickName: 'nickName',
  userName: 'userName',
  userImageBig: 'userImgBig',
}

interface FormRule {
  keys: readonly LoginRecordKey[]
  /** Answer fields that this form names differently. */
  fields?: Partial<Record<LoginRecordKey, string>>
}

const FORMS: Record<SignInForm, FormRule> = {
  wechat: { keys: LOGIN_RECORD_KEYS.filter((key) => key !== 'nickName') },
  phone: { keys: LOGIN_RECORD_KEYS },
  merchant: { keys: LOGIN_RECORD_KEYS.slice(0, LOGIN_RECORD_KEYS.indexOf('userId') + 1), fields: { userShopNum: 'userShopNum' } },
}

/** The keys logout removes, in its order. */
export const LOGOUT_KEYS = ['userNum', 'userToken', 'userId', 'userImageBig', 'inviteCode', 'remark'] as const

/** Writes a value under a key in storage at once. */
export function setStorage(key: string, value: unknown): void {
  setStorageSync(key, value)
}

/** A stored text or number as text; "" when missing or of another kind. */
export function storedText(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The stored `userId` as text; "" when signed out. */
export function storedUserId(): string {
  return String(getStorageSync('userId'))
}

/** The stored `userNum` as text; "" when signed out (the signed-in mark of the shop and money pages). */
export function storedUserNum(): string {
  const userNum = getStorageSync('userNum')
  return typeof userNum === 'string' || typeof userNum === 'number' ? String(userNum) : ''
}

/** The user's own invite code as text (the `scene` of the cards they share); "" when signed out. */
export function storedInviteCode(): string {
  return String(getStorageSync('inviteCode'))
}

/** Where the union id of the latest WeChat authorisation on this device is kept; every sign-in sends it. */
export const UNION_ID_KEY = 'remark'

/** The stored WeChat union id as text; "" when none. */
export function storedUnionId(): string {
  return String(getStorageSync(UNION_ID_KEY))
}

export { storedToken }

/** Signed in: `userId` is stored and not empty. */
export function checkLogin(): boolean {
  return getStorageSync('userId') !== ''
}

/** The answer fields without which nobody is signed in: the user's id, number and session token. */
const IDENTITY_FIELDS = ['id', 'userNum', 'userToken'] as const

function isFilled(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/**
 * Stores the login record from the `data` of a successful sign-in answer, key by key in the record's order;
 * an absent field is stored as "". An answer that is not a record, or lacks the user's id, number or token,
 * is a failed sign-in: it writes nothing and gives false.
 */
export function writeLoginRecord(answer: unknown, form: SignInForm): boolean {
  if (!isRecord(answer)) {
    console.warn('login record: the sign-in answer is not a record, nothing stored', answer)
    return false
  }
  const missing = IDENTITY_FIELDS.filter((field) => !isFilled(answer[field]))
  if (missing.length > 0) {
    console.warn(`login record: the sign-in answer has no ${missing.join(', ')}, nothing stored`)
    return false
  }
  const { keys, fields = {} } = FORMS[form]
  for (const key of keys) {
    const value = answer[fields[key] ?? ANSWER_FIELDS[key]]
    setStorage(key, value ?? '')
  }
  return true
}

/**
 * Logout: removes the signed-in keys and forgets the inviter code and the shared reward game of this run, so that
 * the next sign-in neither lands on that game's score page nor plays for it.
 */
export function clearLoginRecord(): void {
  for (const key of LOGOUT_KEYS) removeStorageSync(key)
  const globalData = getApp().globalData
  globalData.inviteCode = ''
  globalData.shareGameId = ''
  globalData.shareGameFrom = ''
  globalData.gameShareIsfail = 1
}

/** Keys stored beside the record's own: the WeChat union id, the WeChat open id and the user type. */
const BESIDE_RECORD_KEYS = [UNION_ID_KEY, 'openId', 'userType'] as const

/** Removes every key of the login record and those stored beside it: nobody's account is left on the device. */
export function clearWholeLoginRecord(): void {
  for (const key of [...LOGIN_RECORD_KEYS, ...BESIDE_RECORD_KEYS]) removeStorageSync(key)
}

/**
 * Stores a sign-in answer as `writeLoginRecord` does, after clearing the whole record, so that nothing of a
 * previous account stays beside the new one. An answer that is refused clears and writes nothing.
 */
export function replaceLoginRecord(answer: unknown, form: SignInForm): boolean {
  if (isRecord(answer) && IDENTITY_FIELDS.every((field) => isFilled(answer[field]))) clearWholeLoginRecord()
  return writeLoginRecord(answer, form)
}
