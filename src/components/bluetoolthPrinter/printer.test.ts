/*
 * Table-driven checks of the printer row's rules: the text made from a signal reading, the
 * fallback name, and whether the stored printer is among the connected devices. The connection
 * cases go through the real check, with a simulated Bluetooth adapter installed for each case and
 * the toast replaced by a mock. Both the adapters and the toast's call record are shared between
 * cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters, type BluetoothDevice } from '@/platform/adapters'
import { simBluetooth } from '@/platform/adapters/simulated'
import { showToast } from '@/platform/ui'
import type { BluePrintInfo } from './printerRecord'
import { deviceName, printerIsConnected, signalText } from './printer'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

afterEach(() => {
  resetAdapters()
  vi.mocked(showToast).mockClear()
})

describe('a discovered device in the list', () => {
  // The sum is clamped only from below: -120 gives -20, which becomes 0, while -55.4 rounds to -55
  // and gives 45. NaN has type number, so it takes the finite check to turn it into "未知".
  it.each([
    [-40, '(60%)'],
    [-100, '(0%)'],
    [-120, '(0%)'],
    [0, '(100%)'],
    [-55.4, '(45%)'],
    [undefined, '未知'],
    [Number.NaN, '未知'],
  ])('RSSI %s reads %s', (rssi, text) => {
    expect(signalText(rssi)).toBe(text)
  })

  it.each<[BluetoothDevice, string]>([
    [{ deviceId: 'd', name: 'PT-210' }, 'PT-210'],
    [{ deviceId: 'd', name: '' }, '未命名'],
    [{ deviceId: 'd' }, '未命名'],
  ])('%j is named %s', (device, name) => {
    expect(deviceName(device)).toBe(name)
  })
})

describe('the already-connected check', () => {
  const PRINTER: BluePrintInfo = { device: { deviceId: 'PRINTER-1' }, serviceId: 's', writeId: 'w', readId: 'r' }
  const HEADSET = { deviceId: 'HEADSET-1', name: '耳机' }

  // The last column is the expected toast; undefined means that none may appear, so an ordinary
  // "not connected" stays silent and only a failed request speaks.
  it.each<[string, BluePrintInfo | undefined, Record<string, unknown>, boolean, string | undefined]>([
    ['the stored printer among the connected', PRINTER, { connected: [HEADSET, { deviceId: 'PRINTER-1' }] }, true, undefined],
    ['another device only', PRINTER, { connected: [HEADSET] }, false, undefined],
    ['nothing connected', PRINTER, { connected: [] }, false, undefined],
    ['a connected device but no printer stored', undefined, { connected: [HEADSET] }, false, undefined],
    ['a failed request', PRINTER, { failures: { getConnectedBluetoothDevices: 10000 } }, false, '未初始化蓝牙模块'],
  ])('%s', async (_case, printer, answers, connected, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    installAdapters({ bluetooth: simBluetooth(answers) })
    expect(await printerIsConnected(() => printer)).toBe(connected)
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('reads the stored printer when the devices answer', async () => {
    installAdapters({ bluetooth: simBluetooth({ connected: [{ deviceId: 'PRINTER-2' }] }) })
    let stored: BluePrintInfo | undefined = PRINTER
    const check = printerIsConnected(() => stored)
    // The check is already waiting for the devices here. Reading the printer before that wait
    // would compare PRINTER-1 with PRINTER-2 and give false.
    stored = { ...PRINTER, device: { deviceId: 'PRINTER-2' } }
    expect(await check).toBe(true)
  })
})
