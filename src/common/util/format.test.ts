/*
 * Pins the exact texts and marks that the formatting helpers produce, mostly as tables in which
 * each row pairs one input with its result. Many rows sit on a limit, such as the first minute, a
 * rounded zero or the edge of a discount band, so a changed comparison or rounding fails on its
 * own row. Only the `timerCheck` cases touch shared state: they freeze the system clock and hand
 * it back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { changeDate, configData, discountColour, discountText, distanceText, fenToPlainYuan, fenToYuan, formatTime, timerCheck, toMoney } from './format'

describe('formatTime', () => {
  // Two digits are a minimum, not a limit: 360061 seconds are 100 hours, 1 minute and 1 second, so
  // the hours grow to three digits. NaN gives undefined because it fails the `seconds > 0` test.
  it.each([
    [59, ':', '00:00:59'],
    [60, ':', '00:01:00'],
    [3600, ':', '01:00:00'],
    [3725, ':', '01:02:05'],
    [36000, ':', '10:00:00'],
    [360000 + 61, ':', '100:01:01'],
    [3725, '-', '01-02-05'],
    [0, ':', undefined],
    [-5, ':', undefined],
    [undefined, ':', undefined],
    [NaN, ':', undefined],
  ])('%s seconds with "%s" give %s', (seconds, separator, text) => {
    expect(formatTime(seconds, separator)).toBe(text)
  })
})

describe('toMoney', () => {
  it('keeps the number 0 a number', () => {
    expect(toMoney(0)).toBe(0)
  })

  // Grouping follows the device locale; these expectations hold for the Chinese and English locales.
  it.each([
    [1234.5, '1,234.5'],
    [8, '8'],
    [2.1, '2.1'],
    [2.109, '2.11'],
    [1234567.891, '1,234,567.89'],
    [0.001, '0'],
    [-0.001, '0'],
    [-1234.5, '-1,234.5'],
  ])('%s gives the text %s', (amount, text) => {
    // -0.001 rounds to "-0.00", which reads as -0 until 0 is added, so the text is "0" without a
    // sign. Only an exact 0 takes the early return and stays a number.
    expect(toMoney(amount)).toBe(text)
  })
})

describe('changeDate', () => {
  // A bare date fills indexes 0 to 9, so writing index 10 appends "日 ", which explains the
  // trailing space in the second row.
  it.each([
    ['2021-08-05 12:30:00', '2021年08月05日 12:30:00'],
    ['2021-08-05', '2021年08月05日 '],
  ])('%s gives "%s"', (input, output) => {
    expect(changeDate(input)).toBe(output)
  })

  // Each hyphen is swapped for one character, so "月" stays at index 7 and callers can cut year and
  // month, or drop the year, at constant positions.
  it('leaves the fixed cut positions in place', () => {
    const text = changeDate('2021-08-05 12:30:00')
    expect(text.slice(0, 8)).toBe('2021年08月')
    expect(text.slice(5)).toBe('08月05日 12:30:00')
  })
})

describe('configData', () => {
  it('marks each record whose field differs from the one before, in place', () => {
    const list: Record<string, unknown>[] = ['A', 'A', 'B', 'B', 'C'].map((year) => ({ year }))
    const result = configData(list, 'year')
    expect(result).toBe(list)
    expect(list.map((record) => record.show_year_month)).toEqual([undefined, undefined, true, undefined, true])
  })

  // The number 1 and the text '1' differ, so the second record's false becomes true. The third
  // equals its neighbour and keeps the true it came with, since the function writes nothing else.
  it('compares strictly and never clears a mark', () => {
    const list = [{ year: 1 }, { year: '1', show_year_month: false }, { year: '1', show_year_month: true }]
    configData(list, 'year')
    expect(list.map((record) => record.show_year_month)).toEqual([undefined, true, true])
  })
})

describe('timerCheck', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Months count from 0 in the Date constructor, so 7 is August. Exactly 0 ms left still counts as
  // time left, and partial seconds are cut off: 59.9 reads '59'.
  it.each([
    ['exactly now', new Date(2021, 7, 5, 12, 0, 0, 0), { days: 0, hours: 0, minutes: '00', seconds: '00' }],
    ['59.9 seconds ahead', new Date(2021, 7, 5, 11, 59, 0, 100), { days: 0, hours: 0, minutes: '00', seconds: '59' }],
    ['1 day 2:03:04 ahead', new Date(2021, 7, 4, 9, 56, 56), { days: 1, hours: 2, minutes: '03', seconds: '04' }],
    ['15:09 ahead', new Date(2021, 7, 5, 11, 44, 51), { days: 0, hours: 0, minutes: '15', seconds: '09' }],
    ['one millisecond past', new Date(2021, 7, 5, 12, 0, 0, 1), false],
  ])('%s', (_name, now, expected) => {
    // The clock must be frozen before the call, because `msUntil` takes `Date.now()` when it is
    // invoked.
    vi.useFakeTimers({ now })
    expect(timerCheck('2021-08-05 12:00:00')).toEqual(expected)
  })

  it('gives false for a text that is no date', () => {
    expect(timerCheck('soon')).toBe(false)
  })
})

describe('fenToYuan', () => {
  // The work is done on digits: 5 is padded to "005" and cut into "0.05". '-0' ends as "000",
  // which has no digit above zero, so its sign is dropped. The 24-digit text keeps its precision
  // because it never becomes a number.
  it.each<[unknown, string]>([
    [1, '0.01'],
    [1999, '19.99'],
    [10, '0.10'],
    [0, '0.00'],
    [-250, '-2.50'],
    [-5, '-0.05'],
    [-0, '0.00'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
    ['1999', '19.99'],
    ['007', '0.07'],
    ['-250', '-2.50'],
    ['-0', '0.00'],
    ['123456789012345678901234', '1234567890123456789012.34'],
  ])('%s fen give "%s"', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  // 2 ** 53 is whole but beyond the safe integers, so it is refused as a number, while a digit
  // text of that size would pass.
  it.each<[unknown]>([
    [1.5], [NaN], [Infinity], [2 ** 53], ['12.5'], [''], [' 12'], ['1e3'], ['+5'], ['abc'], [null], [undefined], [{}],
  ])('%s is not a whole number of fen and gives "0.00"', (fen) => {
    expect(fenToYuan(fen)).toBe('0.00')
  })
})

describe('card formats', () => {
  it.each([
    [8.5, '8.5折'],
    ['7', '7折'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('discount %j reads %j', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })

  it.each([
    [3, '#FF0600'],
    [2.5, '#FF0600'],
    [3.5, '#FF4802'],
    [5, '#FF4802'],
    [7, '#FF8B00'],
    ['9', '#FF8B00'],
  ])('a discount of %j has the badge colour %s', (discount, colour) => {
    expect(discountColour(discount)).toBe(colour)
  })

  // 850 m is 8.5 hundreds, rounded to 9 and shown as 0.9KM; 101 m rounds down to one hundred,
  // 0.1KM.
  it.each([
    [0, '<100m'],
    [80, '<100m'],
    [100, '<100m'],
    [101, '0.1KM'],
    [850, '0.9KM'],
    [860, '0.9KM'],
    [1000, '1.0KM'],
    ['12345', '12.3KM'],
    [undefined, ''],
    ['far', ''],
  ])('%j metres read %j', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })
})

describe('fenToPlainYuan', () => {
  // Zeros are stripped from the two-decimal text, and the point goes only together with them:
  // "10.00" becomes "10", not "1".
  it.each([
    [990, '9.9'],
    [100, '1'],
    [1000, '10'],
    [5, '0.05'],
    [0, '0'],
    [-250, '-2.5'],
    ['12340', '123.4'],
    [12.5, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%s fen reads %s', (fen, yuan) => {
    expect(fenToPlainYuan(fen)).toBe(yuan)
  })
})
