// Money as the user types it: yuan in plain decimal text, read into whole fen.

/**
 * Digits of whole yuan an amount may have: 9 999 999.99 yuan is 999 999 999 fen, which the server's 32-bit
 * integers hold.
 */
export const MOST_YUAN_DIGITS = 7

/** Digits, at most one point, at most two decimals; spaces around it are dropped. */
const YUAN_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/

/**
 * Typed yuan as whole fen ("0.29" is 29, "19.99" is 1999), read digit by digit; "" for an empty text and for
 * anything that is not plain money: signs, exponents, hexadecimal, more than two decimals, too many digits.
 */
export function yuanToFen(text: string): number | '' {
  const match = YUAN_TEXT.exec(text.trim())
  if (!match) return ''
  const whole = match[1].replace(/^0+(?=\d)/, '')
  const decimals = match[2] ?? ''
  if (whole === '' && decimals === '') return ''
  if (whole.length > MOST_YUAN_DIGITS) return ''
  return Number(whole || '0') * 100 + Number(decimals.padEnd(2, '0'))
}
