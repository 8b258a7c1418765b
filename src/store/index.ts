// The app's one store, created when the app's code loads.

import type { InjectionKey } from 'vue'
import { createStore, useStore, type Store } from 'vuex'
import { actions } from './actions'
import { mutations } from './mutations'
import { createState, type State } from './state'

export type { State } from './state'

export const key: InjectionKey<Store<State>> = Symbol('store')

/** A new store with the defaults (and the holder position from storage `xy`); tests make their own. */
export function createAppStore(): Store<State> {
  return createStore<State>({ state: createState, mutations, actions })
}

export const store = createAppStore()

/** The store, inside a component's setup. */
export function useAppStore(): Store<State> {
  return useStore(key)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<State>
  }
}
