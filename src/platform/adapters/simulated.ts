// Simulated facilities for what a browser cannot do, and for tests to script.

import { readFileAsDataUrl } from '../picture'
import { APP_CONFIG } from '../routes'
import { staticUrl } from '../staticUrl'
import { getStorageSync } from '../storage'
import { browserSystemInfo } from './browser'
import { FACE_CAPTURE_OK } from './types'
import type {
  AppOpenerAdapter,
  AudioAdapter,
  AudioPlayer,
  BiometricAdapter,
  BiometricOptions,
  BluetoothAdapter,
  BluetoothCharacteristic,
  BluetoothDevice,
  BluetoothError,
  BluetoothWrite,
  DeviceAdapter,
  FaceCaptureOptions,
  FaceCaptureResult,
  FaceLivenessAdapter,
  FacilityCall,
  ImagePickerAdapter,
  InstallError,
  InstallerAdapter,
  LocationAdapter,
  PermissionSettingsAdapter,
  PictureSource,
  RuntimeAdapter,
  ShareAdapter,
  ShareCard,
  SharedPicture,
  Simulated,
  SystemInfo,
  SystemInfoAdapter,
} from './types'

/** The failure a simulated call gives for a scripted failure answer (true or a message). */
export function simFailure(name: string, answer: unknown): { errMsg: string } {
  return { errMsg: `${name}:fail ${typeof answer === 'string' ? answer : 'simulated failure'}` }
}

/** What a simulation's methods get: its current answers, and `record` that logs a call with its arguments. */
export interface SimContext {
  answers: Record<string, unknown>
  record(method: string, ...args: unknown[]): void
}

/** Builds a simulated facility whose answers start from `defaults` and that logs every call. */
export function simulated<T extends object>(defaults: Record<string, unknown>, build: (sim: SimContext) => T): T & Simulated {
  const answers: Record<string, unknown> = { ...defaults }
  const calls: FacilityCall[] = []
  const adapter = build({ answers, record: (method, ...args) => calls.push({ method, args }) })
  return Object.assign(adapter, {
    script(next: Record<string, unknown>) {
      Object.assign(answers, next)
    },
    calls,
  })
}

/** Answers: any SystemInfo field, e.g. `{platform: 'android'}`. */
export function simSystemInfo(preset: Record<string, unknown> = {}): SystemInfoAdapter & Simulated {
  return simulated(preset, ({ answers, record }) => ({
    getSystemInfoSync(): SystemInfo {
      record('getSystemInfoSync')
      return { ...browserSystemInfo(), ...(answers as Partial<SystemInfo>) }
    },
  }))
}

function generatedDeviceId(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
  return random.replace(/-/g, '').slice(0, 32).toUpperCase()
}

/** The device id stored by an earlier run (storage `clientid`), so the device keeps one identity. */
function storedDeviceId(): string | undefined {
  const stored = getStorageSync('clientid')
  return typeof stored === 'string' && stored !== '' ? stored : undefined
}

/** Answers: `deviceId`, `resourceVersion`, `deviceFail` and `resourceFail` (true or a message). */
export function simDevice(preset: Record<string, unknown> = {}): DeviceAdapter & Simulated {
  const defaults = {
    deviceId: storedDeviceId() ?? generatedDeviceId(),
    resourceVersion: APP_CONFIG.versionName,
    ...preset,
  }
  return simulated(defaults, ({ answers, record }) => ({
    async getDeviceInfo() {
      record('getDeviceInfo')
      if (answers.deviceFail) throw simFailure('getDeviceInfo', answers.deviceFail)
      return { deviceId: String(answers.deviceId) }
    },
    async getResourceInfo() {
      record('getResourceInfo')
      if (answers.resourceFail) throw simFailure('getResourceInfo', answers.resourceFail)
      return { version: String(answers.resourceVersion) }
    },
  }))
}

/** Records restart, quit and the addresses opened outside the app instead of doing them. */
export function simRuntime(): RuntimeAdapter & Simulated {
  return simulated({}, ({ record }) => ({
    restart() {
      record('restart')
    },
    quit() {
      record('quit')
    },
    openURL(url: string) {
      record('openURL', url)
    },
  }))
}

/** Records each address handed to another app; opens nothing. */
export function simAppOpener(): AppOpenerAdapter & Simulated {
  return simulated({}, ({ record }) => ({
    openApp(url: string) {
      record('openApp', url)
    },
  }))
}

/** Records each shared card and picture. Answers: `fail` (true or a message), `cancel` (the user gives up). */
export function simShare(preset: Record<string, unknown> = {}): ShareAdapter & Simulated {
  return simulated(preset, ({ answers, record }) => ({
    async shareToChat(card: ShareCard) {
      record('shareToChat', card)
      if (answers.cancel) throw simFailure('shareToChat', 'cancel')
      if (answers.fail) throw simFailure('shareToChat', answers.fail)
    },
    async shareToMoments(picture: SharedPicture) {
      record('shareToMoments', picture)
      if (answers.cancel) throw simFailure('shareToMoments', 'cancel')
      if (answers.fail) throw simFailure('shareToMoments', answers.fail)
    },
  }))
}

/** Answers: `fail`, an InstallError record (or true for a generic one). Installs nothing. */
export function simInstaller(preset: Record<string, unknown> = {}): InstallerAdapter & Simulated {
  return simulated(preset, ({ answers, record }) => ({
    async install(filePath: string) {
      record('install', filePath)
      const failure = answers.fail
      if (!failure) return
      throw typeof failure === 'object' ? (failure as InstallError) : { code: -1, message: 'simulated failure' }
    },
  }))
}

/** Answers: `latitude`, `longitude`, `fail` (true or a message), `delayMs` (the fix takes that long, as on a phone). */
export function simLocation(preset: Record<string, unknown> = {}): LocationAdapter & Simulated {
  return simulated({ latitude: 30.27415, longitude: 120.15515, ...preset }, ({ answers, record }) => ({
    async getLocation(options?: { type?: 'wgs84' | 'gcj02' }) {
      record('getLocation', options)
      if (answers.delayMs) await new Promise((resolve) => setTimeout(resolve, Number(answers.delayMs)))
      if (answers.fail) throw simFailure('getLocation', answers.fail)
      return { latitude: Number(answers.latitude), longitude: Number(answers.longitude) }
    },
  }))
}

/** Records each visit to the permission settings; the user comes back at once. */
export function simPermissionSettings(): PermissionSettingsAdapter & Simulated {
  return simulated({}, ({ record }) => ({
    async openAppSettings() {
      record('openAppSettings')
    },
  }))
}

/** Answers: `path` (the chosen picture's path; a drawn 800 x 450 picture by default), `cancel` (true). */
export function simImagePicker(preset: Record<string, unknown> = {}): ImagePickerAdapter & Simulated {
  return simulated({ path: staticUrl('/static/images/sim/chosen.svg'), ...preset }, ({ answers, record }) => ({
    async chooseImage(options: { sourceType: PictureSource[]; sizeType: ('original' | 'compressed')[] }) {
      record('chooseImage', options)
      if (answers.cancel) throw { errMsg: 'chooseImage:fail cancel' }
      return { tempFilePaths: [String(answers.path)] }
    },
  }))
}

/** The best picture of a passed capture: the given base64 text, else a small JPEG file's. */
async function bestFacePicture(given: unknown): Promise<string> {
  if (typeof given === 'string') return given
  const dataUrl = await readFileAsDataUrl(staticUrl('/static/images/sim/face.jpg'))
  return dataUrl.slice(dataUrl.indexOf(',') + 1)
}

/**
 * Answers: `status` (what the capture reports; the quoted OK by default), `bestImage` (the best picture's base64;
 * a small JPEG by default).
 */
export function simFaceLiveness(preset: Record<string, unknown> = {}): FaceLivenessAdapter & Simulated {
  return simulated({ status: FACE_CAPTURE_OK, ...preset }, ({ answers, record }) => ({
    startLiveness(options: FaceCaptureOptions, onResult: (result: FaceCaptureResult) => void) {
      record('startLiveness', options)
      const status = String(answers.status)
      if (status !== FACE_CAPTURE_OK) {
        setTimeout(() => onResult({ FaceStatusEnum: status }), 0)
        return
      }
      bestFacePicture(answers.bestImage).then(
        (bestImage0) => onResult({ FaceStatusEnum: status, base64ImageMap: { bestImage0 } }),
        (error: unknown) => {
          console.warn('simulated face capture: no picture', error)
          onResult({ FaceStatusEnum: '"ERROR"' })
        },
      )
    },
    checkCamera() {
      record('checkCamera')
    },
  }))
}

/** Answers: `fail` (true or a message). */
export function simBiometric(preset: Record<string, unknown> = {}): BiometricAdapter & Simulated {
  return simulated(preset, ({ answers, record }) => ({
    async authenticate(options: BiometricOptions) {
      record('authenticate', options)
      if (answers.fail) throw simFailure('startSoterAuthentication', answers.fail)
      return { resultJSON: JSON.stringify({ raw: options.challenge, mode: options.mode }), resultJSONSignature: 'simulated' }
    },
  }))
}

/**
 * Players that play nothing: each ends on its own `durationMs` after `play` (default 0), or fails with
 * `fail` (true or a message). Records `createPlayer`, `play` and `destroy`, each with the player's address.
 */
export function simAudio(preset: Record<string, unknown> = {}): AudioAdapter & Simulated {
  return simulated({ durationMs: 0, ...preset }, ({ answers, record }) => ({
    createPlayer(src: string): AudioPlayer {
      record('createPlayer', src)
      const ended: (() => void)[] = []
      const failed: ((error: { errMsg: string }) => void)[] = []
      let timer: ReturnType<typeof setTimeout> | undefined
      return {
        play() {
          record('play', src)
          const failure = answers.fail ? simFailure('audio', answers.fail) : undefined
          timer = setTimeout(() => {
            if (failure) for (const listener of failed) listener(failure)
            else for (const listener of ended) listener()
          }, Number(answers.durationMs) || 0)
        },
        onEnded: (listener) => void ended.push(listener),
        onError: (listener) => void failed.push(listener),
        destroy() {
          record('destroy', src)
          clearTimeout(timer)
          ended.length = failed.length = 0
        },
      }
    },
  }))
}

/** A scripted failure: a number is the error's code; true or a message fails without one. */
function scriptedFailure(method: string, answer: unknown): BluetoothError {
  if (typeof answer === 'number') return { errMsg: `${method}:fail simulated failure`, errCode: answer }
  return simFailure(method, answer)
}

/** A simulated service and its characteristics; `fail` makes the listing of its characteristics fail. */
interface SimService {
  uuid: string
  characteristics?: BluetoothCharacteristic[]
  fail?: unknown
}

const SIM_PRINTER: BluetoothDevice = { deviceId: 'SIM-PRINTER', name: '模拟打印机', RSSI: -55 }
const SIM_PRINTER_SERVICES: SimService[] = [
  {
    uuid: 'SIM-SERVICE',
    characteristics: [
      { uuid: 'SIM-NOTIFY', properties: { notify: true } },
      { uuid: 'SIM-WRITE', properties: { write: true } },
    ],
  },
]

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/**
 * A Bluetooth central with scripted answers: `devices` that discovery finds (one printer by default),
 * `services` by device id (each `{uuid, characteristics, fail}`), `connected` devices the system holds
 * connected besides those connected here, and `failures` by method name (a number is the error code, true or
 * a message fails without one). Writes fail with `fail` (true or a message) and `errCode`; the write numbered
 * `holdWrite` (from 1) stays in flight until its device's connection is closed, and then succeeds. Each write
 * is recorded with its bytes as a list of numbers, every other call with its arguments.
 */
export function simBluetooth(preset: Record<string, unknown> = {}): BluetoothAdapter & Simulated {
  const defaults = { devices: [SIM_PRINTER], services: { [SIM_PRINTER.deviceId]: SIM_PRINTER_SERVICES }, connected: [] }
  return simulated({ ...defaults, ...preset }, ({ answers, record }) => {
    const found = new Map<string, BluetoothDevice>()
    const linked = new Set<string>()
    const listeners = new Set<() => void>()
    /** Writes held in flight until their device's connection closes, by device id. */
    const held = new Map<string, (() => void)[]>()
    let writesSeen = 0
    let announcing: ReturnType<typeof setTimeout> | undefined

    /** Records the call and rejects when a failure is scripted for it. */
    const called = (method: string, ...args: unknown[]): void => {
      record(method, ...args)
      const failures = answers.failures as Record<string, unknown> | undefined
      const failure = failures?.[method]
      if (failure !== undefined && failure !== false) throw scriptedFailure(method, failure)
    }
    const servicesOf = (deviceId: string): SimService[] =>
      listOf<SimService>((answers.services as Record<string, unknown> | undefined)?.[deviceId])
    const known = (deviceId: string): BluetoothDevice | undefined =>
      found.get(deviceId) ?? listOf<BluetoothDevice>(answers.devices).find((device) => device.deviceId === deviceId)
    const mustBeLinked = (method: string, deviceId: string): void => {
      if (!linked.has(deviceId)) throw scriptedFailure(method, 10006)
    }

    return {
      async openBluetoothAdapter() {
        called('openBluetoothAdapter')
      },
      async startBluetoothDevicesDiscovery() {
        called('startBluetoothDevicesDiscovery')
        clearTimeout(announcing)
        // Each device is found in its own event, after the start has answered.
        announcing = setTimeout(() => {
          for (const device of listOf<BluetoothDevice>(answers.devices)) {
            found.set(device.deviceId, { ...device })
            for (const listener of [...listeners]) listener()
          }
        }, 0)
      },
      async stopBluetoothDevicesDiscovery() {
        called('stopBluetoothDevicesDiscovery')
        clearTimeout(announcing)
      },
      onBluetoothDeviceFound(listener: () => void) {
        listeners.add(listener)
        return () => void listeners.delete(listener)
      },
      async getBluetoothDevices() {
        called('getBluetoothDevices')
        return [...found.values()].map((device) => ({ ...device }))
      },
      async getConnectedBluetoothDevices() {
        called('getConnectedBluetoothDevices')
        const here = [...linked].map((deviceId) => known(deviceId) ?? { deviceId })
        return [...listOf<BluetoothDevice>(answers.connected), ...here].map((device) => ({ ...device }))
      },
      async createBLEConnection(deviceId: string) {
        called('createBLEConnection', deviceId)
        if (!known(deviceId)) throw scriptedFailure('createBLEConnection', 10002)
        linked.add(deviceId)
      },
      async closeBLEConnection(deviceId: string) {
        called('closeBLEConnection', deviceId)
        linked.delete(deviceId)
        for (const release of held.get(deviceId) ?? []) release()
        held.delete(deviceId)
      },
      async getBLEDeviceServices(deviceId: string) {
        called('getBLEDeviceServices', deviceId)
        mustBeLinked('getBLEDeviceServices', deviceId)
        return servicesOf(deviceId).map(({ uuid }) => ({ uuid, isPrimary: true }))
      },
      async getBLEDeviceCharacteristics(deviceId: string, serviceId: string) {
        called('getBLEDeviceCharacteristics', deviceId, serviceId)
        mustBeLinked('getBLEDeviceCharacteristics', deviceId)
        const service = servicesOf(deviceId).find(({ uuid }) => uuid === serviceId)
        if (!service) throw scriptedFailure('getBLEDeviceCharacteristics', 10004)
        if (service.fail !== undefined && service.fail !== false) {
          throw scriptedFailure('getBLEDeviceCharacteristics', service.fail)
        }
        return listOf<BluetoothCharacteristic>(service.characteristics).map(({ uuid, properties }) => ({
          uuid,
          properties: { ...properties },
        }))
      },
      async writeBLECharacteristicValue({ deviceId, serviceId, characteristicId, value }: BluetoothWrite) {
        record('writeBLECharacteristicValue', { deviceId, serviceId, characteristicId, value: [...new Uint8Array(value)] })
        writesSeen += 1
        if (writesSeen === answers.holdWrite) {
          await new Promise<void>((release) => held.set(deviceId, [...(held.get(deviceId) ?? []), release]))
        }
        if (!answers.fail) return
        const error: BluetoothError = simFailure('writeBLECharacteristicValue', answers.fail)
        if (answers.errCode !== undefined) error.errCode = Number(answers.errCode)
        throw error
      },
    }
  })
}
