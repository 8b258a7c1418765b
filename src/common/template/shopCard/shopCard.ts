// What the recommended shop card shows of a shop record, and the offline shop page a tap on it opens.

import type { ShopRecord } from '@/api/deals'
import { OFFLINE_SHOP_PAGE } from '@/common/util/itemRouting'
import { pageUrl } from '@/common/util/pageUrl'

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** `areaInfo` followed by `shopAddress` when the area is set, else the address alone, else nothing. */
export function shopAddressText(shop: ShopRecord): string {
  const area = text(shop.areaInfo)
  return area ? area + text(shop.shopAddress) : text(shop.shopAddress)
}

/** The featured offer: its text, "等", the number of offers and "个优惠"; nothing without one. */
export function shopOfferText(shop: ShopRecord): string {
  const offer = shop.explosiveProductEntity
  if (!offer || typeof offer !== 'object') return ''
  return `${text(offer.content)}等${text(shop.explosiveProductCnt)}个优惠`
}

/** The offline shop page of the shop: its number and its industry code as the shop type. */
export function shopPageUrl(shop: ShopRecord): string {
  return pageUrl(OFFLINE_SHOP_PAGE, { shopNum: text(shop.shopNum), shopType: text(shop.industryNum) })
}
