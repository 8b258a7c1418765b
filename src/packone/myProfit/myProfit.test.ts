/*
 * Checks how a profit entry is turned into display texts and how a page of entries changes the
 * list. The list is passed in and altered in place, so the paging case runs its calls in sequence
 * on one array, each step building on what the last one left.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { badgeColour, profitRow, profitTime, takeProfitPage } from './myProfit'

describe('the profit entries', () => {
  // The milliseconds are built from local date parts and read back in local time, so this row
  // holds in any time zone. A date without a clock time does not match the pattern and gives an
  // empty text.
  it.each([
    { createTime: '2024-01-03 08:00:05', time: '01-03 08:00:05' },
    { createTime: '2024-12-31 23:59:59', time: '12-31 23:59:59' },
    { createTime: '2024-1-3 0:0:0', time: '01-03 00:00:00' },
    { createTime: '2024/01/03 08:00:05', time: '01-03 08:00:05' },
    { createTime: '2024-01-03T08:00:05', time: '01-03 08:00:05' },
    { createTime: new Date(2024, 0, 3, 8, 0, 5).getTime(), time: '01-03 08:00:05' },
    { createTime: '2024-01-03', time: '' },
    { createTime: undefined, time: '' },
    { createTime: '', time: '' },
  ])('an entry made at $createTime shows "$time"', ({ createTime, time }) => {
    expect(profitTime(createTime)).toBe(time)
  })

  it.each([
    { payType: 1, colour: '#ffcb5b' },
    { payType: 2, colour: '#26dda4' },
    { payType: '2', colour: '#26dda4' },
    { payType: 3, colour: '#f19265' },
    { payType: undefined, colour: '#f19265' },
  ])('a badge of kind $payType is $colour', ({ payType, colour }) => {
    expect(badgeColour(payType)).toBe(colour)
  })

  it('shows the amount as a plain quotient with " 元"', () => {
    expect(profitRow({ payType: 1, payTypeTag: '游戏', payTypeMsg: '游戏返现入账', amount: 5, createTime: '2024-01-03 08:00:05' })).toEqual({
      tag: '游戏',
      colour: '#ffcb5b',
      message: '游戏返现入账',
      amount: '0.05 元',
      time: '01-03 08:00:05',
    })
    // 990 fen is 9.9 yuan, with no padding to two decimals. The other fields may be missing from
    // an entry.
    expect(profitRow({ amount: 990 }).amount).toBe('9.9 元')
    expect(profitRow({ amount: 100 }).amount).toBe('1 元')
  })

  it('replaces the list with page 1, appends later pages and ends on a short page; a failure keeps the list', () => {
    const entries = [{ amount: 1 }, { amount: 2 }, { amount: 3 }]
    // Two rows fill the page size of 2, so more may follow; the single row of page 2 falls short
    // and ends the list.
    expect(takeProfitPage(entries, ok([{ amount: 10 }, { amount: 20 }]), 1, 2)).toEqual({ kind: 'loaded', count: 2, more: true })
    expect(entries).toEqual([{ amount: 10 }, { amount: 20 }])
    expect(takeProfitPage(entries, ok([{ amount: 30 }]), 2, 2)).toEqual({ kind: 'loaded', count: 1, more: false })
    expect(entries).toHaveLength(3)
    expect(takeProfitPage(entries, false, 1, 2)).toEqual({ kind: 'failed' })
    // The rows must be the answer's data itself; wrapped in `records` they count as a failure, and
    // the three entries stay even though page 1 was asked for.
    expect(takeProfitPage(entries, ok({ records: [] }), 1, 2)).toEqual({ kind: 'failed' })
    expect(entries).toHaveLength(3)
    // An empty list is a successful answer, unlike a failed one, so page 1 clears the old entries.
    expect(takeProfitPage(entries, ok([]), 1, 2)).toEqual({ kind: 'loaded', count: 0, more: false })
    expect(entries).toEqual([])
  })
})
