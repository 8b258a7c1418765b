/*
 * Checks that the share card keeps its title and picture, and that the sharer's code is escaped:
 * "LH&1" becomes "LH%261", so the "&" cannot split the query.
 */
import { describe, expect, it } from 'vitest'
import { bannerShareRecord } from './bannerImg'

describe('banner page share card', () => {
  it('leads to the browse tab with the sharer code, encoded', () => {
    expect(bannerShareRecord('栗禾', 'https://img.example/s.png', 'LH&1')).toEqual({
      title: '栗禾',
      imageUrl: 'https://img.example/s.png',
      path: '/pages/shopListNew/shopListNew?scene=LH%261',
    })
    expect(bannerShareRecord('t', 'i', '').path).toBe('/pages/shopListNew/shopListNew?scene=')
  })
})
