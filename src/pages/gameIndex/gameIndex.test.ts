/*
 * Checks the game code router's rules as plain functions over tables of inputs, without mounting a
 * page. The cases follow a code along its way: it is read out of a scanned link, weighed with the
 * sign-in state and a friend's request, and its checked answer becomes a page url or a message.
 * Each step gets its own literal input, so a failure points at one rule.
 */
import { describe, expect, it } from 'vitest'
import { landingKey } from '@/common/util/codeLanding'
import { ok } from '@/common/util/testing/envelope'
import { settings } from '@/settings'
import { routerPlan, shopCodeRoute } from './gameIndex'

describe('the game code router', () => {
  const none = { code: '', asker: '', askerOrder: '' }
  const code = { ...none, code: 'QR1' }
  const asker = { ...none, asker: '10002', askerOrder: 'LH600001' }
  const both = { ...code, asker: '10002', askerOrder: 'LH600001' }

  // Signed out with both, only the asker is kept, because `routerPlan` tests it first and returns
  // a single `keep`; signed in, both travel on in one `run`. Signed out with nothing still keeps
  // an empty `Gameqrcode`.
  it.each([
    ['signed out with a code', { signedIn: false, ...code }, { kind: 'signIn', keep: { Gameqrcode: 'QR1' } }],
    ['signed out without anything', { signedIn: false, ...none }, { kind: 'signIn', keep: { Gameqrcode: '' } }],
    ['signed out with an asker', { signedIn: false, ...asker }, { kind: 'signIn', keep: { otherPlayer: '10002', otherGameId: 'LH600001' } }],
    ['signed out with both', { signedIn: false, ...both }, { kind: 'signIn', keep: { otherPlayer: '10002', otherGameId: 'LH600001' } }],
    ['signed in with a code', { signedIn: true, ...code }, { kind: 'run', code: 'QR1', asker: '', askerOrder: '' }],
    ['signed in with an asker', { signedIn: true, ...asker }, { kind: 'run', code: '', asker: '10002', askerOrder: 'LH600001' }],
    ['signed in with both', { signedIn: true, ...both }, { kind: 'run', code: 'QR1', asker: '10002', askerOrder: 'LH600001' }],
    ['signed in without anything', { signedIn: true, ...none }, { kind: 'browse' }],
  ])('%s', (_case, input, plan) => {
    expect(routerPlan(input)).toEqual(plan)
  })

  it.each([
    [`${settings.codeHost}/g?QRCODE=QR1`, 'QR1'],
    [`${settings.codeHost}/g?a=1&QrCode=QR1`, 'QR1'],
    ['https://other.example/g?qrcode=QR1', ''],
    // The bare code the sign-in routing hands back: the page falls back to the kept one.
    ['QR1', ''],
  ])('reads the code of the scanned %s as %j', (link, found) => {
    // Encoding holds the link's own `?` and `&` inside the single `q` value.
    expect(landingKey({ q: encodeURIComponent(link) }, 'qrcode')).toBe(found)
  })

  // The first row has `gameType` 3 as well, so it also pins that `isPt` is tested before the type.
  // In the third, 0 does not count as on and the text '3' equals 3 after `Number`.
  it.each([
    [ok({ isPt: true, gameType: 3, shopName: '湖畔 & 小馆', shopId: 'S1' }), '/pages/startGameOther/startGameOther?shopName=%E6%B9%96%E7%95%94%20%26%20%E5%B0%8F%E9%A6%86&shopId=S1'],
    [ok({ isPt: false, gameType: 3, shopName: 'A', shopId: 7 }), '/pages/startgameReward/startgameReward?shopName=A&shopId=7'],
    [ok({ isPt: 0, gameType: '3', shopName: 'A', shopId: 'S1' }), '/pages/startgameReward/startgameReward?shopName=A&shopId=S1'],
    [ok({ gameType: 1, shopName: 'A', shopId: 'S1' }), '/pages/startGame/startGame?shopName=A&shopId=S1'],
  ])('a checked code opens its start page: %j', (answer, url) => {
    expect(shopCodeRoute(answer)).toEqual({ kind: 'open', url })
  })

  it.each([
    [ok('success', { successMessage: '您已获得一次游戏机会' }), '您已获得一次游戏机会'],
    [{ ...ok(null), code: 'S_000031', errorMessage: '二维码已失效' }, '二维码已失效'],
    [false as const, ''],
  ])('a code answered %j shows its message', (answer, text) => {
    expect(shopCodeRoute(answer)).toEqual({ kind: 'message', text })
  })
})
