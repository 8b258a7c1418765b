// The rows of a list answer, kept only when they are records: `records` of a current-page answer's `data`, or a
// bare list in `data`.

import { isRecord } from '@/platform/isRecord'
import type { ListItem } from './itemRouting'

/** The rows of a current-page answer's `data`: [] when it holds none, undefined when `records` is no list. */
export function recordsOf(data: unknown): ListItem[] | undefined {
  const records: unknown = isRecord(data) ? data.records : undefined
  if (records === undefined || records === null) return []
  return Array.isArray(records) ? records.filter(isRecord) : undefined
}

/** The `total` of a current-page answer's `data`, as the server sent it. */
export function totalOf(data: unknown): unknown {
  return isRecord(data) ? data.total : undefined
}

/** The rows of an answer whose `data` is the list itself: [] when empty, undefined when `data` is no list. */
export function rowsOf(data: unknown): ListItem[] | undefined {
  if (data === undefined || data === null) return []
  return Array.isArray(data) ? data.filter(isRecord) : undefined
}
