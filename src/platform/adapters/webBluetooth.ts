// Bluetooth Low Energy writes through the browser's Web Bluetooth, to a device the user has already allowed
// this site to use. Failures carry the error codes of the Bluetooth error messages.

import type { BluetoothAdapter, BluetoothError, BluetoothWrite } from './types'

// The part of Web Bluetooth used here (the DOM library of TypeScript does not describe it).
interface GattCharacteristic {
  writeValueWithResponse?(value: BufferSource): Promise<void>
  writeValue(value: BufferSource): Promise<void>
}

interface GattService {
  getCharacteristic(uuid: string): Promise<GattCharacteristic>
}

interface GattServer {
  readonly connected: boolean
  connect(): Promise<GattServer>
  getPrimaryService(uuid: string): Promise<GattService>
}

interface WebBluetoothDevice {
  readonly id: string
  readonly gatt?: GattServer
}

interface WebBluetooth {
  getDevices?(): Promise<WebBluetoothDevice[]>
}

const BLUETOOTH_UNAVAILABLE = 10001
const DEVICE_NOT_FOUND = 10002
const CONNECTION_FAILED = 10003
const SERVICE_NOT_FOUND = 10004
const CHARACTERISTIC_NOT_FOUND = 10005
const SYSTEM_ERROR = 10008

function failure(errCode: number, cause: unknown): BluetoothError {
  const reason = cause instanceof Error ? cause.message : String(cause)
  return { errMsg: `writeBLECharacteristicValue:fail ${reason}`, errCode }
}

/** Runs a step; its failure becomes a BluetoothError with the given code. */
async function step<T>(errCode: number, run: () => Promise<T> | T): Promise<T> {
  try {
    return await run()
  } catch (error) {
    throw failure(errCode, error)
  }
}

function webBluetooth(): WebBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
}

async function findDevice(deviceId: string): Promise<WebBluetoothDevice> {
  const bluetooth = webBluetooth()
  if (!bluetooth?.getDevices) throw failure(BLUETOOTH_UNAVAILABLE, 'this browser has no Web Bluetooth')
  const devices = await step(BLUETOOTH_UNAVAILABLE, () => bluetooth.getDevices!())
  const device = devices.find((candidate) => candidate.id === deviceId)
  if (!device?.gatt) throw failure(DEVICE_NOT_FOUND, `no allowed device ${deviceId}`)
  return device
}

export const browserBluetooth: BluetoothAdapter = {
  async writeBLECharacteristicValue({ deviceId, serviceId, characteristicId, value }: BluetoothWrite) {
    const device = await findDevice(deviceId)
    const gatt = device.gatt as GattServer
    const server = gatt.connected ? gatt : await step(CONNECTION_FAILED, () => gatt.connect())
    // Web Bluetooth names services and characteristics by lower-case UUIDs.
    const service = await step(SERVICE_NOT_FOUND, () => server.getPrimaryService(serviceId.toLowerCase()))
    const characteristic = await step(CHARACTERISTIC_NOT_FOUND, () => service.getCharacteristic(characteristicId.toLowerCase()))
    await step(SYSTEM_ERROR, () =>
      characteristic.writeValueWithResponse ? characteristic.writeValueWithResponse(value) : characteristic.writeValue(value),
    )
  },
}
