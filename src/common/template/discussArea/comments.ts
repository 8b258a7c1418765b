// The comment model that the comment area, the deal feed's comment drawer and the hot chat share: the two tests
// before a text is sent, the author taken from the login record at the moment of sending, the bodies of a new
// comment and of a reply, a thumb marked in place, the name a first post gives a user who has none, and the name
// of an author's avatar.

import type { CommentRecord, PostedName, ReplyRecord } from '@/api/deals'
import { update } from '@/api/user'
import { logFailure } from '@/common/util/failureText'
import { checkLogin, storedText, storedUserNum } from '@/common/util/loginRecord'
import { recordsOf } from '@/common/util/pageAnswer'
import { askToSignIn } from '@/common/util/signInPrompt'
import { isRecord } from '@/platform/isRecord'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'

/** What the comment area sends: the text as typed, and what it answers. */
export interface SentText {
  discussContent: string
  /** The top-level comment answered, "" for a new comment. */
  discussId: string | number
  /** The reply answered, "" when the comment itself is. */
  replayId: string | number
  /** A new comment, not a reply. */
  newReplayType: boolean
}

/** A thumb asked for in the comment area: on a comment (type 1) or on a reply (type 2). */
export type ThumbAsked =
  | { type: 1; id: string | number; discussUserId: string | number | undefined; index: number }
  | { type: 2; id: string; discussUserId: string | number | undefined; index_1: number; index_2: number }

/** The name a screen reader reads for an author's avatar, which a tap previews. */
export function avatarLabel(author: string | undefined): string {
  return author ? `查看${author}的头像` : '查看头像'
}

/** The message when there is nothing to send. */
export const EMPTY_TEXT_MESSAGE = '请输入评论'

/**
 * The tests before a text goes: it is not blank, and a user is signed in (else the sign-in detour). False when
 * it must not go; the user has been told why.
 */
export function readyToSend(text: string): boolean {
  if (!text.trim()) {
    showToast({ title: EMPTY_TEXT_MESSAGE, icon: 'none' })
    return false
  }
  if (!checkLogin()) {
    askToSignIn()
    return false
  }
  return true
}

/** Who posts: the login record as it is now. */
export function storedAuthor(): { userId: string; userName: string; userImageBig: string } {
  return { userId: storedText('userId'), userName: storedText('userName'), userImageBig: storedText('userImageBig') }
}

/** The body of a new comment on a deal (or, with `shopNum` "-1", in the hot chat). */
export function newCommentBody(shopNum: string, text: string): Record<string, string> {
  const author = storedAuthor()
  return {
    discussUser: author.userName,
    discussContent: text,
    headUrl: author.userImageBig,
    shopNum,
    discussUserId: author.userId,
  }
}

/** The body of a reply: `discussId` the top-level comment, `parentId` the reply answered or "". */
export function replyBody(discussId: string | number, parentId: string | number, text: string): Record<string, unknown> {
  const author = storedAuthor()
  return {
    discussId,
    parentId,
    replyUserId: author.userId,
    replyUserName: author.userName,
    replyUserImage: author.userImageBig,
    replyContent: text,
  }
}

/**
 * The comment records of a page answer's `data`, each with a list of reply records (entries that are no records
 * left out); undefined when `records` is no list.
 */
export function commentRecordsOf(data: unknown): CommentRecord[] | undefined {
  const records = recordsOf(data)
  if (records === undefined) return undefined
  return records.map((record) => {
    const replies = (record as { replyList?: unknown }).replyList
    return { ...record, replyList: Array.isArray(replies) ? replies.filter(isRecord) : [] } as CommentRecord
  })
}

/** The thumb id of a reply as the comment area sends it: the comment's id, "-" and the reply's id. */
export function replyThumbId(comment: CommentRecord, replyId: string | number): string {
  return `${comment.id}-${replyId}`
}

/** The entry a thumb was sent for, found by its id (the list may have been rebuilt since the tap). */
function thumbedEntry(list: CommentRecord[], thumb: ThumbAsked): CommentRecord | ReplyRecord | undefined {
  if (thumb.type === 1) return list.find((comment) => String(comment.id) === String(thumb.id))
  for (const comment of list) {
    const reply = comment.replyList?.find((entry) => replyThumbId(comment, entry.id) === thumb.id)
    if (reply) return reply
  }
  return undefined
}

/** Marks the entry a successful thumb was sent for and counts the thumb; an entry no longer in the list is left. */
export function markThumbed(list: CommentRecord[], thumb: ThumbAsked): void {
  const entry = thumbedEntry(list, thumb)
  if (!entry) return
  entry.isStar = true
  entry.starNum = (Number(entry.starNum) || 0) + 1
}

/**
 * After a successful post by a user without a name: the name the server gave the saved entry becomes the user's,
 * on the server and then in storage. A user with a name keeps it; a failed update leaves storage without one,
 * so the next post tries again.
 */
export async function nameAfterPost(saved: PostedName | null | undefined, reply: boolean): Promise<void> {
  if (storedText('userName')) return
  const name = reply ? saved?.replyUserName : saved?.userName
  if (typeof name !== 'string' || name === '') return
  try {
    const answer = await update({ userNum: storedUserNum(), userName: name })
    if (answer) setStorageSync('userName', name)
  } catch (error) {
    logFailure('name update')(error)
  }
}
