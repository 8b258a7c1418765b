// The browser's Bluetooth (webBluetooth.ts), fetched with the first call: the first page needs none of it. Every
// call goes through the one load, so calls keep their order.

import { loadOnce } from '../loadOnce'
import type { BluetoothAdapter } from './types'

/**
 * The dynamic import keeps the module out of the code loaded at the start; a static import of its
 * values here would undo that.
 */
const bluetooth = loadOnce(() => import('./webBluetooth').then((module) => module.browserBluetooth))

/**
 * The promise methods reject both when the load fails and when the adapter's own call does.
 */
export const lazyBluetooth: BluetoothAdapter = {
  openBluetoothAdapter: () => bluetooth().then((adapter) => adapter.openBluetoothAdapter()),
  startBluetoothDevicesDiscovery: () => bluetooth().then((adapter) => adapter.startBluetoothDevicesDiscovery()),
  stopBluetoothDevicesDiscovery: () => bluetooth().then((adapter) => adapter.stopBluetoothDevicesDiscovery()),
  onBluetoothDeviceFound(listener) {
    // The caller gets its stop function at once, while the adapter arrives later. These two
    // variables cover both orders.
    let stopListening: (() => void) | undefined
    let stopped = false
    bluetooth()
      .then((adapter) => {
        // A listener stopped during the load is never added; otherwise nobody would be left to
        // remove it.
        if (!stopped) stopListening = adapter.onBluetoothDeviceFound(listener)
      })
      .catch((error: unknown) => console.warn('bluetooth: not listening for devices', error))
    // Before the load this only sets the flag; afterwards it also calls the adapter's own stop
    // function.
    return () => {
      stopped = true
      stopListening?.()
    }
  },
  getBluetoothDevices: () => bluetooth().then((adapter) => adapter.getBluetoothDevices()),
  getConnectedBluetoothDevices: () => bluetooth().then((adapter) => adapter.getConnectedBluetoothDevices()),
  createBLEConnection: (deviceId) => bluetooth().then((adapter) => adapter.createBLEConnection(deviceId)),
  closeBLEConnection: (deviceId) => bluetooth().then((adapter) => adapter.closeBLEConnection(deviceId)),
  getBLEDeviceServices: (deviceId) => bluetooth().then((adapter) => adapter.getBLEDeviceServices(deviceId)),
  getBLEDeviceCharacteristics: (deviceId, serviceId) =>
    bluetooth().then((adapter) => adapter.getBLEDeviceCharacteristics(deviceId, serviceId)),
  writeBLECharacteristicValue: (write) => bluetooth().then((adapter) => adapter.writeBLECharacteristicValue(write)),
}
