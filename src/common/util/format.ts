// Texts that pages show for durations, money and dates, and the month headers of dated lists.

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/** A duration in seconds as hours, minutes and seconds of at least two digits each; nothing for 0 or less. */
export function formatTime(seconds: number | undefined, separator: string): string | undefined {
  if (seconds === undefined || !(seconds > 0)) return undefined
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  const secs = seconds % 60
  return [hours, minutes, secs].map(twoDigits).join(separator)
}

/** An amount with at most two decimals and the locale's digit grouping; the number 0 comes back as it is. */
export function toMoney(amount: number): number | string {
  if (amount === 0) return 0
  // Adding 0 turns a rounded -0 into 0, which would otherwise be written "-0".
  return (Number(amount.toFixed(2)) + 0).toLocaleString()
}

/** "yyyy-mm-dd hh:mm:ss" with "年", "月" and "日 " in place of characters 4, 7 and 10. */
export function changeDate(dateTime: string): string {
  const characters = Array.from(dateTime)
  characters[4] = '年'
  characters[7] = '月'
  characters[10] = '日 '
  return characters.join('')
}

export type MarkedRecord<T> = T & { show_year_month?: boolean }

/** Marks each record whose `field` differs from the record before it with `show_year_month`; returns the list. */
export function configData<T extends object>(list: T[], field: string): MarkedRecord<T>[] {
  const marked = list as MarkedRecord<T>[]
  for (let index = 1; index < marked.length; index += 1) {
    const previous = marked[index - 1] as Record<string, unknown>
    const current = marked[index] as Record<string, unknown>
    if (previous[field] !== current[field]) marked[index].show_year_month = true
  }
  return marked
}

export interface TimeLeft {
  days: number
  hours: number
  minutes: string
  seconds: string
}

/** The ms left until "yyyy-mm-dd hh:mm:ss" (local time); undefined once it has passed or when it cannot be read. */
export function msUntil(dateTime: string, now = Date.now()): number | undefined {
  const left = new Date(dateTime.replace(/-/g, '/')).getTime() - now
  return left >= 0 ? left : undefined
}

/** The time left until "yyyy-mm-dd hh:mm:ss" (local time), or false once it has passed or cannot be read. */
export function timerCheck(dateTime: string): TimeLeft | false {
  const left = msUntil(dateTime)
  if (left === undefined) return false
  const days = Math.floor(left / 86400000)
  const hours = Math.floor((left % 86400000) / 3600000)
  const minutes = Math.floor((left % 3600000) / 60000)
  const seconds = Math.floor((left % 60000) / 1000)
  return { days, hours, minutes: twoDigits(minutes), seconds: twoDigits(seconds) }
}

/** A whole number of fen (a number, or a text of digits with an optional "-") as yuan with two decimals. */
export function fenToYuan(fen: unknown): string {
  const text = typeof fen === 'number' ? (Number.isSafeInteger(fen) ? String(fen) : '') : typeof fen === 'string' ? fen : ''
  const match = /^(-?)(\d+)$/.exec(text)
  if (!match) return '0.00'
  const digits = match[2].replace(/^0+/, '').padStart(3, '0')
  const sign = match[1] && /[1-9]/.test(digits) ? '-' : ''
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/**
 * Fen as the plain quotient by 100, without trailing zeros (990 as "9.9", 100 as "1", 5 as "0.05"), worked
 * out on the digits so no floating-point residue shows; what is no whole number of fen reads "0".
 */
export function fenToPlainYuan(fen: unknown): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** A server field as text: a text as it is, a number written out, anything else (a missing field) "". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A number a server field holds, written as a number or as a text of one; undefined for anything else. */
export function numberIn(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : undefined
}

/** A discount as cards show it, the number followed by "折"; "" when there is none (absent, unreadable or 0). */
export function discountText(discount: unknown): string {
  const number = numberIn(discount)
  return number === undefined || number === 0 ? '' : `${number}折`
}

/** The badge colour of a discount by its depth: 3 or less red, 7 or more orange, between them a third colour. */
export function discountColour(discount: unknown): string {
  const number = numberIn(discount) ?? 0
  if (number <= 3) return '#FF0600'
  return number >= 7 ? '#FF8B00' : '#FF4802'
}

/** A distance in metres: "<100m" up to 100 m, else kilometres with one decimal followed by "KM"; "" when unreadable. */
export function distanceText(metres: unknown): string {
  const number = numberIn(metres)
  if (number === undefined) return ''
  // Rounded on whole hundreds of metres: 850 m is 0.9 KM, not the 0.8 that 0.85's binary form would round to.
  return number <= 100 ? '<100m' : `${(Math.round(number / 100) / 10).toFixed(1)}KM`
}
