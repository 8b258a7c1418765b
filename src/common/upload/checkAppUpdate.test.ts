/*
 * Tests the update check in its two modes, with the version requests, the prompt and the toast
 * mocked. Called without arguments it asks `appVersion` and stays silent unless there is an offer;
 * called with two `false` arguments it asks `autoAppVersion` and tells the user the outcome by
 * prompt or toast. `checkAppUpdate` is not awaited, so the tests let pending promises settle
 * before looking at the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simSystemInfo } from '@/platform/adapters/simulated'
import { setStorageSync } from '@/platform/storage'
import checkAppUpdate from './checkAppUpdate'
import { ok as answer } from '@/common/util/testing/envelope'

const api = vi.hoisted(() => ({ appVersion: vi.fn(), autoAppVersion: vi.fn() }))
const prompt = vi.hoisted(() => ({ showUpdatePrompt: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/common', () => api)
vi.mock('./updatePrompt', () => prompt)
vi.mock('@/platform/ui', () => ui)

const OFFER = { lasterVersion: '3.2.0', describe: '1. 优化\n2. 修复', downloadAddr: 'https://cdn.test/lihe-3.2.0.wgt' }
/**
 * What the prompt must receive for `OFFER`: the one version text fills both the code and the name,
 * and `forceUpdate` is false though the offer has no such field.
 */
const PROMPTED = {
  versionCode: '3.2.0',
  versionName: '3.2.0',
  versionInfo: '1. 优化\n2. 修复',
  forceUpdate: false,
  downloadUrl: 'https://cdn.test/lihe-3.2.0.wgt',
}

/** Lets the check's answer and the prompt's loading settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  resetAdapters()
  localStorage.clear()
  // Resets the answers as well as the recorded calls, so each test has to set its own.
  vi.resetAllMocks()
})

describe('checkAppUpdate at start', () => {
  // Web is asked for with the same `osType` as Android.
  it.each([
    { platform: 'ios', osType: '2' },
    { platform: 'android', osType: '1' },
    { platform: 'web', osType: '1' },
  ])('asks for an offer for this device on $platform', ({ platform, osType }) => {
    installAdapters({ systemInfo: simSystemInfo({ platform }) })
    setStorageSync('clientid', 'DEVICE-1')
    api.appVersion.mockResolvedValue(false)
    checkAppUpdate()
    // Checked without settling, because the request goes out before `checkAppUpdate` returns.
    expect(api.appVersion.mock.calls).toEqual([[{ osType, devNo: 'DEVICE-1' }]])
  })

  it('opens the prompt for any answer with data, even the installed version, and never says it is up to date', async () => {
    // The stored version equals the offered one, and the prompt still opens: at start the versions
    // are not compared.
    setStorageSync('pakeVersion', '3.2.0')
    api.appVersion.mockResolvedValue(answer(OFFER))
    checkAppUpdate()
    await settle()
    expect(prompt.showUpdatePrompt.mock.calls).toEqual([[PROMPTED]])

    api.appVersion.mockResolvedValue(answer(null))
    checkAppUpdate()
    await settle()
    // Still the one call from the first check, so the answer with null data added none.
    expect(prompt.showUpdatePrompt).toHaveBeenCalledOnce()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('only logs a failed request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.appVersion.mockRejectedValue({ errMsg: 'request:fail' })
    checkAppUpdate()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce())
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('the manual check', () => {
  // Here the stored version does count: with 3.1.6 installed, 3.2.0 prompts, while 3.1.6 or null
  // data gives the toast.
  it.each([
    ['a newer version', OFFER, true],
    ['the installed version', { ...OFFER, lasterVersion: '3.1.6' }, false],
    ['no version at all', null, false],
  ])('with %s: the prompt or "您已更新到最新版本"', async (_case, data, prompted) => {
    installAdapters({ systemInfo: simSystemInfo({ platform: 'android' }) })
    setStorageSync('pakeVersion', '3.1.6')
    api.autoAppVersion.mockResolvedValue(answer(data))
    checkAppUpdate(false, false)
    await settle()
    // The manual request carries no device number, unlike the one at start.
    expect(api.autoAppVersion.mock.calls).toEqual([[{ osType: '1' }]])
    expect(api.appVersion).not.toHaveBeenCalled()
    expect(prompt.showUpdatePrompt).toHaveBeenCalledTimes(prompted ? 1 : 0)
    expect(ui.showToast.mock.calls).toEqual(prompted ? [] : [[{ title: '您已更新到最新版本', icon: 'none' }]])
  })

  it('does nothing more on a refused check (the request layer has said why), and says so when no answer came', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The answers are used in order: the first check gets the refusal, the second the failed
    // request. Settling in between keeps the first outcome apart, so the single toast belongs to
    // the second.
    api.autoAppVersion.mockResolvedValueOnce(false).mockRejectedValueOnce({ errMsg: 'request:fail' })
    checkAppUpdate(false, false)
    await settle()
    expect(ui.showToast).not.toHaveBeenCalled()
    checkAppUpdate(false, false)
    await settle()
    expect(ui.showToast.mock.calls).toEqual([[{ title: '网络异常，请重试', icon: 'none' }]])
    expect(prompt.showUpdatePrompt).not.toHaveBeenCalled()
  })
})
