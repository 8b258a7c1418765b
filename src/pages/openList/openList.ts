// The curated list's rules: the industry tabs, the copy split into headings and sections, what a section asks
// for, and how an item's discount and distance read.

import type { CopyEntry, IndustryTab } from '@/api/curated'
import { distanceText, fieldText } from '@/common/util/format'
import { isRecord } from '@/platform/isRecord'
import type { ListItem } from '@/common/util/itemRouting'

export function industryTabs(data: unknown): IndustryTab[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((row) => {
    const industryNum = fieldText(row.industryNum)
    return industryNum ? { name: fieldText(row.name), industryNum } : { name: fieldText(row.name) }
  })
}

export function copyEntries(data: unknown): CopyEntry[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((row) => ({
    type: typeof row.type === 'number' || typeof row.type === 'string' ? row.type : null,
    cn: fieldText(row.cn),
    en: fieldText(row.en),
  }))
}

export interface SplitCopy {
  /** Entries without a type: a main line and a small line under it. */
  headings: CopyEntry[]
  /** Entries with a type: one section request each. */
  sections: CopyEntry[]
}

/** The copy in its order, split into headings and sections. */
export function splitCopy(entries: readonly CopyEntry[]): SplitCopy {
  return {
    headings: entries.filter((entry) => entry.type === null),
    sections: entries.filter((entry) => entry.type !== null),
  }
}

export interface SectionWhereabouts {
  cityCode: string
  latitude: string | number
  longitude: string | number
}

export function sectionParams(section: CopyEntry, industryNum: string, where: SectionWhereabouts): Record<string, unknown> {
  return { cityCode: where.cityCode, lat: where.latitude, lng: where.longitude, type: section.type, industryNum }
}

/** A shown section: its name and its items. */
export interface Block {
  name: string
  items: ListItem[]
}

/** The industry sent for a tab: its code, or "" for a tab without one. */
export function industryOf(tab: IndustryTab | undefined): string {
  return tab?.industryNum ?? ''
}

/** How far the tab strip scrolls for the chosen tab: 200 px from the fifth tab on, else back to the start. */
export function stripOffset(index: number): number {
  return index > 3 ? 200 : 0
}

/** An item's distance in metres, as every list shows one (`distanceText`); "<100m" for an item without one. */
export function itemDistance(metres: unknown): string {
  return distanceText(metres) || '<100m'
}
