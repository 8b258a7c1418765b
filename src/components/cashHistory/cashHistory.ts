// The rows of the withdrawal histories: the three kinds of cash-out record as lines of text, their month
// headers, and the paging of the withdrawal records.

import { changeDate, configData, fenToPlainYuan, fenToYuan, fieldText, type MarkedRecord } from '@/common/util/format'
import type { ListItem } from '@/common/util/itemRouting'
import type { Envelope } from '@/common/util/request'
import type { PageOutcome } from '@/components/pagedList/pageLoad'
import { pagesGoOn } from '@/components/pagedList/paging'
import { isRecord } from '@/platform/isRecord'

/** One cash-out as a history shows it: "单号：" number and time, then "金额：" amount "元(" note ")". */
export interface HistoryRow {
  number: string
  time: string
  /** Yuan, as the record's kind writes it. */
  amount: string
  /** The status text, or the record's remark. */
  note: string
  /** "yyyy年mm月" of the record, "" for a kind without month headers or a time that is no date. */
  month: string
}

/** A row as shown: `show_year_month` puts its month header above it. */
export type ShownRow = MarkedRecord<HistoryRow>

/** Whether a status field holds the number `value`, written as a number or as a text. */
function is(status: unknown, value: number): boolean {
  return status === value || status === String(value)
}

/** Status of a withdrawal record. */
export function withdrawalStatus(drawStatus: unknown): string {
  if (is(drawStatus, 0)) return '提现中'
  return is(drawStatus, 1) ? '提现成功' : '驳回'
}

/** Status of a fixed-account cash-out record. */
export function fixCashOutStatus(status: unknown): string {
  if (is(status, 0)) return '驳回'
  return is(status, 2) ? '审核中' : '提现成功'
}

/**
 * A "yyyy-mm-dd hh:mm:ss" time rewritten by `changeDate`: its first eight characters are the month header
 * ("2024年06月"), the rest from the sixth character the row's time ("06月20日 10:00:00"). A time that does not
 * start with a date has no month and shows as it is.
 */
export function monthAndTime(createTimeText: unknown): { month: string; time: string } {
  const text = fieldText(createTimeText)
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return { month: '', time: text }
  const changed = changeDate(text)
  return { month: changed.slice(0, 8), time: changed.slice(5) }
}

/** A withdrawal record (tab "现金分红", the older history): two decimals. */
export function withdrawalRow(record: ListItem): HistoryRow {
  return {
    number: fieldText(record.drawNum),
    ...monthAndTime(record.createTimeText),
    amount: fenToYuan(record.cashWithDrawal),
    note: withdrawalStatus(record.drawStatus),
  }
}

/** A fixed-account cash-out record (tab "邀请奖励"): a plain quotient. */
export function fixCashOutRow(record: ListItem): HistoryRow {
  return {
    number: fieldText(record.num),
    ...monthAndTime(record.createTimeText),
    amount: fenToPlainYuan(record.amount),
    note: fixCashOutStatus(record.status),
  }
}

/** An lh profit withdrawal record (tab "广告收入"): its date as sent, its remark, no month header. */
export function profitCashOutRow(record: ListItem): HistoryRow {
  return {
    number: fieldText(record.drawNum),
    time: fieldText(record.createDate),
    month: '',
    amount: fenToPlainYuan(record.cashAmount),
    note: fieldText(record.remark),
  }
}

/** Only the lh profit withdrawals of status 1 take a row. */
export function profitCashOutShown(record: ListItem): boolean {
  return is(record.status, 1)
}

/**
 * Marks the rows that carry a month header: the first row, and each row whose month differs from the row
 * before it, over the whole list, so a month that begins on a later page still gets its header.
 */
export function withMonthHeaders(rows: HistoryRow[]): ShownRow[] {
  const marked = configData(rows, 'month')
  if (marked.length > 0) marked[0].show_year_month = true
  return marked
}

/** Appends a page of withdrawal records (`data.pageData`, the total `data.totalCount`) to `items`. */
export function takeWithdrawalPage(items: ListItem[], answer: Envelope | false): PageOutcome {
  if (!answer) return { kind: 'failed' }
  const data: unknown = answer.data
  const rows: unknown = isRecord(data) ? (data.pageData ?? []) : undefined
  if (!Array.isArray(rows)) {
    console.warn('withdrawal history: the answer holds no page of records', data)
    return { kind: 'failed' }
  }
  const records = rows.filter(isRecord)
  items.push(...records)
  const total = isRecord(data) ? data.totalCount : undefined
  return { kind: 'loaded', count: records.length, more: pagesGoOn(items.length, records.length, total) }
}

/** The page size of every history. */
export const HISTORY_PAGE_SIZE = 15
