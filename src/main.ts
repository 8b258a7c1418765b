import appRoot from '@/app'
import { startApp } from '@/platform/app'
import { key, store } from '@/store'

startApp(appRoot, {
  install(vueApp) {
    vueApp.use(store, key)
  },
})
