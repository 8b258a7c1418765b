/*
 * Runs the printer component against a simulated Bluetooth adapter and unmounts it in the middle
 * of a connection, then reads the adapter's call log, the loading spies and the store to see that
 * the connection was given up. Fake timers, installed before the mount, hold the component inside
 * its wait so that the unmount falls there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simBluetooth } from '@/platform/adapters/simulated'
import { hideLoading, showLoading } from '@/platform/ui'
import { createAppStore, key } from '@/store'
import BluetoolthPrinter from './BluetoolthPrinter.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let bluetooth: ReturnType<typeof simBluetooth>

beforeEach(() => {
  vi.useFakeTimers()
  bluetooth = simBluetooth()
  installAdapters({ bluetooth })
})

afterEach(() => {
  vi.useRealTimers()
  resetAdapters()
})

it('a page closed while a printer is being connected stops there: nothing stored, the connection and discovery ended', async () => {
  const store = createAppStore()
  const printer = mount(BluetoolthPrinter, { global: { plugins: [[store, key]] } })
  await printer.find('[data-printer-switch]').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  await printer.find('[data-printer-device]').trigger('click')
  await flushPromises()
  expect(showLoading).toHaveBeenCalledWith({ title: '蓝牙正在连接', mask: true })

  // Closed during the wait for the services.
  await vi.advanceTimersByTimeAsync(500)
  printer.unmount()
  // Together with the 500 ms before it this passes the 1000 ms wait, so a request for services
  // that had survived would have been logged.
  await vi.advanceTimersByTimeAsync(2000)

  const methods = bluetooth.calls.map((call) => call.method).filter((method) => method !== 'getBluetoothDevices')
  expect(methods).not.toContain('getBLEDeviceServices')
  expect(methods.slice(-3)).toEqual(['createBLEConnection', 'stopBluetoothDevicesDiscovery', 'closeBLEConnection'])
  expect(hideLoading).toHaveBeenCalledTimes(1)
  expect([store.state.blueIsConn, store.state.bluePrintInfo]).toEqual([false, undefined])
})
