// The display-name rule: it starts with a Latin letter or a CJK ideograph and has 4 to 16 characters.

export const NAME_MIN = 4
export const NAME_MAX = 16

const FIRST_CHARACTER = /^[A-Za-z\u4e00-\u9fa5]/

/** Whether a name keeps the rule, as typed: nothing is trimmed, and length counts UTF-16 code units. */
export function isValidUserName(name: string): boolean {
  return FIRST_CHARACTER.test(name) && name.length >= NAME_MIN && name.length <= NAME_MAX
}

export const NAME_MESSAGE = '请输入正确用户名！'

/** 'ok' for a name that keeps the rule, else the message that says it does not. */
export function checkUserName(name: string): 'ok' | typeof NAME_MESSAGE {
  return isValidUserName(name) ? 'ok' : NAME_MESSAGE
}
