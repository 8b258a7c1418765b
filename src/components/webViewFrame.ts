// How the web view frames an outside page: the sandbox it gets, whether the page refused to be framed, and what
// it posts to the app.

/** A message that the framed page posted: its origin, and the posted value as the one element of a list. */
export interface WebViewMessage {
  origin: string
  data: unknown[]
}

/** Scripts, forms and popups (which open outside the sandbox); never the app's top window. */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its cookies and storage); a page of the
 * app's origin does not, since with scripts it could otherwise lift its sandbox and reach the app's storage.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  return originOf(address) === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`
}

/**
 * After the frame loaded: whether its page never arrived (refused to be framed, or failed). Only a page of the
 * app's own origin can be told; the browser keeps other origins' answers from the app.
 */
export function frameRefused(address: string, appOrigin: string, timing: Pick<Performance, 'getEntriesByName'>): boolean {
  if (originOf(address) !== appOrigin) return false
  const entries = timing.getEntriesByName(address).filter(
    (entry): entry is PerformanceResourceTiming => (entry as PerformanceResourceTiming).initiatorType === 'iframe',
  )
  const entry = entries[entries.length - 1]
  if (!entry) return false
  return entry.responseStart === 0 && !(entry.responseStatus > 0)
}
