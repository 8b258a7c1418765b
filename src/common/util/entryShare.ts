// The share card of pages that share the app itself: the app's share copy, leading to the browse tab with the
// sharer's invite code.

import type { ShareRecord } from '@/platform/lifecycle'
import { ENTRY_PAGE } from '@/platform/routes'
import { pageUrl } from './pageUrl'

export function entryShareRecord(shareTitle: string, shareImg: string, inviteCode: string): ShareRecord {
  return { title: shareTitle, imageUrl: shareImg, path: pageUrl(ENTRY_PAGE, { scene: inviteCode }) }
}
