/*
 * Checks the outcomes of the phone change form and which one wins when several apply.
 */
import { describe, expect, it } from 'vitest'
import { checkNewPhone, MISMATCH_MESSAGE, PHONE_MESSAGE } from './changeTel'

describe('the phone change check', () => {
  // Order matters: the ten-digit 1390013900 also differs from its repetition, yet the format
  // message comes before the mismatch.
  it.each([
    ['both empty', '', '', 'incomplete'],
    ['the repetition empty', '13900139000', '', 'incomplete'],
    ['the new number empty', '', '13900139000', 'incomplete'],
    ['an invalid new number, the repetition not compared', '1390013900', '13800138000', PHONE_MESSAGE],
    ['an invalid repetition', '13900139000', '2390013900a', PHONE_MESSAGE],
    ['two different valid numbers', '13900139000', '13900139001', MISMATCH_MESSAGE],
    ['the same valid number twice', '13900139000', '13900139000', 'ok'],
  ])('%s: %s', (_case, newTel, againTel, result) => {
    expect(checkNewPhone(newTel, againTel)).toBe(result)
  })
})
