// The browse tab's own rules: the banners, the platform and industry filters, the order of
// overlapping rebuilds of the strip, the share path and the game hall's address.

import { isRecord } from '@/platform/isRecord'
import { pageUrl } from '@/common/util/pageUrl'

export const BROWSE_PAGE = '/pages/shopListNew/shopListNew'

export type PlatformType = string | number

/** The parameters of the strip's category tabs: the city code and version of the global data. */
export function tabsParams(where: { cityCode: string; version: string }): Record<string, unknown> {
  return { areaCode: where.cityCode, version: where.version }
}

/** A row of the platform popup. */
export interface Banner {
  pictureUrl: string
  jumpUrl: string
}

/** The banners of an answer's data, or undefined when it holds no list. */
export function bannersOf(data: unknown): Banner[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ pictureUrl: String(row.pictureUrl ?? ''), jumpUrl: String(row.jumpUrl ?? '') }))
}

export interface PlatformRow {
  msg: string
  type: PlatformType
  isChecked: boolean
}

/** The platforms of an answer, ticked as the platform filter in force holds them. */
export function platformRows(data: unknown, chosen: readonly PlatformType[]): PlatformRow[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter(isRecord)
    .filter((row) => typeof row.type === 'string' || typeof row.type === 'number')
    .map((row) => ({
      msg: typeof row.msg === 'string' ? row.msg : String(row.type),
      type: row.type as PlatformType,
      isChecked: chosen.includes(row.type as PlatformType),
    }))
}

/** The chosen platform types after a tap on one: added at the end when ticked, taken out when unticked. */
export function tickPlatform(chosen: readonly PlatformType[], type: PlatformType): PlatformType[] {
  return chosen.includes(type) ? chosen.filter((item) => item !== type) : [...chosen, type]
}

/** An industry chip of the nearby tab. */
export interface IndustryChip {
  industryName: string
  industryNum: string
  isClick: boolean
}

export function industryChips(data: unknown): IndustryChip[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((row) => ({
    industryName: String(row.industryName ?? ''),
    industryNum: String(row.industryNum ?? ''),
    isClick: false,
  }))
}

/** A tap on a chip selects it alone, or deselects it when it was selected; gives the industry filter. */
export function tapChip(chips: IndustryChip[], index: number): string {
  const tapped = chips[index]
  if (!tapped) return ''
  const selecting = !tapped.isClick
  for (const chip of chips) chip.isClick = false
  tapped.isClick = selecting
  return selecting ? tapped.industryNum : ''
}

/**
 * Orders overlapping rebuilds of the strip (a show and the load after the position both start one): an answer
 * of a rebuild older than one whose answer is already shown is ignored, so the strip ends with the category
 * tabs of one answer and one copy of the user's tags.
 */
export class StripRebuilds {
  private started = 0
  private categoriesShown = 0
  private tagsShown = 0

  start(): number {
    this.started += 1
    return this.started
  }

  takeCategories(rebuild: number): boolean {
    if (rebuild < this.categoriesShown) return false
    this.categoriesShown = rebuild
    return true
  }

  takeTags(rebuild: number): boolean {
    if (rebuild < this.tagsShown || rebuild < this.categoriesShown) return false
    this.tagsShown = rebuild
    return true
  }
}

/** The path of the browse tab's share card. */
export function sharePath(tabIndex: number, inviteCode: string): string {
  return pageUrl(BROWSE_PAGE, { tabIndex, scene: inviteCode })
}
