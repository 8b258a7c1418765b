/*
 * Pins the display-name rule on both sides of its limits, then the answer a save gets from it.
 */
import { describe, expect, it } from 'vitest'
import { checkUserName, isValidUserName, NAME_MESSAGE } from './changeName'

describe('the display-name rule', () => {
  // Lengths 4 and 16 pass while 3 and 17 fail. Only the first character is restricted, so "栗_ 1"
  // passes with an underscore and a blank inside, while "〇", U+3007, lies below the accepted
  // range.
  it.each([
    ['four Latin letters', 'Lily', true],
    ['four ideographs', '栗子同学', true],
    ['a letter and three digits', 'a123', true],
    ['sixteen characters', 'A'.repeat(16), true],
    ['an ideograph then anything', '栗_ 1', true],
    ['three letters', 'Lil', false],
    ['two ideographs', '栗子', false],
    ['seventeen characters', 'A'.repeat(17), false],
    ['a digit first', '1abc', false],
    ['an underscore first', '_abc', false],
    ['a blank first, not trimmed', ' abcd', false],
    ['an ideograph outside U+4E00 to U+9FA5 first', '〇abc', false],
    ['empty', '', false],
  ])('%s: %j is %s', (_case, name, valid) => {
    expect(isValidUserName(name)).toBe(valid)
  })
})

describe('the name check of a save', () => {
  it('passes a name that keeps the rule and answers any other, the empty one too, with the message', () => {
    expect([checkUserName('Lily'), checkUserName('Lil'), checkUserName('')]).toEqual(['ok', NAME_MESSAGE, NAME_MESSAGE])
  })
})
