// The share cards of the reward games: a shop's game interaction, and the score of a shared game. Both open a
// page of the maker's mini program, and a friend who opens them plays for the sharer.

import type { ShareCard } from '@/platform/adapters'
import { settings } from '@/settings'
import { pageUrl } from './pageUrl'

export const REWARD_START_PAGE = '/pages/startgameReward/startgameReward'
export const SCORE_PAGE = '/pages/gamePercent/gamePercent'

export interface ShareLook {
  shareTitle: string
  shareImg: string
}

function miniProgramCard(path: string, look: ShareLook): ShareCard {
  return {
    title: look.shareTitle,
    path,
    imageUrl: look.shareImg,
    miniProgram: { id: settings.miniProgram.id, type: 0, webUrl: settings.miniProgram.fallbackUrl },
  }
}

/** The reward-game card: the shop's start page as a share arrival of the sharer, with the sharer's invite code. */
export function rewardShareCard(
  game: { shopId: string; interactionId: string },
  sharer: { inviteCode: string; userId: string },
  look: ShareLook,
): ShareCard {
  const path = pageUrl(REWARD_START_PAGE, {
    shopId: game.shopId,
    comeShare: 'yes',
    scene: sharer.inviteCode,
    orderId: game.interactionId,
    userId: sharer.userId,
  })
  return miniProgramCard(path, look)
}

/** The score card: the score page of the shared game with its result. */
export function scoreShareCard(score: { result: string | number; shareGameId: string }, look: ShareLook): ShareCard {
  return miniProgramCard(pageUrl(SCORE_PAGE, { result: score.result, shareGameId: score.shareGameId }), look)
}
