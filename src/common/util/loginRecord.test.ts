/*
 * Exercises the sign-in, logout and account-switch functions against `localStorage`, with spies on
 * `Storage.prototype` where the order of writes or removals matters. One app is defined at load,
 * so its global data is shared by the tests, while storage is cleared and reseeded before each of
 * them. Records are read back over the full key list, so a key that a form leaves alone is checked
 * too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImConnection } from '@/platform/adapters'
import { defineApp, getApp } from '@/platform/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createGlobalData } from './globalData'
import { imConfig } from './imConfig'
import {
  LOGIN_RECORD_KEYS,
  checkLogin,
  clearLoginRecord,
  replaceLoginRecord,
  writeLoginRecord,
  type SignInForm,
} from './loginRecord'
import { loginRoute } from './loginRoute'

const conn: ImConnection = { open: async () => {}, listen: () => {}, close: () => {} }
// Must run before any test that logs out: `clearLoginRecord` resets fields on
// `getApp().globalData`.
defineApp({ globalData: createGlobalData('ios', { config: imConfig, conn }) })

/** A sign-in answer with every field the record reads, plus the merchant sign-up's shop number. */
const answer = {
  id: 7,
  userNum: 'U0007',
  userToken: 'token-7',
  inviteCode: 'INV7',
  userTel: '13800000007',
  shopNum: 'S-77',
  userShopNum: 'MS-77',
  shopId: 77,
  nickName: '小七',
  userName: '七号用户',
  userImgBig: 'https://img.example/7.png',
}

/**
 * What the phone form stores for `answer`. Three keys take fields of another name: `userShopNum`
 * from `shopNum`, `userId` from `id` and `userImageBig` from `userImgBig`.
 */
const written = {
  userShopNum: 'S-77',
  userNum: 'U0007',
  userToken: 'token-7',
  inviteCode: 'INV7',
  userTel: '13800000007',
  shopId: 77,
  userId: 7,
  nickName: '小七',
  userName: '七号用户',
  userImageBig: 'https://img.example/7.png',
}

function storedKeysInWriteOrder(write: () => void): string[] {
  const setItem = vi.spyOn(Storage.prototype, 'setItem')
  write()
  return setItem.mock.calls.map(([key]) => key)
}

/**
 * A key that was never stored reads as "", so this cannot tell an absent key from one stored
 * empty; `storedKeysInWriteOrder` can.
 */
function storedRecord(): Record<string, unknown> {
  return Object.fromEntries(LOGIN_RECORD_KEYS.map((key) => [key, getStorageSync(key)]))
}

beforeEach(() => {
  localStorage.clear()
  // A leftover of an earlier account: it survives the forms that do not write `nickName` and is
  // overwritten by the phone form.
  setStorageSync('nickName', '旧昵称')
})

describe('writeLoginRecord', () => {
  // The merchant form stops after `userId`, the seventh key, and takes the shop number from
  // `userShopNum`, hence 'MS-77' and not 'S-77'. Its name and picture read "" because nothing
  // wrote them.
  it.each([
    { form: 'wechat', keys: LOGIN_RECORD_KEYS.filter((key) => key !== 'nickName'), record: { ...written, nickName: '旧昵称' } },
    { form: 'phone', keys: [...LOGIN_RECORD_KEYS], record: written },
    {
      form: 'merchant',
      keys: LOGIN_RECORD_KEYS.slice(0, 7),
      record: { ...written, userShopNum: 'MS-77', nickName: '旧昵称', userName: '', userImageBig: '' },
    },
  ] as { form: SignInForm; keys: string[]; record: Record<string, unknown> }[])(
    'the $form answer writes its keys in order, values as carried',
    ({ form, keys, record }) => {
      expect(storedKeysInWriteOrder(() => expect(writeLoginRecord(answer, form)).toBe(true))).toEqual(keys)
      expect(storedRecord()).toEqual(record)
    },
  )

  it('stores absent fields as ""', () => {
    // A null and a missing field end the same way, through `?? ''`; the phone form writes all ten
    // keys, so the seeded nickname becomes "" too.
    writeLoginRecord({ id: 1, userNum: 'U1', userToken: 'T1', inviteCode: null }, 'phone')
    expect(storedRecord()).toEqual({
      userShopNum: '',
      userNum: 'U1',
      userToken: 'T1',
      inviteCode: '',
      userTel: '',
      shopId: '',
      userId: 1,
      nickName: '',
      userName: '',
      userImageBig: '',
    })
    expect(checkLogin()).toBe(true)
  })

  it.each([
    ['not a record', null],
    ['not a record', 'not a record'],
    ['not a record', ['id', 1]],
    ['no id', { ...answer, id: undefined }],
    ['an empty id', { ...answer, id: '' }],
    ['no userNum', { ...answer, userNum: null }],
    ['no userToken', { ...answer, userToken: '' }],
  ])('writes nothing for an answer with %s (%j), on every form', (_what, bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Marks that would be overwritten if a refused answer got as far as the writes.
    setStorageSync('userId', 'kept')
    setStorageSync('userToken', 'kept-token')
    for (const form of ['wechat', 'phone', 'merchant'] as const) expect(writeLoginRecord(bad, form)).toBe(false)
    expect(warn).toHaveBeenCalledTimes(3)
    expect(storedRecord()).toMatchObject({ userId: 'kept', userToken: 'kept-token', userNum: '', nickName: '旧昵称' })
  })
})

describe('checkLogin', () => {
  it.each([
    { userId: undefined, signedIn: false },
    { userId: '', signedIn: false },
    { userId: '42', signedIn: true },
    { userId: 42, signedIn: true },
  ])('stored userId $userId: $signedIn', ({ userId, signedIn }) => {
    // Undefined means a key never stored, which has to count as signed out just like a stored "".
    if (userId !== undefined) setStorageSync('userId', userId)
    expect(checkLogin()).toBe(signedIn)
  })
})

describe('clearLoginRecord', () => {
  it('removes the signed-in keys in order, keeps the rest and empties the inviter code', () => {
    writeLoginRecord(answer, 'phone')
    setStorageSync('remark', 'union-7')
    setStorageSync('openId', 'open-7')
    getApp().globalData.inviteCode = 'INVITER'

    const removeItem = vi.spyOn(Storage.prototype, 'removeItem')
    clearLoginRecord()

    expect(removeItem.mock.calls.map(([key]) => key)).toEqual(['userNum', 'userToken', 'userId', 'userImageBig', 'inviteCode', 'remark'])
    expect(getApp().globalData.inviteCode).toBe('')
    expect(checkLogin()).toBe(false)
    // Logout is partial: shop, names, phone number and open id outlive it, unlike in
    // `clearWholeLoginRecord`.
    expect({
      userShopNum: getStorageSync('userShopNum'),
      shopId: getStorageSync('shopId'),
      nickName: getStorageSync('nickName'),
      userName: getStorageSync('userName'),
      userTel: getStorageSync('userTel'),
      openId: getStorageSync('openId'),
    }).toEqual({ userShopNum: 'S-77', shopId: 77, nickName: '小七', userName: '七号用户', userTel: '13800000007', openId: 'open-7' })
  })

  it('forgets the shared reward game, so that the next sign-in is not routed to its score page', () => {
    Object.assign(getApp().globalData, { shareGameId: 'SG1', shareGameFrom: 'share', gameShareIsfail: '2' })
    clearLoginRecord()
    const { shareGameId, shareGameFrom, gameShareIsfail } = getApp().globalData
    expect({ shareGameId, shareGameFrom, gameShareIsfail }).toEqual({ shareGameId: '', shareGameFrom: '', gameShareIsfail: 1 })
    // A `shareGameId` still set would give a redirect to the score page here; with no intent and
    // no tab the login page just goes back one page.
    expect(loginRoute(getApp().globalData, undefined, 'login')).toEqual({ kind: 'back', delta: 1 })
  })
})

describe('replaceLoginRecord', () => {
  function storePreviousAccount(): void {
    writeLoginRecord(answer, 'phone')
    setStorageSync('remark', 'union-7')
    setStorageSync('openId', 'open-7')
    setStorageSync('userType', 2)
    setStorageSync('hasPrivacy', true)
  }

  it('an accepted merchant answer leaves nothing of the previous account', () => {
    storePreviousAccount()
    // The merchant form writes "" for the absent `inviteCode`, `userTel` and `shopId`, but does
    // not touch `nickName`, `userName` or `userImageBig`, so those are empty only thanks to the
    // clearing beforehand.
    const merchant = { id: 9, userNum: 'U0009', userToken: 'token-9', userShopNum: 'MS-9' }
    expect(replaceLoginRecord(merchant, 'merchant')).toBe(true)
    expect(storedRecord()).toEqual({
      userShopNum: 'MS-9',
      userNum: 'U0009',
      userToken: 'token-9',
      inviteCode: '',
      userTel: '',
      shopId: '',
      userId: 9,
      nickName: '',
      userName: '',
      userImageBig: '',
    })
    expect(['remark', 'openId', 'userType'].map((key) => getStorageSync(key))).toEqual(['', '', ''])
    // Storage that is not the account's stays.
    expect(getStorageSync('hasPrivacy')).toBe(true)
  })

  it('a refused answer keeps the previous account whole', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    storePreviousAccount()
    // The token is missing, and that is checked before anything is cleared; clearing first would
    // sign the old account out on a failed sign-in.
    expect(replaceLoginRecord({ id: 9, userNum: 'U0009' }, 'merchant')).toBe(false)
    expect(storedRecord()).toEqual(written)
    expect(['remark', 'openId', 'userType'].map((key) => getStorageSync(key))).toEqual(['union-7', 'open-7', 2])
  })
})
