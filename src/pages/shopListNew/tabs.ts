// The browse tab's strip: the server's category tabs followed by the user's tags, and which of them is current.

import type { BrowseTab } from '@/common/util/categoryTabs'

/** The article list: later pages skip the repeat check. */
export const ARTICLE_TAB_TYPE = 8

export function isCategoryTab(tab: BrowseTab): boolean {
  return tab.type !== undefined && tab.type !== null
}

/** Exactly one key names the current tab for the lists: a category tab's type, or a user tag's id. */
export interface TabSelection {
  tabType: string | number
  tabId: string | number
}

export function selectionOf(tab: BrowseTab | undefined): TabSelection {
  if (!tab) return { tabType: '', tabId: '' }
  return isCategoryTab(tab) ? { tabType: tab.type ?? '', tabId: '' } : { tabType: '', tabId: tab.id ?? '' }
}

export function isTabType(tab: BrowseTab | undefined, type: number): boolean {
  return tab !== undefined && isCategoryTab(tab) && Number(tab.type) === type
}

/** What a tab stands for, across rebuilds of the strip: its type, or its tag id. */
export function tabIdentity(tab: BrowseTab): string {
  return isCategoryTab(tab) ? `type:${String(tab.type)}` : `tag:${String(tab.id)}`
}

/** The key of the tab at `n` of the strip, by which the strip, the stack and the made lists know it. */
export function stripKey(tab: BrowseTab, n: number): string {
  return `${n}:${tabIdentity(tab)}`
}

/** The strip: the category tabs followed by the user's tags, as copies. */
export function buildStrip(categories: BrowseTab[], userTags: BrowseTab[]): BrowseTab[] {
  return [...categories, ...userTags].map((tab) => ({ ...tab }))
}

/** Every tag that is not among the user's. */
export function tagsNotChosen(all: readonly BrowseTab[], chosen: readonly BrowseTab[]): BrowseTab[] {
  const ids = new Set(chosen.map((tag) => String(tag.id)))
  return all.filter((tag) => !ids.has(String(tag.id)))
}

/** A tag as the sheet hands it back to 全部标签. */
export function plainTag(tag: BrowseTab): BrowseTab {
  return { id: tag.id, name: tag.name, pid: tag.pid }
}

/** The `tabIndex` query as a whole number from 0; anything else is 0. */
export function tabIndexOf(text: string | undefined): number {
  const index = Number(text)
  return Number.isInteger(index) && index >= 0 ? index : 0
}
