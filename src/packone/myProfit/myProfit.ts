// The profit page's rules: how an lh account entry is shown and what a page of entries does to the list.

import { fenToPlainYuan, fieldText } from '@/common/util/format'
import type { ListItem } from '@/common/util/itemRouting'
import { rowsOf } from '@/common/util/pageAnswer'
import type { Envelope } from '@/common/util/request'
import type { PageOutcome } from '@/components/pagedList/pageLoad'

export interface ProfitRow {
  /** The badge text; no badge when empty. */
  tag: string
  colour: string
  message: string
  /** "9.9 元" */
  amount: string
  /** "MM-dd hh:mm:ss", "" without a readable time. */
  time: string
}

/** The badge colour of an entry's kind: 1 yellow, 2 green, any other orange. */
export function badgeColour(payType: unknown): string {
  if (payType === 1 || payType === '1') return '#ffcb5b'
  return payType === 2 || payType === '2' ? '#26dda4' : '#f19265'
}

const two = (value: number | string) => String(value).padStart(2, '0')

const DATE_TIME = /^\d{4}[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})/

/**
 * An entry's time as "MM-dd hh:mm:ss" (24-hour clock, two digits each): from a "yyyy-mm-dd hh:mm:ss" text as
 * written, or from milliseconds in the phone's local time. "" for anything else.
 */
export function profitTime(createTime: unknown): string {
  if (typeof createTime === 'number' && Number.isFinite(createTime)) {
    const d = new Date(createTime)
    return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  const match = typeof createTime === 'string' ? DATE_TIME.exec(createTime.trim()) : null
  if (!match) return ''
  const [, month, day, hours, minutes, seconds] = match
  return `${two(month)}-${two(day)} ${two(hours)}:${two(minutes)}:${two(seconds)}`
}

export function profitRow(entry: ListItem): ProfitRow {
  return {
    tag: fieldText(entry.payTypeTag),
    colour: badgeColour(entry.payType),
    message: fieldText(entry.payTypeMsg),
    amount: `${fenToPlainYuan(entry.amount)} 元`,
    time: profitTime(entry.createTime),
  }
}

/**
 * Takes a page of entries (`data` the list): page 1 replaces what the list held, later pages are appended; a
 * page shorter than `pageSize` is the last. An answer that is false or holds no list failed and changes nothing.
 */
export function takeProfitPage(entries: ListItem[], answer: Envelope | false, page: number, pageSize: number): PageOutcome {
  if (!answer) return { kind: 'failed' }
  const rows = rowsOf(answer.data)
  if (!rows) {
    console.warn('profit entries: the answer holds no list of entries', answer.data)
    return { kind: 'failed' }
  }
  if (page === 1) entries.splice(0)
  entries.push(...rows)
  return { kind: 'loaded', count: rows.length, more: rows.length >= pageSize }
}
