// Page lifecycle: the hooks are component options of a page's root component (`this` is the page instance).
// Mixins and `extends` add hooks instead of replacing them; the container calls every one in merge order.

import type { App, ComponentPublicInstance } from 'vue'
import { topPage, type PageEntry } from './pageStack'

export interface ShareOptions {
  /** 'menu' for the container's own share action, 'button' for a share button of the page. */
  from: 'menu' | 'button'
}

export interface ShareRecord {
  title?: string
  path?: string
  imageUrl?: string
  [field: string]: unknown
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onShareAppMessage',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onHomeButtonTap',
  'onBackPress',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

function asList(value: unknown): unknown[] {
  if (value === undefined || value === null) return []
  return Array.isArray(value) ? value : [value]
}

/** Hooks from mixins, `extends` and the component itself all stay, in that order. */
function mergeHooks(to: unknown, from: unknown): unknown {
  if (to === undefined) return from
  return [...new Set([...asList(to), ...asList(from)])]
}

export function registerPageHooks(app: App): void {
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks
}

function reportHookError(hook: PageHook, route: string, error: unknown): void {
  console.error(`${hook} of ${route} failed:`, error)
}

/** Calls a page hook on an instance; returns the last value a hook returned. A failing hook is reported. */
export function callHookOn(vm: ComponentPublicInstance, route: string, hook: PageHook, ...args: unknown[]): unknown {
  let result: unknown
  for (const fn of asList((vm.$options as Record<string, unknown>)[hook])) {
    if (typeof fn !== 'function') continue
    try {
      const value: unknown = fn.apply(vm, args)
      if (value instanceof Promise) value.catch((error: unknown) => reportHookError(hook, route, error))
      else if (value !== undefined) result = value
    } catch (error) {
      reportHookError(hook, route, error)
    }
  }
  return result
}

export function callPageHook(entry: PageEntry, hook: PageHook, ...args: unknown[]): unknown {
  return entry.vm ? callHookOn(entry.vm, entry.route.path, hook, ...args) : undefined
}

/** The page's root instance exists and has not rendered yet: it loads and shows. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = vm
  callPageHook(entry, 'onLoad', entry.query)
  callPageHook(entry, 'onShow')
}

export function pageRendered(entry: PageEntry, scroller: HTMLElement): void {
  entry.scroller = scroller
  callPageHook(entry, 'onReady')
}

/** The page's scroll container moved: page scroll, then reach-bottom once per arrival within the distance. */
export function pageScrolled(entry: PageEntry): void {
  const scroller = entry.scroller
  if (!scroller) return
  callPageHook(entry, 'onPageScroll', { scrollTop: scroller.scrollTop })
  const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight
  const atBottom = left <= entry.route.onReachBottomDistance
  if (atBottom && !entry.atBottom) callPageHook(entry, 'onReachBottom')
  entry.atBottom = atBottom
}

export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.refreshing = refreshing
}

/** The user pulled the page down far enough. */
export function pageRefreshPulled(entry: PageEntry): void {
  callPageHook(entry, 'onPullDownRefresh')
}

/** Ends the top page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

/** Starts the top page's pull-down refresh as if pulled; only on pages with pull-down refresh on. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.route.enablePullDownRefresh || top.refreshing) return
  if (top.scroller) top.scroller.scrollTop = 0
  top.refreshing = true
  pageRefreshPulled(top)
}

/** Scrolls the top page; with a `duration` (ms) it glides there. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const scroller = topPage()?.scroller
  if (!scroller) return
  if (options.duration && typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: options.scrollTop, behavior: 'smooth' })
  else scroller.scrollTop = options.scrollTop
}

/** The share card of the top page, or undefined when it gives none. */
export function getShareRecord(from: ShareOptions['from'] = 'menu'): ShareRecord | undefined {
  const top = topPage()
  const record = top ? callPageHook(top, 'onShareAppMessage', { from }) : undefined
  return typeof record === 'object' && record !== null ? (record as ShareRecord) : undefined
}
