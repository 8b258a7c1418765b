// A page overlay opened before the app has loaded (by the early start that index.html runs): the local page in
// a full-screen frame above where the app will draw, with the look of the shell's page overlays (stacking order,
// fade-in). Until the app adopts it, it answers its page's greeting itself: the page's close closes it at once,
// and a route the page asks for waits for the app. The frame stays in its place when the app adopts it, since
// a frame that moves in the document loads its page again.

import { localPageUrl } from './localPage'
import { listenToOverlayPage } from './overlayBridge'

export interface EarlyOverlayOptions {
  /** The local page, e.g. 'hybrid/html/advertise/advertise'. */
  page: string
  zIndex: number
  fadeInMs: number
  /** Called when the page says that it has painted what it shows. */
  onShown?: () => void
}

export interface EarlyOverlay {
  /** The overlay's box in the document, and the frame in it. */
  readonly element: HTMLElement
  readonly frame: HTMLIFrameElement
  /** When it opened, in ms since the epoch. */
  readonly openedAt: number
  /** Its page has not closed it. */
  readonly open: boolean
  /** The routes its page asked for, in order. */
  readonly routes: readonly string[]
}

interface Pending extends EarlyOverlay {
  stopListening(): void
}

declare global {
  interface Window {
    __earlyOverlays?: Record<string, Pending>
  }
}

/** Opens `page` in a full-screen frame at the end of the document's body. */
export function openEarlyOverlay({ page, zIndex, fadeInMs, onShown }: EarlyOverlayOptions): EarlyOverlay {
  const element = document.createElement('div')
  element.dataset.overlay = page
  element.style.cssText = `position:fixed;inset:0;z-index:${zIndex}`
  const frame = document.createElement('iframe')
  frame.title = page
  frame.src = localPageUrl(page)
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
  element.append(frame)
  document.body.append(element)
  frame.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: fadeInMs, easing: 'ease-out', fill: 'both' })

  const routes: string[] = []
  const stopListening = listenToOverlayPage(
    () => frame.contentWindow,
    (command) => {
      if (command.type === 'close') element.remove()
      else routes.push(command.url)
    },
    onShown,
  )
  const overlay: Pending = {
    element,
    frame,
    openedAt: Date.now(),
    get open() {
      return element.isConnected
    },
    routes,
    stopListening,
  }
  window.__earlyOverlays = { ...window.__earlyOverlays, [page]: overlay }
  return overlay
}

/** The early overlay of `page`, handed to the app once: from now on the app answers its page. */
export function adoptEarlyOverlay(page: string): EarlyOverlay | undefined {
  if (typeof window === 'undefined') return undefined
  const overlay = window.__earlyOverlays?.[page]
  if (!overlay) return undefined
  delete window.__earlyOverlays?.[page]
  overlay.stopListening()
  return overlay
}
