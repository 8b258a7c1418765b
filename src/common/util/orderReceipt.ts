// The order receipt of a pushed order: its text of printer commands and words, its GBK bytes, and printing
// it on the connected printer, each receipt after the one before it. Loaded with the first pushed order, so
// the GBK tables stay out of the entry bundle.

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
import { encodeGbk, gbkColumns, gbkPrintable } from './gbk'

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

/** Columns of a receipt line, besides its line break. */
export const LINE_COLUMNS = 30

/** The text cut to `columns`, with ".." in place of what is cut. */
function cutToColumns(text: string, columns: number): string {
  if (gbkColumns(text) <= columns) return text
  let kept = ''
  for (const character of text) {
    if (gbkColumns(kept + character) > columns - 2) break
    kept += character
  }
  return `${kept}..`
}

/** A line holding the text at its right end. */
function rightAligned(text: string): string {
  const shown = cutToColumns(text, LINE_COLUMNS)
  return ' '.repeat(LINE_COLUMNS - gbkColumns(shown)) + shown + LF
}

const fits = (line: string): boolean => gbkColumns(line) - LF.length <= LINE_COLUMNS

/**
 * A receipt row of printable texts, its columns counted as printed. A row too wide for the line is wrapped:
 * the name on a line of its own (cut to the line), then the middle and right texts as a row, or each at the
 * right end of a line of its own when even they do not fit together.
 */
export function receiptRow(name: string, middle: string, right: string): string {
  const row = grid(name, middle, right + LF, gbkColumns) ?? ''
  if (fits(row)) return row
  const nameLine = name === '' ? '' : cutToColumns(name, LINE_COLUMNS) + LF
  const figures = grid('', middle, right + LF, gbkColumns) ?? ''
  if (fits(figures)) return nameLine + figures
  return nameLine + [middle, right].filter((text) => text !== '').map(rightAligned).join('')
}

/**
 * The receipt of an order (the pushed `ext`). It starts from plain formatting, bold off and left aligned, so
 * that the centred bold footer of the receipt before does not carry into it. Missing fields print as "", and
 * what GBK cannot write prints as its stand-in.
 */
export function receiptText(order: Record<string, unknown>, footer: string = settings.receiptFooter): string {
  const printable = (value: unknown) => gbkPrintable(fieldText(value))
  const field = (name: string) => printable(order[name])
  const items = Array.isArray(order.otl) ? order.otl : []
  const itemRows = items.map((item: unknown) => {
    const { pname, pnum, p } = isRecord(item) ? item : {}
    return RULE + receiptRow(printable(pname), printable(pnum), printable(p))
  })
  return [
    bold(0) + left(),
    bold() + fontSize(18) + field('ot') + LF + '门店账单' + LF,
    fontSize(0) + bold(0) + left() + RULE,
    fontSize(0) + '台号：' + field('tn') + '    ' + '状态：已支付' + ' ' + LF,
    '下单时间：' + field('oTi') + LF,
    '订单号：' + field('oc') + LF,
    RULE,
    receiptRow('名称', '单价*数量', '小计'),
    ...itemRows,
    RULE,
    receiptRow('合计：', field('toln'), field('tln')),
    RULE,
    receiptRow('应收：' + field('tln'), '', '实收：' + field('pp')),
    LF,
    '谢谢惠顾! 欢迎再次光临!' + LF,
    '地址：' + field('ads') + LF,
    '电话：' + field('ph') + LF,
    bold() + center() + '栗禾·岚川坊' + LF,
    gbkPrintable(footer) + LF,
    LF,
    printOneLine(),
  ].join('')
}

/** The text's GBK bytes. */
export async function receiptBytes(text: string): Promise<Uint8Array> {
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
