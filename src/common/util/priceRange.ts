// Prices typed in yuan: as whole fen, and the price range of a filter's "确定".

/**
 * Typed yuan as whole fen, free of floating-point residue (9.9 is 990, 0.29 is 29); "" for an empty or
 * unreadable text.
 */
export function yuanToFen(text: string): number | '' {
  const trimmed = text.trim()
  if (trimmed === '') return ''
  const yuan = Number(trimmed)
  if (!Number.isFinite(yuan)) return ''
  // Six decimals are far below a fen and far above the residue of the multiplication.
  return Math.round(Number((yuan * 100).toFixed(6)))
}

export interface PriceBounds {
  startPrice: number | ''
  endPrice: number | ''
}

/** What "确定" of the price popup does: a message to show, or the bounds in force afterwards. */
export function confirmPriceRange(inputStart: string, inputEnd: string, current: PriceBounds): { message: string } | PriceBounds {
  const start = yuanToFen(inputStart)
  const end = yuanToFen(inputEnd)
  if (start === '' && end === '') return { message: '请输入金额' }
  if (start !== '' && end !== '' && end < start) return { message: '结束金额需要大于起始金额' }
  return { startPrice: start === '' ? current.startPrice : start, endPrice: end === '' ? current.endPrice : end }
}

