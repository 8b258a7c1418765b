// The receipt printer helper: the Bluetooth operations that find and connect a printer and choose the
// characteristic to write to, ESC/POS command texts, the display width and the three-column row of a receipt,
// the write of a byte stream to the printer in slices, and the messages of Bluetooth errors.

import { adapters, type BluetoothCharacteristic, type BluetoothDevice, type BluetoothService } from '@/platform/adapters'
import { isRecord } from '@/platform/isRecord'
import { showToast } from '@/platform/ui'

/** A text whose characters carry byte values: a text passes unchanged, a list of bytes is read as UTF-8. */
export function byteToString(bytes: string | readonly number[]): string {
  if (typeof bytes === 'string') return bytes
  return new TextDecoder().decode(Uint8Array.from(bytes))
}

/** Runs one Bluetooth operation; a failure is logged and passed on. */
async function logged<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (error) {
    console.warn(`bluetooth ${name} failed:`, error)
    throw error
  }
}

/** Opens the Bluetooth adapter. */
export const openBlue = (): Promise<void> => logged('openBlue', () => adapters.bluetooth.openBluetoothAdapter())

/** Starts discovering devices of every kind. */
export const startBluetoothDevicesDiscovery = (): Promise<void> =>
  logged('startBluetoothDevicesDiscovery', () => adapters.bluetooth.startBluetoothDevicesDiscovery())

export const stopBlueDevicesDiscovery = (): Promise<void> =>
  logged('stopBlueDevicesDiscovery', () => adapters.bluetooth.stopBluetoothDevicesDiscovery())

/**
 * On every device found, hands the whole list of devices discovered so far to `callback`; a list that answers
 * after a later one is dropped. The returned function stops listening.
 */
export function onfindBlueDevices(callback: (devices: BluetoothDevice[]) => void): () => void {
  const bluetooth = adapters.bluetooth
  let asked = 0
  let listening = true
  const stop = bluetooth.onBluetoothDeviceFound(() => {
    asked += 1
    const serial = asked
    logged('getBluetoothDevices', () => bluetooth.getBluetoothDevices()).then(
      (devices) => {
        if (listening && serial === asked) callback(devices)
      },
      () => {},
    )
  })
  return () => {
    listening = false
    stop()
  }
}

/** The devices the system holds connected. */
export const getConnectedBluetoothDevices = (): Promise<BluetoothDevice[]> =>
  logged('getConnectedBluetoothDevices', () => adapters.bluetooth.getConnectedBluetoothDevices())

export const createBLEConnection = (deviceId: string): Promise<void> =>
  logged('createBLEConnection', () => adapters.bluetooth.createBLEConnection(deviceId))

export const closeBLEConnection = (deviceId: string): Promise<void> =>
  logged('closeBLEConnection', () => adapters.bluetooth.closeBLEConnection(deviceId))

/** Waits `ms`; a page passes its own timer, which stops when the page closes. */
export type Wait = (ms: number) => Promise<void>

const sleep: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** How long after connecting the device's services are asked for. */
export const SERVICES_WAIT_MS = 1000

/** The device's services, asked for `SERVICES_WAIT_MS` after the connection. */
export async function getBLEDeviceServices(deviceId: string, wait: Wait = sleep): Promise<BluetoothService[]> {
  await wait(SERVICES_WAIT_MS)
  return logged('getBLEDeviceServices', () => adapters.bluetooth.getBLEDeviceServices(deviceId))
}

/** The characteristics a printer is driven through: written to, and notifying (kept, not used). */
export interface CharacteristicPair {
  writeId: string
  readId: string
}

/**
 * The pair of one service's characteristics, in their order: the first notify characteristic gives the read
 * id, the first indicate one gives it again when reached, the first write one the write id. The choice is made
 * at the first characteristic after which both are known; a service that never gets there has none.
 */
export function chooseCharacteristics(characteristics: readonly BluetoothCharacteristic[]): CharacteristicPair | undefined {
  let readId = ''
  let writeId = ''
  let notifySeen = false
  let indicateSeen = false
  for (const characteristic of characteristics) {
    const uuid = isRecord(characteristic) && typeof characteristic.uuid === 'string' ? characteristic.uuid : ''
    const properties = isRecord(characteristic) && isRecord(characteristic.properties) ? characteristic.properties : {}
    if (!uuid) continue
    if (!notifySeen && properties.notify) {
      notifySeen = true
      readId = uuid
    }
    if (!indicateSeen && properties.indicate) {
      indicateSeen = true
      readId = uuid
    }
    if (!writeId && properties.write) writeId = uuid
    if (readId && writeId) return { writeId, readId }
  }
  return undefined
}

/** The service chosen for printing with its characteristics. */
export interface PrinterChoice extends CharacteristicPair {
  serviceId: string
}

/**
 * Walks the services in order and takes the first with a characteristic pair; a service whose
 * characteristics cannot be listed is skipped. Undefined when no service has a pair.
 */
export async function getDeviceCharacteristics(
  deviceId: string,
  services: readonly BluetoothService[],
): Promise<PrinterChoice | undefined> {
  for (const { uuid } of services) {
    let characteristics: BluetoothCharacteristic[]
    try {
      characteristics = await logged('getBLEDeviceCharacteristics', () => adapters.bluetooth.getBLEDeviceCharacteristics(deviceId, uuid))
    } catch {
      continue
    }
    const pair = chooseCharacteristics(Array.isArray(characteristics) ? characteristics : [])
    if (pair) return { serviceId: uuid, ...pair }
  }
  return undefined
}

/** ESC E n: emphasis on (1) or off (0). */
export const bold = (n = 1): string => byteToString([27, 69, n])
/** GS ! n: character size, width factor in the high four bits and height factor in the low four. */
export const fontSize = (n: number): string => byteToString([29, 33, n])
/** ESC a 48: left alignment. */
export const left = (): string => byteToString([27, 97, 48])
/** ESC a 1: centred lines. */
export const center = (): string => byteToString([27, 97, 1])
/** LF: print and feed one line. */
export const printOneLine = (): string => byteToString([10])

/** Printer columns of a text: 1 for each UTF-16 unit 1 to 126 or U+FF60 to U+FF9F, 2 for every other. */
export function getBytesLength(text: string): number {
  let width = 0
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i)
    width += (code >= 1 && code <= 126) || (code >= 0xff60 && code <= 0xff9f) ? 1 : 2
  }
  return width
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff
}

/** The name cut to `limit` UTF-16 units with ".." when longer; a character of two units is never split. */
function cutName(name: string, limit: number): string {
  if (name.length <= limit) return name
  const end = isHighSurrogate(name.charCodeAt(limit - 1)) ? limit - 1 : limit
  return `${name.slice(0, end)}..`
}

/** Blanks while their count is below `bound`: halves round up, nothing for 0 or less. */
function blanks(bound: number): string {
  return ' '.repeat(Math.max(0, Math.ceil(bound)))
}

/** The printer columns a text takes. */
export type TextWidth = (text: string) => number

/**
 * One receipt row of 30 columns: the name (at most 6 units, 12 without a middle text), the middle text
 * centred on column 18, the right text (with its line break) ending at column 30, the columns counted by
 * `width`. A text too wide leaves no blanks and moves the later ones right. A row without a name is logged
 * and gives nothing.
 */
export function grid(name: string | undefined, middle = '', right = '', width: TextWidth = getBytesLength): string | undefined {
  if (typeof name !== 'string') {
    console.warn('printer row: no name, the row is left out', { name, middle, right })
    return undefined
  }
  const shown = cutName(name, middle === '' ? 12 : 6)
  const middleHalf = width(middle) / 2
  return shown + blanks(18 - width(shown) - middleHalf) + middle + blanks(12 - middleHalf - width(right)) + right
}

/** A write of bytes to the printer's characteristic, `onceLength` bytes at a time. */
export interface PrinterWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer | Uint8Array
  onceLength: number
  /** Called after the last slice has been written. */
  lasterSuccess?: () => void
  /** Asked before each slice: once false (the printer was switched off), nothing more is written. */
  wanted?: () => boolean
}

/**
 * Writes the bytes in slices, each once the previous write has succeeded. A failed write is logged and
 * rejects with its Bluetooth error; the rest is not written. An empty value writes nothing, and neither does
 * a write no longer wanted. Resolves true when every slice was written.
 */
export async function sendDataToDevice({ value, onceLength, lasterSuccess, wanted = () => true, ...target }: PrinterWrite): Promise<boolean> {
  if (!(Number.isInteger(onceLength) && onceLength > 0)) throw new RangeError(`printer write: slice length ${onceLength}`)
  const bytes = value instanceof Uint8Array ? value : new Uint8Array(value)
  if (bytes.length === 0) return true
  for (let start = 0; start < bytes.length; start += onceLength) {
    if (!wanted()) return false
    // A copy: the adapter gets a buffer holding exactly this slice.
    const slice = bytes.slice(start, start + onceLength)
    try {
      await adapters.bluetooth.writeBLECharacteristicValue({ ...target, value: slice.buffer })
    } catch (error) {
      console.warn(`printer write failed at byte ${start} of ${bytes.length}, the rest is dropped:`, error)
      throw error
    }
  }
  lasterSuccess?.()
  return true
}

export const BLUETOOTH_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  10000: '未初始化蓝牙模块',
  10001: '蓝牙未打开',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '系统上报异常',
  10009: '系统版本低于 4.3 不支持BLE',
}

/** The message of a Bluetooth error's code; a code not in the table is itself the message, no code gives "". */
export function bluetoothErrorMessage(error: unknown): string {
  const code = isRecord(error) ? error.errCode : undefined
  if (code === undefined || code === null || code === '') return ''
  const text = String(code)
  return BLUETOOTH_ERROR_MESSAGES[text] ?? text
}

/** Shows the message of a Bluetooth error. */
export function catchToast(error: unknown): void {
  showToast({ title: bluetoothErrorMessage(error), icon: 'none' })
}
