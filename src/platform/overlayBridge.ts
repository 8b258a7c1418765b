// The message bridge between the app and a local page shown in an overlay (an iframe of the app's own origin).
// The page greets the app, the app answers that it is ready, and from then on the page may ask the app to close
// its overlay or to open an app route, and may say that it has painted what it shows. Each side takes messages
// only from the other window of the same origin.

const CHANNEL = 'lihe-overlay'

/** What an overlay page may ask of the app. */
export type OverlayCommand = { type: 'close' } | { type: 'navigateTo'; url: string }

type PageMessage = { type: 'hello' } | { type: 'shown' } | OverlayCommand

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function readPageMessage(data: unknown): PageMessage | undefined {
  if (!isRecord(data) || data.channel !== CHANNEL) return undefined
  if (data.type === 'hello' || data.type === 'close' || data.type === 'shown') return { type: data.type }
  if (data.type === 'navigateTo' && typeof data.url === 'string') return { type: 'navigateTo', url: data.url }
  return undefined
}

/**
 * App side: takes the messages of the page in the frame `frameWindow` returns (none while it has no window)
 * and answers its greeting; `onShown` hears that the page has painted. Returns the function that stops listening.
 */
export function listenToOverlayPage(
  frameWindow: () => Window | null | undefined,
  onCommand: (command: OverlayCommand) => void,
  onShown?: () => void,
): () => void {
  const listener = (event: MessageEvent) => {
    const source = frameWindow()
    if (!source || event.source !== source || event.origin !== location.origin) return
    const message = readPageMessage(event.data)
    if (!message) return
    if (message.type === 'hello') source.postMessage({ channel: CHANNEL, type: 'ready' }, location.origin)
    else if (message.type === 'shown') onShown?.()
    else onCommand(message)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/** The app as an overlay page reaches it. */
export interface OverlayHost {
  /** Closes the overlay that shows this page. */
  close(): void
  /** Opens an app route, e.g. '/pages/screenOut/screenOut'. */
  navigateTo(url: string): void
  /** Says that the page has painted what it shows; called from the frame's animation callback, it arrives after the paint. */
  shown(): void
}

/**
 * Page side: resolves once the app has answered this page's greeting. A page that is not shown in an overlay of
 * the app never gets an answer.
 */
export function connectToHost(): Promise<OverlayHost> {
  const host = window.parent
  const send = (command: PageMessage) => host.postMessage({ channel: CHANNEL, ...command }, location.origin)
  return new Promise((resolve) => {
    if (host === window) return
    const listener = (event: MessageEvent) => {
      if (event.source !== host || event.origin !== location.origin) return
      if (!isRecord(event.data) || event.data.channel !== CHANNEL || event.data.type !== 'ready') return
      window.removeEventListener('message', listener)
      resolve({
        close: () => send({ type: 'close' }),
        navigateTo: (url) => send({ type: 'navigateTo', url }),
        shown: () => send({ type: 'shown' }),
      })
    }
    window.addEventListener('message', listener)
    send({ type: 'hello' })
  })
}
