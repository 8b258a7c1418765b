// The phone change form's check: both numbers filled, each a mobile number, and the two the same.

import { validate, type ValidationRule } from '@/common/util/validate'

export const PHONE_MESSAGE = '请输入正确的手机号'
export const MISMATCH_MESSAGE = '输入手机号码不一致'

const RULES: readonly ValidationRule[] = [
  { name: 'newTel', required: true, type: 'phone', errmsg: PHONE_MESSAGE },
  { name: 'againTel', required: true, type: 'phone', errmsg: PHONE_MESSAGE },
]

/** 'incomplete' while an input is empty (the tap does nothing), the message of the first fault, or 'ok'. */
export function checkNewPhone(newTel: string, againTel: string): 'incomplete' | 'ok' | string {
  if (newTel === '' || againTel === '') return 'incomplete'
  const { isOk, errmsg } = validate({ newTel, againTel }, RULES)
  if (!isOk) return errmsg
  return newTel === againTel ? 'ok' : MISMATCH_MESSAGE
}
