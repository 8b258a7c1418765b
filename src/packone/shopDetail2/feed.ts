// The paging of the deal feed: which position each load asks, in which direction and under which session key,
// and how an answer moves the feed. Each answer files its session key under the position it answered, and the
// next load carries the key of the position it moves from.

import type { DealRecord } from '@/api/deals'
import type { DealFeedRecord } from '@/common/util/itemRouting'
import { isRecord } from '@/platform/isRecord'
import type { Envelope } from '@/common/util/request'

/** The first load (the tapped deal), the one after it, a bottom reach, a pull-down. */
export type LoadKind = 'init' | 'sec' | 'down' | 'refresh'

/** How far a bottom reach and a pull-down move. */
export const FEED_STEP = 3

export interface FeedState {
  record: Partial<DealFeedRecord>
  /** Sent with the next load: the tapped deal's shop number until the first answer, then "". */
  shopNum: string
  /** The position of the last answered load. */
  current: number
  /** Session keys by the position they were given for. */
  keys: Map<number, string>
  /** The first answer has come. */
  loaded: boolean
  /** The bottom reach or pull-down under way. */
  loading: '' | 'down' | 'refresh'
  /** The review flag: one deal only, no further loads. */
  audit: boolean
}

/** A whole position from 0; anything else counts as 0. */
export function positionOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(number) && number > 0 ? number : 0
}

export function feedState(record: Partial<DealFeedRecord>, shopNum = record.shopNum): FeedState {
  const current = positionOf(record.index)
  return {
    record,
    shopNum: typeof shopNum === 'string' ? shopNum : '',
    current,
    keys: new Map([[current, '']]),
    loaded: false,
    loading: '',
    audit: false,
  }
}

const FILTERS = ['asc', 'endPrice', 'startPrice', 'ptTypes', 'sortField', 'title', 'type', 'kindId'] as const

/** A filter as the record holds it, or "" for nothing, zero or false. */
function filterValue(value: unknown): unknown {
  return value === undefined || value === null || value === 0 || value === false ? '' : value
}

/** The position a load asks. */
export function indexOf(state: FeedState, kind: LoadKind): number {
  if (kind === 'sec') return state.current + 1
  if (kind === 'down') return state.current + FEED_STEP
  if (kind === 'refresh') return Math.max(0, state.current - FEED_STEP)
  return state.current
}

/** The body of a feed load. */
export function feedParams(state: FeedState, kind: LoadKind, userId: string): Record<string, unknown> {
  const params: Record<string, unknown> = { forward: kind === 'refresh' ? 1 : 2, index: indexOf(state, kind) }
  for (const name of FILTERS) params[name] = filterValue(state.record[name])
  params.sessionKey = state.keys.get(state.current) ?? ''
  params.shopNum = state.shopNum
  params.userId = userId
  return params
}

/** The deals of a feed answer; undefined when the answer failed or holds no list. */
export function dealsOf(answer: Envelope<unknown> | false): DealRecord[] | undefined {
  if (!answer || !Array.isArray(answer.data)) return undefined
  return answer.data.filter((deal): deal is DealRecord => isRecord(deal))
}

/**
 * Takes the answer to a load that asked `index` into the state and the deal list. Gives whether the second load
 * is due now; a failed answer changes nothing.
 */
export function takeFeedAnswer(
  state: FeedState,
  list: DealRecord[],
  kind: LoadKind,
  index: number,
  answer: Envelope<unknown> | false,
): { taken: boolean; second: boolean } {
  const deals = dealsOf(answer)
  if (!answer || deals === undefined) return { taken: false, second: false }
  state.keys.set(index, typeof answer.successMessage === 'string' ? answer.successMessage : '')
  state.loaded = true
  state.loading = ''
  state.current = index
  if (state.audit) {
    list.splice(0, list.length, ...deals.slice(0, 1))
    return { taken: true, second: false }
  }
  if (kind === 'refresh') list.unshift(...deals)
  else list.push(...deals)
  if (kind !== 'init') return { taken: true, second: false }
  state.shopNum = ''
  return { taken: true, second: true }
}

/** The counters a card reports: a heart given ("ok") or taken back ("cancle"), a collection made or removed. */
export function countThumb(deal: DealRecord, kind: 'ok' | 'cancle'): void {
  deal.isStar = !deal.isStar
  deal.starNum = (Number(deal.starNum) || 0) + (kind === 'ok' ? 1 : -1)
}

export function countCollection(deal: DealRecord, kind: 'ok' | 'cancel'): void {
  deal.isCollection = !deal.isCollection
  deal.collectionNum = (Number(deal.collectionNum) || 0) + (kind === 'ok' ? 1 : -1)
}
