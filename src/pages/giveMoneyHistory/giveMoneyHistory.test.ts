/*
 * Checks how raw ledger records become display rows, and which record supplies the total.
 */
import { describe, expect, it } from 'vitest'
import { ledgerRow, ledgerTotal } from './giveMoneyHistory'

describe('the subsidy ledger', () => {
  it.each([
    { type: 0, kind: '支出', out: true, change: '-2.5' },
    { type: '0', kind: '支出', out: true, change: '-2.5' },
    { type: 1, kind: '收入', out: false, change: '+2.5' },
    { type: 3, kind: '收入', out: false, change: '+2.5' },
  ])('a change of type $type is "$kind" $change', ({ type, kind, out, change }) => {
    // 250 fen reads as 2.5 and 1250 as 12.5; the sign follows from the type alone.
    expect(ledgerRow({ type, createTimeText: '2024-06-04 12:00:00', changeAmount: 250, curAmount: 1250 })).toEqual({
      kind,
      out,
      time: '2024-06-04 12:00:00',
      change,
      balance: '12.5',
    })
  })

  it('takes the first row\'s balance as the current total', () => {
    expect(ledgerTotal([{ curAmount: 1350 }, { curAmount: 1250 }])).toBe('13.5')
    // A first row without `curAmount` counts as 0, as does an empty list.
    expect(ledgerTotal([{ changeAmount: 100 }])).toBe('0')
    expect(ledgerTotal([])).toBe('0')
  })
})
