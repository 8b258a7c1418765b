import { describe, expect, it } from 'vitest'
import { confirmPriceRange, yuanToFen } from './priceRange'

describe('price bounds', () => {
  it.each([
    ['9.9', 990],
    ['0.29', 29],
    ['1.005', 101],
    ['19.99', 1999],
    ['100', 10000],
    [' 12.5 ', 1250],
    ['', ''],
    ['abc', ''],
  ])('%j yuan is %j fen', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen)
  })

  const current = { startPrice: 500, endPrice: 9000 } as const
  it.each([
    ['', '', { message: '请输入金额' }],
    ['20', '10', { message: '结束金额需要大于起始金额' }],
    ['9', '10', { startPrice: 900, endPrice: 1000 }],
    ['10', '10', { startPrice: 1000, endPrice: 1000 }],
    ['', '30', { startPrice: 500, endPrice: 3000 }],
    ['2.5', '', { startPrice: 250, endPrice: 9000 }],
  ])('起价 %j and 封顶价 %j give %j', (start, end, outcome) => {
    expect(confirmPriceRange(start, end, current)).toEqual(outcome)
  })
})
