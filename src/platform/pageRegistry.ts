// Which component each route shows. The app registers its page files once at start (`registerPages`): the tab
// pages come with the entry bundle, every other page is a chunk of its own, loaded on first use. The container
// never imports page files itself, so a page may import navigation and the request layer freely.

import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

/** A chunk that neither loads nor fails within this time fails the navigation waiting for it. */
export const PAGE_LOAD_TIMEOUT_MS = 15000

const bundled = new Map<string, Component>()
const lazy = new Map<string, PageLoader>()
let loadTimeout = PAGE_LOAD_TIMEOUT_MS

/** The route a page file names: '/src/packone/shopDetail2/index.vue' is '/packone/shopDetail2/index'. */
export function routeOfFile(file: string): string {
  return file.replace(/^\/src/, '').replace(/\.vue$/, '')
}

/** Adds page files by file name: modules already loaded, and loaders of the others. */
export function registerPages(files: {
  bundled?: Record<string, PageModule>
  lazy?: Record<string, PageLoader>
}): void {
  for (const [file, module] of Object.entries(files.bundled ?? {})) bundled.set(routeOfFile(file), module.default)
  for (const [file, loader] of Object.entries(files.lazy ?? {})) lazy.set(routeOfFile(file), loader)
}

/** The routes that have a page file. */
export function registeredRoutes(): string[] {
  return [...bundled.keys(), ...lazy.keys()]
}

/** Test builds shorten the wait for a stalled chunk. */
export function setPageLoadTimeout(ms: number): void {
  loadTimeout = ms
}

function withinTimeout<T>(path: string, loading: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stalled = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`page ${path} did not load within ${loadTimeout} ms`)), loadTimeout)
  })
  return Promise.race([loading, stalled]).finally(() => clearTimeout(timer))
}

/**
 * The component of a route's page; rejects when it has no file, its chunk fails or it does not arrive in time.
 * A later call loads again.
 */
export async function loadPageComponent(path: string): Promise<Component> {
  const ready = bundled.get(path)
  if (ready) return ready
  const loader = lazy.get(path)
  if (!loader) throw new Error(`no page file for ${path}`)
  return (await withinTimeout(path, loader())).default
}

/**
 * Loads the chunks of the routes `wanted` picks, one after another, so a later tap opens them at once; a chunk
 * that stalls holds the others back no longer than a navigation would wait for it.
 */
export async function prefetchPages(wanted: (path: string) => boolean): Promise<void> {
  for (const [path, loader] of lazy) {
    if (!wanted(path)) continue
    try {
      await withinTimeout(path, loader())
    } catch {
      // A chunk that fails now is loaded again, with its own message, when its page is opened.
    }
  }
}
