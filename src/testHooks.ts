// What browser tests may reach of the app itself through `window.__sim.app`: the global data record and the
// store. Installed only in test builds (see main.ts).

import type { Store } from 'vuex'
import type { AppRecord } from '@/platform/app'
import type { State } from '@/store'

/** A copy that survives the trip out of the page: functions and connections are left out. */
function plain(value: unknown): unknown {
  if (value === undefined) return undefined
  try {
    return JSON.parse(JSON.stringify(value)) as unknown
  } catch {
    return String(value)
  }
}

export function appTestHook(app: AppRecord, store: Store<State>) {
  const globalData = app.globalData as unknown as Record<string, unknown>
  return {
    /** A global data key's value. */
    global: (key: string) => plain(globalData[key]),
    /** Sets global data keys, as a landing page would before sign-in. */
    setGlobal: (patch: Record<string, unknown>) => {
      Object.assign(globalData, patch)
    },
    /** A store field's value. */
    state: (field: keyof State) => plain(store.state[field]),
    commit: (type: string, value: unknown) => store.commit(type, value),
    dispatch: async (action: string, payload?: unknown) => plain(await store.dispatch(action, payload)),
  }
}
