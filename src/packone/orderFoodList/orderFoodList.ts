// The customer order list's rules: orders as the page shows them, line totals in whole fen, and the
// automatic-printing setting read from the print device.

import { fenToYuan, fieldText } from '@/common/util/format'
import { isRecord } from '@/platform/isRecord'
import { yuanToFen } from '@/common/util/money'

export const ORDER_PAGE_SIZE = 10

/** One line of an order: a product, its price in yuan as sent, and how many portions. */
export interface OrderLine {
  productName: string
  price: string
  payNum: string
  /** `price` × `payNum` in yuan with two decimals; "" when either is unreadable. */
  total: string
  isComplete: boolean
  productId: string
  attrValueId: string
}

export interface CustomerOrder {
  orderCode: string
  orderName: string
  ptName: string
  orderAmount: string
  orderState: string
  orderStateMsg: string
  orderTime: string
  imageUrl: string
  tableNum: string
  totalPayNum: string
  lines: OrderLine[]
  /** The lines are shown. */
  showList: boolean
}

/** The line total: the yuan price as whole fen times the portions, in yuan with two decimals. */
export function lineTotal(price: unknown, payNum: unknown): string {
  const fen = typeof price === 'number' || typeof price === 'string' ? yuanToFen(String(price)) : ''
  const count = typeof payNum === 'number' ? payNum : typeof payNum === 'string' && /^\s*\d+\s*$/.test(payNum) ? Number(payNum) : NaN
  if (fen === '' || !Number.isSafeInteger(count) || count < 0) return ''
  return fenToYuan(fen * count)
}

/** A server flag: true or false, 1 or 0, or their texts; undefined for anything else. */
function flagOf(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === 'true' || value === '1') return true
  if (value === false || value === 0 || value === 'false' || value === '0') return false
  return undefined
}

function orderLine(record: Record<string, unknown>): OrderLine {
  return {
    productName: fieldText(record.productName),
    price: fieldText(record.price),
    payNum: fieldText(record.payNum),
    total: lineTotal(record.price, record.payNum),
    isComplete: flagOf(record.isComplete) === true,
    productId: fieldText(record.productId),
    attrValueId: fieldText(record.attrValueId),
  }
}

/** An order record as the page shows it, its lines unfolded. */
export function customerOrder(record: Record<string, unknown>): CustomerOrder {
  const details = Array.isArray(record.orderDetails) ? record.orderDetails.filter(isRecord) : []
  return {
    orderCode: fieldText(record.orderCode),
    orderName: fieldText(record.orderName),
    ptName: fieldText(record.ptName),
    orderAmount: fieldText(record.orderAmount),
    orderState: fieldText(record.orderState),
    orderStateMsg: fieldText(record.orderStateMsg),
    orderTime: fieldText(record.orderTime),
    imageUrl: fieldText(record.imageUrl),
    tableNum: fieldText(record.tableNum),
    totalPayNum: fieldText(record.totalPayNum),
    lines: details.map(orderLine),
    showList: true,
  }
}

/** Colours of the order states by `orderState`; any other state takes the first. */
const STATE_COLOURS: Readonly<Record<string, string>> = {
  1: '#ff7900',
  2: '#5677fc',
  3: '#19be6b',
}

export function stateColour(orderState: string): string {
  return STATE_COLOURS[orderState] ?? '#e25153'
}

/** `data.isAutoPrint` of the print device as a flag; undefined when the answer holds no readable one. */
export function autoPrintOf(data: unknown): boolean | undefined {
  return flagOf(isRecord(data) ? data.isAutoPrint : undefined)
}
