/*
 * Checks that rpx lengths become `calc` lengths based on 100vw, and that text which merely looks
 * like one stays untouched.
 */
import { describe, expect, it } from 'vitest'
import { rpx, rpxToCss } from './rpx'

describe('rpx', () => {
  it('scales with the screen width: 750rpx is the full width', () => {
    expect(rpx(750)).toBe('calc(750 * 100vw / 750)')
    expect(rpx(88)).toBe('calc(88 * 100vw / 750)')
  })

  // ".5rpx" becomes 0.5 because its digits pass through `Number`. "2rpx.png" stays because a dot
  // follows the unit, and "--x10rpx" because a letter precedes the digits.
  it.each([
    ['88rpx', 'calc(88 * 100vw / 750)'],
    ['0 40rpx', '0 calc(40 * 100vw / 750)'],
    ['-8rpx 1.5rpx .5rpx', 'calc(-8 * 100vw / 750) calc(1.5 * 100vw / 750) calc(0.5 * 100vw / 750)'],
    ['calc(100% - 176rpx)', 'calc(100% - calc(176 * 100vw / 750))'],
    ['12px solid #ccc', '12px solid #ccc'],
    ['url(/a/2rpx.png)', 'url(/a/2rpx.png)'],
    ['var(--x10rpx)', 'var(--x10rpx)'],
  ])('%s is written as %s', (value, css) => {
    expect(rpxToCss(value)).toBe(css)
  })
})
