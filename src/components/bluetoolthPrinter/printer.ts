// The printer row's rules: how a discovered device reads in the list, and whether the stored printer is
// still connected.

import type { BluetoothDevice } from '@/platform/adapters'
import type { BluePrintInfo } from './printerRecord'
import { catchToast, getConnectedBluetoothDevices } from './bluetoolth'

/** The device's name, or "未命名". */
export function deviceName(device: BluetoothDevice): string {
  return typeof device.name === 'string' && device.name !== '' ? device.name : '未命名'
}

/** The signal as "(percent%)", the percentage being RSSI + 100 and at least 0; "未知" without a reading. */
export function signalText(rssi: unknown): string {
  if (typeof rssi !== 'number' || !Number.isFinite(rssi)) return '未知'
  return `(${Math.max(0, Math.round(rssi) + 100)}%)`
}

/** Whether the stored printer's device is among the connected devices; without a printer nothing counts. */
export function printerAmong(printer: BluePrintInfo | undefined, devices: readonly BluetoothDevice[]): boolean {
  const deviceId = printer?.device?.deviceId
  if (!deviceId) return false
  return devices.some((device) => device.deviceId === deviceId)
}

/**
 * Asks the system for its connected devices and tells whether the printer stored when they answer (`printer`
 * is read then) is one of them. A failed request shows its Bluetooth message and counts as not connected.
 */
export async function printerIsConnected(printer: () => BluePrintInfo | undefined): Promise<boolean> {
  let devices: BluetoothDevice[]
  try {
    devices = await getConnectedBluetoothDevices()
  } catch (error) {
    catchToast(error)
    return false
  }
  return printerAmong(printer(), Array.isArray(devices) ? devices : [])
}
