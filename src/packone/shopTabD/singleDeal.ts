// The rules of the single-deal page: what its query says, which category tab it marks, and the paging of its two
// comment lists (three a page; the hot comments show once the deal's own comments are all loaded).

import type { CommentRecord } from '@/api/deals'
import { commentRecordsOf } from '@/common/template/discussArea/comments'
import { splitShopNum } from '@/common/util/itemRouting'
import { queryValue } from '@/common/util/pageUrl'
import { totalOf } from '@/common/util/pageAnswer'
import type { Envelope } from '@/common/util/request'
import type { PageQuery } from '@/platform/query'

export const COMMENT_PAGE_SIZE = 3
/** Past this scroll position the sticky strip shows. */
export const SCROLLED_PX = 65
/** The strips start this far scrolled when the marked tab is further than the third. */
export const STRIP_OFFSET_PX = 300

export interface SingleDealQuery {
  shopNum: string
  /** The inviter code the page stores, the last of the shop number's, `parInvite` and `scene`. */
  inviteCode?: string
  markedTab: number
  custom: boolean
  /** The offline shop to recommend, "" for none. */
  shopId: string
}

function position(value: string | undefined): number {
  const number = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(number) && number > 0 ? number : 0
}

export function readQuery(query: PageQuery): SingleDealQuery {
  const { shopNum, inviteCode: fromShopNum } = splitShopNum(queryValue(query, 'shopNum') ?? '')
  const codes = [fromShopNum, queryValue(query, 'parInvite'), queryValue(query, 'scene')].filter(
    (code): code is string => code !== undefined && code !== '',
  )
  const isCustom = queryValue(query, 'isCustom')
  const shopId = queryValue(query, 'shopId') ?? ''
  return {
    shopNum,
    inviteCode: codes.at(-1),
    markedTab: position(queryValue(query, 'shopIndex')),
    custom: isCustom !== undefined && isCustom !== 'false',
    shopId: shopId === 'null' ? '' : shopId,
  }
}

/** A category tab of the browse tab, as the server sends it. */
export interface CategoryTab {
  type?: unknown
  name?: string
  logoImg1?: string
}

/** The position of the last tab whose type is the list's (text and number alike); undefined when none is. */
export function tabOfType(tabs: readonly { type?: unknown }[], type: unknown): number | undefined {
  let found: number | undefined
  tabs.forEach((tab, at) => {
    if (tab.type !== undefined && tab.type !== null && String(tab.type) === String(type)) found = at
  })
  return found
}

export function stripOffset(markedTab: number): number {
  return markedTab > 2 ? STRIP_OFFSET_PX : 0
}

/** One of the two comment lists. */
export interface CommentList {
  records: CommentRecord[]
  /** The page asked next, from 1. */
  page: number
  total: number
  allLoaded: boolean
  empty: boolean
}

export function commentList(): CommentList {
  return { records: [], page: 1, total: 0, allLoaded: false, empty: false }
}

/**
 * Takes a page of comments into its list: appended (or, for a `fresh` first page, in place of the list), all
 * loaded once the list holds the server's total, else the next page asked next time. False when the answer
 * failed: the list stays as it was, its next page too.
 */
export function takeCommentPage(list: CommentList, answer: Envelope<unknown> | false, fresh = false): boolean {
  const records = answer ? commentRecordsOf(answer.data) : undefined
  if (!answer || records === undefined) return false
  if (fresh) {
    list.records = []
    list.page = 1
    list.allLoaded = false
  }
  const total = Number(totalOf(answer.data)) || 0
  list.records.push(...records)
  if (list.records.length >= total) list.allLoaded = true
  else list.page += 1
  list.total = total
  list.empty = total === 0
  return true
}

/** Which list a bottom reach loads: the hot one while it shows, else the deal's own; none when stopped or done. */
export function nextCommentLoad(
  lists: { normal: CommentList; hot: CommentList },
  hotShown: boolean,
  stopped: boolean,
): 'normal' | 'hot' | undefined {
  if (stopped) return undefined
  if (hotShown) return lists.hot.allLoaded ? undefined : 'hot'
  return lists.normal.allLoaded ? undefined : 'normal'
}
