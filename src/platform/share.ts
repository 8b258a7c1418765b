// Sharing a page: the top page's share record (its `onShareAppMessage`) goes to the share facility as a card.

import { adapters, type ShareCard } from './adapters'
import { getShareRecord, type ShareOptions } from './lifecycle'
import { topPage } from './pageStack'

/** The card of a share record; a record without a path shares the page itself. */
export function shareCardOf(record: { title?: string; path?: string; imageUrl?: string }, pageUrl: string): ShareCard {
  return { title: record.title ?? '', path: record.path ?? pageUrl, imageUrl: record.imageUrl ?? '' }
}

/**
 * Shares the top page from the container's menu or a share button of the page. Resolves with the card shared,
 * or undefined when the page gives no share record; rejects when the share facility fails.
 */
export async function sharePage(from: ShareOptions['from'] = 'menu'): Promise<ShareCard | undefined> {
  const top = topPage()
  const record = getShareRecord(from)
  if (!top || !record) return undefined
  const card = shareCardOf(record, top.url)
  await adapters.share.shareToChat(card)
  return card
}
