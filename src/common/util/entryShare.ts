// The share card of pages that share the app itself: the app's share copy, leading to a tab page (the browse
// tab, or the reviews tab) with the sharer's invite code.

import type { ShareRecord } from '@/platform/lifecycle'
import { ENTRY_PAGE } from '@/platform/routes'
import { pageUrl } from './pageUrl'

export const REVIEWS_TAB = '/pages/takeOut/takeOut'

export function entryShareRecord(shareTitle: string, shareImg: string, inviteCode: string, page: string = ENTRY_PAGE): ShareRecord {
  return { title: shareTitle, imageUrl: shareImg, path: pageUrl(page, { scene: inviteCode }) }
}
