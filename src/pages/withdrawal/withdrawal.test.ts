/*
 * Covers the older withdrawal page's rules as plain functions, with amounts in fen. The cases
 * follow a withdrawal through the page: mode, withdrawable amount and texts, then the checks that
 * may refuse it, then the outcome of the shop's answer and the history link. For the refusal
 * checks, undefined means that the action may go on.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import {
  applyRefusal,
  FACE_CHECK_PAGE,
  historyUrl,
  olderCashOutRefusal,
  olderMode,
  placeholders,
  ruleText,
  SHOP_VERIFICATION_PAGE,
  shopCashOutOutcome,
  shopWithdrawable,
} from './withdrawal'

/**
 * The later keys win over those of ok(null), so only the code and the message differ from a
 * successful envelope.
 */
const envelope = (code: string, errorMessage = '') => ({ ...ok(null), code, errorMessage })

describe('the older withdrawal page', () => {
  it.each([
    { type: '1', mode: 1 },
    { type: undefined, mode: 0 },
    { type: '2', mode: 0 },
  ])('type $type: mode $mode', ({ type, mode }) => {
    expect(olderMode(type)).toBe(mode)
  })

  // The result is wallet minus todayOut: 56800 - 6800 = 50000. Amounts may come as strings. A
  // missing todayOut gives undefined and is not taken as 0, which would offer the whole wallet.
  it.each([
    { info: { wallet: 56800, todayOut: 6800 }, fen: 50000 },
    { info: { wallet: '1000', todayOut: '1000' }, fen: 0 },
    { info: { wallet: 500 }, fen: undefined },
    { info: null, fen: undefined },
  ])('withdraws the shop receipts but today\'s: $info', ({ info, fen }) => {
    expect(shopWithdrawable(info)).toBe(fen)
  })

  it('writes its rules with the withdrawable figure, and its placeholders by whether an account is loaded', () => {
    // Joins the parts in the order before, figure, after, with each highlighted figure in
    // brackets, so one string shows both the wording and what is highlighted.
    const flat = (mode: 0 | 1) => {
      const { before, figures } = ruleText(mode, '500.00')
      return before + figures.map((part) => `[${part.figure}]${part.after}`).join('')
    }
    expect(flat(1)).toBe('出于保障消费者买单交易安全考虑，平台买单收款金额实时到账后，次日可以提现。因此，当前可提现金额为[500.00]元。确认提现后系统将在第一时间向支付宝账户转账。')
    expect(flat(0)).toBe('根据平台反作弊协议，仅能提取[30]天前的收入，因此目前可提现额度为[500.00]元。确认提现后系统将在3个工作日内向支付宝账户转账。')
    expect(placeholders(false)).toEqual({ accountNo: '点击“新增”按钮填写提现支付宝账号', realName: '点击“新增”按钮填写账户姓名' })
    expect(placeholders(true)).toEqual({ accountNo: '点击“修改”按钮填写提现支付宝账号', realName: '点击“修改”按钮填写账户姓名' })
  })

  // Empty fields are checked before the lock: the first row is locked and still gets the message
  // about the fields.
  it.each([
    { fields: { accountNo: '', realName: '栗子' }, locked: true, refusal: '请填写账户和姓名' },
    { fields: { accountNo: 'a@b.c', realName: '' }, locked: false, refusal: '请填写账户和姓名' },
    { fields: { accountNo: 'a@b.c', realName: '栗子' }, locked: false, refusal: '请点击确定' },
    { fields: { accountNo: 'a@b.c', realName: '栗子' }, locked: true, refusal: undefined },
  ])('"申请提现" with $fields, locked $locked: $refusal', ({ fields, locked, refusal }) => {
    expect(applyRefusal(fields, locked)).toBe(refusal)
  })

  // Zero and negative amounts get the toast; from 1 to 9 fen the amount is below the minimum, and
  // 10 fen is the first that passes.
  it.each([
    { fen: 0, refusal: { toast: '提现余额为0' } },
    { fen: -300, refusal: { toast: '提现余额为0' } },
    { fen: 9, refusal: { belowMinimum: true } },
    { fen: 10, refusal: undefined },
  ])('"提 现" with $fen fen withdrawable: $refusal', ({ fen, refusal }) => {
    expect(olderCashOutRefusal(fen)).toEqual(refusal)
  })

  // The code "toString" is a name that plain objects inherit. A bare lookup in the page table
  // would find that function and lead to a verification, so the lookup has to accept own keys
  // only. An empty message is replaced by the general one.
  it.each([
    { answer: envelope('000000'), outcome: { kind: 'submitted' } },
    { answer: envelope('P_200001', '请先完成人脸识别'), outcome: { kind: 'verify', message: '请先完成人脸识别', page: FACE_CHECK_PAGE } },
    { answer: envelope('P_200002', '请先完成企业认证'), outcome: { kind: 'verify', message: '请先完成企业认证', page: SHOP_VERIFICATION_PAGE } },
    { answer: envelope('S_000044', '提现金额超过可提现余额'), outcome: { kind: 'refused', message: '提现金额超过可提现余额' } },
    { answer: envelope('S_000044'), outcome: { kind: 'refused', message: '网络异常，请重试' } },
    { answer: envelope('toString', 'x'), outcome: { kind: 'refused', message: 'x' } },
  ])('a shop cash-out answered $answer.code leads to $outcome.kind', ({ answer, outcome }) => {
    expect(shopCashOutOutcome(answer)).toEqual(outcome)
  })

  it('opens its history with the account and the mode', () => {
    expect(historyUrl('ACC1', 1)).toBe('/pages/withdrawHistory/withdrawHistory?accountNum=ACC1&type=1')
    // An empty account number keeps its key in the link, and mode 0 is written out as well.
    expect(historyUrl('', 0)).toBe('/pages/withdrawHistory/withdrawHistory?accountNum=&type=0')
  })
})
