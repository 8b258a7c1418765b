/*
 * Checks that countdownParts splits at the colons and keeps each part's digits unchanged, and that
 * an absent text gives empty strings, with no lone colon in the compact line.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts } from './countdown'

describe('the countdown texts', () => {
  it.each([
    ['00:12:05', { hoursAndMinutes: '00:12', hours: '00', minutes: '12', seconds: '05' }],
    ['01:00:00', { hoursAndMinutes: '01:00', hours: '01', minutes: '00', seconds: '00' }],
    // More than 99 hours keeps every digit.
    ['123:04:05', { hoursAndMinutes: '123:04', hours: '123', minutes: '04', seconds: '05' }],
    [undefined, { hoursAndMinutes: '', hours: '', minutes: '', seconds: '' }],
  ])('%j shows as %j', (showTime, parts) => {
    expect(countdownParts(showTime)).toEqual(parts)
  })
})
