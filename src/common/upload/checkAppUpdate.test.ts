import { afterEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simSystemInfo } from '@/platform/adapters/simulated'
import { setStorageSync } from '@/platform/storage'
import checkAppUpdate from './checkAppUpdate'

const appVersion = vi.hoisted(() => vi.fn())
vi.mock('@/api/common', () => ({ appVersion }))

afterEach(() => {
  resetAdapters()
  localStorage.clear()
  appVersion.mockReset()
})

describe('checkAppUpdate at start', () => {
  it.each([
    { platform: 'ios', osType: '2' },
    { platform: 'android', osType: '1' },
    { platform: 'web', osType: '1' },
  ])('asks for an offer for this device on $platform', ({ platform, osType }) => {
    installAdapters({ systemInfo: simSystemInfo({ platform }) })
    setStorageSync('clientid', 'DEVICE-1')
    appVersion.mockResolvedValue(false)
    checkAppUpdate()
    expect(appVersion.mock.calls).toEqual([[{ osType, devNo: 'DEVICE-1' }]])
  })

  it('only logs a failed request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    appVersion.mockRejectedValue({ errMsg: 'request:fail' })
    checkAppUpdate()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce())
  })
})
