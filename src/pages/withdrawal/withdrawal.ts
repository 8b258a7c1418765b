// The older withdrawal page's rules: its two modes, the texts that depend on them, the checks before the
// confirmation and before a cash-out, and where a shop cash-out's answer leads.

import { isRecord } from '@/platform/isRecord'
import { fieldText } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import { accountFieldsFilled, EMPTY_ACCOUNT_MESSAGE, fenIn, MIN_CASH_OUT_FEN, type AccountFields } from '@/common/util/payoutAccount'
import { FALLBACK_MESSAGE, SUCCESS_CODE, type Envelope } from '@/common/util/request'

/** 0 pays out the free amount, 1 the shop receiving account (`type` 1). */
export type OlderMode = 0 | 1

export function olderMode(type: string | undefined): OlderMode {
  return type === '1' ? 1 : 0
}

export const HISTORY_PAGE = '/pages/withdrawHistory/withdrawHistory'
export const FACE_CHECK_PAGE = '/packone/checkSure/checkSure'
export const SHOP_VERIFICATION_PAGE = '/pages/shopAuthSure/shopAuthSure'
/** Where the page goes when no page lies below it after a cash-out: the mine tab. */
export const MINE_TAB = '/pages/saveMycenter/saveMycenter'

export const historyUrl = (accountNum: string, mode: OlderMode): string => pageUrl(HISTORY_PAGE, { accountNum, type: mode })

/** The shop's withdrawable amount, fen: the receipts but today's; undefined when the answer holds no figures. */
export function shopWithdrawable(info: unknown): number | undefined {
  if (!isRecord(info)) return undefined
  const wallet = fenIn(info.wallet)
  const todayOut = fenIn(info.todayOut)
  return wallet === undefined || todayOut === undefined ? undefined : wallet - todayOut
}

export interface RuleParts {
  before: string
  /** The highlighted figures, with the text after each. */
  figures: { figure: string; after: string }[]
}

/** The rule text of a mode with the withdrawable amount written with two decimals. */
export function ruleText(mode: OlderMode, withdrawable: string): RuleParts {
  if (mode === 1) {
    return {
      before: '出于保障消费者买单交易安全考虑，平台买单收款金额实时到账后，次日可以提现。因此，当前可提现金额为',
      figures: [{ figure: withdrawable, after: '元。确认提现后系统将在第一时间向支付宝账户转账。' }],
    }
  }
  return {
    before: '根据平台反作弊协议，仅能提取',
    figures: [
      { figure: '30', after: '天前的收入，因此目前可提现额度为' },
      { figure: withdrawable, after: '元。确认提现后系统将在3个工作日内向支付宝账户转账。' },
    ],
  }
}

/** The placeholders of the two fields: for adding an account until one is loaded, then for changing it. */
export function placeholders(hasAccount: boolean): { accountNo: string; realName: string } {
  const button = hasAccount ? '修改' : '新增'
  return { accountNo: `点击“${button}”按钮填写提现支付宝账号`, realName: `点击“${button}”按钮填写账户姓名` }
}

/** Why "申请提现" does not open the confirmation; undefined when it does. */
export function applyRefusal(fields: AccountFields, locked: boolean): string | undefined {
  if (!accountFieldsFilled(fields)) return EMPTY_ACCOUNT_MESSAGE
  return locked ? undefined : '请点击确定'
}

/** Why "提 现" sends nothing, for the withdrawable amount in fen; undefined when it may be sent. */
export type OlderCashOutRefusal = { toast: string } | { belowMinimum: true } | undefined

export function olderCashOutRefusal(withdrawable: number): OlderCashOutRefusal {
  if (!(withdrawable > 0)) return { toast: '提现余额为0' }
  return withdrawable < MIN_CASH_OUT_FEN ? { belowMinimum: true } : undefined
}

/** What a shop cash-out's envelope leads to. */
export type ShopCashOutOutcome =
  | { kind: 'submitted' }
  | { kind: 'verify'; message: string; page: string }
  | { kind: 'refused'; message: string }

const VERIFICATION_PAGES: Record<string, string> = { P_200001: FACE_CHECK_PAGE, P_200002: SHOP_VERIFICATION_PAGE }

export function shopCashOutOutcome(answer: Envelope): ShopCashOutOutcome {
  const code = fieldText(answer.code)
  if (code === SUCCESS_CODE) return { kind: 'submitted' }
  const message = fieldText(answer.errorMessage) || FALLBACK_MESSAGE
  const page = Object.hasOwn(VERIFICATION_PAGES, code) ? VERIFICATION_PAGES[code] : undefined
  return page ? { kind: 'verify', message, page } : { kind: 'refused', message }
}
