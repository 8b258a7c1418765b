// Overlays above every page, drawn by the shell (shell/OverlayLayer.vue): a local web page of the app laid over
// the whole screen (its page talks to the app through overlayBridge.ts), or a drawn view of rectangles, texts and
// pictures at given positions that reports where it was tapped.

import { shallowReactive } from 'vue'
import { adoptEarlyOverlay } from './earlyOverlay'
import { localPageUrl } from './localPage'
import { navigateTo } from './navigation'
import { listenToOverlayPage } from './overlayBridge'

/** A position on screen, in px from the top left corner of the app. */
export interface Point {
  x: number
  y: number
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export type DrawnItem =
  /**
   * A filled rectangle; with `outline` only its border is drawn, in that colour. With a `label` it is a button of
   * that name: a keyboard or a screen reader presses it as a tap at its centre.
   */
  | { id: string; kind: 'rect'; box: Box; color: string; radius?: number; outline?: boolean; label?: string }
  /** One line of text, vertically centred in its box; `decorative` where a button's label already reads it out. */
  | { id: string; kind: 'text'; box: Box; text: string; size: number; color: string; bold?: boolean; align?: 'left' | 'center'; decorative?: boolean }
  | { id: string; kind: 'image'; box: Box; src: string }

export interface Overlay {
  readonly open: boolean
  /** Removes the overlay; closing a closed one does nothing. */
  close(): void
}

export interface PageOverlay extends Overlay {
  /** When it opened, in ms since the epoch: before the app loaded, for an overlay the app adopted. */
  readonly openedAt: number
}

export interface DrawnOverlay extends Overlay {
  /** Draws these items in place of the current ones; items that did not change stay as they are. */
  draw(items: readonly DrawnItem[]): void
}

interface EntryBase {
  readonly id: number
  /** Names the overlay in the document (`data-overlay`). */
  readonly name: string
  readonly zIndex: number
}

export interface PageOverlayEntry extends EntryBase {
  readonly kind: 'page'
  readonly url: string
  readonly fadeInMs: number
  /** The frame that shows the page, set by the shell. */
  frame: HTMLIFrameElement | null
  /**
   * The box of an overlay opened before the app loaded, which stays where it is (the shell draws no frame for
   * it); removed when the overlay closes.
   */
  readonly box?: HTMLElement
}

export interface DrawnOverlayEntry extends EntryBase {
  readonly kind: 'drawn'
  /** What a screen reader calls the overlay, a modal dialog. */
  readonly label: string
  items: readonly DrawnItem[]
  tap(point: Point): void
}

export type OverlayEntry = PageOverlayEntry | DrawnOverlayEntry

/** The open overlays, bottom to top. */
export const overlays = shallowReactive<OverlayEntry[]>([])

let lastId = 0

function add<T extends OverlayEntry>(entry: T): T {
  const live = shallowReactive(entry) as T
  overlays.push(live)
  return live
}

function remove(entry: OverlayEntry): boolean {
  const index = overlays.indexOf(entry)
  if (index < 0) return false
  overlays.splice(index, 1)
  return true
}

export { localPageUrl }

export interface PageOverlayOptions {
  /** The local page, e.g. 'hybrid/html/advertise/advertise'. */
  page: string
  zIndex: number
  fadeInMs: number
}

function openRoute(url: string): void {
  navigateTo(url).catch((error: unknown) => console.warn('overlay page: route not opened', error))
}

/**
 * Lays a local page over the whole screen; the page may close it and open app routes. The overlay of the same
 * page opened before the app loaded is taken over instead, with the routes its page asked for meanwhile.
 */
export function openPageOverlay({ page, zIndex, fadeInMs }: PageOverlayOptions): PageOverlay {
  const early = adoptEarlyOverlay(page)
  if (early) for (const url of early.routes) openRoute(url)
  if (early && !early.open) return { open: false, openedAt: early.openedAt, close() {} }
  const entry = add<PageOverlayEntry>({
    id: ++lastId,
    kind: 'page',
    name: page,
    zIndex,
    url: localPageUrl(page),
    fadeInMs,
    frame: early?.frame ?? null,
    box: early?.element,
  })
  const handle: PageOverlay = {
    get open() {
      return overlays.includes(entry)
    },
    openedAt: early?.openedAt ?? Date.now(),
    close() {
      if (!remove(entry)) return
      stopListening()
      entry.box?.remove()
    },
  }
  const stopListening = listenToOverlayPage(
    () => entry.frame?.contentWindow,
    (command) => {
      if (command.type === 'close') handle.close()
      else openRoute(command.url)
    },
  )
  return handle
}

export interface DrawnOverlayOptions {
  name: string
  /** The dialog's name for a screen reader: its title. */
  label: string
  items: readonly DrawnItem[]
  zIndex: number
  /** A tap anywhere on the overlay, which covers the whole screen. */
  onTap(point: Point): void
}

export function openDrawnOverlay({ name, label, items, zIndex, onTap }: DrawnOverlayOptions): DrawnOverlay {
  const entry = add<DrawnOverlayEntry>({ id: ++lastId, kind: 'drawn', name, label, zIndex, items, tap: onTap })
  return {
    get open() {
      return overlays.includes(entry)
    },
    draw(next) {
      entry.items = next
    },
    close() {
      remove(entry)
    },
  }
}
