/*
 * Checks that the share card's path carries the invite code, encoded, as `scene`, and leads to the
 * browse tab unless another page is given.
 */
import { describe, expect, it } from 'vitest'
import { entryShareRecord, REVIEWS_TAB } from './entryShare'

describe('share card of the app', () => {
  it('leads to the browse tab with the sharer code, encoded', () => {
    expect(entryShareRecord('栗禾', 'https://img.example/s.png', 'LH&1')).toEqual({
      title: '栗禾',
      imageUrl: 'https://img.example/s.png',
      path: '/pages/shopListNew/shopListNew?scene=LH%261',
    })
    // An empty code keeps the `scene` key, with no value.
    expect(entryShareRecord('t', 'i', '').path).toBe('/pages/shopListNew/shopListNew?scene=')
  })

  it('leads to another tab page when named', () => {
    expect(entryShareRecord('t', 'i', 'LH8888', REVIEWS_TAB).path).toBe('/pages/takeOut/takeOut?scene=LH8888')
  })
})
