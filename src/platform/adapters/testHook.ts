// The one hook that builds made for tests expose: `window.__sim`.
// Browser tests preset simulated facilities through `window.__simPreset` (set before the app's code runs)
// and script them later through `window.__sim.script(name, answers)`.
// Every caller tests `import.meta.env.VITE_TEST_HOOKS === '1'` where it calls, so other builds drop the code.

export type SimHook = Record<string, unknown>

declare global {
  interface Window {
    __sim?: SimHook
    __simPreset?: Record<string, Record<string, unknown>>
  }
}

/** Adds `value` to `window.__sim` under `name`. */
export function registerTestHook(name: string, value: unknown): void {
  if (typeof window === 'undefined') return
  window.__sim = window.__sim ?? {}
  window.__sim[name] = value
}

/** The preset a browser test gave for one facility, if any. */
export function simPreset(name: string): Record<string, unknown> | undefined {
  if (typeof window === 'undefined') return undefined
  return window.__simPreset?.[name]
}
