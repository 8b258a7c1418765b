// The my-shops page's rules: its two tabs, the texts of a row, the pages a row opens and the assessment card.

import type { ShareCard } from '@/platform/adapters'
import { changeDate, fenToPlainYuan, fieldText, numberIn } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'

export const MY_SHOPS_PAGE_SIZE = 8

/** A tab's number is the `shopStatus` its list asks for: 2 the reviewed shops, 1 those that wait for review. */
export type ShopsTab = 2 | 1

export const TABS: readonly { tab: ShopsTab; label: string }[] = [
  { tab: 2, label: '已审核' },
  { tab: 1, label: '待审核' },
]

export const EMPTY_LIST_TEXT = '还没有邀请过商家，多多邀请商家，成为人生赢家!'

/** A shop of the list, as far as the page reads it (amounts in fen, dates "yyyy-mm-dd hh:mm:ss"), as sent. */
export interface InvitedShop {
  id?: unknown
  shopNum?: unknown
  shopFullName?: unknown
  areaInfo?: unknown
  shopAddress?: unknown
  shopStatus?: unknown
  createTime?: unknown
  examineTime?: unknown
  lhAdAccountBalance?: unknown
  gameInteractionAmount?: unknown
  /** 0 not started, 1 under way, 2 granted. */
  shopAssessmentStatus?: unknown
  shopSupportAmount?: unknown
}

/** "yyyy年mm月dd日" of a server date and time; "" when it is no such text. */
export function rowDate(dateTime: unknown): string {
  const text = fieldText(dateTime)
  return text.length >= 10 ? changeDate(text).slice(0, 11) : ''
}

/** The row's address: the region text followed by the street address, or the street address alone. */
export function addressLine(shop: InvitedShop): string {
  return fieldText(shop.areaInfo) + fieldText(shop.shopAddress)
}

/** An amount in fen as the row shows it: the plain quotient followed by "元". */
export function amountText(fen: unknown): string {
  return `${fenToPlainYuan(fen)}元`
}

/** What a pending row shows at its end, and the review form's `type` a tap opens (none: the row does nothing). */
export function pendingStatus(shopStatus: unknown): { text: string; type?: number } | undefined {
  switch (numberIn(shopStatus)) {
    case 0:
      return { text: '待审核', type: 0 }
    case 4:
      return { text: '待审核商家信息', type: 4 }
    case 3:
      return { text: '待企业审核' }
    default:
      return undefined
  }
}

export type Assessment = { kind: 'start'; text: string } | { kind: 'shown'; text: string }

/** The guarantee assessment's button of a reviewed row; none for an unknown state. */
export function assessmentOf(shop: InvitedShop): Assessment | undefined {
  switch (numberIn(shop.shopAssessmentStatus)) {
    case 0:
      return { kind: 'start', text: '发起保底评估' }
    case 1:
      return { kind: 'shown', text: '商家操作中' }
    case 2:
      return { kind: 'shown', text: `额度：${amountText(shop.shopSupportAmount)}` }
    default:
      return undefined
  }
}

/** The money lines of a reviewed row: each only when its amount is not 0. */
export function moneyLines(shop: InvitedShop): string[] {
  const lines: [string, unknown][] = [
    ['广告充值总额：', shop.lhAdAccountBalance],
    ['互动游戏收入总额：', shop.gameInteractionAmount],
  ]
  return lines.filter(([, fen]) => (numberIn(fen) ?? 0) !== 0).map(([label, fen]) => label + amountText(fen))
}

export const REVIEW_FORM = '/pages/shopSure/shopSure'
export const CONTRACT_PAGE = '/packone/contractSign/contractSign'

export function reviewFormUrl(type: unknown, shopNum: unknown): string {
  return pageUrl(REVIEW_FORM, { type: fieldText(type), shopNum: fieldText(shopNum) })
}

export function contractUrl(shopId: unknown): string {
  return pageUrl(CONTRACT_PAGE, { shopId: fieldText(shopId) })
}

/** The card that starts a shop's guarantee assessment in the maker's assessment mini program. */
export function assessmentCard(
  shop: InvitedShop,
  texts: { title: string; imageUrl: string },
  program: { id: string; fallbackUrl: string },
): ShareCard {
  return {
    title: texts.title,
    imageUrl: texts.imageUrl,
    path: pageUrl('/pages/startAssess/startAssess', { scene: fieldText(shop.id) }),
    miniProgram: { id: program.id, type: 0, webUrl: program.fallbackUrl },
  }
}
