/*
 * Runs the sign-in steps one by one without the page component, checking what they return, what
 * the user is told and what would be sent. A simulated WeChat adapter records the calls made to
 * the phone, while the server lookup and the toast are mocks. The request builders also read the
 * app's globals and local storage, so a test sets those before it calls them. Storage, recorded
 * calls and adapters are reset around each test, which keeps the cases independent of their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simWechat } from '@/platform/adapters/signIn'
import { defineApp, type AppRecord } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import {
  UNION_ID_TRIES,
  bindPhoneProblem,
  lookUpWechatUser,
  noCodeRegistration,
  reviewSignIn,
  reviewSwitchOn,
  wechatUnionId,
} from './signInSteps'
import { ok } from '@/common/util/testing/envelope'

/**
 * Vitest lifts vi.mock above the imports, so an object its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ loginByMobileTerminal: vi.fn() }))
vi.mock('@/api/login', () => api)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)


/**
 * Registers an app record holding just the globals a test needs; the double cast lets the partial
 * record pass as a full one.
 */
function appWith(globalData: Record<string, unknown>): void {
  defineApp({ globalData } as unknown as AppRecord)
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => resetAdapters())

describe('wechatUnionId', () => {
  it('asks for the oauth providers, then logs in with WeChat', async () => {
    const wechat = simWechat({ unionid: 'u-1' })
    installAdapters({ wechat })
    expect(await wechatUnionId()).toBe('u-1')
    expect(wechat.calls).toEqual([
      { method: 'getProviders', args: ['oauth'] },
      { method: 'login', args: [] },
    ])
  })

  it('without WeChat among the providers: the toast with the default icon, no login', async () => {
    const wechat = simWechat({ providers: ['apple'] })
    installAdapters({ wechat })
    expect(await wechatUnionId()).toBeUndefined()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '您没有微信登录权限' })
    expect(wechat.calls.map((call) => call.method)).toEqual(['getProviders'])
  })

  // The two failures end at different points: the provider question rejects before any login, and
  // a failed login returns at once instead of using up the remaining tries.
  it.each([{ providersFail: true }, { loginFail: 'cancel' }])('%j ends without a message', async (answers) => {
    installAdapters({ wechat: simWechat(answers) })
    expect(await wechatUnionId()).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // The first simulator gives its union ids in turn, so 'u-3' comes with the third login, the last
  // that UNION_ID_TRIES = 3 allows. The second stays empty, so the loop runs out and the user is
  // asked to try again.
  it('logs in again while the authorisation carries no union id, a bounded number of times', async () => {
    const late = simWechat({ unionid: ['', '', 'u-3'] })
    installAdapters({ wechat: late })
    expect(await wechatUnionId()).toBe('u-3')

    const never = simWechat({ unionid: '' })
    installAdapters({ wechat: never })
    expect(await wechatUnionId()).toBeUndefined()
    expect(never.calls.filter((call) => call.method === 'login')).toHaveLength(UNION_ID_TRIES)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '微信授权失败，请重试', icon: 'none' })
  })
})

describe('lookUpWechatUser', () => {
  // The outcome rests on userTel alone. A numeric phone becomes text, and a reply of false has no
  // data to read, so it counts as unbound just like an empty phone.
  it.each([
    ['a known user', ok({ userTel: '13900000001' }), { phone: '13900000001' }],
    ['a number as a number', ok({ userTel: 13900000001 }), { phone: '13900000001' }],
    ['no data, whatever the code', { ...ok(null), code: 'U_000001' }, 'unbound'],
    ['data without a phone', ok({ userTel: '' }), 'unbound'],
    ['the silent code (no reply)', false, 'unbound'],
  ])('%s', async (_what, reply, outcome) => {
    api.loginByMobileTerminal.mockResolvedValue(reply)
    expect(await lookUpWechatUser('u-1')).toEqual(outcome)
    expect(api.loginByMobileTerminal).toHaveBeenCalledWith({ unionId: 'u-1', source: 'APP' })
  })

  // A rejected request must stay distinct from 'unbound', which would ask the user to bind a phone
  // although the server never said that none is bound.
  it('a transport failure is no answer', async () => {
    api.loginByMobileTerminal.mockRejectedValue({ errMsg: 'request:fail' })
    expect(await lookUpWechatUser('u-1')).toBe('failed')
  })
})

// The first number is checked for its form before the two are compared. Equal but malformed pairs
// therefore get the format message, and the mismatch message needs a valid first number.
describe('bindPhoneProblem', () => {
  it.each([
    ['13900000001', '13900000001', ''],
    ['23900000001', '23900000001', '手机号输入错误'],
    ['1390000000', '1390000000', '手机号输入错误'],
    ['', '', '手机号输入错误'],
    ['13900000001', '13900000002', '两次输入的手机号不一致'],
    ['13900000001', '', '两次输入的手机号不一致'],
  ])('%j and %j: %j', (first, second, problem) => {
    expect(bindPhoneProblem(first, second)).toBe(problem)
  })
})

describe('requests', () => {
  // Runs after the outer beforeEach. The source 'APK' differs from the 'APP' that the review
  // sign-in sends, which shows which builder reads the global and which has a fixed value.
  beforeEach(() => appWith({ source: 'APK', cityCode: '330100' }))

  // Comparing entries rather than objects makes the field order count, since toEqual on two
  // objects ignores it.
  it('the no-code registration: fields in order, the stored union id', () => {
    setStorageSync('remark', 'u-9')
    expect(Object.entries(noCodeRegistration('13900000001', 'LH1'))).toEqual([
      ['source', 'APK'],
      ['areaCode', '330100'],
      ['mobile', '13900000001'],
      ['inviteCode', 'LH1'],
      ['unionId', 'u-9'],
      ['miFlag', 'kvt'],
    ])
  })

  // No union id is stored here because storage was cleared, so the field goes out empty rather
  // than being left out.
  it('the review sign-in: the configured account, its code as text', () => {
    expect(Object.entries(reviewSignIn(''))).toEqual([
      ['source', 'APP'],
      ['areaCode', '330100'],
      ['mobile', settings.reviewAccount.mobile],
      ['markCode', settings.reviewAccount.code],
      ['unionId', ''],
      ['inviteCode', ''],
      ['sourceFlag', 'enableReg'],
    ])
    // toMatch accepts only strings, so a code configured as a number would fail here; as a number
    // it would lose its leading zeros.
    expect(settings.reviewAccount.code).toMatch(/^\d{6}$/)
  })
})

describe('reviewSwitchOn', () => {
  // Without an answer the switch stays off even when its value tests true. Once answered, 1 counts
  // as on, and toBe demands a real boolean, so returning the raw 1 or null would fail.
  it.each([
    { auditAnswered: false, iosClicks: true, on: false },
    { auditAnswered: false, iosClicks: 1, on: false },
    { auditAnswered: true, iosClicks: true, on: true },
    { auditAnswered: true, iosClicks: 1, on: true },
    { auditAnswered: true, iosClicks: false, on: false },
    { auditAnswered: true, iosClicks: 0, on: false },
    { auditAnswered: true, iosClicks: null, on: false },
  ])('answered $auditAnswered, switch $iosClicks: $on', ({ auditAnswered, iosClicks, on }) => {
    appWith({ auditAnswered, iosClicks })
    expect(reviewSwitchOn()).toBe(on)
  })
})
