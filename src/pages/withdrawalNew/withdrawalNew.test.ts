/*
 * Checks the withdrawal page's rules as plain functions, with no page or mock involved. The page
 * type picks the balance, the refusal checks decide whether a cash-out may go on, and the request
 * body and modal texts are built from the amounts. Amounts go in as fen and appear in the texts as
 * yuan.
 */
import { describe, expect, it } from 'vitest'
import { cashOutRefusal, growthText, lhConfirmText, payoutMode, withdrawalRequest } from './withdrawalNew'

describe('the withdrawal page', () => {
  it.each([
    { type: 'bus', mode: 'lh' },
    { type: undefined, mode: 'game' },
    { type: '', mode: 'game' },
    { type: 'BUS', mode: 'game' },
    { type: '1', mode: 'game' },
  ])('opened with type $type pays out the $mode balance', ({ type, mode }) => {
    expect(payoutMode(type)).toBe(mode)
  })

  // Rows with two failing conditions fix the order of the checks: a missing or unconfirmed account
  // is reported before an amount of 0. The amounts 9 and 10 sit on either side of the minimum.
  it.each([
    { hasUser: false, hasModify: false, amount: 0, refusal: { toast: '请填写支付宝账户及姓名' } },
    { hasUser: false, hasModify: true, amount: 500, refusal: { toast: '请填写支付宝账户及姓名' } },
    { hasUser: true, hasModify: false, amount: 500, refusal: { toast: '请确认您填写的支付宝账户及姓名' } },
    { hasUser: true, hasModify: false, amount: 0, refusal: { toast: '请确认您填写的支付宝账户及姓名' } },
    { hasUser: true, hasModify: true, amount: 0, refusal: { belowMinimum: true } },
    { hasUser: true, hasModify: true, amount: 9, refusal: { belowMinimum: true } },
    { hasUser: true, hasModify: true, amount: 10, refusal: undefined },
  ])('"提现" with account $hasUser, locked $hasModify and $amount fen: $refusal', ({ refusal, ...state }) => {
    expect(cashOutRefusal(state)).toEqual(refusal)
  })

  it('sends the loaded account, not the typed one, in the order the server reads', () => {
    const account = { id: 51, accountNo: 'lizi@example.com', realName: '栗子', accountNum: 'ACC10001' }
    const body = withdrawalRequest(3560, account, 'U10001', '10001')
    // Compared as entries because toEqual ignores key order on plain objects; this also proves
    // that the account's id stays out of the body.
    expect(Object.entries(body)).toEqual([
      ['amount', 3560],
      ['userNum', 'U10001'],
      ['accountNo', 'lizi@example.com'],
      ['realName', '栗子'],
      ['accountNum', 'ACC10001'],
      ['userId', '10001'],
    ])
  })

  // String amounts must be added as numbers: '1000' and '300' give 1300 fen, shown as 13. A
  // missing figure counts as 0.
  it.each([
    { next: { achieve: 2880, expand: 200 }, text: '账户余额满28.8元，可提现30.8元！老板请慎重考虑~' },
    { next: { achieve: '1000', expand: '300' }, text: '账户余额满10元，可提现13元！老板请慎重考虑~' },
    { next: { achieve: 5 }, text: '账户余额满0.05元，可提现0.05元！老板请慎重考虑~' },
    { next: undefined, text: '账户余额满0元，可提现0元！老板请慎重考虑~' },
  ])('dissuades with plain yuan figures: $text', ({ next, text }) => {
    expect(growthText({ next })).toBe(text)
  })

  it('confirms an lh cash-out with the balance as a plain figure', () => {
    expect(lhConfirmText(3560)).toBe('即将提现35.6元')
    expect(lhConfirmText(10)).toBe('即将提现0.1元')
  })
})
