// Build plugin: Vuex reaches for the Vue devtools' plugin API, which a built app never calls (the devtools are
// off outside development), so a build gets an empty one in place of the library, which is not small.

import type { Plugin } from 'vite'

const DEVTOOLS_API = '@vue/devtools-api'
const EMPTY_API = '\0empty-devtools-api'

export function withoutStoreDevtools(): Plugin {
  return {
    name: 'without-store-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === DEVTOOLS_API ? EMPTY_API : null),
    load: (id) => (id === EMPTY_API ? 'export function setupDevtoolsPlugin() {}\n' : null),
  }
}
