/*
 * Builds both reward-game share cards and takes their paths apart to check the page and the query
 * a friend arrives with.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import { settings } from '@/settings'
import { queryValue } from './pageUrl'
import { rewardShareCard, scoreShareCard } from './gameShareCards'

const LOOK = { shareTitle: '一起来玩', shareImg: '/web/share/1.png' }

describe('the reward-game share cards', () => {
  it('the game card opens the start page as a share arrival, each value encoded once', () => {
    const card = rewardShareCard({ shopId: 'S 1&x', interactionId: 'I1' }, { inviteCode: 'LH8888', userId: '10001' }, LOOK)
    expect(card).toMatchObject({ title: '一起来玩', imageUrl: '/web/share/1.png', miniProgram: { id: settings.miniProgram.id, type: 0 } })
    const { path, query } = splitUrl(card.path)
    expect(path).toBe('/pages/startgameReward/startgameReward')
    expect(Object.keys(query)).toEqual(['shopId', 'comeShare', 'scene', 'orderId', 'userId'])
    // The id contains a space and an `&`: without encoding it would break the query, and encoded
    // twice it would not read back as itself.
    expect(queryValue(query, 'shopId')).toBe('S 1&x')
    // The invite code travels as `scene` and the interaction id as `orderId`, so the query names
    // differ from the inputs.
    expect(card.path).toContain('&comeShare=yes&scene=LH8888&orderId=I1&userId=10001')
  })

  it('the score card opens the score page with the result and the shared game', () => {
    expect(scoreShareCard({ result: 2, shareGameId: 'SG1' }, LOOK).path).toBe('/pages/gamePercent/gamePercent?result=2&shareGameId=SG1')
  })
})
