// The shop review form's rules: the revenue split, the review body, and how the form's three promotion lines
// are brought in line with the shop's lines on the server.

import type { PromotionLine, ShopRecord } from '@/api/offlineShop'
import { fieldText, numberIn } from '@/common/util/format'

/** The form shows this many promotion lines. */
export const LINE_COUNT = 3
export const LINE_MAX_LENGTH = 18

/** The edit of a reviewed shop; any other `type` approves a shop that waits for review. */
export const EDIT_TYPE = '1'

/** 0 "默认方式", 1 "可选方式". */
export type SplitOption = 0 | 1

export interface RevenueSplit {
  redioCurrent: SplitOption
  /** The owner's percentage under "可选方式"; the staff get the rest. */
  move_val: number
}

export const DEFAULT_OWNER_SHARE = 50

/** The split a shop record gives: its option (0 when unset) and its rate when an option is set, else 50. */
export function splitOfRecord(record: Partial<ShopRecord>): RevenueSplit {
  const option = numberIn(record.staffSalaryType)
  const rate = numberIn(record.staffSalaryRate)
  return {
    redioCurrent: option === 1 ? 1 : 0,
    move_val: option !== undefined && rate !== undefined ? Math.min(100, Math.max(0, rate)) : DEFAULT_OWNER_SHARE,
  }
}

/** One of the form's promotion lines: the typed text and, for a line of the server, its id there. */
export interface FormLine {
  content: string
  id?: string | number
}

/** The form's three lines from the shop's lines, first to first; beyond three the server's lines are not shown. */
export function formLinesOf(lines: readonly PromotionLine[]): FormLine[] {
  return Array.from({ length: LINE_COUNT }, (_, index) => {
    const line = lines[index]
    return line ? { content: fieldText(line.content), id: line.id } : { content: '' }
  })
}

const hasId = (line: FormLine): line is FormLine & { id: string | number } => line.id !== undefined && line.id !== ''
const isBlank = (line: FormLine): boolean => line.content.trim() === ''

/** The three groups of requests that bring the server's lines in line with the form, in line order. */
export interface LineGroups {
  /** New lines, sent together as `entityList`. */
  added: { shopNum: string; content: string; sortFlag: 0 }[]
  /** Lines of the server with text: each sent as an update, changed or not. */
  kept: { id: string | number; shopNum: string; content: string }[]
  /** Lines of the server whose text was emptied: each deleted. */
  emptied: { id: string | number }[]
}

export function lineGroups(lines: readonly FormLine[], shopNum: string): LineGroups {
  return {
    added: lines.filter((line) => !hasId(line) && !isBlank(line)).map((line) => ({ shopNum, content: line.content, sortFlag: 0 })),
    kept: lines.filter((line) => hasId(line) && !isBlank(line)).map((line) => ({ id: line.id!, shopNum, content: line.content })),
    emptied: lines.filter((line) => hasId(line) && isBlank(line)).map((line) => ({ id: line.id! })),
  }
}

/**
 * The form's lines once the new ones are saved: each new line takes the id of a server line with its text that no
 * other form line holds, so a later submission updates it instead of adding it again.
 */
export function adoptLineIds(lines: readonly FormLine[], saved: readonly PromotionLine[]): FormLine[] {
  const held = new Set(lines.filter(hasId).map((line) => String(line.id)))
  const free = saved.filter((line) => !held.has(String(line.id)))
  return lines.map((line) => {
    if (hasId(line) || isBlank(line)) return line
    const at = free.findIndex((candidate) => fieldText(candidate.content) === line.content)
    if (at === -1) return line
    const [match] = free.splice(at, 1)
    return { ...line, id: match.id }
  })
}

/** The form's lines once the emptied ones are deleted: they hold no id any more. */
export function dropLineIds(lines: readonly FormLine[], deleted: readonly (string | number)[]): FormLine[] {
  const gone = new Set(deleted.map(String))
  return lines.map((line) => (hasId(line) && gone.has(String(line.id)) ? { content: line.content } : line))
}

export interface ReviewInput {
  /** The fields the shop form gives. */
  shopFields: Record<string, unknown>
  userNum: string
  shopNum: string
  type: string
  record: Partial<ShopRecord>
  split: RevenueSplit
}

/** The body of `updateShop` (with the record's `id`, for the edit) or `shopExamine`. */
export function reviewBody({ shopFields, userNum, shopNum, type, record, split }: ReviewInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...shopFields,
    userNum,
    shopNum,
    legalIdsFront: fieldText(record.legalIdsFront),
    legalIdsBack: fieldText(record.legalIdsBack),
    staffSalaryType: split.redioCurrent,
    staffSalaryRate: split.redioCurrent === 1 ? split.move_val : '',
  }
  if (type === EDIT_TYPE) body.id = record.id ?? ''
  return body
}
