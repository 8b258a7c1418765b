/*
 * Runs three rules, a required phone, an optional name and a required code, over form values and
 * compares the whole result, so both the verdict and the message are checked.
 */
import { describe, expect, it } from 'vitest'
import { validate, type ValidationRule } from './validate'

const PHONE: ValidationRule = { name: 'tel', type: 'phone', required: true, errmsg: '请输入正确的手机号' }
/**
 * Not required, so an empty name passes before its length is looked at, while one character fails
 * against the minimum of 2.
 */
const NAME: ValidationRule = { name: 'name', type: 'lengthRange', min: 2, max: 4, errmsg: '名称为2到4个字' }
const CODE: ValidationRule = { name: 'code', type: 'required', errmsg: '请输入验证码' }

describe('validate', () => {
  // Values become trimmed text first: 13800138000 as a number has the eleven digits the pattern
  // wants, and three blanks count as empty. Each failing row breaks one rule only, so its message
  // identifies that rule.
  it.each([
    ['a valid form', { tel: '13800138000', name: '栗禾', code: '1234' }, true, ''],
    ['a required value missing', { tel: '13800138000', name: '栗禾' }, false, '请输入验证码'],
    ['a required value of blanks', { tel: '13800138000', name: '栗禾', code: '   ' }, false, '请输入验证码'],
    ['a phone of ten digits', { tel: '1380013800', name: '栗禾', code: '1' }, false, '请输入正确的手机号'],
    ['a phone not starting with 1', { tel: '23800138000', name: '栗禾', code: '1' }, false, '请输入正确的手机号'],
    ['a phone given as a number', { tel: 13800138000, name: '栗禾', code: 1 }, true, ''],
    ['a phone with blanks around it', { tel: ' 13800138000 ', name: '栗禾', code: '1' }, true, ''],
    ['a name too short', { tel: '13800138000', name: '栗', code: '1' }, false, '名称为2到4个字'],
    ['a name of the longest length', { tel: '13800138000', name: '栗禾栗禾', code: '1' }, true, ''],
    ['a name too long', { tel: '13800138000', name: '栗禾栗禾栗', code: '1' }, false, '名称为2到4个字'],
    ['an optional name left empty', { tel: '13800138000', name: '', code: '1' }, true, ''],
  ])('%s', (_case, values, isOk, errmsg) => {
    expect(validate(values, [PHONE, NAME, CODE])).toEqual({ isOk, errmsg })
  })

  it('reports the first failing rule in the order given', () => {
    // An empty record fails both rules, so the message depends on the order of the list alone.
    expect(validate({}, [PHONE, CODE])).toEqual({ isOk: false, errmsg: '请输入正确的手机号' })
    expect(validate({}, [CODE, PHONE])).toEqual({ isOk: false, errmsg: '请输入验证码' })
  })

  it('counts characters, not UTF-16 units, for the length range', () => {
    expect(validate({ name: '😀😀' }, [NAME]).isOk).toBe(true)
  })
})
