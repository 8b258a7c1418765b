// The reviews tab's own rules: what a page of review articles asks for and what an answer adds.

import type { ListItem } from '@/common/util/itemRouting'
import type { Envelope } from '@/common/util/request'
import { takeRecordsPage, type PageOutcome } from '@/components/pagedList/pageLoad'

export const REVIEW_PAGE_SIZE = 8
/** The deal list's type of review articles. */
export const REVIEW_LIST_TYPE = 8

/** Where the reader is and which app version asks, from the global data record. */
export interface ListWhereabouts {
  version: string
  cityCode: string
  latitude: string | number
  longitude: string | number
}

export function reviewPageParams(page: number, searchTitle: string, where: ListWhereabouts): Record<string, unknown> {
  return {
    currentPage: page,
    pageSize: REVIEW_PAGE_SIZE,
    type: REVIEW_LIST_TYPE,
    title: searchTitle.trim(),
    version: where.version,
    cityCode: where.cityCode,
    lat: where.latitude,
    lng: where.longitude,
  }
}

/**
 * Takes a page answer into the articles shown: its records are appended. The list ends only at a page that
 * brings none, so a short page still lets the next pull-up ask for one more.
 */
export function takeReviewPage(articles: ListItem[], answer: Envelope | false): PageOutcome {
  return takeRecordsPage(articles, answer, (received) => received > 0, 'reviews tab')
}
