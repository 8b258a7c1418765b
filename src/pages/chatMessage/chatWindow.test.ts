/*
 * Checks the window arithmetic of `./chatWindow` first on bare spans, then through `ChatRooms`,
 * which applies it to real messages. The span functions take a span and give the next one, so they
 * need no setup, whereas `MessageKeys` and `ChatRooms` remember earlier calls and depend on their
 * order. Expected values are mostly written in terms of the window constants, so the cases follow
 * a change of size as long as the literal positions still suit it.
 */
import { describe, expect, it } from 'vitest'
import { ChatRooms, chatMessageOf, type ChatMessage } from './chatMessage'
import { MessageKeys, newestSpan, PAGE_ROWS, spanAfterAppend, spanAfterPrepend, spanNewer, spanOlder, WINDOW_MOST, WINDOW_ROWS } from './chatWindow'

const R = WINDOW_ROWS
const M = WINDOW_MOST
const P = PAGE_ROWS

describe('the window of drawn messages', () => {
  it.each([
    ['an empty tab', 0, { start: 0, end: 0 }],
    ['a short tab', 12, { start: 0, end: 12 }],
    ['a long tab', 3000, { start: 3000 - R, end: 3000 }],
  ])('shows the newest of %s', (_name, length, span) => {
    expect(newestSpan(length)).toEqual(span)
  })

  // With 200 rows and a most of 250, a window 100 to 350 offered message 351 would hold 251.
  // Following the end, it shrinks to 151 to 351; read further up, it stays put. In the last case
  // `end` is 40 and not 79, so the window had not reached the newest and `following` makes no
  // difference.
  it.each([
    ['a short list following its end takes the message', { start: 0, end: 10 }, 11, true, { start: 0, end: 11 }],
    ['a list read further up takes it while it has room', { start: 0, end: 10 }, 11, false, { start: 0, end: 11 }],
    ['a full list following its end drops its oldest at once', { start: 100, end: 100 + M }, 101 + M, true, { start: 101 + M - R, end: 101 + M }],
    ['a full list read further up leaves it in memory', { start: 100, end: 100 + M }, 101 + M, false, { start: 100, end: 100 + M }],
    ['a list behind the newest leaves it in memory', { start: 0, end: 40 }, 80, true, { start: 0, end: 40 }],
  ])('after an append: %s', (_name, span, length, following, after) => {
    expect(spanAfterAppend(span, length, following)).toEqual(after)
  })

  it('costs the same however long the room has run: a following list holds between WINDOW_ROWS and WINDOW_MOST', () => {
    let span = newestSpan(0)
    const sizes = new Set<number>()
    for (let length = 1; length <= 3000; length += 1) {
      span = spanAfterAppend(span, length, true)
      expect(span.end).toBe(length)
      // Sizes count only past 250 messages, as a shorter room may draw fewer than 200. At 251 the
      // window drops to 200, then grows by one a message to 250 at length 301, and drops again at
      // 302.
      if (length > M) sizes.add(span.end - span.start)
    }
    expect(Math.min(...sizes)).toBe(R)
    expect(Math.max(...sizes)).toBe(M)
  })

  // Prepending shifts every position, so 30 to 80 must become 40 to 90 to go on drawing the same
  // messages. A window at the top keeps `start` at 0 and widens instead, up to `WINDOW_MOST`.
  it.each([
    ['a list at the top takes an older page', { start: 0, end: 12 }, 10, { start: 0, end: 22 }],
    ['a full list at the top gives up its newest', { start: 0, end: M }, 10, { start: 0, end: M }],
    ['a list further down keeps what it draws', { start: 30, end: 80 }, 10, { start: 40, end: 90 }],
  ])('after older history: %s', (_name, span, count, after) => {
    expect(spanAfterPrepend(span, count)).toEqual(after)
  })

  // Paging moves one edge by 50 and trims the opposite edge only past 250: 2750 to 3000 paged
  // older becomes 2700 to 2950, and 2000 to 2250 paged newer becomes 2050 to 2300.
  it.each([
    ['older, a page back', spanOlder({ start: 2800, end: 3000 }), { start: 2800 - P, end: 3000 }],
    ['older, no further than the first', spanOlder({ start: 20, end: 220 }), { start: 0, end: 220 }],
    ['older, giving up the newest past the most', spanOlder({ start: 2750, end: 3000 }), { start: 2750 - P, end: 2750 - P + M }],
    ['newer, a page on', spanNewer({ start: 2000, end: 2100 }, 3000), { start: 2000, end: 2100 + P }],
    ['newer, no further than the newest', spanNewer({ start: 2800, end: 2990 }, 3000), { start: 2800, end: 3000 }],
    ['newer, giving up the oldest past the most', spanNewer({ start: 2000, end: 2000 + M }, 3000), { start: 2000 + P, end: 2000 + M + P }],
  ])('pages in from memory: %s', (_name, span, after) => {
    expect(span).toEqual(after)
  })
})

describe('the keys of messages', () => {
  it.each([
    ['ids as keys', [11, 12, '13'], ['id:11', 'id:12', 'id:13']],
    ['a local sequence for an id held already', [11, 11, 12], ['id:11', 'seq:1', 'id:12']],
    ['a local sequence for a message without an id', ['', ''], ['seq:1', 'seq:2']],
    ['the same id as text and as number once', [7, '7'], ['id:7', 'seq:1']],
  ])('gives %s', (_name, ids, keys) => {
    // One source serves all ids of a case, because a key depends on those given before it. Ids are
    // compared as text, so 7 and "7" clash.
    const source = new MessageKeys()
    expect(ids.map((id) => source.keyFor(id))).toEqual(keys)
  })
})

describe('the room\'s window over its messages', () => {
  // Carries just the two required fields; the check fills in the rest.
  const message = (n: number) => chatMessageOf({ discussContent: `m${n}`, discussId: n }) as ChatMessage
  const drawnTexts = (rooms: ChatRooms) => rooms.drawn().map((entry) => entry.discussContent)

  it('draws the newest, pages older ones back in, follows live ones and keeps each message\'s key', () => {
    const rooms = new ChatRooms()
    rooms.begin()
    rooms.take(0, [message(1), message(2)])
    // The last drop to 200 rows comes at message 965, so after message 1000 the window runs from
    // 765 to 1000 and draws 235.
    for (let n = 3; n <= 1000; n += 1) rooms.receive(message(n), true)
    expect(rooms.drawn()).toHaveLength(rooms.span.end - rooms.span.start)
    expect(rooms.drawn().length).toBeLessThanOrEqual(M)
    expect(drawnTexts(rooms).at(-1)).toBe('m1000')
    const keyOf1000 = rooms.drawn().at(-1)?.key
    expect(rooms.newerInMemory).toBe(false)

    // Up the list: older messages come back from memory, and live ones wait below once it is full.
    while (rooms.pageOlder()) {
      if (rooms.span.start === 0) break
    }
    // Sixteen pages of up to 50 lead from 765 to 0, and trimming leaves the window at 0 to 250,
    // full and far from the newest.
    expect(rooms.span.start).toBe(0)
    expect(drawnTexts(rooms)[0]).toBe('m1')
    rooms.receive(message(1001), false)
    expect(rooms.newerInMemory).toBe(true)
    expect(drawnTexts(rooms)).not.toContain('m1001')

    rooms.toNewest()
    expect(drawnTexts(rooms).at(-1)).toBe('m1001')
    expect(rooms.drawn().find((entry) => entry.discussContent === 'm1000')?.key).toBe(keyOf1000)
    // No key repeats over all 1001 messages, drawn or not; a repeated key would make the list
    // confuse two rows.
    expect(new Set(rooms.shown.map((entry) => entry.key)).size).toBe(1001)
  })

  it('keeps a live message on another tab in the first tab\'s memory, and draws a tab\'s newest when it is chosen', () => {
    const rooms = new ChatRooms()
    rooms.begin()
    // The answer must come before `select(1)`, which is refused while a page is out.
    rooms.take(0, [message(1)])
    rooms.select(1)
    rooms.begin()
    rooms.take(1, [message(2)])
    // Tab 1 is current, so the one reactive record is pushed to its list and to the first tab's.
    rooms.receive(message(3))
    expect(drawnTexts(rooms)).toEqual(['m2', 'm3'])
    rooms.select(0)
    expect(drawnTexts(rooms)).toEqual(['m1', 'm3'])
    // A long press on it shows on both tabs: it is one record.
    rooms.drawn()[1].showReport = true
    rooms.select(1)
    expect(rooms.drawn()[1].showReport).toBe(true)
  })
})
