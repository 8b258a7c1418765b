/*
 * Tests the boundary between the framed game page and the app: which addresses are shown, which
 * payments are accepted and which routes open. Hosts are passed in rather than read from the
 * settings, and the accepted origins are derived from the same list. The address, order and route
 * helpers are tested alone first; the message cases then run the order and route helpers again
 * through `readGameMessage`, which puts the origin check before both.
 */
import { describe, expect, it } from 'vitest'
import { gameAddressAllowed, gameOrigins, gameRoute, payActionOrder, readGameMessage } from './gameOut'

const HOSTS = ['https://game.example/game', 'https://hall.example']
const ORIGINS = gameOrigins(HOSTS)
const ACTION = {
  appId: 'wx1',
  partnerid: 'M1',
  prepayid: 'P1',
  packages: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  paySign: 's1',
}

describe('the addresses the game web view shows', () => {
  // A shared beginning is not enough: `/gamex` is outside the path `/game`, and
  // `game.example.evil.cn` is another host. A game address inside the query of a foreign page does
  // not count either.
  it.each([
    ['https://game.example/game/wap/game?token=t', true],
    ['https://hall.example/wap?token=t&openId=o', true],
    ['http://game.example/game/wap/game', false],
    ['https://game.example/gamex/wap', false],
    ['https://game.example.evil.cn/game/wap', false],
    ['https://evil.example/game/wap?u=https://game.example/game', false],
    ['javascript:alert(1)', false],
    ['/game/wap/game', false],
    [undefined, false],
  ])('%s: %s', (address, allowed) => {
    expect(gameAddressAllowed(address, HOSTS)).toBe(allowed)
  })

  // In the last case the address matches its listed host and is still refused, so listing a host
  // does not by itself permit plain http.
  it('takes plain http only from a host of the device itself', () => {
    expect(gameAddressAllowed('http://game.localhost:8080/game/wap/game', ['http://game.localhost:8080/game'])).toBe(true)
    expect(gameAddressAllowed('http://127.0.0.1:8080/game/wap', ['http://127.0.0.1:8080/game'])).toBe(true)
    expect(gameAddressAllowed('http://games.lihe.cn/game/wap', ['http://games.lihe.cn/game'])).toBe(false)
  })
})

describe('the pay action', () => {
  it('becomes the WeChat app-pay order information, renamed and in its order', () => {
    // Comparing the JSON text also pins the key order, which comes from `ORDER_FIELDS`. The
    // numeric `timeStamp` must come out quoted.
    expect(payActionOrder(ACTION)).toBe(
      '{"appid":"wx1","partnerid":"M1","prepayid":"P1","package":"Sign=WXPay","noncestr":"n1","timestamp":"1700000000","sign":"s1"}',
    )
  })

  it.each([
    ['a missing field', { ...ACTION, paySign: undefined }],
    ['an empty field', { ...ACTION, prepayid: '' }],
    ['a field of another kind', { ...ACTION, appId: { id: 'wx1' } }],
    ['no record', 'appid=wx1'],
  ])('is refused with %s', (_case, action) => {
    expect(payActionOrder(action)).toBeUndefined()
  })
})

describe('the routes the game web service opens', () => {
  // The result is rebuilt from the route's own key list, so `token` falls away and `gameId` comes
  // before `scene` however they were asked. The path is looked up as written, without resolving
  // `..`. `constructor` needs the `Object.hasOwn` test: a plain lookup would find the member every
  // object inherits.
  it.each([
    ['/pages/gamePercent/gamePercent?result=2&shareGameId=SG%201&token=t', '/pages/gamePercent/gamePercent?result=2&shareGameId=SG%201'],
    ['/pages/gameRewardEnd/gameRewardEnd?scene=LH1&gameId=G1', '/pages/gameRewardEnd/gameRewardEnd?gameId=G1&scene=LH1'],
    ['/pages/gameRewardSucc/gameRewardSucc?gameId=G1&scene=LH1', '/pages/gameRewardSucc/gameRewardSucc?gameId=G1'],
    ['/pages/gamePay/gamePay?datas=%7B%22a%22%3A1%7D', '/pages/gamePay/gamePay?datas=%7B%22a%22%3A1%7D'],
    ['/pages/saveMycenter/saveMycenter?result=2&x=1', '/pages/saveMycenter/saveMycenter?result=2'],
    ['/pages/gamePercent/gamePercent', '/pages/gamePercent/gamePercent'],
    ['/pages/wallet/wallet?x=1', undefined],
    ['/pages/gamePercent/gamePercent/../../wallet/wallet', undefined],
    ['https://evil.example/pages/gamePay/gamePay', undefined],
    ['constructor', undefined],
  ])('%s opens %s', (asked, opened) => {
    expect(gameRoute(asked)).toBe(opened)
  })
})

describe('messages of the game page', () => {
  const fromGame = (data: unknown, origin = 'https://game.example') => ({ origin, data: [data] })
  const idle = { origins: ORIGINS, paying: false }

  // A sandboxed page without an origin of its own reports the text 'null', which is in no origin
  // list. `paying` blocks only the pay branch, so a route still opens during a payment.
  it.each([
    ['a pay action of the game host', fromGame({ action: ACTION }), idle, 'pay'],
    ['a pay action of the hall host', fromGame({ action: ACTION }, 'https://hall.example'), idle, 'pay'],
    ['a pay action of another origin', fromGame({ action: ACTION }, 'https://evil.example'), idle, 'ignored'],
    ['a pay action of a sandboxed page', fromGame({ action: ACTION }, 'null'), idle, 'ignored'],
    ['a pay action during a payment', fromGame({ action: ACTION }), { ...idle, paying: true }, 'ignored'],
    ['a pay action with a field missing', fromGame({ action: { ...ACTION, nonceStr: undefined } }), idle, 'ignored'],
    ['a route during a payment', fromGame({ open: '/pages/gameRewardSucc/gameRewardSucc?gameId=G1' }), { ...idle, paying: true }, 'open'],
    ['a route of another origin', fromGame({ open: '/pages/gameRewardSucc/gameRewardSucc' }, 'https://evil.example'), idle, 'ignored'],
    ['a route the service does not open', fromGame({ open: '/pages/wallet/wallet' }), idle, 'ignored'],
    ['a text', fromGame('pay'), idle, 'ignored'],
    ['an empty list', { origin: 'https://game.example', data: [] }, idle, 'ignored'],
  ])('%s: %s', (_case, message, state, kind) => {
    // Only the kind is compared; the wording of an ignored message's reason is left free.
    expect(readGameMessage(message, state).kind).toBe(kind)
  })

  it('opens the mine tab by a relaunch and the other routes in place of the web view', () => {
    expect(readGameMessage(fromGame({ open: '/pages/saveMycenter/saveMycenter?result=2' }), idle)).toEqual({
      kind: 'open',
      url: '/pages/saveMycenter/saveMycenter?result=2',
      relaunch: true,
    })
    expect(readGameMessage(fromGame({ open: '/pages/gamePercent/gamePercent?result=1' }), idle)).toMatchObject({ relaunch: false })
  })
})
