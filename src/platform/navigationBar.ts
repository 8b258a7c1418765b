// The container's title bar: pages whose route has one may change its title. Each page keeps its own title, which
// the container shows while that page is on top.

import type { ComponentPublicInstance } from 'vue'
import { container, topPage, type PageEntry } from './pageStack'

export interface NavigationBarTitleOptions {
  title: string
  success?: (result: { errMsg: string }) => void
  fail?: (result: { errMsg: string }) => void
  complete?: (result: { errMsg: string }) => void
}

/** Sets the top page's title: its title bar (where the route has one) and the document title. */
export function setNavigationBarTitle(options: NavigationBarTitleOptions): Promise<{ errMsg: string }> {
  const top = topPage()
  if (!top) {
    const failed = { errMsg: 'setNavigationBarTitle:fail no page is open' }
    options.fail?.(failed)
    options.complete?.(failed)
    return options.fail ? Promise.resolve(failed) : Promise.reject(failed)
  }
  top.title = String(options.title ?? '')
  const done = { errMsg: 'setNavigationBarTitle:ok' }
  options.success?.(done)
  options.complete?.(done)
  return Promise.resolve(done)
}

/** A component instance, of a page or inside one (any typed `this`). */
export interface PageComponent {
  readonly $parent: ComponentPublicInstance | null
}

/** The live page a component belongs to: the page itself, or the page it sits in; undefined once that has closed. */
export function pageOf(component: PageComponent): PageEntry | undefined {
  for (let at: PageComponent | null = component; at; at = at.$parent) {
    const entry = container.pages.find((page) => page.vm === at)
    if (entry) return entry
  }
  return undefined
}

/**
 * Sets the title of the page that `asker` belongs to, whether that page is on top or not: an answer that comes
 * late titles the page that asked for it, never the one shown now. False when that page has closed.
 */
export function setPageTitle(asker: PageComponent, title: string): boolean {
  const entry = pageOf(asker)
  if (!entry) return false
  entry.title = title
  return true
}
