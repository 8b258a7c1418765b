// The reward start page's rules: the offer rows of its shop card, and the game interaction a start plays.

import type { GameInteraction, RewardShopCard } from '@/api/game'
import { fieldText, numberIn } from '@/common/util/format'

export interface OfferRows {
  /** The first offer texts, at most two. */
  offers: string[]
  /** "等N条优惠" after the second row when the shop has more than two; "" otherwise. */
  more: string
}

export function offerRows(card: RewardShopCard): OfferRows {
  const offers = (Array.isArray(card.hotList) ? card.hotList : []).slice(0, 2).map(fieldText)
  const total = numberIn(card.hotTotal) ?? 0
  return { offers, more: offers.length === 2 && total > 2 ? `等${total}条优惠` : '' }
}

/** What a start of a game interaction sends: its price in yuan, its shop, its id and its game type. */
export interface ChosenGame {
  price: number
  shopId: string
  interactionId: string
  gameType: number
}

export function chosenGame(game: GameInteraction): ChosenGame {
  return {
    price: (numberIn(game.price) ?? 0) / 100,
    shopId: fieldText(game.shopId),
    interactionId: fieldText(game.id),
    gameType: numberIn(game.gameType) || 1,
  }
}

/** The game a start plays: the one swiped to, else the first of the list; none without any. */
export function gameToStart(list: GameInteraction[], swiped: GameInteraction | undefined): ChosenGame | undefined {
  const game = swiped ?? list[0]
  return game ? chosenGame(game) : undefined
}

/** The share record of a share arrival: the sharer, the shop and the game interaction. */
export interface ShareArrival {
  userId: string
  shopId: string
  orderId: string
}
