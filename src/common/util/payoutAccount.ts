// What both withdrawal pages share: the user's one Alipay withdrawal account (read from its answer, saved with
// its fields in the server's order) and the 10-fen minimum of every cash-out.

import { save, type WithdrawAccount } from '@/api/withdraw'
import { isRecord } from '@/platform/isRecord'
import { showModal, showToast } from '@/platform/ui'
import { logFailure } from './failureText'
import { fieldText } from './format'
import { storedUserNum } from './loginRecord'
import type { RequestParams } from './request'
import { SEND_FAILED_TEXT } from './requestFailure'

/** No cash-out below this many fen. */
export const MIN_CASH_OUT_FEN = 10

/** A save with an empty field. */
export const EMPTY_ACCOUNT_MESSAGE = '请填写账户和姓名'

/** A whole number of fen from an answer's field (a number, or a text of one); undefined when it holds none. */
export function fenIn(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isSafeInteger(number) ? number : undefined
}

/** The modal of an amount below the minimum. */
export function showBelowMinimum(): Promise<unknown> {
  return showModal({
    title: '提示',
    content: '根据支付宝官方规定，金额不满0.1元无法发起提现，客官以后再试吧',
    showCancel: false,
    confirmText: '我知道了',
  })
}

/** The account an answer's `data` holds; undefined when it holds none (the user never saved one). */
export function accountOf(data: unknown): WithdrawAccount | undefined {
  if (!isRecord(data)) return undefined
  const account: WithdrawAccount = {
    accountNo: fieldText(data.accountNo),
    realName: fieldText(data.realName),
    accountNum: fieldText(data.accountNum),
  }
  if (!account.accountNo && !account.accountNum) return undefined
  if (typeof data.id === 'string' || typeof data.id === 'number') account.id = data.id
  return account
}

/** The typed fields of the account form. */
export interface AccountFields {
  accountNo: string
  realName: string
}

export function accountFieldsFilled(fields: AccountFields): boolean {
  return fields.accountNo !== '' && fields.realName !== ''
}

/** The save's record: the typed fields, the fixed kind and owner, and `id` only when the loaded account has one. */
export function accountSaveParams(fields: AccountFields, userNum: string, loaded: WithdrawAccount | undefined): RequestParams {
  const params: RequestParams = {
    realName: fields.realName,
    accountNo: fields.accountNo,
    accountType: 'ALIPAY',
    subordinate: 'USER',
    userNum,
  }
  if (loaded?.id !== undefined && loaded.id !== '') params.id = loaded.id
  return params
}

/**
 * Saves the typed account (a new one, or the loaded one changed); an empty field is refused with a toast and
 * sends nothing. True once the server has taken it; after a refusal the request layer has shown the message.
 */
export async function saveAccount(fields: AccountFields, loaded: WithdrawAccount | undefined): Promise<boolean> {
  if (!accountFieldsFilled(fields)) {
    showToast({ title: EMPTY_ACCOUNT_MESSAGE, icon: 'none', duration: 2000 })
    return false
  }
  const answer = await save(accountSaveParams(fields, storedUserNum(), loaded)).catch(logFailure('account save'))
  return Boolean(answer)
}

/** The account once the server has taken a save of `fields`: what was saved, under the loaded account's id and number. */
export function savedAccount(loaded: WithdrawAccount | undefined, fields: AccountFields): WithdrawAccount {
  return { ...loaded, accountNum: loaded?.accountNum ?? '', accountNo: fields.accountNo, realName: fields.realName }
}

/**
 * The account a cash-out names: the saved one; a new account whose number is not known yet (its reload after
 * the save failed) is loaded first. Undefined, after saying so, while its number is still unknown.
 */
export async function accountForCashOut(
  account: WithdrawAccount | undefined,
  reload: () => Promise<WithdrawAccount | undefined>,
): Promise<WithdrawAccount | undefined> {
  if (account?.accountNum) return account
  const loaded = await reload()
  if (loaded?.accountNum) return loaded
  showToast({ title: SEND_FAILED_TEXT, icon: 'none', duration: 2000 })
  return undefined
}
