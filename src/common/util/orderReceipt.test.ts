/*
 * Checks the receipt from order record to printer: the laid-out text and its GBK bytes against
 * fixed expectations, then the wrapping of single rows, then printing through a simulated
 * Bluetooth adapter whose writes are collected. The printing tests share `writes` and `failAt`,
 * both reset before each test. The toast mock is not cleared here, so the test that provokes a
 * toast stands after those that expect none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters, type BluetoothWrite } from '@/platform/adapters'
import { simBluetooth } from '@/platform/adapters/simulated'
import { showToast } from '@/platform/ui'
import { gbkColumns } from './gbk'
import { LINE_COLUMNS, printReceipt, receiptBytes, receiptRow, receiptText, sliceLength } from './orderReceipt'

// Vitest hoists this above the imports, so the receipt code gets the mocked toast as well.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const ORDER = {
  ot: 'A',
  tn: '8',
  oTi: '12:30',
  oc: 'N1',
  otl: [{ pname: '茶', pnum: '1*2', p: '6' }],
  toln: '2',
  tln: '6',
  pp: '6',
  ads: 'X路1号',
  ph: 110,
}

// The receipt of ORDER with the footer "END", line by line in hex: written out by hand from the layout
// and encoded with a GBK table of another implementation.
const EXPECTED_HEX = [
  `1b45001b6130`, // plain formatting: bold off, left
  `1b45011d2112410ac3c5b5ead5cbb5a50a`, // bold, size 18, "A", "门店账单"
  `1d21001b45001b6130${'2d'.repeat(29)}0a`, // size 0, bold off, left, rule
  `1d2100cca8bac5a3ba3820202020d7b4ccaca3bad2d1d6a7b8b6200a`, // size 0, "台号：8", 4 blanks, "状态：已支付", 1 blank
  `cfc2b5a5cab1bce4a3ba31323a33300a`, // "下单时间：12:30"
  `b6a9b5a5bac5a3ba4e310a${'2d'.repeat(29)}0a`, // "订单号：N1", rule
  `c3fbb3c620202020202020202020b5a5bcdb2acafdc1bf202020d0a1bcc60a${'2d'.repeat(29)}0a`, // "名称", 10 blanks, "单价*数量", 3 blanks, "小计", rule
  `b2e8202020202020202020202020202020312a32202020202020202020360a${'2d'.repeat(29)}0a`, // "茶", 15 blanks, "1*2", 9 blanks, "6", rule
  `bacfbcc6a3ba2020202020202020202020203220202020202020202020360a${'2d'.repeat(29)}0a`, // "合计：", 12 blanks, "2", 10 blanks, "6", rule
  `d3a6cad5a3ba36${'20'.repeat(15)}cab5cad5a3ba360a0a`, // "应收：6", 11 + 4 blanks, "实收：6", empty line
  `d0bbd0bbbbddb9cb2120bbb6d3add4d9b4ceb9e2c1d9210a`, // "谢谢惠顾! 欢迎再次光临!"
  `b5d8d6b7a3ba58c2b731bac50ab5e7bbb0a3ba3131300a`, // "地址：X路1号", "电话：110"
  `1b45011b6101c0f5bacca1a4e1b0b4a8b7bb0a`, // bold, centred, "栗禾·岚川坊"
  `454e440a0a0a`, // footer "END", empty line, LF
].join('')

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
const RULE = `${'-'.repeat(29)}\n`

describe('the receipt', () => {
  it('of a fixture order is these GBK bytes', async () => {
    expect(hex(await receiptBytes(receiptText(ORDER, 'END')))).toBe(EXPECTED_HEX)
  })

  // An empty list adds no rows and no rule of its own, because each item brings the rule above it.
  it('with no items has the header row, then at once the rule line and the total row', () => {
    const text = receiptText({ ...ORDER, otl: [] }, 'END')
    expect(text).toContain(`小计\n${RULE}合计：`)
  })

  // The entry that is no record still takes a row: 29 blanks under a rule. The item without a name
  // keeps its figures in place, 17 blanks + 3 + 9 blanks + 1 = 30 columns.
  it('prints missing fields and a missing item name as empty text', () => {
    const text = receiptText({ otl: [{ pnum: '1*1', p: 3 }, 'not an item'], tln: null }, 'END')
    expect(text).toContain(`${RULE}${' '.repeat(17)}1*1${' '.repeat(9)}3\n`)
    expect(text).toContain(`${RULE}${' '.repeat(18)}${' '.repeat(11)}\n`)
    expect(text).toContain('台号：    状态：已支付 \n下单时间：\n订单号：\n')
    expect(text).toContain(`应收：${' '.repeat(12 + 5)}实收：\n`)
  })

  // Left alignment is ESC a with the character 0, centring the same command with the byte 1. The
  // opening has to undo both the bold and the centring that the last lines leave on.
  it('starts from plain formatting although the one before ends bold and centred', () => {
    const first = receiptText(ORDER, 'END')
    expect(first.startsWith('\u001bE\u0000\u001ba0\u001bE\u0001')).toBe(true)
    expect(first).toContain('\u001bE\u0001\u001ba\u0001栗禾·岚川坊')
  })

  it.each([
    ['android', 20],
    ['ios', 180],
    ['web', 180],
  ])('is written %s in slices of %i bytes', (platform, size) => {
    expect(sliceLength(platform)).toBe(size)
  })
})

describe('a receipt row, counted as printed', () => {
  const blanks = (n: number) => ' '.repeat(n)
  // Each expected row adds up in GBK columns, two for a Chinese character or the box: in the
  // first, 4 + 10 + 9 + 3 + 4 = 30. A figure of 11 columns on a line of its own gets 19 blanks
  // before it, and an empty middle text yields no line.
  it.each([
    ['a GBK row as laid out', ['名称', '单价*数量', '小计'], `名称${blanks(10)}单价*数量${blanks(3)}小计\n`],
    ['an emoji in the name, printed as a box of two columns', ['奶茶😀', '18*2', '36.00'], `奶茶□${blanks(10)}18*2${blanks(4)}36.00\n`],
    ['a rare character outside GBK', ['𠀀饭', '1*1', '9'], `□饭${blanks(13)}1*1${blanks(9)}9\n`],
    ['a name cut to its six units', ['超长的商品名称一二三', '1*1', '9.00'], `超长的商品名..${blanks(3)}1*1${blanks(6)}9.00\n`],
    ['a right text too long: the name alone, then each figure at the line\'s end', ['咖啡', '1*1', '12345678.00'],
      `咖啡\n${blanks(27)}1*1\n${blanks(19)}12345678.00\n`],
    ['both totals too long for one line', ['应收：12345.00', '', '实收：12345.00'], `应收：12345.00\n${blanks(16)}实收：12345.00\n`],
  ])('%s', async (_case, [name, middle, right], expected) => {
    const { gbkPrintable } = await import('./gbk')
    const row = receiptRow(gbkPrintable(name), gbkPrintable(middle), gbkPrintable(right))
    expect(row).toBe(expected)
    for (const line of row.split('\n').slice(0, -1)) expect(gbkColumns(line)).toBeLessThanOrEqual(LINE_COLUMNS)
  })

  it('of a pushed order puts the stand-in where GBK cannot write, so the bytes decode to what was laid out', async () => {
    const text = receiptText({ ...ORDER, otl: [{ pname: '🍵茶', pnum: '1*2', p: '6' }], ads: 'X路1号™' }, 'END')
    expect(text).toContain(`□茶${blanks(13)}1*2${blanks(9)}6\n`)
    expect(text).toContain('地址：X路1号□\n')
    const { gbk } = await import('iconv-lite/codecs')
    // Decoding gives back the very text only if every character left in it has a GBK code, which
    // holds here for the box too.
    expect(gbk.decode(await receiptBytes(text))).toBe(text)
  })
})

describe('printing receipts', () => {
  const PRINTER = { deviceId: 'dev-1', serviceId: 'svc-1', writeId: 'chr-1' }
  let writes: BluetoothWrite[]
  // Number of the write to refuse, counted from 1; Infinity refuses none.
  let failAt: number

  beforeEach(() => {
    writes = []
    failAt = Infinity
    installAdapters({
      bluetooth: {
        ...simBluetooth(),
        // Each write takes a moment, so that two receipts started together could interleave.
        writeBLECharacteristicValue: (write) =>
          new Promise<void>((resolve, reject) => {
            writes.push(write)
            // Decided when the write is made, not when its timer fires, since later writes may
            // have lengthened the list by then. A refused write is in the list too.
            const refused = writes.length === failAt
            setTimeout(() => (refused ? reject({ errMsg: 'write:fail', errCode: 10006 }) : resolve()), 1)
          }),
      },
    })
  })

  afterEach(() => resetAdapters())

  const written = (from = 0, to = writes.length) => writes.slice(from, to).flatMap((write) => [...new Uint8Array(write.value)])
  const bytesOf = async (order: Record<string, unknown>) => [...(await receiptBytes(receiptText(order)))]

  it('writes the receipt to the printer\'s write characteristic in slices', async () => {
    await printReceipt(ORDER, PRINTER)
    expect(written()).toEqual(await bytesOf(ORDER))
    expect(writes[0]).toMatchObject({ deviceId: 'dev-1', serviceId: 'svc-1', characteristicId: 'chr-1' })
    expect(writes.slice(0, -1).every((write) => write.value.byteLength === sliceLength())).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('prints receipts pushed close together one after another', async () => {
    const second = { ...ORDER, oc: 'N2', otl: [{ pname: '咖啡', pnum: '2*1', p: '20' }] }
    // The second is started before the first has written anything; comparing the bytes in order
    // fails if a slice of one lands inside the other.
    await Promise.all([printReceipt(ORDER, PRINTER), printReceipt(second, PRINTER)])
    expect(written()).toEqual([...(await bytesOf(ORDER)), ...(await bytesOf(second))])
  })

  it('switched off mid-print, writes no more slices, drops the receipts waiting and shows no failure', async () => {
    let release = () => {}
    installAdapters({
      bluetooth: {
        ...simBluetooth(),
        // Each write stays open until the test calls `release`, which belongs to the newest write
        // alone.
        writeBLECharacteristicValue: (write) => {
          writes.push(write)
          return new Promise<void>((resolve) => (release = resolve))
        },
      },
    })
    let on = true
    const stillOn = () => on
    const first = printReceipt(ORDER, PRINTER, stillOn)
    const queued = printReceipt({ ...ORDER, oc: 'N2' }, PRINTER, stillOn)
    // `release` must be called only after the write it ends has been made, hence the wait before
    // each call.
    await vi.waitFor(() => expect(writes).toHaveLength(1))
    release()
    await vi.waitFor(() => expect(writes).toHaveLength(2))
    // Switched off while the second slice is out: it ends, and nothing more goes.
    on = false
    release()
    await Promise.all([first, queued])
    // Even without a footer the fixture is over 360 bytes, so at 180 bytes a slice a third would
    // have followed. The queued receipt returns before its first write.
    expect(writes).toHaveLength(2)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows that a receipt could not be printed when a write fails, and prints the next one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first slice passes and the second is refused; the list then stays at two, as nothing
    // further of that receipt is sent.
    failAt = 2
    await printReceipt(ORDER, PRINTER)
    expect(writes).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith({ title: '小票打印失败：当前连接已断开', icon: 'none', duration: 2000 })

    // `failAt` is still 2, but the list already holds two writes, so the next is the third and
    // passes.
    await printReceipt(ORDER, PRINTER)
    expect(written(2)).toEqual(await bytesOf(ORDER))
  })
})
