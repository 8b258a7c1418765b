/*
 * Checks the two rules of the reward start page on plain objects: which offer texts its shop card
 * shows, and which game a start sends.
 */
import { describe, expect, it } from 'vitest'
import { gameToStart, offerRows } from './startgameReward'

describe('the shop card of the reward start page', () => {
  // The remark needs two shown rows as well as a total above 2, so one text with a total of 5
  // gives none.
  it.each([
    [{ hotList: ['满100减20', '新客立减', '第三条'], hotTotal: 3 }, { offers: ['满100减20', '新客立减'], more: '等3条优惠' }],
    [{ hotList: ['满100减20', '新客立减'], hotTotal: 2 }, { offers: ['满100减20', '新客立减'], more: '' }],
    [{ hotList: ['满100减20'], hotTotal: 5 }, { offers: ['满100减20'], more: '' }],
    [{ hotTotal: 3 }, { offers: [], more: '' }],
  ])('offers of %j', (card, rows) => {
    expect(offerRows(card)).toEqual(rows)
  })
})

describe('the game a start plays', () => {
  // This game has no gameType, so a start sends 1; its price of 990 is divided by 100 to give 9.9.
  const first = { id: 11, shopId: 'S1', price: 990, imageUrl: '/a.png', title: 'A' }
  const second = { id: 12, shopId: 'S1', price: 115, gameType: 2, imageUrl: '/b.png', title: 'B' }

  it.each([
    ['without a swipe, the first', undefined, { price: 9.9, shopId: 'S1', interactionId: '11', gameType: 1 }],
    ['after a swipe, the one swiped to', second, { price: 1.15, shopId: 'S1', interactionId: '12', gameType: 2 }],
    ['after a swipe back, the first from its change', first, { price: 9.9, shopId: 'S1', interactionId: '11', gameType: 1 }],
  ])('%s', (_case, swiped, game) => {
    expect(gameToStart([first, second], swiped)).toEqual(game)
  })

  it('none without any game', () => {
    expect(gameToStart([], undefined)).toBeUndefined()
  })
})
