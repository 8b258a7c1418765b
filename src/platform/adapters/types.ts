// Typed phone facilities. Each has a browser implementation where a browser can do it and a simulated one
// that tests can script; `index.ts` chooses between them.

import type { CameraAdapter } from './camera'
import type { ImAdapter } from './im'
import type { DialerAdapter } from './dialer'
import type { KeyboardAdapter } from './keyboard'
import type { MapAdapter } from './map'
import type { PointPickerAdapter } from './pointPicker'
import type { ScannerAdapter } from './scanner'

export interface SystemInfo {
  /** "android", "ios", or another platform's name. */
  platform: string
  model: string
  system: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export interface SystemInfoAdapter {
  getSystemInfoSync(): SystemInfo
}

export interface FacilityError {
  errMsg: string
}

export interface DeviceAdapter {
  /** The device's unique identifier; rejects with a FacilityError when it cannot be read. */
  getDeviceInfo(): Promise<{ deviceId: string }>
  /** The version of the installed app resources; rejects when it cannot be read. */
  getResourceInfo(): Promise<{ version: string }>
}

export interface RuntimeAdapter {
  /** Starts the app again from its entry page. */
  restart(): void
  /** Leaves the app. */
  quit(): void
  /** Opens a web address outside the app (the system browser). */
  openURL(url: string): void
}

/** Why an installation failed: the platform's error code and message. */
export interface InstallError {
  code: number | string
  message: string
}

export interface InstallerAdapter {
  /** Installs a downloaded update package (the app's resources or the whole app); rejects with an InstallError. */
  install(filePath: string): Promise<void>
}

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationAdapter {
  /**
   * The device position. A refusal rejects with an `errMsg` holding "auth denied", location switched off with
   * one holding "ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF".
   */
  getLocation(options?: { type?: 'wgs84' | 'gcj02' }): Promise<Position>
}

export interface PermissionSettingsAdapter {
  /** Opens the app's permission settings; resolves once the user is back in the app. */
  openAppSettings(): Promise<void>
}

/** Where a picture may come from. */
export type PictureSource = 'album' | 'camera'

export interface ImagePickerAdapter {
  /**
   * Lets the user pick one picture from the given sources; resolves with the path of a temporary file.
   * Rejects with an `errMsg` holding "cancel" when the user gives up.
   */
  chooseImage(options: { sourceType: PictureSource[]; sizeType: ('original' | 'compressed')[] }): Promise<{
    tempFilePaths: string[]
  }>
}

/** A live action the face capture asks of the user, in the order given. */
export type FaceAction = 'Eye' | 'Mouth' | 'HeadLeftOrRight'

export interface FaceCaptureOptions {
  actions: FaceAction[]
  /** Spoken prompts. */
  sound: boolean
  /** Crops the best picture to the face. */
  crop: boolean
  camera: 'front' | 'back'
}

/** The status of a face capture that succeeded, quotes included. */
export const FACE_CAPTURE_OK = '"OK"'

export interface FaceCaptureResult {
  /** The capture's outcome; the quoted text "\"OK\"" when it succeeded. */
  FaceStatusEnum: string
  /** Base64 JPEG pictures of the face by name; the best one is `bestImage0`. */
  base64ImageMap?: Record<string, string>
}

export interface FaceLivenessAdapter {
  /** Starts the liveness capture; `onResult` runs once when it ends. */
  startLiveness(options: FaceCaptureOptions, onResult: (result: FaceCaptureResult) => void): void
  /** Asks the capture to check the camera (Android). */
  checkCamera(): void
}

export interface BiometricOptions {
  mode: 'facial' | 'fingerPrint'
  /** Text signed into the result. */
  challenge: string
  /** Shown to the user while the device asks. */
  prompt: string
}

export interface BiometricAdapter {
  /** Device biometric authentication; rejects with a FacilityError when it fails or is cancelled. */
  authenticate(options: BiometricOptions): Promise<{ resultJSON: string; resultJSONSignature: string }>
}

/** A card sent to a chat: opening it opens `path` (a page url) in the app, or in `miniProgram` when it names one. */
export interface ShareCard {
  title: string
  path: string
  imageUrl: string
  miniProgram?: OtherMiniProgram
}

/** Another mini program of the maker, which a card opens at its `path`. */
export interface OtherMiniProgram {
  /** Its WeChat id. */
  id: string
  /** 0 the released edition. */
  type: number
  /** The web address opened where the mini program cannot be. */
  webUrl: string
}

/** A picture shared to WeChat Moments, by its address. */
export interface SharedPicture {
  imageUrl: string
}

export interface ShareAdapter {
  /** Shares the card to a chat; rejects with a FacilityError when it cannot. */
  shareToChat(card: ShareCard): Promise<void>
  /** Shares the picture to WeChat Moments; rejects with a FacilityError when it cannot or the user gives up. */
  shareToMoments(picture: SharedPicture): Promise<void>
}

/** A player of one audio address. */
export interface AudioPlayer {
  /** Starts playing; a refusal to start (autoplay not allowed) is logged, never thrown. */
  play(): void
  onEnded(listener: () => void): void
  onError(listener: (error: FacilityError) => void): void
  /** Stops playing and releases the player; no listener is called after it. */
  destroy(): void
}

export interface AudioAdapter {
  /** A new player of the address, with autoplay on. */
  createPlayer(src: string): AudioPlayer
}

/** A Bluetooth failure; `errCode` names it (10000 to 10009) where the cause is known. */
export interface BluetoothError extends FacilityError {
  errCode?: number
}

/** One write to a characteristic of a connected Bluetooth Low Energy device. */
export interface BluetoothWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

/** A Bluetooth device as discovery and the connected-device list report it. */
export interface BluetoothDevice {
  deviceId: string
  /** The advertised name; "" or absent when it has none. */
  name?: string
  /** Signal strength in dBm; absent where the system does not report it. */
  RSSI?: number
}

export interface BluetoothService {
  uuid: string
  isPrimary?: boolean
}

/** What a characteristic supports. */
export interface CharacteristicProperties {
  read?: boolean
  write?: boolean
  notify?: boolean
  indicate?: boolean
}

export interface BluetoothCharacteristic {
  uuid: string
  properties: CharacteristicProperties
}

/** The system's Bluetooth Low Energy central. Every failure rejects with a BluetoothError. */
export interface BluetoothAdapter {
  /** Makes the adapter ready; rejects when Bluetooth is off or missing. */
  openBluetoothAdapter(): Promise<void>
  /** Starts discovering devices of every kind. */
  startBluetoothDevicesDiscovery(): Promise<void>
  stopBluetoothDevicesDiscovery(): Promise<void>
  /** Calls `listener` whenever discovery finds a device; the returned function stops listening. */
  onBluetoothDeviceFound(listener: () => void): () => void
  /** Every device discovered so far. */
  getBluetoothDevices(): Promise<BluetoothDevice[]>
  /** The devices the system holds connected now. */
  getConnectedBluetoothDevices(): Promise<BluetoothDevice[]>
  createBLEConnection(deviceId: string): Promise<void>
  closeBLEConnection(deviceId: string): Promise<void>
  getBLEDeviceServices(deviceId: string): Promise<BluetoothService[]>
  getBLEDeviceCharacteristics(deviceId: string, serviceId: string): Promise<BluetoothCharacteristic[]>
  /** Writes the value. */
  writeBLECharacteristicValue(write: BluetoothWrite): Promise<void>
}

/** Kinds of login provider the platform lists. */
export type LoginProviderKind = 'oauth'

/** What a WeChat app login authorises; `unionid` names the user across the maker's WeChat apps. */
export interface WechatAuthResult {
  unionid?: string
  openid?: string
}

export interface WechatAdapter {
  /** The login providers of a kind the platform offers ("weixin", "apple", ...); rejects when it cannot tell. */
  getProviders(kind: LoginProviderKind): Promise<string[]>
  /** The WeChat app login; rejects with a FacilityError when it fails or the user gives up. */
  login(): Promise<WechatAuthResult>
  /**
   * WeChat app pay with the order information exactly as the server gave it; rejects with a FacilityError when
   * the payment fails or the user cancels it (its `errMsg` then holds "cancel").
   */
  requestPayment(orderInfo: string): Promise<void>
  /** A payment made with the fields of a WeChat mini-program payment; rejects like `requestPayment`. */
  requestMiniProgramPayment(payment: MiniProgramPayment): Promise<void>
}

/** The fields of a WeChat mini-program payment. */
export interface MiniProgramPayment {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface AppleAuthResult {
  /** The Apple user identifier. */
  user: string
  identityToken: string
}

export interface AppleUserInfo {
  user: string
  email?: string
  fullName?: { givenName?: string; familyName?: string }
}

export interface AppleSignInAdapter {
  /** Sign in with Apple; rejects with a FacilityError when it fails or the user gives up. */
  login(): Promise<AppleAuthResult>
  /** The signed-in Apple user's information; rejects when there is none. */
  getUserInfo(): Promise<AppleUserInfo>
}

export interface AppOpenerAdapter {
  /** Hands an address of another app's own scheme (taobao://…) to the system, which opens it in that app. */
  openApp(url: string): void
}

export interface Adapters {
  systemInfo: SystemInfoAdapter
  device: DeviceAdapter
  runtime: RuntimeAdapter
  appOpener: AppOpenerAdapter
  location: LocationAdapter
  permissionSettings: PermissionSettingsAdapter
  imagePicker: ImagePickerAdapter
  faceLiveness: FaceLivenessAdapter
  biometric: BiometricAdapter
  map: MapAdapter
  camera: CameraAdapter
  installer: InstallerAdapter
  im: ImAdapter
  share: ShareAdapter
  audio: AudioAdapter
  bluetooth: BluetoothAdapter
  wechat: WechatAdapter
  apple: AppleSignInAdapter
  scanner: ScannerAdapter
  dialer: DialerAdapter
  pointPicker: PointPickerAdapter
  keyboard: KeyboardAdapter
}

/** One call a simulated facility received. */
export interface FacilityCall {
  method: string
  args: unknown[]
}

/** A simulated facility: answers plausibly by default; `script` changes its answers, `calls` logs its calls. */
export interface Simulated {
  script(answers: Record<string, unknown>): void
  readonly calls: FacilityCall[]
}
