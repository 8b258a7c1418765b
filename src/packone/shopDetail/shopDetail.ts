// The offline shop page's rules: the shop's type label and pay button, the folded lists, what the server's lists
// hold, the prices and texts shown, where a news item leads, the share card, and the in-store order: its
// request body, the figures of a created order and the reveal that follows.

import type { ChildCode, CreatedOrder, FuelGun, Product, PromotionLine, ShopActivity, ShopNewsItem, ShopRecord } from '@/api/offlineShop'
import { fenToPlainYuan, fenToYuan, fieldText } from '@/common/util/format'
import { isRecord } from '@/platform/isRecord'
import { ARTICLE_PAGE, OFFLINE_SHOP_PAGE } from '@/common/util/itemRouting'
import { pageUrl } from '@/common/util/pageUrl'
import { yuanToFen } from '@/common/util/money'
import type { ShareRecord } from '@/platform/lifecycle'

/** The industry code of fuel stations: the fuel panel, the fuel popup and the gun check. */
export const FUEL_CODE = 'M001001'

const TYPE_LABELS: Readonly<Record<string, string>> = {
  M001001: '加油',
  M021001: '超市便利',
  M002001: '餐饮',
  M022001: '蔬果肉粮',
  M001002: '洗车',
  M001003: '其他',
}

/** The type label of an industry code; "" for a code without one. */
export function typeLabel(industryNum: unknown): string {
  return TYPE_LABELS[fieldText(industryNum)] ?? ''
}

export type PaymentPopup = 'oil' | 'takeout' | 'normal'

/** The payment popup of the shop: fuel by the page's `shopType`, else take-out when the shop runs the free order. */
export function paymentPopup(shopType: string, isTakeout: unknown): PaymentPopup {
  if (shopType === FUEL_CODE) return 'oil'
  return Number(isTakeout) === 1 ? 'takeout' : 'normal'
}

const PAY_BUTTONS: Readonly<Record<PaymentPopup, string>> = { oil: '优惠加油', takeout: '结账抢免单', normal: '去 付 款' }

export function payButtonText(shopType: string, isTakeout: unknown): string {
  return PAY_BUTTONS[paymentPopup(shopType, isTakeout)]
}

/** Rows a folded list shows. */
export const FOLDED_ROWS = 2

/** How a foldable list shows: its rows, and the toggle under them (none for two rows or fewer). */
export function foldedView<T>(rows: readonly T[], folded: boolean, noun: string): { rows: readonly T[]; toggle: string } {
  if (rows.length <= FOLDED_ROWS) return { rows, toggle: '' }
  if (!folded) return { rows, toggle: '收起' }
  return { rows: rows.slice(0, FOLDED_ROWS), toggle: `查看其它${rows.length - FOLDED_ROWS}个${noun}` }
}

/** The rows of a list answer; what is no list holds none, and rows that are no records are left out. */
function rowsOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export function promotionLines(data: unknown): PromotionLine[] {
  return rowsOf(data).map((row) => ({
    id: fieldText(row.id),
    content: fieldText(row.content),
    imageUrl: fieldText(row.imageUrl),
    jumpUrl: fieldText(row.jumpUrl),
  }))
}

function childCodes(data: unknown): ChildCode[] {
  return rowsOf(data)
    .map((row) => ({ childrenCode: fieldText(row.childrenCode), imageUrl: fieldText(row.imageUrl) }))
    .filter((code) => code.childrenCode !== '')
}

/** The child codes not yet shown to the merchant (`used`), in their order. */
export function unusedCodes(codes: readonly ChildCode[] | null | undefined, used: readonly string[]): ChildCode[] {
  return (codes ?? []).filter((code) => !used.includes(code.childrenCode))
}

export function shopActivities(data: unknown): ShopActivity[] {
  return rowsOf(data).map((row) => ({
    id: fieldText(row.id),
    pgName: fieldText(row.pgName),
    pgImageUrl: fieldText(row.pgImageUrl),
    childrenCode: childCodes(row.childrenCode),
  }))
}

export function newsItems(data: unknown): ShopNewsItem[] {
  return rowsOf(data).map((row) => ({
    lhType: Number(row.lhType),
    title: fieldText(row.title),
    price: fieldText(row.price),
    createTime: fieldText(row.createTime),
    discussCount: fieldText(row.discussCount) || 0,
    imageUrl: fieldText(row.imageUrl),
    userImageUrl: fieldText(row.userImageUrl),
    userName: fieldText(row.userName),
    columnValue: fieldText(row.columnValue),
  }))
}

export function products(data: unknown): Product[] {
  return rowsOf(data).map((row) => ({ categoryName: fieldText(row.categoryName), goodsNum: fieldText(row.goodsNum) }))
}

export function fuelGuns(data: unknown): FuelGun[] {
  return rowsOf(data).map((row) => ({
    gunName: fieldText(row.gunName),
    gunNum: fieldText(row.gunNum),
    goodsNum: fieldText(row.goodsNum),
  }))
}

/** The shop video's address: the first entry's `url`; "" for none. */
export function videoAddress(data: unknown): string {
  const [first] = rowsOf(data)
  return first ? fieldText(first.url) : ''
}

/** A price of the fuel panel: "￥" and the yuan of its fen, or "--" when it is missing or 0. */
export function priceText(fen: unknown): string {
  const yuan = fenToPlainYuan(fen)
  return yuan === '0' ? '--' : `￥${yuan}`
}

/** The address shown: the region text before the street address, when there is one. */
export function shopAddressText(shop: Pick<ShopRecord, 'areaInfo' | 'shopAddress'>): string {
  return `${fieldText(shop.areaInfo)}${fieldText(shop.shopAddress)}`
}

/** The review labels as "text(count)"; none when the record has no label list. */
export function reviewLabels(list: unknown): string[] {
  return rowsOf(list).map((label) => `${fieldText(label.lableText)}(${fieldText(label.times)})`)
}

/** The page a tapped news item opens: a shop article's page; other items open nothing. */
export function newsItemUrl(item: ShopNewsItem, shopId: string): string | undefined {
  if (item.lhType !== 1) return undefined
  return pageUrl(ARTICLE_PAGE, { txtId: item.columnValue ?? '', type: 2, shopId })
}

export const SHARE_TITLE = '逛街先查栗禾^^'

/** The shop page's share card: the first promotion line in the title, the sharer's invite code in the path. */
export function shopShareRecord(
  shop: { shopNum: string; shopLogo: string },
  lines: readonly PromotionLine[],
  inviteCode: string,
  shareImg: string,
): ShareRecord {
  return {
    title: `${SHARE_TITLE}${lines[0]?.content ?? ''}`,
    path: pageUrl(OFFLINE_SHOP_PAGE, { scene: inviteCode, shopNum: shop.shopNum }),
    imageUrl: shop.shopLogo || shareImg,
  }
}

// ---- The in-store order ----

/** A typed amount in yuan as whole fen, when it is a number above 0. */
export function typedAmountFen(text: string): number | undefined {
  const fen = yuanToFen(text)
  return fen === '' || fen <= 0 ? undefined : fen
}

export interface OrderInput {
  /** The shop record's `shopNum` and type label. */
  shopNum: string
  label: string
  /** Storage `userNum` at the moment of sending. */
  userNum: string
  /** The global `source`: the payment type. */
  source: string
  products: readonly Product[]
  /** The chosen gun of a fuel station. */
  gun: FuelGun | undefined
  /** The fuel amount and the amount of the other popups, as typed (yuan). */
  oilMoney: string
  putNum: string
}

/** The in-store order request: for a fuel station the chosen gun and the fuel amount, else the typed amount. */
export type OrderRequest =
  | { kind: 'order'; body: Record<string, string | number>; totalAmount: number }
  /** A fuel order without a chosen gun: nothing to send. */
  | { kind: 'noGun' }
  /** No amount above 0 typed. */
  | { kind: 'noAmount' }

export function orderRequest(input: OrderInput): OrderRequest {
  const fuel = input.label === '加油'
  if (fuel && !input.gun) return { kind: 'noGun' }
  const totalAmount = typedAmountFen(fuel ? input.oilMoney : input.putNum)
  if (totalAmount === undefined) return { kind: 'noAmount' }
  const body: Record<string, string | number> = {
    orderType: 'RIRADID',
    shopNum: input.shopNum,
    userNum: input.userNum,
    totalAmount,
    redpacketNum: '',
    payType: input.source,
    payInfo: input.source,
    goodsNum: fuel ? (input.gun?.goodsNum ?? '') : (input.products[0]?.goodsNum ?? ''),
    orderFlag: fuel ? '加油' : input.label === '洗车' ? '洗车' : '维修',
  }
  if (fuel && input.gun) body.gunNum = input.gun.gunNum
  return { kind: 'order', body, totalAmount }
}

/** What a created order shows: the amounts in yuan, the counters' start. */
export interface OrderFigures {
  orderNum: string
  payAmount: number
  /** Yuan with two decimals. */
  finalMoney: string
  cutoffMoney: string
  /** Yuan, for the counters. */
  discountAmount1: number
  discountAmount2: number
  startMoney: number
}

function wholeFen(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(number) ? number : undefined
}

/** The figures of the answer to an order of `totalAmount` fen typed as `typed` yuan; undefined for a malformed one. */
export function orderFigures(data: CreatedOrder | unknown, totalAmount: number, typed: string): OrderFigures | undefined {
  if (!isRecord(data)) return undefined
  const orderNum = fieldText(data.orderNum)
  const payAmount = wholeFen(data.payAmount)
  if (orderNum === '' || payAmount === undefined || payAmount < 0) return undefined
  const subsidy = wholeFen(data.discountAmount1) ?? 0
  const free = wholeFen(data.discountAmount2) ?? 0
  return {
    orderNum,
    payAmount,
    finalMoney: fenToYuan(payAmount),
    cutoffMoney: fenToYuan(totalAmount - payAmount),
    discountAmount1: subsidy / 100,
    discountAmount2: free / 100,
    startMoney: Number(typed) || 0,
  }
}

/** A full free order leaves nothing to pay. */
export const NOTHING_TO_PAY = '0.00'

export type RevealFlag = 'showNextConfig' | 'showNextReult'

/** When each reveal flag is set after the order's answer: the subsidy line first when there is a subsidy. */
export function revealSteps(subsidyFen: number): { flag: RevealFlag; afterMs: number }[] {
  return subsidyFen > 0
    ? [
        { flag: 'showNextConfig', afterMs: 1000 },
        { flag: 'showNextReult', afterMs: 2000 },
      ]
    : [{ flag: 'showNextReult', afterMs: 1000 }]
}

export { payOrderInfo } from '@/common/util/wechatPay'
