// Where a search typed into a tab page's header bar leads: product search, or the no-data page while this app
// version is under store review.

import { pageUrl } from './pageUrl'

export const PRODUCT_SEARCH_PAGE = '/packone/shopSearch/shopSearch'
export const NO_DATA_PAGE = '/packone/noData/noData'

export function searchPageUrl(keyword: string, inCheck: boolean): string {
  return pageUrl(inCheck ? NO_DATA_PAGE : PRODUCT_SEARCH_PAGE, { keyword })
}
