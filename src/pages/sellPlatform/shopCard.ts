// What a result card of the price comparison shows of an outside product, and what a tap on it does.

/** "好评率" and the whole-number percentage of good reviews; "" when there is no share (absent or 0). */
export function goodCommentsText(share: unknown): string {
  const percent = Math.trunc(Number(share))
  return Number.isFinite(percent) && percent !== 0 ? `好评率${percent}%` : ''
}

/** The count of reviews, or "暂无评价" without any. */
export function reviewsText(comments: unknown): string {
  return comments ? `${String(comments)}条评价` : '暂无评价'
}

/** "销售量：" with the sales count and "件"; "" without a count. */
export function salesText(salesTip: unknown): string {
  return salesTip ? `销售量：${String(salesTip)}件` : ''
}

/** On the first two tabs a Taobao or Pinduoduo coupon sits inline beside the price, not on a line of its own. */
export function couponInline(currentTab: number, ptType: unknown): boolean {
  return (currentTab === 0 || currentTab === 1) && (ptType === 'tb' || ptType === 'pdd')
}

/** What a tap does: open the row as an own deal, open the product link, or nothing (a deal card alone). */
export function cardTap(cardType: string, recommend: string | undefined): 'ownDeal' | 'product' | 'none' {
  if (recommend === 'recommend') return 'ownDeal'
  return cardType === 'indexData' ? 'none' : 'product'
}
