// The article page's rules: what its query names, the collect target, the article comments as comment records,
// and the bodies of a new comment and of a reply.

import type { ArticleComment } from '@/api/community'
import type { CollectTarget, CommentRecord } from '@/api/deals'
import { replyBody, storedAuthor } from '@/common/template/discussArea/comments'
import { queryValue } from '@/common/util/pageUrl'
import { isRecord } from '@/platform/isRecord'
import type { PageQuery } from '@/platform/query'

/** 1 a platform article, 2 a shop's ad article. */
export type ArticleType = 1 | 2

export interface ArticleQuery {
  txtId: string
  type: ArticleType
  /** The shop of a shop's ad article, "" without one: it shows the recommended shop and marks posts as ads. */
  shopId: string
  scene: string | undefined
}

export const COMMENT_PAGE_SIZE = 10

/** The page's query: a missing `type` and `type` 1 are a platform article, any other value a shop's. */
export function articleQuery(query: PageQuery): ArticleQuery {
  const type = queryValue(query, 'type')
  return {
    txtId: queryValue(query, 'txtId') ?? '',
    type: type === undefined || type === '1' ? 1 : 2,
    shopId: queryValue(query, 'shopId') ?? '',
    scene: queryValue(query, 'scene'),
  }
}

/** The collect target of the article: `moduleType` 2 for a platform article, 3 for a shop's. */
export function articleCollectTarget(type: ArticleType, txtId: string, userId: string): CollectTarget {
  return { moduleType: type === 1 ? 2 : 3, userId, materialCode: txtId }
}

/**
 * An article comment turned, in place, into a comment record: the article names give the comment's author,
 * avatar and text, and a missing reply list becomes an empty one. Everything else is kept as it came.
 */
export function asCommentRecord(comment: ArticleComment): CommentRecord {
  const record = comment as unknown as CommentRecord
  record.discussUser = comment.userName
  record.headUrl = comment.userImageUrl
  record.discussContent = comment.content
  if (!Array.isArray(record.replyList)) record.replyList = []
  else record.replyList = record.replyList.filter(isRecord) as unknown as CommentRecord['replyList']
  return record
}

/** The comment records of a comment answer's `records`; rows that are no records are left out. */
export function articleCommentsOf(records: unknown): CommentRecord[] {
  if (!Array.isArray(records)) return []
  return records.filter((row): row is ArticleComment => isRecord(row)).map(asCommentRecord)
}

/** `isAd` only for a shop's ad article (an article page with a shop id); absent otherwise. */
function adMark(shopId: string): { isAd?: true } {
  return shopId ? { isAd: true } : {}
}

/**
 * A new comment on the article under the stored author. Its `parentId` is always "": a new comment answers
 * nothing, whatever reply the comment area was opened for before.
 */
export function articleCommentBody(articleNum: string, text: string, shopId: string): Record<string, unknown> {
  const author = storedAuthor()
  return {
    userName: author.userName,
    userImageUrl: author.userImageBig,
    content: text,
    articleNum,
    discussUserId: author.userId,
    parentId: '',
    ...adMark(shopId),
  }
}

/** A reply under an article comment: `discussId` the comment, `parentId` the reply answered or "". */
export function articleReplyBody(discussId: string | number, parentId: string | number, text: string, shopId: string): Record<string, unknown> {
  return { ...replyBody(discussId, parentId, text), ...adMark(shopId) }
}
