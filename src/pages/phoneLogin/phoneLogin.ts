// The phone sign-in page's rules: the picture check's address, the SMS countdown, the form's checks and the
// register-or-login request.

import { storedUnionId } from '@/common/util/loginRecord'
import type { RequestParams } from '@/common/util/request'
import type { ValidationRule } from '@/common/util/validate'
import { getApp } from '@/platform/app'

/** Seconds the SMS countdown starts from. */
export const SEND_FROM = 60
export const SEND_LABEL = '获取验证码'
export const SEND_AGAIN_LABEL = '重新获取'

/**
 * The check picture the server draws for a mobile number. Each "&1" appended makes a new address, so the
 * picture loads anew.
 */
export function pictureAddress(newBaseUrl: string, tel: string): string {
  return `${newBaseUrl}/basic/verify/getImageCode?code=${encodeURIComponent(tel)}&1`
}

export function refreshedPicture(address: string): string {
  return `${address}&1`
}

export interface CountdownStep {
  label: string
  /** The count for the next tick. */
  count: number
  /** The countdown is over: a code may be sent again. */
  done: boolean
}

/**
 * One tick of the SMS countdown: shows the count and lowers it; the tick that would take it below zero ends
 * the countdown. From `SEND_FROM` that is the 61st tick, 61 s after the code went out.
 */
export function countdownTick(count: number): CountdownStep {
  if (count <= 0) return { label: SEND_AGAIN_LABEL, count: SEND_FROM, done: true }
  return { label: `${count}s`, count: count - 1, done: false }
}

export const TEL_RULE: ValidationRule = { name: 'tel', required: true, type: 'phone', errmsg: '请输入正确的手机号' }

/** The checks before a sign-in, in their order. */
export const SUBMIT_RULES: readonly ValidationRule[] = [
  TEL_RULE,
  { name: 'telCode', type: 'required', errmsg: '请输入验证码' },
  { name: 'telCode', type: 'lengthRange', min: 6, max: 6, errmsg: '请正确输入验证码' },
]

export interface PhoneSignInFields {
  tel: string
  telCode: string
  inviteCode: string
}

/**
 * The register-or-login request, fields in the server's order. The SMS code goes as text, so a leading zero
 * stays; the union id is the one a WeChat sign-in bound on this device, "" when none.
 */
export function registerOrLoginRequest({ tel, telCode, inviteCode }: PhoneSignInFields): RequestParams {
  const globalData = getApp().globalData
  return {
    source: globalData.source,
    areaCode: globalData.cityCode,
    mobile: tel.trim(),
    markCode: telCode.trim(),
    unionId: storedUnionId(),
    inviteCode: inviteCode.trim(),
    sourceFlag: 'enableReg',
  }
}
