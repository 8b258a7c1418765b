/*
 * Checks that a simulated device takes its id from storage or else makes one up, and that a
 * simulation logs its calls and obeys answers scripted later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../storage'
import { simDevice, simLocation } from './simulated'

afterEach(() => localStorage.clear())

describe('the simulated device', () => {
  it('keeps the device id an earlier run stored, so the device keeps one identity', async () => {
    // Must be stored first: simDevice reads the id once, while it is being built.
    setStorageSync('clientid', 'D1E2V3')
    expect(await simDevice().getDeviceInfo()).toEqual({ deviceId: 'D1E2V3' })
  })

  it('makes one up when none is stored, the same for every call of the run', async () => {
    const device = simDevice()
    const first = (await device.getDeviceInfo()).deviceId
    // A UUID's 36 characters less its four hyphens leave 32, then uppercased.
    expect(first).toMatch(/^[0-9A-F]{32}$/)
    expect((await device.getDeviceInfo()).deviceId).toBe(first)
  })
})

describe('simulated facilities', () => {
  it('record each call with its arguments and answer as scripted', async () => {
    const location = simLocation()
    await location.getLocation({ type: 'gcj02' })
    location.script({ fail: 'auth denied' })
    await expect(location.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth denied' })
    // The rejected call is listed too, because recording comes before the failure check.
    expect(location.calls).toEqual([
      { method: 'getLocation', args: [{ type: 'gcj02' }] },
      { method: 'getLocation', args: [undefined] },
    ])
  })
})
