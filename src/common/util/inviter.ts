// The inviter strip of a page shown to a signed-out user: who invited them, looked up by the inviter code.

import { getInvite } from '@/api/common'
import { getApp } from '@/platform/app'
import { isRecord } from '@/platform/isRecord'
import { failureText } from './failureText'

/** A page that shows the inviter strip while `showBtmMask` is true. */
export interface InviterStripHost {
  showBtmMask: boolean
}

function shown(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** Fills the inviter's picture, name and invite count, then shows the page's strip once any answer came. */
export async function getInvitInfor(page: InviterStripHost): Promise<void> {
  const globalData = getApp().globalData
  let answer
  try {
    answer = await getInvite({ inviteCode: globalData.inviteCode })
  } catch (error) {
    console.warn('inviter lookup failed:', failureText(error))
    return
  }
  if (answer && isRecord(answer.data)) {
    const inviter = answer.data
    globalData.inviteImgUrl = String(shown(inviter.userImgBig))
    globalData.inviteNames = String(shown(inviter.userName))
    globalData.inviteCnt = shown(inviter.inviteCnt)
  }
  page.showBtmMask = true
}
