// Navigation between pages over one page stack, as a native page container does it. Navigations run one at a
// time in call order; each one's hooks have run and the new top page has rendered when it settles.

import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { callAppHook } from './app'
import { beginHistory, goBackQuietly, writeHistory, type BrowserMove, type HistoryWrite } from './history'
import { callPageHook } from './lifecycle'
import { loadPageComponent } from './pageRegistry'
import { container, createPageEntry, topPage, type PageEntry } from './pageStack'
import { splitUrl, type PageQuery } from './query'
import { ENTRY_PAGE, findRoute, type RouteEntry } from './routes'
import { dismissModal, showToast } from './ui'

export interface NavigationResult {
  errMsg: string
}

interface Callbacks {
  success?: (result: NavigationResult) => void
  fail?: (result: NavigationResult) => void
  complete?: (result: NavigationResult) => void
}

export interface NavigateOptions extends Callbacks {
  url: string
}

export interface NavigateBackOptions extends Callbacks {
  delta?: number
}

export interface PageRecord {
  route: string
  options: PageQuery
  $vm: ComponentPublicInstance
}

/** A reason a navigation cannot be made; its message follows "<api>:fail ". */
class NavigationRefused extends Error {}

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

function settle(api: string, options: Callbacks, task: () => Promise<void>): Promise<NavigationResult> {
  const result = enqueue(async () => {
    if (container.phase !== 'running') {
      throw new NavigationRefused(container.phase === 'closed' ? 'the app is closed' : 'the app has not started')
    }
    await task()
    return { errMsg: `${api}:ok` }
  }).catch((error: unknown): never => {
    throw { errMsg: `${api}:fail ${error instanceof Error ? error.message : String(error)}` }
  })
  if (!options.success && !options.fail && !options.complete) return result
  return result.then(
    (done) => {
      options.success?.(done)
      options.complete?.(done)
      return done
    },
    (failed: NavigationResult) => {
      options.fail?.(failed)
      options.complete?.(failed)
      return failed
    },
  )
}

function routeOf(path: string): RouteEntry {
  const route = findRoute(path)
  if (!route) throw new NavigationRefused(`page "${path}" is not found`)
  return route
}

async function loadComponent(route: RouteEntry): Promise<Component> {
  try {
    return await loadPageComponent(route.path)
  } catch (error) {
    console.warn(`page ${route.path} failed to load:`, error)
    showToast({ title: '页面加载失败，请重试', icon: 'none' })
    throw new NavigationRefused(`page "${route.path}" failed to load`)
  }
}

function addPage(route: RouteEntry, url: string, query: PageQuery, component: Component): PageEntry {
  const entry = createPageEntry(route, url, query, component)
  container.pages = [...container.pages, entry]
  return entry
}

/** Unloads pages in the order given and drops them from the screen and the stack. */
function unloadPages(entries: readonly PageEntry[]): void {
  for (const entry of entries) callPageHook(entry, 'onUnload')
  container.pages = container.pages.filter((entry) => !entries.includes(entry))
  container.stack = container.stack.filter((entry) => !entries.includes(entry))
}

/** Every live page, the stack's top first, then the tab pages kept outside the stack. */
function allPagesTopFirst(): PageEntry[] {
  const kept = container.pages.filter((entry) => !container.stack.includes(entry))
  return [...container.stack].reverse().concat(kept)
}

/** The new top page mounts in the next render, which runs its load, show and ready. */
async function pushPage(entry: PageEntry, write: HistoryWrite): Promise<void> {
  container.stack = [...container.stack, entry]
  writeHistory(write, entry.url)
  await nextTick()
}

interface ResolvedPage {
  route: RouteEntry
  query: PageQuery
  component: Component
}

/** The page a url names, loaded; `refuseTab` names the navigation that can't open a tab page. */
async function resolvePage(url: string, refuseTab?: 'navigateTo' | 'redirectTo'): Promise<ResolvedPage> {
  const { path, query } = splitUrl(url)
  const route = routeOf(path)
  if (refuseTab && route.isTab) throw new NavigationRefused(`can not ${refuseTab} a tab page "${path}"`)
  return { route, query, component: await loadComponent(route) }
}

async function openOnTop(url: string, write: HistoryWrite): Promise<void> {
  const { route, query, component } = await resolvePage(url, 'navigateTo')
  const top = topPage()
  if (top) callPageHook(top, 'onHide')
  await pushPage(addPage(route, url, query, component), write)
}

async function replaceTop(url: string): Promise<void> {
  const { route, query, component } = await resolvePage(url, 'redirectTo')
  const top = topPage()
  if (top) unloadPages([top])
  await pushPage(addPage(route, url, query, component), 'replace')
}

async function openAlone(url: string): Promise<void> {
  const { route, query, component } = await resolvePage(url)
  unloadPages(allPagesTopFirst())
  await pushPage(addPage(route, url, query, component), 'reset')
}

async function openTab(url: string): Promise<void> {
  const { path } = splitUrl(url)
  const route = routeOf(path)
  if (!route.isTab) throw new NavigationRefused(`"${path}" is not a tab page`)
  const kept = container.pages.find((entry) => entry.route === route)
  const component = kept ? undefined : await loadComponent(route)
  const top = topPage()
  unloadPages(container.stack.filter((entry) => !entry.route.isTab).reverse())
  if (top?.route.isTab && top !== kept) callPageHook(top, 'onHide')
  if (!kept) {
    container.stack = []
    await pushPage(addPage(route, path, {}, component as Component), 'reset')
    return
  }
  container.stack = [kept]
  writeHistory('reset', kept.url)
  if (top !== kept) callPageHook(kept, 'onShow')
  await nextTick()
}

async function goBack(delta: number, browserMoved: boolean): Promise<void> {
  const depth = container.stack.length - 1
  if (depth < 1 || delta === Infinity) {
    leaveApp()
    return
  }
  const steps = Math.min(delta, depth)
  unloadPages(container.stack.slice(-steps).reverse())
  const top = topPage() as PageEntry
  callPageHook(top, 'onShow')
  if (!browserMoved) await goBackQuietly(steps)
  writeHistory('replace', top.url)
  await nextTick()
}

function leaveApp(): void {
  const top = topPage()
  if (top) callPageHook(top, 'onHide')
  callAppHook('onHide')
  unloadPages(allPagesTopFirst())
  callAppHook('onUnload')
  container.phase = 'closed'
}

function urlOf(options: NavigateOptions | string): string {
  return typeof options === 'string' ? options : options.url
}

function callbacksOf(options: NavigateOptions | string): Callbacks {
  return typeof options === 'string' ? {} : options
}

/** Opens a page on top of the stack; not a tab page. */
export function navigateTo(options: NavigateOptions | string): Promise<NavigationResult> {
  return settle('navigateTo', callbacksOf(options), () => openOnTop(urlOf(options), 'push'))
}

/** Replaces the top page; not with a tab page. */
export function redirectTo(options: NavigateOptions | string): Promise<NavigationResult> {
  return settle('redirectTo', callbacksOf(options), () => replaceTop(urlOf(options)))
}

/** Unloads every page and opens one page alone (tab pages too, with their query). */
export function reLaunch(options: NavigateOptions | string): Promise<NavigationResult> {
  return settle('reLaunch', callbacksOf(options), () => openAlone(urlOf(options)))
}

/** Shows a tab page (its query is ignored); the other pages of the stack unload, tab pages stay alive. */
export function switchTab(options: NavigateOptions | string): Promise<NavigationResult> {
  return settle('switchTab', callbacksOf(options), () => openTab(urlOf(options)))
}

/** Closes `delta` pages (1 by default, at most down to the bottom page); back from the last page leaves the app. */
export function navigateBack(options: NavigateBackOptions = {}): Promise<NavigationResult> {
  const delta = Math.max(1, Math.floor(Number(options.delta ?? 1)) || 1)
  return settle('navigateBack', options, () => goBack(delta, false))
}

/** Goes back one page, or relaunches `url` (the entry page by default) when no page is below this one. */
export function navigateBackOrRelaunch(url: string = ENTRY_PAGE): Promise<NavigationResult> {
  return getCurrentPages().length > 1 ? navigateBack() : reLaunch(url)
}

/** The page stack, bottom to top. */
export function getCurrentPages(): PageRecord[] {
  return container.stack.map((entry) => ({
    route: entry.route.path,
    options: entry.query,
    $vm: entry.vm as ComponentPublicInstance,
  }))
}

/** Resolves once every navigation asked for so far (the first page's, the browser's moves too) has run. */
export function navigationsSettled(): Promise<void> {
  return queue.then(() => undefined)
}

/** Leaves the app: hide and unload hooks run (pages and app) and the plain "app closed" screen shows. */
export function closeApp(): Promise<void> {
  return enqueue(async () => {
    if (container.phase === 'running') leaveApp()
  })
}

/** Opens the first page: the url's page, or the entry page when the url names none or it fails to load. */
export function openFirstPage(url: string): Promise<void> {
  return enqueue(async () => {
    let target = splitUrl(url)
    let route = findRoute(target.path)
    let component = route && (await loadComponent(route).catch(() => undefined))
    if (!route || !component) {
      url = ENTRY_PAGE
      target = splitUrl(url)
      route = routeOf(ENTRY_PAGE)
      component = await loadComponent(route)
    }
    const entry = addPage(route, url, target.query, component)
    container.stack = [entry]
    beginHistory(entry.url)
    await nextTick()
    container.started = true
  })
}

/**
 * The user moved through history: back closes pages, forward (or a typed hash) reopens the entry's page. A dialog
 * on screen is dismissed either way; back then only closes the dialog, as a phone's back key does.
 */
export function followBrowser(move: BrowserMove): void {
  if (container.phase !== 'running') return
  const dialogClosed = dismissModal()
  if (move.kind === 'back') {
    void enqueue(async () => {
      const top = topPage()
      if (top && (dialogClosed || callPageHook(top, 'onBackPress', { from: 'backbutton' }) === true)) {
        // The page stays: the entry the browser left is written again.
        writeHistory('push', top.url)
        return
      }
      await goBack(move.steps, true)
    })
    return
  }
  void enqueue(async () => {
    try {
      const { path } = splitUrl(move.url)
      const route = routeOf(path)
      if (route.isTab) await openTab(move.url)
      else if (move.next) await openOnTop(move.url, 'replace')
      else await openAlone(move.url)
    } catch (error) {
      console.warn(`can not reopen ${move.url}:`, error instanceof Error ? error.message : error)
      await goBackQuietly(move.steps)
    }
  })
}
