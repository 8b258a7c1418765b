/*
 * Runs checkStake over typed texts on both sides of its limits.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_MISSING, AMOUNT_OUT_OF_RANGE, checkStake } from './startGame'

describe('the typed stake', () => {
  // Unreadable amounts and zero share one message, tested before the range. 0.09 is 9 fen, under
  // the least 10; 100.01 is 10001 fen, over the most 10000.
  it.each([
    ['0.1', { kind: 'ok', amount: '0.1' }],
    [' 100 ', { kind: 'ok', amount: '100' }],
    ['19.99', { kind: 'ok', amount: '19.99' }],
    ['', { kind: 'refused', message: AMOUNT_MISSING }],
    ['0', { kind: 'refused', message: AMOUNT_MISSING }],
    ['0x10', { kind: 'refused', message: AMOUNT_MISSING }],
    ['1e1', { kind: 'refused', message: AMOUNT_MISSING }],
    ['1.005', { kind: 'refused', message: AMOUNT_MISSING }],
    ['-5', { kind: 'refused', message: AMOUNT_MISSING }],
    ['0.09', { kind: 'refused', message: AMOUNT_OUT_OF_RANGE }],
    ['100.01', { kind: 'refused', message: AMOUNT_OUT_OF_RANGE }],
  ])('%j gives %j', (typed, outcome) => {
    expect(checkStake(typed)).toEqual(outcome)
  })
})
