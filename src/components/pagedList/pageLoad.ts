// One page load of a paged list: the request, the answer taken into the list while it is still wanted (the page
// is open and no newer load of the list has begun: `this.work.begin(stream)` of `pageWork`), and the list told
// how the page went (more to come, the end, or a failure it can retry).

import { logFailure } from '@/common/util/failureText'
import type { ListItem } from '@/common/util/itemRouting'
import { recordsOf, rowsOf } from '@/common/util/pageAnswer'
import type { Envelope } from '@/common/util/request'
import { pagesGoOn } from './paging'

/** How a page went: it failed, or it brought `count` rows and another page may (`more`) follow. */
export type PageOutcome = { kind: 'failed' } | { kind: 'loaded'; count: number; more: boolean }

/** What a page load tells the list widget. */
export interface PagedListControl {
  endSuccess(count: number, more?: boolean): void
  endError(): void
}

/**
 * Waits for a page request and, while `wanted()` holds, takes its answer and tells the list the outcome; a
 * rejected request is logged and, while wanted, shown as the list's error state. `wanted` is the check that
 * `this.work.begin(stream)` gave when the request was made.
 */
export function loadPageInto<A>(
  list: () => PagedListControl | undefined,
  wanted: () => boolean,
  request: Promise<A>,
  take: (answer: A) => PageOutcome,
  step: string,
): void {
  request
    .then((answer) => {
      if (!wanted()) return
      const outcome = take(answer)
      if (outcome.kind === 'loaded') list()?.endSuccess(outcome.count, outcome.more)
      else list()?.endError()
    })
    .catch((error: unknown) => {
      logFailure(step)(error)
      if (wanted()) list()?.endError()
    })
}

/** Whether another page follows one that brought `received` rows, leaving `held` in the list. */
export type GoesOn = (received: number, held: number, data: unknown) => boolean

/** Paging that only an empty page ends: a short page is followed by another. */
export const untilEmptyPage: GoesOn = (received) => received > 0

/** Appends the records of a current-page answer to `items`; an answer without a list of records failed. */
export function takeRecordsPage(items: ListItem[], answer: Envelope | false, goesOn: GoesOn, list: string): PageOutcome {
  if (!answer) return { kind: 'failed' }
  const records = recordsOf(answer.data)
  if (!records) {
    console.warn(`${list}: the answer holds no records`, answer.data)
    return { kind: 'failed' }
  }
  items.push(...records)
  return { kind: 'loaded', count: records.length, more: goesOn(records.length, items.length, answer.data) }
}

/**
 * Appends the rows of a page-number answer (`data` the page's rows, the envelope's `totalRecords` their total) to
 * `items`; paging goes on until an empty page or until `items` holds the total. An answer whose `data` is no list
 * failed.
 */
export function takeNumberedPage(items: ListItem[], answer: Envelope | false, list: string): PageOutcome {
  if (!answer) return { kind: 'failed' }
  const rows = rowsOf(answer.data)
  if (!rows) {
    console.warn(`${list}: the answer holds no list of rows`, answer.data)
    return { kind: 'failed' }
  }
  items.push(...rows)
  return { kind: 'loaded', count: rows.length, more: pagesGoOn(items.length, rows.length, answer.totalRecords) }
}
