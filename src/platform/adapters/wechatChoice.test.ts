/*
 * Checks the WeChat adapter for both values of `simulatedPay`: app pay succeeds only when it is
 * true, while the mini-program payment fails and login resolves either way.
 */
import { describe, expect, it } from 'vitest'
import { PAY_UNAVAILABLE, standardWechat } from './wechatChoice'

/**
 * Turns a rejection into its `errMsg`, so success and failure can both be compared as plain
 * strings in one table.
 */
const outcome = (payment: Promise<void>) =>
  payment.then(
    () => 'paid',
    (error: { errMsg: string }) => error.errMsg,
  )

describe('the WeChat a build runs with', () => {
  it.each([
    { build: 'a build for a real server', simulatedPay: false, app: `requestPayment:fail ${PAY_UNAVAILABLE}` },
    { build: 'a test build or the stand-in build', simulatedPay: true, app: 'paid' },
  ])('$build: app pay gives $app, the mini-program payment always fails', async ({ simulatedPay, app }) => {
    const wechat = standardWechat({ simulatedPay })
    expect(await outcome(wechat.requestPayment('{"prepayid":"p1"}'))).toBe(app)
    expect(await outcome(wechat.requestMiniProgramPayment({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' }))).toMatch(/^requestPayment:fail/)
    // Signing in is simulated in every build.
    await expect(wechat.login()).resolves.toHaveProperty('openid')
  })
})
