// Endpoints of the curated list page: industry tabs, headings and sections, and each section's items.

import { newGetApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** An industry tab; one without `industryNum` sends no industry. */
export interface IndustryTab {
  name: string
  industryNum?: string
}

/** A heading (`type` null: `cn` over `en`) or a section (`type` is sent with its request, `cn` is its name). */
export interface CopyEntry {
  type: number | string | null
  cn: string
  en?: string
}

export const fitterList = (params: RequestParams = {}): ApiResult<IndustryTab[]> => newGetApi('/basic/demo', params)
export const gameCopy = (params: RequestParams = {}): ApiResult<CopyEntry[]> => newGetApi('/shop/copy', params)
/** `data` is the section's items (deal list items). */
export const gameinfor = <Row = unknown>(params: RequestParams = {}): ApiResult<Row[]> => newGetApi('/shop/t-shop/demo', params)
