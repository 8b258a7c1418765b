// The good-article page's rules: what a page of articles asks for, what an answer adds, the search box's modes,
// the login pictures shown and the share card.

import type { ListItem } from '@/common/util/itemRouting'
import { totalOf } from '@/common/util/pageAnswer'
import { pageUrl } from '@/common/util/pageUrl'
import type { Envelope } from '@/common/util/request'
import { takeRecordsPage, type PageOutcome } from '@/components/pagedList/pageLoad'
import { pagesGoOn } from '@/components/pagedList/paging'
import type { ShareRecord } from '@/platform/lifecycle'

export const GOOD_TEXT_PAGE = '/pages/goodText/goodText'
export const ARTICLE_PAGE_SIZE = 8

export interface ArticleWhereabouts {
  cityCode: string
  latitude: string | number
  longitude: string | number
}

export function articlePageParams(page: number, title: string, where: ArticleWhereabouts): Record<string, unknown> {
  return {
    currentPage: page,
    pageSize: ARTICLE_PAGE_SIZE,
    title,
    cityCode: where.cityCode,
    lat: where.latitude,
    lng: where.longitude,
  }
}

/**
 * Takes a page answer into the items shown. Paging ends on an empty page, or once the list holds at least the
 * answer's `total`.
 */
export function takeArticlePage(items: ListItem[], answer: Envelope | false): PageOutcome {
  return takeRecordsPage(items, answer, (received, held, data) => pagesGoOn(held, received, totalOf(data)), 'good articles')
}

export interface SearchState {
  /** The results of a confirmed search are shown. */
  searchMode: boolean
  /** The text confirmed when search mode was entered. */
  searchKey: string
}

/** A confirmed search: a text that is not blank enters search mode, a blank one leaves it. */
export function confirmedSearch(boxText: string): SearchState {
  return boxText.trim() === '' ? { searchMode: false, searchKey: '' } : { searchMode: true, searchKey: boxText }
}

export interface LoginPictures {
  before: boolean
  after: boolean
}

/**
 * The login pictures on a show: before sign-in while signed out and not yet closed in this run; after sign-in
 * from a sign-in until the picture is closed.
 */
export function loginPictures(userId: string, showLoginBefor: boolean, firstShowPop: boolean): LoginPictures {
  return { before: !userId && showLoginBefor, after: firstShowPop }
}

export function goodTextShareRecord(inviteCode: string, shareImg: string): ShareRecord {
  return { title: '【栗禾】好文分享', path: pageUrl(GOOD_TEXT_PAGE, { scene: inviteCode }), imageUrl: shareImg }
}
