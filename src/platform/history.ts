// The address bar: the top page's url lives in the hash, and each page of the stack has one history entry.
// Every entry the app writes carries `{seq, base}` in `history.state`: `seq` counts entries (a push adds one, a
// replace keeps it) and `base` is the `seq` of the entry that holds the bottom page of the stack it belongs to.
// A popstate can so be told apart from the app's own moves and read as back (how many pages) or forward.

import { escapeHashText, unescapeHashText } from './query'

interface EntryMark {
  seq: number
  base: number
}

const STATE_KEY = 'pageEntry'
/** How long a programmatic move through history may take before the app carries on without its popstate. */
const MOVE_WAIT_MS = 3000

export type HistoryWrite = 'push' | 'replace' | 'reset'

export type BrowserMove =
  /** Back by `steps` pages of the current stack; Infinity when the move left the current stack. */
  | { kind: 'back'; steps: number }
  /**
   * Forward `steps` entries to (or a typed hash naming) `url`; `next` when it is the entry right after the top
   * page's, in the same stack.
   */
  | { kind: 'forward'; url: string; steps: number; next: boolean }

let current: EntryMark = { seq: 0, base: 0 }
let ownMove: { seq: number; done: () => void } | undefined

function markOf(state: unknown): EntryMark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[STATE_KEY] as Partial<EntryMark> | undefined
  return typeof mark?.seq === 'number' && typeof mark.base === 'number' ? { seq: mark.seq, base: mark.base } : undefined
}

function hashOf(url: string): string {
  return `#${escapeHashText(url)}`
}

function write(kind: 'push' | 'replace', mark: EntryMark, url: string): void {
  const state = { [STATE_KEY]: mark }
  if (kind === 'push') history.pushState(state, '', hashOf(url))
  else history.replaceState(state, '', hashOf(url))
  current = mark
}

/** The page url the address bar names (the decoded hash), or '' when it names none. */
export function addressUrl(): string {
  return unescapeHashText(location.hash.replace(/^#/, ''))
}

/** Takes over the entry the app was opened on; its page `url` becomes the bottom of the stack. */
export function beginHistory(url: string): void {
  const seq = markOf(history.state)?.seq ?? 0
  write('replace', { seq, base: seq }, url)
}

/** Records a change of the top page: a new entry (push), the same entry (replace) or a new stack (reset). */
export function writeHistory(kind: HistoryWrite, url: string): void {
  if (kind === 'push') write('push', { seq: current.seq + 1, base: current.base }, url)
  else if (kind === 'replace') write('replace', current, url)
  else write('replace', { seq: current.seq, base: current.seq }, url)
}

/** Moves the browser back `steps` entries without reporting it as the user's move; resolves once it arrived. */
export function goBackQuietly(steps: number): Promise<void> {
  if (steps <= 0) return Promise.resolve()
  const target = current.seq - steps
  return new Promise((resolve) => {
    const timer = setTimeout(() => finish(), MOVE_WAIT_MS)
    const finish = () => {
      clearTimeout(timer)
      ownMove = undefined
      current = { seq: target, base: current.base }
      resolve()
    }
    ownMove = { seq: target, done: finish }
    history.go(-steps)
  })
}

function classify(state: unknown): BrowserMove {
  const mark = markOf(state)
  const before = current
  if (mark && mark.seq <= before.seq) {
    current = mark
    return { kind: 'back', steps: mark.base === before.base ? before.seq - mark.seq : Infinity }
  }
  // Forward, or a hash typed into the address bar (a new entry without a mark).
  const seq = mark?.seq ?? before.seq + 1
  current = { seq, base: before.base }
  const steps = seq - before.seq
  return { kind: 'forward', url: addressUrl(), steps, next: steps === 1 && (!mark || mark.base === before.base) }
}

/** Reports the user's moves through history (back and forward buttons, typed hashes) to `onMove`. */
export function listenHistory(onMove: (move: BrowserMove) => void): void {
  window.addEventListener('popstate', (event) => {
    if (ownMove && markOf(event.state)?.seq === ownMove.seq) {
      ownMove.done()
      return
    }
    onMove(classify(event.state))
  })
}
