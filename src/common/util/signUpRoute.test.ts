/*
 * Checks which pending intent decides the route after a sign-up, and how a scanned link is packed
 * into the landing page's url. `signUpRoute` only returns a route, so plain objects are enough
 * here.
 */
import { describe, expect, it } from 'vitest'
import { signUpRoute, type SignUpIntents } from './signUpRoute'

const none: SignUpIntents = { needLock: false, lockUrl: '', getFreeMoney: false, isGetMoneyUrl: '' }
const LOCK = 'https://qr.lihe.example/s?codeNo=A1&x=1'
/**
 * Unencoded, the "#" would begin a fragment and cut q short, just as the "&" in `LOCK` would make
 * x=1 a parameter of the landing page.
 */
const MONEY = 'https://qr.lihe.example/m?unique=U#2'

describe('the route after a sign-up', () => {
  it.each([
    ['nothing pending', none, { kind: 'browseTab' }],
    [
      'a scanned shop code and a money link: the shop code wins',
      { ...none, needLock: true, lockUrl: LOCK, isGetMoneyUrl: MONEY },
      { kind: 'redirect', url: `/pages/jumpClockShop/jumpClockShop?q=${encodeURIComponent(LOCK)}` },
    ],
    ['a subsidy claim before a money link', { ...none, getFreeMoney: true, isGetMoneyUrl: MONEY }, { kind: 'subsidyClaim' }],
    [
      'a money link alone, its "#" and "&" kept inside q',
      { ...none, isGetMoneyUrl: MONEY },
      { kind: 'redirect', url: `/pages/jumpClockShop/jumpClockShop?q=${encodeURIComponent(MONEY)}` },
    ],
  ])('%s', (_case, intents, route) => {
    expect(signUpRoute(intents)).toEqual(route)
  })
})
