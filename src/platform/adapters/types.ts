// Typed phone facilities. Each has a browser implementation where a browser can do it and a simulated one
// that tests can script; `index.ts` chooses between them.

import type { ImAdapter } from './im'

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
}

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationAdapter {
  getLocation(options?: { type?: 'wgs84' | 'gcj02' }): Promise<Position>
}

export interface Adapters {
  systemInfo: SystemInfoAdapter
  device: DeviceAdapter
  runtime: RuntimeAdapter
  location: LocationAdapter
  im: ImAdapter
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
