// The app root record and the start of the page container.

import { createApp, type App } from 'vue'
import { registerTestHook } from './adapters/testHook'
import { setAppExit } from './appExit'
import { addressUrl, listenHistory } from './history'
import { registerPageHooks, callPageHook } from './lifecycle'
import {
  closeApp,
  followBrowser,
  getCurrentPages,
  navigateBack,
  navigateTo,
  openFirstPage,
  reLaunch,
  redirectTo,
  switchTab,
} from './navigation'
import { setNavigationBarTitle } from './navigationBar'
import { prefetchPages, setPageLoadTimeout } from './pageRegistry'
import { container, topPage } from './pageStack'
import { splitUrl, type PageQuery } from './query'
import { ENTRY_PAGE, findRoute } from './routes'
import { sharePage } from './share'
import AppShell from './shell/AppShell.vue'
import { prefetchToast } from './ui'

/** The record shared by every page; app code declares its fields by augmenting this interface. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface AppGlobalData {}

export interface LaunchOptions {
  /** The page's route. */
  path: string
  query: PageQuery
}

export interface AppRecord {
  globalData: AppGlobalData
  onLaunch?(options: LaunchOptions): void
  onShow?(options: LaunchOptions): void
  onHide?(): void
  onUnload?(): void
}

type AppHook = 'onLaunch' | 'onShow' | 'onHide' | 'onUnload'

let appRecord: AppRecord | undefined
let unloaded = false

/** Declares the app root record; `getApp()` returns it from then on. */
export function defineApp<T extends AppRecord>(record: T & ThisType<T>): T {
  appRecord = record
  return record
}

export function getApp(): AppRecord {
  if (!appRecord) throw new Error('getApp() was called before defineApp(): the app root record does not exist yet')
  return appRecord
}

/** Calls an app hook with the record as `this`; a failing hook is reported. */
export function callAppHook(hook: AppHook, options?: LaunchOptions): void {
  if (hook === 'onUnload') {
    if (unloaded) return
    unloaded = true
  }
  try {
    const fn = appRecord?.[hook] as ((this: AppRecord, options?: LaunchOptions) => void) | undefined
    fn?.call(appRecord as AppRecord, options)
  } catch (error) {
    console.error(`app ${hook} failed:`, error)
  }
}

function topOptions(): LaunchOptions {
  const top = topPage()
  return top ? { path: top.route.path, query: top.query } : { path: ENTRY_PAGE, query: {} }
}

/** The page the app starts on: the address bar's, else the entry page. */
function startUrl(): string {
  const url = addressUrl()
  return findRoute(splitUrl(url).path) ? url : ENTRY_PAGE
}

function followVisibility(): void {
  if (container.phase !== 'running') return
  const top = topPage()
  if (document.visibilityState === 'hidden') {
    if (top) callPageHook(top, 'onHide')
    callAppHook('onHide')
  } else {
    callAppHook('onShow', topOptions())
    if (top) callPageHook(top, 'onShow')
  }
}

/** Runs `task` once the browser is idle (or soon, where it cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 5000 })
  else setTimeout(task, 1000)
}

/** Main-package pages are fetched ahead, once the first page has shown; `packone` pages wait for their use. */
function isMainPackage(path: string): boolean {
  return !path.startsWith('/packone/')
}

/** Errors no caller handled are logged, never left to stop the app. */
function logUnhandled(vueApp: App): void {
  vueApp.config.errorHandler = (error, _instance, info) => console.error(`unhandled error (${info}):`, error)
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault()
    console.error('unhandled rejection:', event.reason)
  })
}

export interface StartOptions {
  /** Adds plugins, the store and global components to the Vue app before it mounts. */
  install?(vueApp: App): void
}

/** Mounts the page container on #app, launches the app record and opens the first page. */
export function startApp(record: AppRecord, options: StartOptions = {}): App {
  appRecord = record
  const vueApp = createApp(AppShell)
  logUnhandled(vueApp)
  registerPageHooks(vueApp)
  options.install?.(vueApp)
  vueApp.mount('#app')
  container.phase = 'running'
  setAppExit(() => void closeApp())

  const url = startUrl()
  const { path, query } = splitUrl(url)
  void openFirstPage(url).then(() =>
    whenIdle(() => {
      void prefetchPages(isMainPackage)
      prefetchToast()
    }),
  )
  callAppHook('onLaunch', { path, query })
  callAppHook('onShow', { path, query })

  listenHistory(followBrowser)
  document.addEventListener('visibilitychange', followVisibility)
  window.addEventListener('pagehide', () => callAppHook('onUnload'))
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    registerTestHook('nav', {
      navigateTo,
      redirectTo,
      reLaunch,
      switchTab,
      navigateBack,
      getCurrentPages,
      setNavigationBarTitle,
    })
    registerTestHook('pageLoadTimeout', setPageLoadTimeout)
    registerTestHook('sharePage', sharePage)
  }
  return vueApp
}
