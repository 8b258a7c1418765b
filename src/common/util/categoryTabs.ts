// The server's category tabs and the user's tags, as the browse tab's strip and the hot chat's tabs read them.

import { isRecord } from '@/platform/isRecord'

/** A category tab (with `type`) or a user tag (`id`, `name`, `pid`, no `type`). */
export interface BrowseTab {
  name: string
  type?: string | number
  id?: string | number
  pid?: string | number
  [field: string]: unknown
}

/** The nearby tab: industry chips in place of the browse tab's filter bar, and no room of its own in the hot chat. */
export const NEARBY_TAB_TYPE = 9

/** Storage of the tags a signed-out user chose in the browse tab's tag editor. */
export const STORED_TAGS = 'resEditNav'

/** The tab records of an answer's `data`; undefined when it is no list. Records without a name are left out. */
export function tabsOf(data: unknown): BrowseTab[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter((tab): tab is BrowseTab => isRecord(tab) && typeof tab.name === 'string').map((tab) => ({ ...tab }))
}

/** The user's tags: a stored list that holds at least one tag takes the place of the server's. */
export function userTagsOf(stored: unknown, fromServer: unknown): BrowseTab[] | undefined {
  const storedTags = tabsOf(stored)
  if (storedTags && storedTags.length > 0) return storedTags
  return tabsOf(fromServer)
}
