// The subsidy ledger's rows: each change of the payment subsidy with its direction, and the current total.

import { fenToPlainYuan, fieldText } from '@/common/util/format'
import type { ListItem } from '@/common/util/itemRouting'

export interface LedgerRow {
  /** "支出" for type 0, "收入" for any other. */
  kind: string
  /** An outgoing change, shown in green with "-". */
  out: boolean
  time: string
  /** The change with its sign, in yuan. */
  change: string
  /** The balance after the change, in yuan. */
  balance: string
}

export function ledgerRow(record: ListItem): LedgerRow {
  const out = record.type === 0 || record.type === '0'
  return {
    kind: out ? '支出' : '收入',
    out,
    time: fieldText(record.createTimeText),
    change: `${out ? '-' : '+'}${fenToPlainYuan(record.changeAmount)}`,
    balance: fenToPlainYuan(record.curAmount),
  }
}

/** The current total: the balance after the newest change, the first row's. */
export function ledgerTotal(records: readonly ListItem[]): string {
  return fenToPlainYuan(records[0]?.curAmount ?? 0)
}
