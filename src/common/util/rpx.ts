// Sizes in rpx: 750rpx is the full screen width. Style sheets write rpx as a unit (the build turns it into a
// length); code that sets a style writes `rpx(n)`.

/** The CSS length of `value` rpx. */
export function rpx(value: number): string {
  return `calc(${value} * 100vw / 750)`
}

// A number directly followed by "rpx", not part of a longer word ("12rpx", ".5rpx", "-8rpx").
const RPX_LENGTH = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx(?![\w.-])/g

/** A style value with every rpx length written as a CSS length. */
export function rpxToCss(value: string): string {
  return value.replace(RPX_LENGTH, (_match, before: string, number: string) => `${before}${rpx(Number(number))}`)
}
