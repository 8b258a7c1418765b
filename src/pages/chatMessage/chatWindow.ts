// Which of a tab's messages the room draws: a window over the messages it holds, the newest few hundred while the
// user follows the end, moved back over older ones (or forward again) as the user scrolls, so that one more
// message costs the same however long the room has run. And the key each message is drawn under.

/** Messages drawn while the list follows its end. */
export const WINDOW_ROWS = 200
/** How far past `WINDOW_ROWS` the window grows before its oldest go, all at once (most messages only append). */
export const WINDOW_SLACK = 50
/** The most the window ever holds. */
export const WINDOW_MOST = WINDOW_ROWS + WINDOW_SLACK
/** Messages paged back in from memory at a reach of the window's top or bottom. */
export const PAGE_ROWS = 50

/** The drawn messages: positions `start` up to, not including, `end` of the tab's messages. */
export interface Span {
  start: number
  end: number
}

/** The newest messages of a tab of `length`. */
export function newestSpan(length: number): Span {
  return { start: Math.max(0, length - WINDOW_ROWS), end: length }
}

/**
 * The window after a message was appended (the tab now holds `length`). A window that reached the newest takes
 * it: while the user follows the end its oldest go once it holds `WINDOW_MOST`; while the user reads further up
 * it takes messages only until it holds `WINDOW_MOST`, after which they wait in memory below it.
 */
export function spanAfterAppend(span: Span, length: number, following: boolean): Span {
  if (span.end !== length - 1) return span
  const grown = { start: span.start, end: length }
  if (grown.end - grown.start <= WINDOW_MOST) return grown
  return following ? { start: length - WINDOW_ROWS, end: length } : span
}

/**
 * The window after `count` older messages went before the tab's messages. A window at the top takes them (and
 * gives up its newest past `WINDOW_MOST`); any other keeps what it draws.
 */
export function spanAfterPrepend(span: Span, count: number): Span {
  if (span.start > 0) return { start: span.start + count, end: span.end + count }
  const end = Math.min(span.end + count, WINDOW_MOST)
  return { start: 0, end }
}

/** The window moved back over up to `PAGE_ROWS` older messages held in memory, giving up its newest past `WINDOW_MOST`. */
export function spanOlder(span: Span): Span {
  const start = Math.max(0, span.start - PAGE_ROWS)
  return { start, end: Math.min(span.end, start + WINDOW_MOST) }
}

/** The window moved forward over up to `PAGE_ROWS` newer messages held in memory, giving up its oldest past `WINDOW_MOST`. */
export function spanNewer(span: Span, length: number): Span {
  const end = Math.min(length, span.end + PAGE_ROWS)
  return { start: Math.max(span.start, end - WINDOW_MOST), end }
}

/**
 * The keys messages are drawn under, one per message for the room's life: its id where no other message has
 * that id already, else a local sequence number (a message without an id, or one the room holds twice).
 */
export class MessageKeys {
  private readonly used = new Set<string>()
  private sequence = 0

  keyFor(id: string | number): string {
    const byId = `id:${String(id)}`
    if (String(id) !== '' && !this.used.has(byId)) {
      this.used.add(byId)
      return byId
    }
    this.sequence += 1
    return `seq:${this.sequence}`
  }
}
