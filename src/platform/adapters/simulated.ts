// Simulated facilities for what a browser cannot do, and for tests to script.

import { APP_CONFIG } from '../routes'
import { browserSystemInfo } from './browser'
import type { DeviceAdapter, LocationAdapter, RuntimeAdapter, Simulated, SystemInfo, SystemInfoAdapter } from './types'

function failure(name: string, answer: unknown): { errMsg: string } {
  return { errMsg: `${name}:fail ${typeof answer === 'string' ? answer : 'simulated failure'}` }
}

function simulated<T extends object>(defaults: Record<string, unknown>, build: (answers: Record<string, unknown>, calls: string[]) => T): T & Simulated {
  const answers: Record<string, unknown> = { ...defaults }
  const calls: string[] = []
  const adapter = build(answers, calls)
  return Object.assign(adapter, {
    script(next: Record<string, unknown>) {
      Object.assign(answers, next)
    },
    calls,
  })
}

/** Answers: any SystemInfo field, e.g. `{platform: 'android'}`. */
export function simSystemInfo(preset: Record<string, unknown> = {}): SystemInfoAdapter & Simulated {
  return simulated(preset, (answers, calls) => ({
    getSystemInfoSync(): SystemInfo {
      calls.push('getSystemInfoSync')
      return { ...browserSystemInfo(), ...(answers as Partial<SystemInfo>) }
    },
  }))
}

function generatedDeviceId(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
  return random.replace(/-/g, '').slice(0, 32).toUpperCase()
}

/** Answers: `deviceId`, `resourceVersion`, `deviceFail` and `resourceFail` (true or a message). */
export function simDevice(preset: Record<string, unknown> = {}): DeviceAdapter & Simulated {
  const defaults = { deviceId: generatedDeviceId(), resourceVersion: APP_CONFIG.versionName, ...preset }
  return simulated(defaults, (answers, calls) => ({
    async getDeviceInfo() {
      calls.push('getDeviceInfo')
      if (answers.deviceFail) throw failure('getDeviceInfo', answers.deviceFail)
      return { deviceId: String(answers.deviceId) }
    },
    async getResourceInfo() {
      calls.push('getResourceInfo')
      if (answers.resourceFail) throw failure('getResourceInfo', answers.resourceFail)
      return { version: String(answers.resourceVersion) }
    },
  }))
}

/** Records restart and quit instead of doing them. */
export function simRuntime(): RuntimeAdapter & Simulated {
  return simulated({}, (_answers, calls) => ({
    restart() {
      calls.push('restart')
    },
    quit() {
      calls.push('quit')
    },
  }))
}

/** Answers: `latitude`, `longitude`, `fail` (true or a message). */
export function simLocation(preset: Record<string, unknown> = {}): LocationAdapter & Simulated {
  return simulated({ latitude: 30.27415, longitude: 120.15515, ...preset }, (answers, calls) => ({
    async getLocation() {
      calls.push('getLocation')
      if (answers.fail) throw failure('getLocation', answers.fail)
      return { latitude: Number(answers.latitude), longitude: Number(answers.longitude) }
    },
  }))
}
