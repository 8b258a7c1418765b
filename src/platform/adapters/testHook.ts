// The one hook that builds made for tests expose: `window.__sim`.
// Browser tests preset simulated facilities through `window.__simPreset` (set before the app's code runs)
// and script them later through `window.__sim.script(name, answers)`.

import { settings } from '@/settings'

export type SimHook = Record<string, unknown>

declare global {
  interface Window {
    __sim?: SimHook
    __simPreset?: Record<string, Record<string, unknown>>
  }
}

/** Adds `value` to `window.__sim` under `name`; does nothing outside test builds. */
export function registerTestHook(name: string, value: unknown): void {
  if (!settings.testHooks || typeof window === 'undefined') return
  window.__sim = window.__sim ?? {}
  window.__sim[name] = value
}

/** The preset a browser test gave for one facility, if any (test builds only). */
export function simPreset(name: string): Record<string, unknown> | undefined {
  if (!settings.testHooks || typeof window === 'undefined') return undefined
  return window.__simPreset?.[name]
}
