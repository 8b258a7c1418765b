// The in-app browser page's share card.

import { pageUrl } from '@/common/util/pageUrl'
import type { ShareRecord } from '@/platform/lifecycle'

export const OUTER_PAGE = '/pages/outer/outer'

export interface OuterShare {
  /** The address shown. */
  address: string
  shareTitle: string
  shareImg: string
  /** The sharer's own invite code; "" when signed out. */
  inviteCode: string
  /** The picture of an article that gives none. */
  defaultImage: string
}

/** A card that opens the same address again, carrying the sharer's code as `scene`. */
export function outerShareRecord({ address, shareTitle, shareImg, inviteCode, defaultImage }: OuterShare): ShareRecord {
  return {
    title: `【栗禾】好文${shareTitle}`,
    path: pageUrl(OUTER_PAGE, { url: address, img: shareImg, title: shareTitle, scene: inviteCode }),
    imageUrl: shareImg || defaultImage,
  }
}
