// The game pay data that the game web service hands to the game pay page: the WeChat mini-program payment
// fields, and the shop whose hall to return to.

import type { MiniProgramPayment } from '@/platform/adapters'
import { isRecord } from '@/platform/isRecord'

/** The `account_id` that names no shop: two double quotes. */
export const NO_SHOP = '""'

export interface GamePayData {
  /** Undefined when the data cannot be paid: unreadable, or a field missing. */
  payment: MiniProgramPayment | undefined
  /** The hall's shop; undefined for none. */
  accountId: string | undefined
}

const PAYMENT_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** Reads the decoded `datas` query; data that are no JSON record pay nothing and name no shop. */
export function readGamePayData(datas: string | undefined): GamePayData {
  let data: unknown
  try {
    data = JSON.parse(datas ?? '')
  } catch {
    return { payment: undefined, accountId: undefined }
  }
  if (!isRecord(data)) return { payment: undefined, accountId: undefined }
  const accountId = text(data.account_id)
  const fields: Partial<Record<(typeof PAYMENT_FIELDS)[number], string>> = {}
  for (const field of PAYMENT_FIELDS) {
    const value = text(data[field])
    if (value === undefined || value === '') return { payment: undefined, accountId: accountId === NO_SHOP ? undefined : accountId }
    fields[field] = value
  }
  return { payment: fields as MiniProgramPayment, accountId: accountId === NO_SHOP ? undefined : accountId }
}
