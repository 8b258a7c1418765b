/*
 * Registers the pages and, in builds that ask for it, a test hook, then starts the app. The
 * install callback gives the Vue app its store, global components and global properties, which
 * pages use without importing them.
 */
import appRoot from '@/app'
import { GLOBAL_COMPONENTS, GLOBAL_PROPERTIES } from '@/globalComponents'
import { bundledPages, lazyPages } from '@/pageFiles'
import { registerTestHook } from '@/platform/adapters/testHook'
import { startApp } from '@/platform/app'
import { registerPages } from '@/platform/pageRegistry'
import { key, store } from '@/store'
import { appTestHook } from '@/testHooks'

registerPages({ bundled: bundledPages, lazy: lazyPages })

if (import.meta.env.VITE_TEST_HOOKS === '1') registerTestHook('app', appTestHook(appRoot, store))

startApp(appRoot, {
  install(vueApp) {
    vueApp.use(store, key)
    for (const [name, component] of Object.entries(GLOBAL_COMPONENTS)) vueApp.component(name, component)
    Object.assign(vueApp.config.globalProperties, GLOBAL_PROPERTIES)
  },
})
