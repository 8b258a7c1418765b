/*
 * Checks reading typed yuan into whole fen through two tables: texts with the fen they must give,
 * and texts refused with an empty string rather than a zero or a rounded amount.
 */
import { describe, expect, it } from 'vitest'
import { yuanToFen } from './money'

describe('typed yuan as whole fen', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point, so the first row fails if the text is ever
  // multiplied as a fraction without rounding.
  it.each([
    ['0.29', 29],
    ['19.99', 1999],
    ['9.9', 990],
    ['100', 10000],
    [' 12.5 ', 1250],
    ['12.', 1200],
    ['.5', 50],
    ['0', 0],
    ['007.10', 710],
    ['9999999.99', 999999999],
  ])('%j yuan is %i fen', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen)
  })

  it.each([
    ['', 'empty'],
    ['  ', 'blank'],
    ['.', 'a point alone'],
    ['abc', 'no number'],
    ['0x10', 'hexadecimal'],
    ['1e3', 'an exponent'],
    ['1e21', 'an exponent beyond the integers'],
    ['1.005', 'three decimals'],
    ['12.345', 'three decimals'],
    ['99999999999999999', 'more than the server holds'],
    ['10000000', 'eight whole digits'],
    ['-3', 'a sign'],
    ['+3', 'a sign'],
    ['1.2.3', 'two points'],
    ['1 000', 'a space inside'],
    ['１２', 'full-width digits'],
    ['Infinity', 'no number'],
  ])('%j is refused (%s)', (text) => {
    expect(yuanToFen(text)).toBe('')
  })
})
