/*
 * Covers the phone sign-in rules without mounting the page. The countdown is driven by feeding
 * each returned count into the next tick, so no timer is needed. The request test reads the app
 * record and device storage, so it fills both first.
 */
import { describe, expect, it } from 'vitest'
import { defineApp, type AppRecord } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { validate } from '@/common/util/validate'
import {
  SEND_AGAIN_LABEL,
  SEND_FROM,
  SUBMIT_RULES,
  countdownTick,
  pictureAddress,
  refreshedPicture,
  registerOrLoginRequest,
} from './phoneLogin'

describe('SMS countdown', () => {
  // The label set on sending and the first tick both read 60s. Tick 60 reads 1s and returns 0, and
  // tick 61 ends the run and resets the count to 60.
  it('shows 60s twice, then down to 1s, and ends on the 61st tick', () => {
    const labels = [`${SEND_FROM}s`]
    let count = SEND_FROM
    for (let tick = 1; ; tick++) {
      const step = countdownTick(count)
      labels.push(step.label)
      count = step.count
      if (step.done) {
        expect(tick).toBe(61)
        break
      }
    }
    expect(labels.slice(0, 3)).toEqual(['60s', '60s', '59s'])
    expect(labels.slice(-2)).toEqual(['1s', SEND_AGAIN_LABEL])
    expect(count).toBe(SEND_FROM)
  })
})

describe('check picture address', () => {
  it('names the number, and every refresh makes a new address', () => {
    const first = pictureAddress('https://api.example/v1', '13900000001')
    expect(first).toBe('https://api.example/v1/basic/verify/getImageCode?code=13900000001&1')
    expect(refreshedPicture(refreshedPicture(first))).toBe(`${first}&1&1`)
  })
})

describe('sign-in checks', () => {
  // Rules run in order and the first failure gives the message, so an empty code is reported as
  // missing, not as the wrong length.
  it.each([
    [{ tel: '1390000000', telCode: '024680' }, '请输入正确的手机号'],
    [{ tel: '13900000001', telCode: '' }, '请输入验证码'],
    [{ tel: '13900000001', telCode: '02468' }, '请正确输入验证码'],
    [{ tel: '13900000001', telCode: '0246801' }, '请正确输入验证码'],
    [{ tel: '13900000001', telCode: '024680' }, ''],
  ])('%j: %j', (values, message) => {
    expect(validate(values, SUBMIT_RULES).errmsg).toBe(message)
  })
})

describe('registerOrLoginRequest', () => {
  it('fields in order, the code as text with its leading zero, the union id of this device', () => {
    defineApp({ globalData: { source: 'APP', cityCode: '330100' } } as unknown as AppRecord)
    setStorageSync('remark', 'u-7')
    // Comparing entries instead of the object also checks the field order, which `toEqual` ignores
    // on objects.
    expect(Object.entries(registerOrLoginRequest({ tel: '13900000001', telCode: '024680', inviteCode: '' }))).toEqual([
      ['source', 'APP'],
      ['areaCode', '330100'],
      ['mobile', '13900000001'],
      ['markCode', '024680'],
      ['unionId', 'u-7'],
      ['inviteCode', ''],
      ['sourceFlag', 'enableReg'],
    ])
  })
})
