// The price range of a filter's "确定", from bounds typed in yuan.

import { yuanToFen } from './money'

export interface PriceBounds {
  startPrice: number | ''
  endPrice: number | ''
}

/**
 * What "确定" of the price popup does: a message to show, or the bounds in force afterwards. A filled input
 * that is not an amount counts as no input at all.
 */
export function confirmPriceRange(inputStart: string, inputEnd: string, current: PriceBounds): { message: string } | PriceBounds {
  const start = yuanToFen(inputStart)
  const end = yuanToFen(inputEnd)
  const unreadable = (typed: string, fen: number | '') => typed.trim() !== '' && fen === ''
  if ((start === '' && end === '') || unreadable(inputStart, start) || unreadable(inputEnd, end)) return { message: '请输入金额' }
  if (start !== '' && end !== '' && end < start) return { message: '结束金额需要大于起始金额' }
  return { startPrice: start === '' ? current.startPrice : start, endPrice: end === '' ? current.endPrice : end }
}

