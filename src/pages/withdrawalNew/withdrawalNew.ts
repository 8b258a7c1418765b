// The withdrawal page's rules: its two modes, the checks before a cash-out in their order, the withdrawal
// request and the texts of the modals that stand before the cash-out.

import type { ExpandAmount, WithdrawAccount } from '@/api/withdraw'
import { fenToPlainYuan } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import { fenIn, MIN_CASH_OUT_FEN } from '@/common/util/payoutAccount'
import type { RequestParams } from '@/common/util/request'
import { isRecord } from '@/platform/isRecord'

/** 'lh' pays out the lh account (`type` "bus"), 'game' the game-return balance (any other `type`, or none). */
export type PayoutMode = 'lh' | 'game'

export function payoutMode(type: string | undefined): PayoutMode {
  return type === 'bus' ? 'lh' : 'game'
}

export const HISTORY_PAGE = '/pages/withdrawHistoryNew/withdrawHistoryNew'

export const historyUrl = (accountNum: string): string => pageUrl(HISTORY_PAGE, { accountNum })

export interface CashOutState {
  /** An account is saved. */
  hasUser: boolean
  /** The account fields are locked (confirmed). */
  hasModify: boolean
  /** The chosen amount, fen. */
  amount: number
}

/** Why "提现" goes no further, by the first check that fails; undefined when it may go on. */
export type CashOutRefusal = { toast: string } | { belowMinimum: true } | undefined

export function cashOutRefusal(state: CashOutState): CashOutRefusal {
  if (!state.hasUser) return { toast: '请填写支付宝账户及姓名' }
  if (!state.hasModify) return { toast: '请确认您填写的支付宝账户及姓名' }
  if (!(state.amount >= MIN_CASH_OUT_FEN)) return { belowMinimum: true }
  return undefined
}

/** The JSON body of a cash-out, in the server's order; the account as it was loaded, not as typed. */
export function withdrawalRequest(amount: number, account: WithdrawAccount, userNum: string, userId: string): RequestParams {
  return {
    amount,
    userNum,
    accountNo: account.accountNo,
    realName: account.realName,
    accountNum: account.accountNum,
    userId,
  }
}

const fen = (value: unknown): number => fenIn(value) ?? 0

/** The first dissuasion: the balance that earns the next step, and what it would pay then. */
export function growthText(expand: ExpandAmount | unknown): string {
  const next = isRecord(expand) && isRecord(expand.next) ? expand.next : {}
  const achieve = fen(next.achieve)
  return `账户余额满${fenToPlainYuan(achieve)}元，可提现${fenToPlainYuan(achieve + fen(next.expand))}元！老板请慎重考虑~`
}

export const SECOND_DISSUASION = '总裁大人，您失去了一个财富膨胀百分之十几的机会啊！确定提现吗？'

export const lhConfirmText = (balance: number): string => `即将提现${fenToPlainYuan(balance)}元`
