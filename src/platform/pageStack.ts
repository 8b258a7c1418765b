// The container's state: the live pages, the page stack and the app's phase. The shell renders it.

import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import type { PageQuery } from './query'
import type { RouteEntry } from './routes'

export interface PageEntry {
  readonly id: number
  readonly route: RouteEntry
  /** The url the page was opened with (route and query as written); the address bar shows it. */
  readonly url: string
  readonly query: PageQuery
  readonly component: Component
  /** The title shown in the container's title bar and the document title; the route's until the page sets one. */
  title: string
  /** The page's root component instance, once it mounted. */
  vm: ComponentPublicInstance | undefined
  /** The page's own scroll container. */
  scroller: HTMLElement | undefined
  refreshing: boolean
  tabBarHidden: boolean
  /** The page is within its reach-bottom distance (reported once per arrival). */
  atBottom: boolean
}

export type ContainerPhase = 'idle' | 'running' | 'closed'

export const container = shallowReactive({
  phase: 'idle' as ContainerPhase,
  /** Every live page in the order it opened: the page layers on screen, which never reorder. */
  pages: [] as readonly PageEntry[],
  /** The page stack, bottom to top. Tab pages opened before stay alive outside it, hidden. */
  stack: [] as readonly PageEntry[],
  /** The first page has rendered: the start screen goes. */
  started: false,
})

let lastId = 0

export function createPageEntry(route: RouteEntry, url: string, query: PageQuery, component: Component): PageEntry {
  lastId += 1
  return shallowReactive<PageEntry>({
    id: lastId,
    route,
    url,
    query,
    component: markRaw(component),
    title: route.title,
    vm: undefined,
    scroller: undefined,
    refreshing: false,
    tabBarHidden: false,
    atBottom: false,
  })
}

export function topPage(): PageEntry | undefined {
  return container.stack[container.stack.length - 1]
}
