// Bluetooth Low Energy through the browser's Web Bluetooth. A browser does not scan in the open: discovery is
// its device chooser, and what it finds is the devices this site may already use and the one the user picks.
// It reports no signal strength, and it reaches only the services named in `PRINTER_SERVICES`. Failures carry
// the error codes of the Bluetooth error messages.

import type {
  BluetoothAdapter,
  BluetoothCharacteristic,
  BluetoothDevice,
  BluetoothError,
  BluetoothService,
  BluetoothWrite,
} from './types'

// The part of Web Bluetooth used here (the DOM library of TypeScript does not describe it).
interface GattCharacteristic {
  readonly uuid?: string
  readonly properties?: {
    read?: boolean
    write?: boolean
    writeWithoutResponse?: boolean
    notify?: boolean
    indicate?: boolean
  }
  writeValueWithResponse?(value: BufferSource): Promise<void>
  writeValueWithoutResponse?(value: BufferSource): Promise<void>
  writeValue(value: BufferSource): Promise<void>
}

interface GattService {
  readonly uuid?: string
  readonly isPrimary?: boolean
  getCharacteristic(uuid: string): Promise<GattCharacteristic>
  getCharacteristics?(): Promise<GattCharacteristic[]>
}

interface GattServer {
  readonly connected: boolean
  connect(): Promise<GattServer>
  disconnect?(): void
  getPrimaryService(uuid: string): Promise<GattService>
  getPrimaryServices?(): Promise<GattService[]>
}

interface WebBluetoothDevice {
  readonly id: string
  readonly name?: string
  readonly gatt?: GattServer
}

interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  getDevices?(): Promise<WebBluetoothDevice[]>
  requestDevice?(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebBluetoothDevice>
}

/**
 * Services a site may reach on a chosen device: a browser lists no other. These are the serial-port services
 * that Bluetooth receipt printers commonly offer.
 */
export const PRINTER_SERVICES: readonly string[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
]

const BLUETOOTH_UNAVAILABLE = 10001
const DEVICE_NOT_FOUND = 10002
const CONNECTION_FAILED = 10003
const SERVICE_NOT_FOUND = 10004
const CHARACTERISTIC_NOT_FOUND = 10005
const NOT_CONNECTED = 10006
const SYSTEM_ERROR = 10008

function failure(method: string, errCode: number, cause: unknown): BluetoothError {
  const reason = cause instanceof Error ? cause.message : String(cause)
  return { errMsg: `${method}:fail ${reason}`, errCode }
}

/** Runs a step; its failure becomes a BluetoothError of the method with the given code. */
async function step<T>(method: string, errCode: number, run: () => Promise<T> | T): Promise<T> {
  try {
    return await run()
  } catch (error) {
    throw failure(method, errCode, error)
  }
}

function webBluetooth(): WebBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
}

function needBluetooth(method: string): WebBluetooth {
  const bluetooth = webBluetooth()
  if (!bluetooth) throw failure(method, BLUETOOTH_UNAVAILABLE, 'this browser has no Web Bluetooth')
  return bluetooth
}

// Web Bluetooth names services and characteristics by lower-case UUIDs.
const uuidOf = (uuid: string): string => uuid.toLowerCase()

function write(characteristic: GattCharacteristic, value: BufferSource): Promise<void> {
  const { write: withResponse, writeWithoutResponse } = characteristic.properties ?? {}
  if (withResponse === false && writeWithoutResponse && characteristic.writeValueWithoutResponse) {
    return characteristic.writeValueWithoutResponse(value)
  }
  return characteristic.writeValueWithResponse ? characteristic.writeValueWithResponse(value) : characteristic.writeValue(value)
}

const asDevice = (device: WebBluetoothDevice): BluetoothDevice => ({ deviceId: device.id, name: device.name ?? '' })

/** A Web Bluetooth central with its own record of the devices found. */
export function createBrowserBluetooth(): BluetoothAdapter {
  /** Devices found by discovery in this run, by id; the chooser's picks stay usable after discovery stops. */
  const found = new Map<string, WebBluetoothDevice>()
  const listeners = new Set<() => void>()
  let discovering = false

  /** The devices this site may use without asking: those picked in this run and those the browser remembers. */
  async function allowedDevices(method: string): Promise<WebBluetoothDevice[]> {
    const bluetooth = needBluetooth(method)
    const remembered = bluetooth.getDevices ? await step(method, BLUETOOTH_UNAVAILABLE, () => bluetooth.getDevices!()) : []
    const byId = new Map(found)
    for (const device of remembered) byId.set(device.id, device)
    return [...byId.values()]
  }

  async function findDevice(method: string, deviceId: string): Promise<WebBluetoothDevice & { gatt: GattServer }> {
    const device = found.get(deviceId) ?? (await allowedDevices(method)).find((candidate) => candidate.id === deviceId)
    if (!device?.gatt) throw failure(method, DEVICE_NOT_FOUND, `no allowed device ${deviceId}`)
    return device as WebBluetoothDevice & { gatt: GattServer }
  }

  async function connectedServer(method: string, deviceId: string): Promise<GattServer> {
    const { gatt } = await findDevice(method, deviceId)
    if (!gatt.connected) throw failure(method, NOT_CONNECTED, `device ${deviceId} is not connected`)
    return gatt
  }

  function foundOne(device: WebBluetoothDevice): void {
    if (!discovering) return
    found.set(device.id, device)
    for (const listener of [...listeners]) listener()
  }

  return {
    async openBluetoothAdapter() {
      const bluetooth = needBluetooth('openBluetoothAdapter')
      const available = bluetooth.getAvailability ? await step('openBluetoothAdapter', BLUETOOTH_UNAVAILABLE, () => bluetooth.getAvailability!()) : true
      if (!available) throw failure('openBluetoothAdapter', BLUETOOTH_UNAVAILABLE, 'Bluetooth is off or missing')
    },

    /** Announces the devices this site may already use, then opens the browser's chooser for another. */
    async startBluetoothDevicesDiscovery() {
      const method = 'startBluetoothDevicesDiscovery'
      const bluetooth = needBluetooth(method)
      if (!bluetooth.requestDevice) throw failure(method, BLUETOOTH_UNAVAILABLE, 'this browser cannot choose a device')
      discovering = true
      for (const device of await allowedDevices(method)) foundOne(device)
      // The chooser answers when the user picks a device or closes it; discovery has started either way.
      bluetooth
        .requestDevice({ acceptAllDevices: true, optionalServices: [...PRINTER_SERVICES] })
        .then(foundOne, (error: unknown) => console.warn('Bluetooth device chooser closed without a device:', error))
    },

    async stopBluetoothDevicesDiscovery() {
      // A chooser that is open stays open; what it picks is no longer announced.
      discovering = false
    },

    onBluetoothDeviceFound(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },

    async getBluetoothDevices() {
      return [...found.values()].map(asDevice)
    },

    async getConnectedBluetoothDevices() {
      return (await allowedDevices('getConnectedBluetoothDevices')).filter((device) => device.gatt?.connected).map(asDevice)
    },

    async createBLEConnection(deviceId) {
      const { gatt } = await findDevice('createBLEConnection', deviceId)
      if (!gatt.connected) await step('createBLEConnection', CONNECTION_FAILED, () => gatt.connect())
    },

    async closeBLEConnection(deviceId) {
      const { gatt } = await findDevice('closeBLEConnection', deviceId)
      if (gatt.connected) gatt.disconnect?.()
    },

    async getBLEDeviceServices(deviceId): Promise<BluetoothService[]> {
      const method = 'getBLEDeviceServices'
      const server = await connectedServer(method, deviceId)
      if (!server.getPrimaryServices) throw failure(method, SERVICE_NOT_FOUND, 'this browser cannot list services')
      const services = await step(method, SERVICE_NOT_FOUND, () => server.getPrimaryServices!())
      return services.filter((service) => typeof service.uuid === 'string').map((service) => ({ uuid: service.uuid!, isPrimary: true }))
    },

    async getBLEDeviceCharacteristics(deviceId, serviceId): Promise<BluetoothCharacteristic[]> {
      const method = 'getBLEDeviceCharacteristics'
      const server = await connectedServer(method, deviceId)
      const service = await step(method, SERVICE_NOT_FOUND, () => server.getPrimaryService(uuidOf(serviceId)))
      if (!service.getCharacteristics) throw failure(method, CHARACTERISTIC_NOT_FOUND, 'this browser cannot list characteristics')
      const characteristics = await step(method, CHARACTERISTIC_NOT_FOUND, () => service.getCharacteristics!())
      return characteristics
        .filter((characteristic) => typeof characteristic.uuid === 'string')
        .map(({ uuid, properties = {} }) => ({
          uuid: uuid!,
          properties: {
            read: Boolean(properties.read),
            write: Boolean(properties.write || properties.writeWithoutResponse),
            notify: Boolean(properties.notify),
            indicate: Boolean(properties.indicate),
          },
        }))
    },

    async writeBLECharacteristicValue({ deviceId, serviceId, characteristicId, value }: BluetoothWrite) {
      const method = 'writeBLECharacteristicValue'
      // A write never connects: a printer switched off stays off, and its remaining slices fail.
      const server = await connectedServer(method, deviceId)
      const service = await step(method, SERVICE_NOT_FOUND, () => server.getPrimaryService(uuidOf(serviceId)))
      const characteristic = await step(method, CHARACTERISTIC_NOT_FOUND, () => service.getCharacteristic(uuidOf(characteristicId)))
      await step(method, SYSTEM_ERROR, () => write(characteristic, value))
    },
  }
}

export const browserBluetooth: BluetoothAdapter = createBrowserBluetooth()
