/*
 * Drives the subsidy check and claim with the wallet requests, navigation and dialogs mocked. The
 * cool-down answer comes first and settles whether a claim is sent. How the claim went and the
 * shown callback then settle what the user sees: the ledger, a dialog, a toast or nothing. The
 * mocks are shared by the cases and set up anew before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { isSubsidyCode, weixinGetMoney } from './subsidyClaim'

/**
 * vi.mock is moved above the imports, so the mocks its factories return are created by vi.hoisted
 * to exist by then.
 */
const wallet = vi.hoisted(() => ({ isOverTime: vi.fn(), subsidyScanQrCode: vi.fn() }))
vi.mock('@/api/wallet', () => wallet)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)
const showModal = vi.hoisted(() => vi.fn())
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showModal, showToast }))

beforeEach(() => {
  // mockReset also drops what a mock returns, so the defaults come after it; navigateTo needs one
  // because the claim chains catch on its promise.
  for (const fn of [...Object.values(wallet), ...Object.values(nav), showModal, showToast]) fn.mockReset()
  nav.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('a subsidy code', () => {
  // The parameter name matches in upper or lower case, its value only exactly: a lower-case value
  // or one more character at the end fails. The bare pair fails too, as it is no link on the code
  // host.
  it.each([
    { scanned: 'https://qr.lihe.example/pay?pay=YGJ_VZD_NORLSGS', subsidy: true },
    { scanned: 'https://qr.lihe.example/pay?PAY=YGJ_VZD_NORLSGS', subsidy: true },
    { scanned: 'https://qr.lihe.example/pay?shop=1&pay=YGJ_VZD_NORLSGS', subsidy: true },
    { scanned: 'https://qr.lihe.example/pay?pay=ygj_vzd_norlsgs', subsidy: false },
    { scanned: 'https://qr.lihe.example/pay?pay=YGJ_VZD_NORLSGS2', subsidy: false },
    { scanned: 'https://qr.lihe.example/pay?a=1&&pay=YGJ_VZD_NORLSGS', subsidy: false },
    { scanned: 'https://elsewhere.example/pay?pay=YGJ_VZD_NORLSGS', subsidy: false },
    { scanned: 'pay=YGJ_VZD_NORLSGS', subsidy: false },
    { scanned: undefined, subsidy: false },
  ])('$scanned: $subsidy', ({ scanned, subsidy }) => {
    expect(isSubsidyCode(scanned)).toBe(subsidy)
  })
})

describe('the claim of a scanned subsidy code', () => {
  it.each([
    { case: 'answers', claim: () => Promise.resolve(ok(null)) },
    { case: 'is refused', claim: () => Promise.resolve(false) },
  ])('claims when allowed and opens the ledger once the claim $case', async ({ claim }) => {
    // A refused claim resolves to false instead of rejecting, and claimWhenAllowed does not look
    // at the result, so both rows come out as 'claimed'.
    wallet.isOverTime.mockResolvedValue(ok(true))
    wallet.subsidyScanQrCode.mockImplementation(claim)
    await weixinGetMoney('U10001', () => true)
    expect(wallet.subsidyScanQrCode).toHaveBeenCalledWith({ userNum: 'U10001' })
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/giveMoneyHistory/giveMoneyHistory']])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('during the cool-down only says so, in a dialog that just closes', async () => {
    wallet.isOverTime.mockResolvedValue(ok(false))
    await weixinGetMoney('U10001', () => true)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '补贴金获取需间隔一小时以上，请稍后再试', showCancel: false })
    expect(wallet.subsidyScanQrCode).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  // The rows hold functions so that the rejected promise is made only when the check runs; made
  // with the table, it would be an unhandled rejection. The third row is a truthy envelope and
  // stops only at the strict comparison with true.
  it.each([
    { case: 'a refused check', check: () => Promise.resolve(false) },
    { case: 'a failed check', check: () => Promise.reject('api code : 500') },
    { case: 'an answer that is neither true nor false', check: () => Promise.resolve(ok('yes')) },
  ])('does nothing more after $case', async ({ check }) => {
    wallet.isOverTime.mockImplementation(check)
    await weixinGetMoney('U10001', () => true)
    expect(wallet.subsidyScanQrCode).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'is allowed', allowed: true, claims: 1 },
    { case: 'waits out the cool-down', allowed: false, claims: 0 },
  ])('once its page is left, claims when it $case but opens no ledger and no dialog over another page', async ({ allowed, claims }) => {
    wallet.isOverTime.mockResolvedValue(ok(allowed))
    wallet.subsidyScanQrCode.mockResolvedValue(ok(null))
    // The page counts as left from the start; shown() is asked only after the claim has settled,
    // so it cannot hold the claim back.
    await weixinGetMoney('U10001', () => false)
    expect(wallet.subsidyScanQrCode).toHaveBeenCalledTimes(claims)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'on screen', shown: true, toasts: [[{ title: '网络异常，请重试', icon: 'none' }]] },
    { case: 'left', shown: false, toasts: [] },
  ])('a claim rejected with HTTP 500 opens no ledger and, its page $case, says so', async ({ shown, toasts }) => {
    // An allowed check and a rejected claim give the outcome object, which goes to sendFailed
    // while the page is shown and to requestFailed once it is left.
    wallet.isOverTime.mockResolvedValue(ok(true))
    wallet.subsidyScanQrCode.mockRejectedValue('api code : 500')
    await weixinGetMoney('U10001', () => shown)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(showToast.mock.calls).toEqual(toasts)
  })
})
