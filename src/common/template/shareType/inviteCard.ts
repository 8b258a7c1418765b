// The invite card's rules: its pictures and the invite share card that carries the user's invite code.

import { entryShareRecord } from '@/common/util/entryShare'
import { storedInviteCode } from '@/common/util/loginRecord'
import { storedPicture } from '@/common/util/storedPictures'
import { pageUrl } from '@/common/util/pageUrl'
import type { ShareCard } from '@/platform/adapters'
import { getApp } from '@/platform/app'
import { shareCardOf } from '@/platform/share'

/** The sign-in page that the login prompt relaunches, back to the wallet after it. */
export const PROMPT_SIGN_IN_PAGE = pageUrl('/pages/login/login', { isTab: 'wallet' })
/** How long the login prompt's animation runs before the sign-in page opens. */
export const PROMPT_DELAY_MS = 1000

export type InviteFace = 1 | 2

export const INVITE_PICTURES = {
  /** Face 1: the card, its button and the animation that replaces the button after a tap. */
  promptCard: storedPicture('share_2.png'),
  promptButton: storedPicture('open_2.png'),
  promptOpening: storedPicture('open_1.gif'),
  /** Face 2: the card, with the share button drawn into it. */
  inviteCard: storedPicture('share_1.png'),
  close: storedPicture('x.png'),
}

/** The invite share card: the app's share copy, leading to the browse tab with the invite code stored now. */
export function inviteShareCard(): ShareCard {
  const { shareTitle, shareImg } = getApp().globalData
  return shareCardOf(entryShareRecord(shareTitle, shareImg, storedInviteCode()), '')
}
