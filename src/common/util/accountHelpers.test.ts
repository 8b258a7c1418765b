// The account helpers that follow a sign-in or a signed-out visit: the verification flag, the pending subsidy
// claim and the inviter strip.

import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImConnection } from '@/platform/adapters'
import { defineApp, getApp } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { createGlobalData } from './globalData'
import { imConfig } from './imConfig'
import { getInvitInfor } from './inviter'
import { afterScan } from './subsidyClaim'
import { resetUserAuth } from './userAuth'
import { ok } from '@/common/util/testing/envelope'

/**
 * Vitest moves vi.mock above the imports, so the fakes its factories hand out must come from
 * vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const common = vi.hoisted(() => ({ checkIsAuth: vi.fn(), getInvite: vi.fn() }))
vi.mock('@/api/common', () => common)
const wallet = vi.hoisted(() => ({ isOverTime: vi.fn(), subsidyScanQrCode: vi.fn() }))
vi.mock('@/api/wallet', () => wallet)
const reLaunch = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigation', () => ({ reLaunch }))
const showModal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showModal }))

const conn: ImConnection = { open: async () => {}, listen: () => {}, close: () => {} }

beforeEach(() => {
  // The helpers leave their results in the global data record, so each test gets a fresh one;
  // otherwise a flag set by one case would carry over into the next.
  defineApp({ globalData: createGlobalData('ios', { config: imConfig, conn }) })
  localStorage.clear()
  // mockReset drops the answers as well as the recorded calls, so the two defaults below have to
  // be set after it.
  for (const fn of [...Object.values(common), ...Object.values(wallet), reLaunch, showModal]) fn.mockReset()
  reLaunch.mockResolvedValue({ errMsg: 'reLaunch:ok' })
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('resetUserAuth', () => {
  // The texts "user" and "shop" are markers: a helper that copied the wrong field would put a text
  // in the flag and fail the strict compare. The case's record is spread last to override them,
  // and the whole is sent as JSON text, not as an object.
  const auth = (record: Record<string, unknown>) => ok(JSON.stringify({ userAuth: 'user', shopAuth: 'shop', ...record }))

  // Types 0 and 3 follow userAuth, and type 2 with role 0 follows shopAuth. The last two rows end
  // true although the field they set is false: an employee is not held to the shop's verification,
  // nor a platform user to their own.
  it.each([
    { user: 'a personal user', record: { userType: 0, userAuth: false }, flag: false },
    { user: 'a manager', record: { userType: 3, userAuth: false }, flag: false },
    { user: "a shop's owner", record: { userType: 2, userShopRole: 0, shopAuth: false }, flag: false },
    { user: "a shop's employee", record: { userType: 2, userShopRole: 1, shopAuth: false }, flag: true },
    { user: 'a platform user', record: { userType: 1, userAuth: false }, flag: true },
  ])('for $user sets crossAuthCheck to $flag', async ({ record, flag }) => {
    common.checkIsAuth.mockResolvedValue(auth(record))
    await resetUserAuth('10001')
    expect(common.checkIsAuth).toHaveBeenCalledWith({ userId: '10001' })
    expect(getApp().globalData.crossAuthCheck).toBe(flag)
  })

  // The answers are functions so that the rejected promise is created only when the helper asks
  // for it; one made while the table is built would count as an unhandled rejection.
  it.each([
    { case: 'a refused request', answer: () => Promise.resolve(false) },
    { case: 'a failed request', answer: () => Promise.reject('api code : 500') },
    { case: 'data that is no JSON text', answer: () => Promise.resolve(ok('{userType')) },
  ])('leaves the flag after $case', async ({ answer }) => {
    common.checkIsAuth.mockImplementation(answer)
    // Even the rejected request must resolve here: the helper deals with the failure itself, and
    // its caller needs no catch.
    await expect(resetUserAuth('10001')).resolves.toBeUndefined()
    expect(getApp().globalData.crossAuthCheck).toBe(true)
  })
})

describe('afterScan', () => {
  // Runs after the outer beforeEach, so the pending claim and the user number land in the fresh
  // record and the cleared storage.
  beforeEach(() => {
    getApp().globalData.getFreeMoney = true
    setStorageSync('userNum', 'U10001')
  })

  // The claim's own outcome does not change the route: success, refusal and failure all end on the
  // ledger page with the flag cleared.
  it.each([
    { case: 'succeeds', claim: () => Promise.resolve(ok(null)) },
    { case: 'is refused', claim: () => Promise.resolve(false) },
    { case: 'fails', claim: () => Promise.reject('api code : 500') },
  ])('claims and opens the subsidy ledger when the claim $case', async ({ claim }) => {
    wallet.isOverTime.mockResolvedValue(ok(true))
    wallet.subsidyScanQrCode.mockImplementation(claim)
    await afterScan()
    expect(getApp().globalData.getFreeMoney).toBe(false)
    expect(wallet.isOverTime).toHaveBeenCalledWith({ userNum: 'U10001' })
    expect(wallet.subsidyScanQrCode).toHaveBeenCalledWith({ userNum: 'U10001' })
    expect(reLaunch).toHaveBeenCalledWith('/pages/giveMoneyHistory/giveMoneyHistory')
  })

  it('during the cool-down says so, then opens the wallet', async () => {
    // A false inside the envelope is an answer, "still cooling down"; the bare false in the next
    // test is a refused request.
    wallet.isOverTime.mockResolvedValue(ok(false))
    await afterScan()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '补贴金获取需间隔一小时以上，请稍后再试', showCancel: false })
    expect(reLaunch).toHaveBeenCalledWith('/pages/wallet/wallet')
    expect(wallet.subsidyScanQrCode).not.toHaveBeenCalled()
  })

  // The flag ends false although the check gave no usable answer, and the user sees neither a
  // dialog nor another page.
  it('ends on a refused cool-down check, the pending claim consumed', async () => {
    wallet.isOverTime.mockResolvedValue(false)
    await afterScan()
    expect(getApp().globalData.getFreeMoney).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('getInvitInfor', () => {
  it('fills the inviter, empty where a field is, and shows the strip', async () => {
    getApp().globalData.inviteCode = 'LH8888'
    // The null name must become "" while the count 0 stays 0, so a fallback that replaces every
    // falsy value with "" would fail here.
    common.getInvite.mockResolvedValue(ok({ userImgBig: '/a.png', userName: null, inviteCnt: 0 }))
    const page = { showBtmMask: false }
    await getInvitInfor(page)
    expect(common.getInvite).toHaveBeenCalledWith({ inviteCode: 'LH8888' })
    const { inviteImgUrl, inviteNames, inviteCnt } = getApp().globalData
    expect({ inviteImgUrl, inviteNames, inviteCnt }).toEqual({ inviteImgUrl: '/a.png', inviteNames: '', inviteCnt: 0 })
    expect(page.showBtmMask).toBe(true)
  })

  // A refusal resolves to false and still shows the strip; a rejection leaves it hidden.
  it('shows the strip after a refused lookup too, but not without an answer', async () => {
    const page = { showBtmMask: false }
    common.getInvite.mockResolvedValueOnce(false)
    await getInvitInfor(page)
    expect(page.showBtmMask).toBe(true)

    // Put back to false, or the true left by the first lookup would hide what the second one does.
    page.showBtmMask = false
    common.getInvite.mockRejectedValueOnce('api code : 500')
    await getInvitInfor(page)
    expect(page.showBtmMask).toBe(false)
  })
})
