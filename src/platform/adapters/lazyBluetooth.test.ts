/*
 * Checks that the lazy adapter forwards calls and answers to the module it loads, and that
 * stopping a listener works both before and after the load. A mock takes the place of
 * `./webBluetooth` and keeps every stop function it hands out.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyBluetooth } from './lazyBluetooth'

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted too.
 */
const bluetooth = vi.hoisted(() => {
  const stops: ReturnType<typeof vi.fn>[] = []
  return {
    stops,
    browserBluetooth: {
      getBLEDeviceServices: vi.fn(async (deviceId: string) => [{ uuid: `s-${deviceId}`, isPrimary: true }]),
      onBluetoothDeviceFound: vi.fn(() => {
        const stop = vi.fn()
        stops.push(stop)
        return stop
      }),
    },
  }
})
vi.mock('./webBluetooth', () => ({ browserBluetooth: bluetooth.browserBluetooth }))

describe('the Bluetooth fetched with its first call', () => {
  it('passes calls and answers through, and a listener stopped before the load is never added', async () => {
    await expect(lazyBluetooth.getBLEDeviceServices('D1')).resolves.toEqual([{ uuid: 's-D1', isPrimary: true }])

    const early = lazyBluetooth.onBluetoothDeviceFound(() => {})
    early()
    const kept = lazyBluetooth.onBluetoothDeviceFound(() => {})
    await vi.waitFor(() => expect(bluetooth.browserBluetooth.onBluetoothDeviceFound).toHaveBeenCalledOnce())
    kept()
    // Only the kept listener was added, so the single stop function is its own.
    expect(bluetooth.stops).toHaveLength(1)
    expect(bluetooth.stops[0]).toHaveBeenCalledOnce()
  })
})
