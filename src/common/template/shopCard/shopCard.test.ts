/*
 * Checks the text and link builders of the recommended shop card as plain functions, from a filled
 * record down to an empty one.
 */
import { describe, expect, it } from 'vitest'
import type { ShopRecord } from '@/api/deals'
import { shopAddressText, shopOfferText, shopPageUrl } from './shopCard'

describe('the recommended shop card', () => {
  it.each<[ShopRecord, string, string]>([
    [{ areaInfo: '西湖区', shopAddress: '文三路 1 号', explosiveProductEntity: { content: '招牌套餐' }, explosiveProductCnt: 3 }, '西湖区文三路 1 号', '招牌套餐等3个优惠'],
    [{ areaInfo: '', shopAddress: '文三路 1 号', explosiveProductEntity: null }, '文三路 1 号', ''],
    [{}, '', ''],
  ])('shows %j as address %j and offer %j', (shop, address, offer) => {
    expect([shopAddressText(shop), shopOfferText(shop)]).toEqual([address, offer])
  })

  // The space in `S 1` must be encoded as `%20`, and `industryNum` travels under the name
  // `shopType`.
  it('opens the offline shop page by shop number and industry', () => {
    expect(shopPageUrl({ shopNum: 'S 1', industryNum: 'IND01' })).toBe('/packone/shopDetail/shopDetail?shopNum=S%201&shopType=IND01')
  })
})
