// The order receipt of a pushed order: its text of printer commands and words, its GBK bytes, and printing
// it on the connected printer, each receipt after the one before it.

import {
  bluetoothErrorMessage,
  bold,
  center,
  fontSize,
  grid,
  left,
  printOneLine,
  sendDataToDevice,
} from '@/components/bluetoolthPrinter/bluetoolth'
import { showToast } from '@/platform/ui'
import { settings } from '@/settings'
import { isRecord } from '@/platform/isRecord'
import { config } from './config'
import { fieldText } from './format'

const LF = '\n'
/** 29 columns, as wide as a row whose texts fit. */
const RULE = `${'-'.repeat(29)}${LF}`
const FAILURE_TOAST_MS = 2000

/** Where the receipt goes: the printer's device, service and write characteristic. */
export interface PrinterTarget {
  deviceId: string
  serviceId: string
  writeId: string
}

/** Bytes per write: 20 on Android, 180 on any other system. */
export function sliceLength(platform: string = config.platform): number {
  return platform === 'android' ? 20 : 180
}

const row = (name: string, middle: string, right: string): string => grid(name, middle, right) ?? ''

/**
 * The receipt of an order (the pushed `ext`). It starts from plain formatting, bold off and left aligned, so
 * that the centred bold footer of the receipt before does not carry into it. Missing fields print as "".
 */
export function receiptText(order: Record<string, unknown>, footer: string = settings.receiptFooter): string {
  const field = (name: string) => fieldText(order[name])
  const items = Array.isArray(order.otl) ? order.otl : []
  const itemRows = items.map((item: unknown) => {
    const { pname, pnum, p } = isRecord(item) ? item : {}
    return RULE + row(fieldText(pname), fieldText(pnum), fieldText(p) + LF)
  })
  return [
    bold(0) + left(),
    bold() + fontSize(18) + field('ot') + LF + '门店账单' + LF,
    fontSize(0) + bold(0) + left() + RULE,
    fontSize(0) + '台号：' + field('tn') + '    ' + '状态：已支付' + ' ' + LF,
    '下单时间：' + field('oTi') + LF,
    '订单号：' + field('oc') + LF,
    RULE,
    row('名称', '单价*数量', '小计' + LF),
    ...itemRows,
    RULE,
    row('合计：', field('toln'), field('tln') + LF),
    RULE,
    row('应收：' + field('tln'), '', '实收：' + field('pp') + LF),
    LF,
    '谢谢惠顾! 欢迎再次光临!' + LF,
    '地址：' + field('ads') + LF,
    '电话：' + field('ph') + LF,
    bold() + center() + '栗禾·岚川坊' + LF,
    footer + LF,
    LF,
    printOneLine(),
  ].join('')
}

/** The text's GBK bytes; the encoder and its tables load with the first receipt. */
export async function receiptBytes(text: string): Promise<Uint8Array> {
  const { encodeGbk } = await import('./gbk')
  return encodeGbk(text)
}

/** Whether the printer a receipt was sent to is still the one switched on. */
export type StillPrinting = () => boolean

async function printNow(order: Record<string, unknown>, printer: PrinterTarget, wanted: StillPrinting): Promise<void> {
  if (!wanted()) return
  try {
    const value = await receiptBytes(receiptText(order))
    await sendDataToDevice({
      deviceId: printer.deviceId,
      serviceId: printer.serviceId,
      characteristicId: printer.writeId,
      value,
      onceLength: sliceLength(),
      wanted,
    })
  } catch (error) {
    console.warn('order receipt not printed:', error)
    // A printer switched off meanwhile was meant to stop.
    if (!wanted()) return
    const reason = bluetoothErrorMessage(error)
    showToast({ title: reason ? `小票打印失败：${reason}` : '小票打印失败', icon: 'none', duration: FAILURE_TOAST_MS })
  }
}

// Receipts print one after another, so that the slices of two never mix on the printer.
let printing: Promise<void> = Promise.resolve()

/**
 * Prints the order's receipt once the receipts before it are done; a failure shows that it was not printed.
 * Once `wanted` turns false (the printer was switched off) the receipt stops at its next slice, and one still
 * waiting in line is not printed.
 */
export function printReceipt(order: Record<string, unknown>, printer: PrinterTarget, wanted: StillPrinting = () => true): Promise<void> {
  printing = printing.then(() => printNow(order, printer, wanted))
  return printing
}
