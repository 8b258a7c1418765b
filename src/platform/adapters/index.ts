// The one place that chooses each facility's implementation: the browser's where it can do the job,
// a simulated one where it cannot, and in test builds whatever a browser test presets or scripts.
// A new facility is one row of FACILITIES (its type joins `Adapters` in types.ts).

import { settings } from '@/settings'
import {
  browserAudio,
  browserCanShare,
  browserImagePicker,
  browserLocation,
  browserPermissionSettings,
  browserRuntime,
  browserShare,
  browserSystemInfoAdapter,
} from './browser'
import { browserCamera, simCamera } from './camera'
import { browserDialer, simDialer } from './dialer'
import { socketIm } from './imSocket'
import { lazyBluetooth } from './lazyBluetooth'
import { browserKeyboard, simKeyboard } from './keyboard'
import { simMap } from './map'
import { simPointPicker } from './pointPicker'
import { promptScanner, simScanner } from './scanner'
import { simApple, simWechat } from './signIn'
import { standardWechat } from './wechatChoice'
import {
  simAppOpener,
  simAudio,
  simBiometric,
  simBluetooth,
  simDevice,
  simFaceLiveness,
  simImagePicker,
  simInstaller,
  simLocation,
  simPermissionSettings,
  simRuntime,
  simShare,
  simSystemInfo,
} from './simulated'
import { registerTestHook, simPreset } from './testHook'
import type { Adapters, FacilityCall, Simulated } from './types'

export type {
  Adapters,
  AudioPlayer,
  BluetoothCharacteristic,
  BluetoothDevice,
  BluetoothError,
  BluetoothService,
  BluetoothWrite,
  CharacteristicProperties,
  SystemInfo,
  Position,
  FacilityCall,
  FacilityError,
  FaceCaptureOptions,
  FaceCaptureResult,
  InstallError,
  PictureSource,
  ShareCard,
  SharedPicture,
  WechatAuthResult,
} from './types'
export type { CameraView, PhotoQuality } from './camera'
export type { MapMarker, MapView } from './map'
export type { ScanResult } from './scanner'
export type { PickedPoint } from './pointPicker'
export type { KeyboardListener } from './keyboard'
export type { MiniProgramPayment } from './types'
export { FACE_CAPTURE_OK } from './types'
export type { ImConnection, ImConnectionOptions, ImCustomMessage, ImHandlers, SimImConnection } from './im'

interface Facility<K extends keyof Adapters> {
  /** The implementation the app runs with. */
  standard: () => Adapters[K]
  /** A scriptable simulation, for browser tests; absent where tests drive the facility otherwise. */
  simulate?: (preset?: Record<string, unknown>) => Adapters[K] & Simulated
}

/** Only builds made for tests hold the simulations of the facilities a browser provides itself. */
const SIMULATED = import.meta.env.VITE_TEST_HOOKS === '1'

const FACILITIES: { [K in keyof Adapters]: Facility<K> } = {
  systemInfo: { standard: () => browserSystemInfoAdapter, simulate: SIMULATED ? simSystemInfo : undefined },
  // A browser has no device identifier or installed resources of its own.
  device: { standard: () => simDevice(), simulate: SIMULATED ? simDevice : undefined },
  runtime: { standard: () => browserRuntime, simulate: SIMULATED ? () => simRuntime() : undefined },
  // A browser cannot hand an address to another app: the simulation keeps it and opens nothing.
  appOpener: { standard: () => simAppOpener(), simulate: SIMULATED ? () => simAppOpener() : undefined },
  location: { standard: () => browserLocation, simulate: SIMULATED ? simLocation : undefined },
  permissionSettings: { standard: () => browserPermissionSettings, simulate: SIMULATED ? () => simPermissionSettings() : undefined },
  imagePicker: { standard: () => browserImagePicker, simulate: SIMULATED ? simImagePicker : undefined },
  // No face capture plug-in, device biometrics or map service can be reached from a browser.
  faceLiveness: { standard: () => simFaceLiveness(), simulate: SIMULATED ? simFaceLiveness : undefined },
  biometric: { standard: () => simBiometric(), simulate: SIMULATED ? simBiometric : undefined },
  map: { standard: () => simMap(), simulate: SIMULATED ? () => simMap() : undefined },
  camera: { standard: () => browserCamera, simulate: SIMULATED ? simCamera : undefined },
  // A browser cannot install update packages: the simulation installs nothing and succeeds.
  installer: { standard: () => simInstaller(), simulate: SIMULATED ? simInstaller : undefined },
  // The push service's own WebSocket client; unit tests install the simulated connection of im.ts.
  im: { standard: () => socketIm },
  audio: { standard: () => browserAudio, simulate: SIMULATED ? simAudio : undefined },
  bluetooth: { standard: () => lazyBluetooth, simulate: SIMULATED ? simBluetooth : undefined },
  // WeChat cannot be reached from a browser: its share sheet sends a link to the page, where it has one.
  share: { standard: () => (browserCanShare() ? browserShare : simShare()), simulate: SIMULATED ? simShare : undefined },
  // Neither WeChat nor Sign in with Apple can be reached from a browser: simulated logins stand in, and WeChat
  // pays (simulated) only where the build's setting says so.
  wechat: {
    standard: () => standardWechat(settings),
    simulate: SIMULATED ? simWechat : undefined,
  },
  apple: { standard: () => simApple(), simulate: SIMULATED ? simApple : undefined },
  // A browser cannot read codes with the camera: it asks for the code's text.
  scanner: { standard: () => promptScanner, simulate: SIMULATED ? simScanner : undefined },
  dialer: { standard: () => browserDialer, simulate: SIMULATED ? simDialer : undefined },
  // No map can be shown here: the simulation picks a place.
  pointPicker: { standard: () => simPointPicker(), simulate: SIMULATED ? simPointPicker : undefined },
  // The page reports no keyboard height: the visual viewport tells how much of the window the keyboard covers.
  keyboard: { standard: () => browserKeyboard, simulate: SIMULATED ? simKeyboard : undefined },
}

type FacilityName = keyof Adapters

function defaults(): Adapters {
  const chosen: Partial<Record<FacilityName, unknown>> = {}
  for (const name of Object.keys(FACILITIES) as FacilityName[]) chosen[name] = FACILITIES[name].standard()
  return chosen as Adapters
}

export const adapters: Adapters = defaults()

/** Replaces facilities (unit tests inject fakes this way). */
export function installAdapters(replacements: Partial<Adapters>): void {
  Object.assign(adapters, replacements)
}

export function resetAdapters(): void {
  Object.assign(adapters, defaults())
}

// Facilities a browser test has scripted; scripting one again changes the same simulation's answers.
const scripted = new Map<FacilityName, Simulated>()

/** Scripts a facility, switching it to a fresh simulation the first time. */
function script(name: FacilityName, answers: Record<string, unknown> = {}): void {
  const simulate = FACILITIES[name]?.simulate as Facility<FacilityName>['simulate']
  if (!simulate) throw new Error(`facility "${name}" has no simulation to script`)
  const existing = scripted.get(name)
  if (existing && (adapters[name] as object) === existing) {
    existing.script(answers)
    return
  }
  const simulation = simulate(answers)
  scripted.set(name, simulation)
  installAdapters({ [name]: simulation })
}

/** The calls a scripted facility received, each with its method and arguments. */
function calls(name: FacilityName): FacilityCall[] {
  return [...(scripted.get(name)?.calls ?? [])]
}

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  for (const name of Object.keys(FACILITIES) as FacilityName[]) {
    const preset = simPreset(name)
    if (preset) script(name, preset)
  }
  registerTestHook('script', script)
  registerTestHook('calls', calls)
}
