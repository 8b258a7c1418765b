/*
 * Checks the customer order rules on plain values: line totals, the unfolding of an order record
 * into display texts, and the reading of the print flag. Unreadable input is expected to give an
 * empty text, no lines or undefined rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { autoPrintOf, customerOrder, lineTotal } from './orderFoodList'

describe('line totals', () => {
  // The price becomes whole fen before multiplying: 0.1 yuan is 10 fen, times 3 is 30 fen, shown
  // as 0.30. Zero portions is a valid count and gives 0.00, whereas fractions, negatives and texts
  // with a unit give an empty total.
  it.each<[unknown, unknown, string]>([
    // Each of these leaves a residue when the two are multiplied as they come (0.30000000000000004, ...).
    [0.1, 3, '0.30'],
    [19.9, 3, '59.70'],
    [1.15, 3, '3.45'],
    [0.07, 100, '7.00'],
    ['18', '2', '36.00'],
    [' 9.9 ', 1, '9.90'],
    [12, 0, '0.00'],
    ['abc', 2, ''],
    [5, 1.5, ''],
    [5, -1, ''],
    [5, '2份', ''],
    [undefined, 1, ''],
    [null, null, ''],
  ])('%j × %j is %j', (price, payNum, total) => {
    expect(lineTotal(price, payNum)).toBe(total)
  })
})

describe('an order as the list shows it', () => {
  // Mixes numbers and texts for prices, ids and flags, and adds an entry that is no record, to
  // cover the shapes the conversion must even out.
  const RECORD = {
    orderCode: 'OC-1',
    orderName: '堂食订单',
    ptName: '栗禾点单',
    orderAmount: '30.30',
    orderState: 2,
    orderStateMsg: '制作中',
    orderTime: '2024-05-01 12:00',
    imageUrl: '',
    totalPayNum: 4,
    orderDetails: [
      { productName: '柠檬水', price: 0.1, payNum: 3, isComplete: false, productId: 7, attrValueId: 'A7' },
      { productName: '面', price: '15', payNum: 2, isComplete: 1, productId: 'P8', attrValueId: 8 },
      'not a line',
    ],
  }

  it('unfolds its lines with their totals and done flags, and has no table without a tableNum', () => {
    const order = customerOrder(RECORD)
    expect(order).toMatchObject({ orderCode: 'OC-1', orderState: '2', totalPayNum: '4', tableNum: '', showList: true })
    // The plain text entry is filtered out, so two lines remain. The flag 1 counts as done, just
    // like true.
    expect(order.lines).toEqual([
      { productName: '柠檬水', price: '0.1', payNum: '3', total: '0.30', isComplete: false, productId: '7', attrValueId: 'A7' },
      { productName: '面', price: '15', payNum: '2', total: '30.00', isComplete: true, productId: 'P8', attrValueId: '8' },
    ])
    expect(customerOrder({ ...RECORD, tableNum: 12 }).tableNum).toBe('12')
  })

  it('a record without lines, or with lines that are no list, shows none', () => {
    expect(customerOrder({ orderCode: 'X' }).lines).toEqual([])
    // A single record in place of an array is not taken as one line.
    expect(customerOrder({ orderCode: 'X', orderDetails: { productName: 'a' } }).lines).toEqual([])
  })
})

describe('the print device setting', () => {
  // An unreadable flag must stay undefined and not turn into false, so that a caller can tell
  // "off" from "not known".
  it.each<[unknown, boolean | undefined]>([
    [{ isAutoPrint: true }, true],
    [{ isAutoPrint: false }, false],
    [{ isAutoPrint: 1 }, true],
    [{ isAutoPrint: '0' }, false],
    [{ isAutoPrint: 'yes' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j reads %s', (data, setting) => {
    expect(autoPrintOf(data)).toBe(setting)
  })
})
