// The orders page's rules: its two modes, how each kind of order reads (online-shopping, offline shop payment,
// project order, shop order), the project cards' colours and texts, and what a page of offline orders does.

import { fenToPlainYuan, fieldText } from '@/common/util/format'
import type { ListItem } from '@/common/util/itemRouting'
import { rowsOf } from '@/common/util/pageAnswer'
import { pageUrl } from '@/common/util/pageUrl'
import type { Envelope } from '@/common/util/request'
import type { PageOutcome } from '@/components/pagedList/pageLoad'
import { isRecord } from '@/platform/isRecord'

export const ORDER_PAGE_SIZE = 8

/** 'mine' the user's own orders (`type` 1), 'merchant' the orders paid at the user's shop (any other). */
export type OrderMode = 'mine' | 'merchant'

export function orderMode(type: string | undefined): OrderMode {
  return type === '1' ? 'mine' : 'merchant'
}

export const ORDER_TABS = [
  { key: 'online', text: '网购订单' },
  { key: 'offline', text: '线下买单' },
] as const

export const SHOP_WITHDRAWAL_PAGE = '/pages/withdrawal/withdrawal?type=1'
const SHOP_PAGE = '/packone/shopDetail/shopDetail'

export const shopPageUrl = (order: ListItem): string =>
  pageUrl(SHOP_PAGE, { shopNum: fieldText(order.shopNum), shopType: fieldText(order.industryNum) })

/** The cards' colours by the order's position in the answer: even, odd. */
export const PROJECT_COLOURS = ['#ff8a00', '#e95656'] as const

/** What a project order's `remark` tells. */
export interface ProjectDetails {
  /** The target yearly revenue in percent, as text. */
  revenue: string
  projectName: string
  /** Expected yearly income, fen. */
  tpProfit: unknown
  /** 0: no refund is offered. */
  earningsGrantWay: unknown
}

/** A project order's details from its `remark`; undefined when the remark is no JSON record. */
export function projectDetails(remark: unknown): ProjectDetails | undefined {
  if (typeof remark !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(remark)
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  return {
    revenue: fieldText(parsed.targetAnnualizedRevenue),
    projectName: fieldText(parsed.projectName),
    tpProfit: parsed.tpProfit,
    earningsGrantWay: parsed.earningsGrantWay,
  }
}

/** The card number of a project order: `goodsNum` after its first "_" (all of it when it has none). */
export function cardNumber(goodsNum: unknown): string {
  const text = fieldText(goodsNum)
  const cut = text.indexOf('_')
  return cut === -1 ? text : text.slice(cut + 1)
}

/**
 * The revenue on the project button: "12.5" as "12千5", "12" as "12千"; a point in first place is no decimal
 * point (".5" gives ".5千"), and no revenue stays empty.
 */
export function thousandsText(revenue: string): string {
  if (revenue === '') return ''
  const point = revenue.indexOf('.')
  return point > 0 ? `${revenue.slice(0, point)}千${revenue.slice(point + 1)}` : `${revenue}千`
}

const isProject = (order: ListItem): boolean => order.orderType === 'TP'

/** An order's number and time: `orderCode` and `orderTime` first, else `orderNum` and `createTime`. */
function numberAndTime(order: ListItem): { number: string; time: string } {
  return {
    number: fieldText(order.orderCode) || fieldText(order.orderNum),
    time: fieldText(order.orderTime) || fieldText(order.createTime),
  }
}

export interface OnlineOrderView {
  kind: 'online'
  picture: string
  name: string
  platform: string
  amount: string
  number: string
  time: string
  state: string
}

export interface ShopPaymentView {
  kind: 'shop'
  picture: string
  shopName: string
  amount: string
  saved: string
  number: string
  time: string
}

export interface ProjectCardView {
  kind: 'project'
  colour: string
  cardId: string
  /** Undefined when the remark could not be read: the card shows no project details and offers no refund. */
  details: ProjectDetails | undefined
  /** The caption's figure: the revenue followed by "%". */
  revenueText: string
  /** The button's figure: the revenue by the thousands rule. */
  buttonText: string
  amount: string
  profit: string
  refundable: boolean
}

export interface MerchantOrderView {
  kind: 'merchant'
  picture: string
  tail: string
  total: string
}

export type OrderView = OnlineOrderView | ShopPaymentView | ProjectCardView | MerchantOrderView

export function onlineOrderView(order: ListItem, defaultPicture: string): OnlineOrderView {
  return {
    kind: 'online',
    picture: fieldText(order.imageUrl) || defaultPicture,
    name: fieldText(order.orderName),
    platform: fieldText(order.ptName),
    amount: fenToPlainYuan(order.orderAmount),
    ...numberAndTime(order),
    state: fieldText(order.orderStateMsg),
  }
}

/** An offline order at its position in the answer: a payment at a shop, or a project order's card. */
export function offlineOrderView(order: ListItem, position: number, defaultPicture: string): ShopPaymentView | ProjectCardView {
  if (!isProject(order)) {
    return {
      kind: 'shop',
      picture: fieldText(order.shopLogo) || defaultPicture,
      shopName: fieldText(order.shopName),
      amount: fenToPlainYuan(order.payAmount),
      saved: fenToPlainYuan(order.discountAmount),
      ...numberAndTime(order),
    }
  }
  const details = projectDetails(order.remark)
  const revenue = details?.revenue ?? ''
  const refunded = order.orderStatus === 9 || order.orderStatus === '9'
  const noRefund = details?.earningsGrantWay === 0 || details?.earningsGrantWay === '0'
  return {
    kind: 'project',
    colour: PROJECT_COLOURS[position % 2],
    cardId: cardNumber(order.goodsNum),
    details,
    revenueText: `${revenue}%`,
    buttonText: thousandsText(revenue),
    amount: fenToPlainYuan(order.payAmount),
    profit: fenToPlainYuan(details?.tpProfit),
    refundable: details !== undefined && !refunded && !noRefund,
  }
}

export function merchantOrderView(order: ListItem, defaultPicture: string): MerchantOrderView {
  return {
    kind: 'merchant',
    picture: fieldText(order.shopLogo) || defaultPicture,
    tail: fieldText(order.userTel),
    total: fenToPlainYuan(order.totalAmount),
  }
}

/** The user's offline orders come as one list: all of it is taken, and the list is complete. */
export function takeOfflineOrders(items: ListItem[], answer: Envelope | false): PageOutcome {
  if (!answer) return { kind: 'failed' }
  const rows = rowsOf(answer.data)
  if (!rows) {
    console.warn('offline orders: the answer holds no list of orders', answer.data)
    return { kind: 'failed' }
  }
  items.push(...rows)
  return { kind: 'loaded', count: rows.length, more: false }
}

/** The card texts: the first two texts of the answer ("" where it has none). */
export function cardTexts(data: unknown): [string, string] {
  const texts = Array.isArray(data) ? data : []
  return [fieldText(texts[0]), fieldText(texts[1])]
}
