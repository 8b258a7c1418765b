/*
 * Runs the refusal check over forms with one or more blank fields, then over a complete one.
 * Comparing exact messages also fixes the order of the checks: with both the legal person and the
 * id number empty, the name's message wins.
 */
import { describe, expect, it } from 'vitest'
import { companyRefusal } from './shopAuthSure'

const full = { companyName: ' 栗禾商贸 ', frName: '张三', frIdCard: '330106199001011234', regNo: '91330106MA2X' }

describe('the company verification check', () => {
  it.each([
    ['every field empty', { companyName: '', frName: '', frIdCard: '', regNo: '' }, '请输入商户名称'],
    ['a name of spaces only', { ...full, companyName: '   ' }, '请输入商户名称'],
    ['no legal person and no id number', { ...full, frName: '', frIdCard: '' }, '请输入法人/经营者姓名'],
    ['no id number', { ...full, frIdCard: ' ' }, '请输入法人身份证号码'],
    ['no registration number', { ...full, regNo: '' }, '请输入注册号/信用代码'],
    ['a name with spaces around it', full, ''],
  ])('%s', (_case, form, message) => {
    expect(companyRefusal(form)).toBe(message)
  })
})
