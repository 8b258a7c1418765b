// The hot chat's rules: its tabs, the history request and its fixed request time, the check of a socket frame
// or a history row, the reply target a tap chooses, the stock avatars of review mode, and the messages by tab
// with each tab's own history page counter and the window of them that the list draws (`chatWindow.ts`).

import { NEARBY_TAB_TYPE, tabsOf, userTagsOf, type BrowseTab } from '@/common/util/categoryTabs'
import { twoDigits as two } from '@/common/util/format'
import { storedPicture } from '@/common/util/storedPictures'
import { webAddress } from '@/common/util/webAddress'
import { isRecord } from '@/platform/isRecord'
import { markRaw, reactive } from 'vue'
import { MessageKeys, newestSpan, spanAfterAppend, spanAfterPrepend, spanNewer, spanOlder, type Span } from './chatWindow'

export const HISTORY_PAGE_SIZE = 10

/** The fixed first tab: every message. */
export const ALL_TAB: BrowseTab = Object.freeze({ name: '全部', type: '' })

/** "全部", then the server's category tabs in its order without the nearby tab; undefined when `data` is no list. */
export function chatTabsOf(data: unknown): BrowseTab[] | undefined {
  const categories = tabsOf(data)
  if (!categories) return undefined
  return [{ ...ALL_TAB }, ...categories.filter((tab) => Number(tab.type) !== NEARBY_TAB_TYPE)]
}

/** The tabs followed by the user's tags (the stored ones first); the tabs alone when there are none. */
export function withUserTags(tabs: readonly BrowseTab[], stored: unknown, fromServer: unknown): BrowseTab[] {
  return [...tabs, ...(userTagsOf(stored, fromServer) ?? [])]
}

/** The local time as "yyyy-MM-dd HH:mm:ss", hours from 00 to 23. */
export function requestTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** A field a tab has: neither absent nor null. */
function has(value: unknown): value is string | number {
  return value !== undefined && value !== null
}

/**
 * The history request of a page of a tab: the tab's `type` as `type` and its `id` as `kindId`, each only when
 * the tab has it, with the client's `version` and `source`.
 */
export function historyParams(
  tab: BrowseTab,
  page: number,
  requestTime: string,
  client: { version: string; source: string },
): Record<string, string | number> {
  return {
    requestTime,
    currentPage: page,
    pageSize: HISTORY_PAGE_SIZE,
    ...(has(tab.type) ? { type: tab.type } : {}),
    ...(has(tab.id) ? { kindId: tab.id } : {}),
    version: client.version,
    source: client.source,
  }
}

/** One message of the room, as a bubble shows it. */
export interface ChatMessage {
  isSelf: boolean
  discussHeadImg: string
  discussUser: string
  discussContent: string
  discussId: string | number
  topDiscussId: string | number
  parentDiscussId: string | number
  parentDiscussContent: string
  isShowShop: boolean
  /** The linked deal's `shopNum`, or -1. */
  code: string | number
  title: string
  imageUrl: string
  /** The "举报" link shows beside the bubble. */
  showReport: boolean
}

type Kind = 'string' | 'boolean' | 'id'

/** What each field must be: a missing optional field takes its empty value. */
const FIELDS: Record<Exclude<keyof ChatMessage, 'showReport'>, { kind: Kind; required?: true }> = {
  isSelf: { kind: 'boolean' },
  discussHeadImg: { kind: 'string' },
  discussUser: { kind: 'string' },
  discussContent: { kind: 'string', required: true },
  discussId: { kind: 'id', required: true },
  topDiscussId: { kind: 'id' },
  parentDiscussId: { kind: 'id' },
  parentDiscussContent: { kind: 'string' },
  isShowShop: { kind: 'boolean' },
  code: { kind: 'id' },
  title: { kind: 'string' },
  imageUrl: { kind: 'string' },
}

const EMPTY = { string: '', boolean: false, id: '' } as const

function fits(value: unknown, kind: Kind): boolean {
  if (kind === 'id') return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
  return typeof value === kind
}

/** A picture address a bubble may show: none, or an http(s) one (resolved); undefined when it is neither. */
function pictureOf(text: string): string | undefined {
  return text === '' ? '' : webAddress(text)
}

/**
 * A history row or the parsed text of a frame as a message, or undefined when a field a bubble reads is missing
 * or of the wrong kind, or a picture address is not http(s). Texts stay texts: they are shown as written.
 */
export function chatMessageOf(row: unknown): ChatMessage | undefined {
  if (!isRecord(row)) return undefined
  const message: Record<string, unknown> = { showReport: false }
  for (const [name, rule] of Object.entries(FIELDS)) {
    const value = row[name]
    if (value === undefined || value === null) {
      if (rule.required) return undefined
      message[name] = EMPTY[rule.kind]
    } else if (!fits(value, rule.kind)) {
      return undefined
    } else {
      message[name] = value
    }
  }
  const head = pictureOf(message.discussHeadImg as string)
  const picture = pictureOf(message.imageUrl as string)
  if (head === undefined || picture === undefined) return undefined
  if (message.topDiscussId === '') message.topDiscussId = message.discussId as string | number
  if (message.code === '') message.code = -1
  return { ...(message as unknown as ChatMessage), discussHeadImg: head, imageUrl: picture }
}

/** A socket frame's text as a message; a frame that is no JSON text of a message gives undefined. */
export function frameMessage(data: unknown): ChatMessage | undefined {
  if (typeof data !== 'string') return undefined
  try {
    return chatMessageOf(JSON.parse(data))
  } catch {
    return undefined
  }
}

/** Whether a message links a deal that its bubble shows. */
export function linksDeal(message: ChatMessage): boolean {
  return message.isShowShop && String(message.code) !== '-1'
}

/** What a send answers: a plain new message, an answer in a thread, or a new message about a linked deal. */
export interface ChatTarget {
  type: '' | 'reply' | 'secReply' | 'shop'
  discussId: string | number
  replayId: string | number
  /** The text quoted above the input. */
  content: string
  /** "-1", or the linked deal of a "shop" target. */
  shopNum: string
}

export const EMPTY_TARGET: Readonly<ChatTarget> = Object.freeze({ type: '', discussId: '', replayId: '', content: '', shopNum: '-1' })

/** The part of a bubble that was tapped. */
export type BubblePart = 'text' | 'quote' | 'shop'

/**
 * The target a tap on a bubble chooses: its text answers the message, its quote answers it inside its thread,
 * its linked deal starts a message about that deal. One's own messages, and parts a bubble does not show,
 * choose nothing.
 */
export function targetOfTap(message: ChatMessage, part: BubblePart): ChatTarget | undefined {
  if (message.isSelf) return undefined
  if (part === 'text') return { type: 'reply', discussId: message.discussId, replayId: '', content: message.discussContent, shopNum: '-1' }
  if (part === 'shop') {
    if (!linksDeal(message)) return undefined
    return { type: 'shop', discussId: '', replayId: '', content: message.title, shopNum: String(message.code) }
  }
  if (linksDeal(message) || message.parentDiscussId === '') return undefined
  return { type: 'secReply', discussId: message.topDiscussId, replayId: message.discussId, content: message.discussContent, shopNum: '-1' }
}

/** The stock avatars shown in place of the authors' while the app is under review. */
export const STOCK_AVATARS: readonly string[] = Array.from({ length: 14 }, (_, n) => storedPicture(`head_${n + 1}.png`))

/** A stock avatar: the one at 13 × r rounded, r uniform in [0, 1). */
export function stockAvatar(random: () => number = Math.random): string {
  return STOCK_AVATARS[Math.round((STOCK_AVATARS.length - 1) * random())]
}

/** A message as the room holds it: with the key it is drawn under. */
export type RoomMessage = ChatMessage & { key: string }

/** How the last history answer of a tab went. */
export type HistoryOutcome = 'added' | 'empty' | 'failed'

/** The messages of one tab and where its history has come to. */
interface TabRoom {
  /** Not reactive: a message that joins a list nobody draws costs nothing. */
  messages: RoomMessage[]
  /** The next older page of its history, from 1. */
  nextPage: number
  /** Page 1 of its history has answered (with rows or without). */
  started: boolean
  /** How its last history answer went. */
  last?: HistoryOutcome
}

/**
 * The messages of each tab, and the window of the current tab's that the list draws. Each tab keeps its own
 * history page counter, so coming back to a tab neither asks a page again nor leaves its older pages
 * unreachable. Live messages join the current tab and the first one. While a history page is out, tab changes
 * are ignored. The room itself may be reactive (its tab, its window); the lists of messages are not, and each
 * message is a reactive record of its own, so that its "举报" link shows wherever it is drawn.
 */
export class ChatRooms {
  current = 0
  /** A history page is out. */
  loading = false
  /** What the list draws of the current tab. */
  span: Span = { start: 0, end: 0 }
  /** How many messages the current tab holds. */
  length = 0
  private readonly rooms: TabRoom[] = []
  private readonly keys = markRaw(new MessageKeys())

  room(index: number): TabRoom {
    let room = this.rooms[index]
    if (!room) {
      room = { messages: markRaw([]), nextPage: 1, started: false }
      this.rooms[index] = room
    }
    return room
  }

  /** Every message of the current tab. */
  get shown(): RoomMessage[] {
    return this.rooms[this.current]?.messages ?? []
  }

  /** The messages the list draws. */
  drawn(): RoomMessage[] {
    return markRaw(this.shown.slice(this.span.start, this.span.end))
  }

  /** There are older messages in memory than the list draws. */
  get olderInMemory(): boolean {
    return this.span.start > 0
  }

  /** There are newer messages in memory than the list draws. */
  get newerInMemory(): boolean {
    return this.span.end < this.length
  }

  /**
   * Makes `index` current, unless a history page is out (then false); the list draws its newest messages. Its
   * history must start (`loadFirst`) when no page of it has answered yet.
   */
  select(index: number): { changed: boolean; loadFirst: boolean } {
    if (this.loading) return { changed: false, loadFirst: false }
    this.current = index
    this.toNewest()
    return { changed: true, loadFirst: !this.room(index).started }
  }

  /** The list draws the current tab's newest messages. */
  toNewest(): void {
    this.length = this.shown.length
    this.span = newestSpan(this.length)
  }

  /** Moves the window back over older messages held in memory; false when it holds none. */
  pageOlder(): boolean {
    if (!this.olderInMemory) return false
    this.span = spanOlder(this.span)
    return true
  }

  /** Moves the window forward over newer messages held in memory; false when it holds none. */
  pageNewer(): boolean {
    if (!this.newerInMemory) return false
    this.span = spanNewer(this.span, this.length)
    return true
  }

  /** Whether an older page of the current tab may be asked: none is out and its history has come past page 1. */
  olderWanted(): boolean {
    return !this.loading && (this.rooms[this.current]?.nextPage ?? 1) > 1
  }

  /** Whether an older page may be asked without the user: as `olderWanted`, and the last one brought rows. */
  moreToFill(): boolean {
    return this.olderWanted() && this.rooms[this.current]?.last === 'added'
  }

  /** A history page of the current tab goes out: which tab and page it asks. */
  begin(): { tab: number; page: number } {
    this.loading = true
    return { tab: this.current, page: this.room(this.current).nextPage }
  }

  /**
   * The answer to `begin`: rows go before the tab's messages and its counter moves on; an empty page moves
   * nothing; a failed one (undefined) changes nothing but ends the wait. Gives how it went.
   */
  take(tab: number, rows: ChatMessage[] | undefined): HistoryOutcome {
    this.loading = false
    const room = this.room(tab)
    room.last = rows === undefined ? 'failed' : rows.length === 0 ? 'empty' : 'added'
    if (rows === undefined) return 'failed'
    room.started = true
    if (rows.length === 0) return 'empty'
    room.messages.unshift(...rows.map((row) => this.entered(row)))
    room.nextPage += 1
    if (tab === this.current) {
      this.length = room.messages.length
      this.span = spanAfterPrepend(this.span, rows.length)
    }
    return 'added'
  }

  /**
   * A live message: on the current tab, and on the first tab once. The window takes it when it reaches the
   * newest; `following` tells whether the user is at the list's end.
   */
  receive(message: ChatMessage, following = true): void {
    const entered = this.entered(message)
    const messages = this.room(this.current).messages
    messages.push(entered)
    if (this.current !== 0) this.room(0).messages.push(entered)
    this.length = messages.length
    this.span = spanAfterAppend(this.span, this.length, following)
  }

  private entered(message: ChatMessage): RoomMessage {
    return reactive({ ...message, key: this.keys.keyFor(message.discussId) }) as RoomMessage
  }
}
