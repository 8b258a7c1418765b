/*
 * Compares the game and hall addresses as whole strings, which fixes parameter order as well as
 * encoding, then sends a hall address through the game web view's url and back. The hosts are
 * passed in, so these results don't depend on the settings.
 */
import { describe, expect, it } from 'vitest'
import { queryValue } from './pageUrl'
import { GAME_KIND, gameHallAddress, gamePageAddress, gameViewUrl } from './gameAddress'
import { splitUrl } from '@/platform/query'

describe('game addresses', () => {
  it.each([
    {
      page: { token: 'tok en', gameId: 'G1', type: GAME_KIND.paid },
      address: 'https://game.test/wap/game?token=tok%20en&gameId=G1&type=1',
    },
    {
      page: { token: 't', gameId: 'G2', type: GAME_KIND.reward, isSucc: true },
      address: 'https://game.test/wap/game?token=t&gameId=G2&type=3&isSucc=true',
    },
  ])('the game page of $page.gameId', ({ page, address }) => {
    expect(gamePageAddress(page, 'https://game.test')).toBe(address)
  })

  // A missing `accountId` leaves the parameter out, while an empty one is still sent as
  // `accountId=`.
  it.each([
    { hall: { token: 't', openId: 'o' }, address: 'https://hall.test/wap?token=t&openId=o' },
    { hall: { token: 't', openId: 'o', accountId: '42' }, address: 'https://hall.test/wap?token=t&accountId=42&openId=o' },
    { hall: { token: 't', openId: '', accountId: '' }, address: 'https://hall.test/wap?token=t&accountId=&openId=' },
  ])('the hall page $address', ({ hall, address }) => {
    expect(gameHallAddress(hall, 'https://hall.test')).toBe(address)
  })

  // The address has its own `?` and `&`, so it must travel as one encoded `url` value or the outer
  // query would split it.
  it('opens an address in the game web view, unchanged after the round trip', () => {
    const address = gameHallAddress({ token: 'a&b', openId: 'o=1', accountId: '7' }, 'https://hall.test')
    const { path, query } = splitUrl(gameViewUrl(address))
    expect(path).toBe('/pages/gameOut/gameOut')
    expect(queryValue(query, 'url')).toBe(address)
  })
})
