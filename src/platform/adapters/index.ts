// The one place that chooses each facility's implementation: the browser's where it can do the job,
// a simulated one where it cannot, and in test builds whatever a browser test presets or scripts.

import { browserLocation, browserRuntime, browserSystemInfoAdapter } from './browser'
import { simIm } from './im'
import { simDevice, simLocation, simRuntime, simSystemInfo } from './simulated'
import { registerTestHook, simPreset } from './testHook'
import type { Adapters, Simulated } from './types'

export type { Adapters, SystemInfo, Position, FacilityError } from './types'
export type { ImConnection, ImConnectionOptions, ImCustomMessage, ImHandlers, SimImConnection } from './im'

type FacilityName = Exclude<keyof Adapters, 'im'>

const simulators: { [K in FacilityName]: (preset?: Record<string, unknown>) => Adapters[K] & Simulated } = {
  systemInfo: simSystemInfo,
  device: simDevice,
  runtime: () => simRuntime(),
  location: simLocation,
}

function defaults(): Adapters {
  return {
    systemInfo: browserSystemInfoAdapter,
    // A browser has no device identifier or installed resources of its own.
    device: simDevice(),
    runtime: browserRuntime,
    location: browserLocation,
    // The messaging service cannot be reached from a browser build.
    im: simIm,
  }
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
  const existing = scripted.get(name)
  if (existing && (adapters[name] as object) === existing) {
    existing.script(answers)
    return
  }
  const simulation = simulators[name](answers)
  scripted.set(name, simulation)
  installAdapters({ [name]: simulation })
}

function calls(name: FacilityName): string[] {
  return [...(scripted.get(name)?.calls ?? [])]
}

for (const name of Object.keys(simulators) as FacilityName[]) {
  const preset = simPreset(name)
  if (preset) script(name, preset)
}

registerTestHook('script', script)
registerTestHook('calls', calls)
