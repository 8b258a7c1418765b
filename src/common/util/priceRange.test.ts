/*
 * Checks what confirming typed yuan bounds gives: new bounds in fen, or a message when they are
 * missing, unreadable or reversed.
 */
import { describe, expect, it } from 'vitest'
import { confirmPriceRange } from './priceRange'

describe('price bounds', () => {
  const current = { startPrice: 500, endPrice: 9000 } as const
  it.each([
    ['', '', { message: '请输入金额' }],
    ['20', '10', { message: '结束金额需要大于起始金额' }],
    ['9', '10', { startPrice: 900, endPrice: 1000 }],
    ['10', '10', { startPrice: 1000, endPrice: 1000 }],
    ['', '30', { startPrice: 500, endPrice: 3000 }],
    ['2.5', '', { startPrice: 250, endPrice: 9000 }],
    ['0x10', '', { message: '请输入金额' }],
    ['1e3', '30', { message: '请输入金额' }],
    ['', '12.345', { message: '请输入金额' }],
  ])('起价 %j and 封顶价 %j give %j', (start, end, outcome) => {
    // An empty side keeps its bound from `current`: '' and '30' give 500 and 3000.
    expect(confirmPriceRange(start, end, current)).toEqual(outcome)
  })
})
