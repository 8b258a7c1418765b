// The mine tab's rules: the user type labels, the paging of the online-shopping orders over their two
// sources, the game-return figure, the game result text, the order-game help card and the page's share card.

import { entryShareRecord } from '@/common/util/entryShare'
import { fieldText } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import { isRecord } from '@/platform/isRecord'
import type { ShareCard } from '@/platform/adapters'
import type { ShareRecord } from '@/platform/lifecycle'

// ---- User types ----

export const USER_TYPE_LABELS: Record<string, string> = {
  0: '个人用户',
  1: '平台用户',
  2: '店铺用户',
  3: '经理人用户',
}
export const DEFAULT_USER_TYPE_LABEL = USER_TYPE_LABELS[0]

/** The label of a profile's `userType`; any other value keeps the label shown before. */
export function userTypeLabel(userType: unknown, previous: string): string {
  const key = typeof userType === 'number' || typeof userType === 'string' ? String(userType).trim() : ''
  return USER_TYPE_LABELS[key] ?? previous
}

/** Shop users (type 2) see their badge and the shop rows. */
export function isShopUser(userType: unknown): boolean {
  return String(userType ?? '') === '2'
}

// ---- Orders ----

export const ORDER_PAGE_SIZE = 8

/** An online-shopping order, or a reminder of the same shape. */
export interface ShoppingOrder {
  orderCode?: string
  orderNum?: string
  orderName?: string
  ptName?: string
  orderAmount?: number
  orderTime?: string
  createTime?: string
  imageUrl?: string
  orderStateMsg?: string
  canPlay?: boolean
  gameUsed?: boolean
  shopNum?: string
  userId?: string | number
}

export interface OrderPaging {
  /** The next page of each source. */
  orderPage: number
  remindPage: number
  ordersDone: boolean
  remindsDone: boolean
}

export function freshOrderPaging(): OrderPaging {
  return { orderPage: 1, remindPage: 1, ordersDone: false, remindsDone: false }
}

export type OrderSource = 'orders' | 'reminders'

/** The source a bottom of the page reads next; undefined once both are done. */
export function nextOrderSource(paging: OrderPaging): OrderSource | undefined {
  if (paging.remindsDone) return undefined
  return paging.ordersDone ? 'reminders' : 'orders'
}

/**
 * An order page of `count` records arrived: whether the reminders are to be read at once. A first page short
 * of a whole page ends the orders; so does an empty page; a short later page does not (the next bottom asks on).
 */
export function takeOrderPage(paging: OrderPaging, count: number): boolean {
  if (count === 0) {
    paging.ordersDone = true
    return true
  }
  const ends = paging.orderPage === 1 && count < ORDER_PAGE_SIZE
  if (ends) paging.ordersDone = true
  paging.orderPage += 1
  return ends
}

/** A reminder page of `count` records arrived. */
export function takeReminderPage(paging: OrderPaging, count: number): void {
  if (count === 0) {
    paging.remindsDone = true
    return
  }
  if (paging.remindPage === 1 && count < ORDER_PAGE_SIZE) paging.remindsDone = true
  paging.remindPage += 1
}

/** The records of an order page's answer (entries that are no record are left out); none when it holds no list. */
export function orderRecords(data: unknown): ShoppingOrder[] {
  const records = (data as { records?: unknown } | null)?.records
  return Array.isArray(records) ? (records.filter(isRecord) as ShoppingOrder[]) : []
}

export const orderCode = (order: ShoppingOrder): string => fieldText(order.orderCode) || fieldText(order.orderNum)
export const orderTime = (order: ShoppingOrder): string => fieldText(order.orderTime) || fieldText(order.createTime)

// ---- Figures and texts ----

/** The game-return amount of a total's `data`: what the server answered, 0 included (0 when it names none). */
export function gameReturnAmount(data: unknown): number {
  const amount = Number((data as { amount?: unknown } | null)?.amount)
  return Number.isFinite(amount) ? amount : 0
}

/** The alert of the game web service's outcome; undefined when there is none. */
export function gameResultText(result: string | undefined): string | undefined {
  if (!result) return undefined
  return result === '2' ? '恭喜您游戏通关！' : '很遗憾，游戏通关失败！'
}

// ---- Share cards ----

const GAME_ROUTER = '/pages/gameIndex/gameIndex'
export const HELP_CARD_TITLE = '游戏大神可以帮我玩一下吗？过三关我就免单了'

/** The order-game help card: a friend who opens it plays the order game of `shareOrder` for the user. */
export function orderGameHelpCard(inviteCode: string, userId: string, shareOrder: string, shareImg: string): ShareCard {
  return {
    title: HELP_CARD_TITLE,
    path: pageUrl(GAME_ROUTER, { scene: inviteCode, otherPlayer: userId, otherGameId: shareOrder }),
    imageUrl: shareImg,
  }
}

/** The page's share card: the help card while an order game is asked for, else the browse tab with the invite code. */
export function mineShareRecord(
  shareOrder: string,
  stored: { inviteCode: string; userId: string },
  globals: { shareTitle: string; shareImg: string },
): ShareRecord {
  if (shareOrder) return { ...orderGameHelpCard(stored.inviteCode, stored.userId, shareOrder, globals.shareImg) }
  return entryShareRecord(globals.shareTitle, globals.shareImg, stored.inviteCode)
}
