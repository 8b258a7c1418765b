// The banner page's share card: the app's share copy, leading to the browse tab with the sharer's code.

import { pageUrl } from '@/common/util/pageUrl'
import type { ShareRecord } from '@/platform/lifecycle'
import { ENTRY_PAGE } from '@/platform/routes'

export function bannerShareRecord(shareTitle: string, shareImg: string, inviteCode: string): ShareRecord {
  return { title: shareTitle, imageUrl: shareImg, path: pageUrl(ENTRY_PAGE, { scene: inviteCode }) }
}
