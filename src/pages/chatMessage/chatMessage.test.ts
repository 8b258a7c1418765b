/*
 * Exercises the pure helpers and the `ChatRooms` class of `./chatMessage` with vitest. Most cases
 * are tables that feed one input to one helper and compare the whole result. Fixtures run through
 * `chatMessageOf`, so the tap and room cases work on messages in the shape the real check yields.
 * The room cases are scripts instead: one `ChatRooms` carries its state from step to step, each
 * `begin` opens a wait that a `take` must close, and reordering the calls would change the pages
 * expected later.
 */
import { describe, expect, it } from 'vitest'
import {
  ChatRooms,
  chatMessageOf,
  chatTabsOf,
  frameMessage,
  historyParams,
  requestTimeText,
  STOCK_AVATARS,
  stockAvatar,
  targetOfTap,
  withUserTags,
  type ChatMessage,
} from './chatMessage'

const CLIENT = { version: 'I0115', source: 'APP' }

/**
 * A complete row that passes the check, with `fields` spread last so that a case overrides just
 * what it is about. Its `discussId` and `topDiscussId` are equal and its parent is empty, so by
 * default it heads its own thread and shows no quote.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  isSelf: false,
  discussHeadImg: 'https://cdn.test/a.png',
  discussUser: '小禾',
  discussContent: '有人拼单吗',
  discussId: 11,
  topDiscussId: 11,
  parentDiscussId: '',
  parentDiscussContent: '',
  isShowShop: false,
  code: -1,
  title: '',
  imageUrl: '',
  ...fields,
})

/**
 * The cast hides the undefined that `chatMessageOf` gives for a refused row, so `fields` here must
 * keep the row valid.
 */
const message = (fields: Record<string, unknown> = {}) => chatMessageOf(row(fields)) as ChatMessage

describe('the hot chat\'s tabs', () => {
  it.each([
    ['the server\'s tabs without the nearby one', [{ id: 1, type: 1, name: '推荐' }, { id: 9, type: 9, name: '附近' }, { id: 2, type: '2', name: '美食' }], ['全部', '推荐', '美食']],
    ['"9" as text is the nearby tab too', [{ id: 9, type: '9', name: '附近' }], ['全部']],
    ['an empty list', [], ['全部']],
    ['rows without a name left out', [{ id: 3, type: 3 }, 'x'], ['全部']],
  ])('builds %s', (_name, data, names) => {
    expect(chatTabsOf(data)?.map((tab) => tab.name)).toEqual(names)
  })

  // Undefined and an empty list mean different things: `{ records: [] }` is no list and gives
  // undefined, while `[]` still gives the fixed first tab.
  it('has no tabs for an answer that is no list, and puts the user\'s tags after the tabs, the stored ones first', () => {
    expect(chatTabsOf({ records: [] })).toBeUndefined()
    const tabs = chatTabsOf([{ id: 1, type: 1, name: '推荐' }]) ?? []
    const server = [{ id: 7, name: '宠物' }]
    expect(withUserTags(tabs, [], server).map((tab) => tab.name)).toEqual(['全部', '推荐', '宠物'])
    expect(withUserTags(tabs, [{ id: 12, name: '户外' }], server).map((tab) => tab.name)).toEqual(['全部', '推荐', '户外'])
    expect(withUserTags(tabs, undefined, false)).toEqual(tabs)
  })

  // An empty `type` is still sent, since only undefined and null count as absent; that is why the
  // first tab asks with `type: ''` and the null type drops out. A tag's `pid` is never copied into
  // the request.
  it.each([
    ['"全部"', { name: '全部', type: '' }, { type: '' }],
    ['a category tab', { name: '推荐', type: 1, id: 1 }, { type: 1, kindId: 1 }],
    ['a user tag', { name: '宠物', id: 7, pid: 0 }, { kindId: 7 }],
    ['a tab with a null type', { name: '宠物', id: 7, type: null }, { kindId: 7 }],
  ])('asks the history of %s sending only the fields it has', (_name, tab, fields) => {
    expect(historyParams(tab as never, 2, '2024-07-01 09:05:03', CLIENT)).toEqual({
      requestTime: '2024-07-01 09:05:03', currentPage: 2, pageSize: 10, ...fields, version: 'I0115', source: 'APP',
    })
  })

  // `Date` counts months from 0, so `new Date(2024, 0, 5, ...)` must come out as "01". Dates are
  // built and read in local time, so the cases hold in any time zone.
  it.each([
    [new Date(2024, 0, 5, 0, 3, 9), '2024-01-05 00:03:09'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2025, 6, 1, 13, 0, 0), '2025-07-01 13:00:00'],
  ])('writes the request time of %s as %s', (date, text) => {
    expect(requestTimeText(date)).toBe(text)
  })
})

describe('the check of a frame', () => {
  it('takes a message with every field a bubble reads, texts as they are and addresses resolved', () => {
    const html = '<img src=x onerror="alert(1)">你好'
    // `toEqual` compares the whole message, so a field lost or added by the check fails here.
    // `showReport` is absent from the frame and starts false, and the relative avatar path
    // resolves against the page's origin, so the run needs a `location`.
    expect(frameMessage(JSON.stringify(row({ discussContent: html, discussHeadImg: '/web/a.png', code: 'T5001', isShowShop: true })))).toEqual({
      ...row({ discussContent: html, code: 'T5001', isShowShop: true }),
      discussHeadImg: `${location.origin}/web/a.png`,
      showReport: false,
    })
    // Fields a bubble can do without take their empty values.
    expect(frameMessage(JSON.stringify({ discussContent: '在吗', discussId: '12' }))).toMatchObject({
      isSelf: false, discussUser: '', topDiscussId: '12', parentDiscussId: '', code: -1, discussHeadImg: '', showReport: false,
    })
  })

  // One bad field refuses the whole frame. `JSON.stringify` leaves out a key whose value is
  // undefined, so "no text" tests a missing field, while "no id" sends a real null; both count as
  // absent, which a required field may not be.
  it.each([
    ['not JSON', 'hello'],
    ['JSON that is no record', '[1,2]'],
    ['no text', JSON.stringify(row({ discussContent: undefined }))],
    ['no id', JSON.stringify(row({ discussId: null }))],
    ['a text that is no text', JSON.stringify(row({ discussContent: { html: '<b>' } }))],
    ['a flag that is no flag', JSON.stringify(row({ isSelf: 'true' }))],
    ['a name that is no text', JSON.stringify(row({ discussUser: 7 }))],
    ['an id that is no id', JSON.stringify(row({ topDiscussId: [1] }))],
    ['a script address as avatar', JSON.stringify(row({ discussHeadImg: 'javascript:alert(1)' }))],
    ['a data address as deal picture', JSON.stringify(row({ imageUrl: 'data:image/png;base64,AAAA' }))],
  ])('drops a frame with %s', (_name, text) => {
    expect(frameMessage(text)).toBeUndefined()
  })

  it('drops a frame that is no text', () => {
    // The type is checked before `JSON.parse`, so a binary frame gives undefined without being
    // parsed.
    expect(frameMessage(new ArrayBuffer(4))).toBeUndefined()
  })
})

describe('the reply target of a tap', () => {
  // Message 52 inside the thread of message 11. The two ids differ so that the cases can tell them
  // apart: tapping its text answers 52 directly, while tapping its quote sends 11 as `discussId`
  // and 52 as `replayId`.
  const reply = message({ discussId: 52, topDiscussId: 11, parentDiscussId: 11, parentDiscussContent: '有人拼单吗', discussContent: '我来' })
  // A deal counts as linked only when `isShowShop` is true and `code` is not -1; the cases below
  // break one condition at a time.
  const linked = message({ isShowShop: true, code: 'T5002', title: '冰丝凉席' })

  it.each([
    ['the text of a message', message(), 'text', { type: 'reply', discussId: 11, replayId: '', content: '有人拼单吗', shopNum: '-1' }],
    ['the text of a reply', reply, 'text', { type: 'reply', discussId: 52, replayId: '', content: '我来', shopNum: '-1' }],
    ['the quote of a reply', reply, 'quote', { type: 'secReply', discussId: 11, replayId: 52, content: '我来', shopNum: '-1' }],
    ['a linked deal', linked, 'shop', { type: 'shop', discussId: '', replayId: '', content: '冰丝凉席', shopNum: 'T5002' }],
    ['a message without a quote', message(), 'quote', undefined],
    ['a deal that is not linked', message({ isShowShop: true, code: -1, title: 'x' }), 'shop', undefined],
    ['one\'s own text', message({ isSelf: true }), 'text', undefined],
    ['one\'s own linked deal', message({ isSelf: true, isShowShop: true, code: 'T1', title: 'x' }), 'shop', undefined],
  ] as const)('on %s', (_name, tapped, part, target) => {
    expect(targetOfTap(tapped, part)).toEqual(target)
  })
})

describe('the stock avatars', () => {
  // The index is 13 × r rounded: 0.0384 gives 0.4992 and stays at 0, 0.04 gives 0.52 and moves to
  // 1, 0.5 gives 6.5 and rounds up to 7. Since r stays below 1, 13 is the highest index reachable.
  it.each([
    [0, 0],
    [0.0384, 0],
    [0.04, 1],
    [0.5, 7],
    [0.9999, 13],
  ])('for r = %s picks entry %s', (r, index) => {
    expect(stockAvatar(() => r)).toBe(STOCK_AVATARS[index])
  })
})

describe('the messages by tab', () => {
  // Rows with consecutive ids and matching texts: `page(11, 10)` holds m11 to m20, so the order of
  // a list can be read off its texts.
  const page = (from: number, count: number) => Array.from({ length: count }, (_, n) => message({ discussId: from + n, discussContent: `m${from + n}` }))
  const texts = (list: ChatMessage[]) => list.map((entry) => entry.discussContent)

  it('pages each tab on its own counter across tab changes, with live messages in the current tab and the first', () => {
    const rooms = new ChatRooms()
    expect(rooms.begin()).toEqual({ tab: 0, page: 1 })
    // A frame while the first page is out joins the list, and the page goes before it.
    rooms.receive(message({ discussContent: 'live1' }))
    // Refused because page 1 of tab 0 is still out; the current tab stays 0, so the answer below
    // lands in the list being shown.
    expect(rooms.select(1)).toEqual({ changed: false, loadFirst: false })
    expect(rooms.take(0, page(11, 10))).toBe('added')
    expect(texts(rooms.shown)).toEqual([...texts(page(11, 10)), 'live1'])
    expect(rooms.olderWanted()).toBe(true)

    expect(rooms.select(2)).toEqual({ changed: true, loadFirst: true })
    // Tab 2 starts at page 1 although tab 0 has already moved to page 2, as the counter belongs to
    // the tab.
    expect(rooms.begin()).toEqual({ tab: 2, page: 1 })
    rooms.take(2, page(31, 10))
    rooms.receive(message({ discussContent: 'live2' }))
    expect(texts(rooms.room(0).messages).slice(-2)).toEqual(['live1', 'live2'])
    expect(texts(rooms.shown).at(-1)).toBe('live2')
    rooms.begin()
    rooms.take(2, page(41, 3))

    // Back on the first tab: its cache shows, nothing is asked again, and its next older page is page 2.
    expect(rooms.select(0)).toEqual({ changed: true, loadFirst: false })
    // Ten history rows, live1, and live2, which arrived while tab 2 was current.
    expect(rooms.shown).toHaveLength(12)
    expect(rooms.begin()).toEqual({ tab: 0, page: 2 })
    expect(rooms.take(0, [])).toBe('empty')
    // The empty answer left the counter at 2, so the same page is asked again.
    expect(rooms.begin()).toEqual({ tab: 0, page: 2 })
    // A failed answer still ends the wait; without it the `select` below would be refused.
    rooms.take(0, undefined)
    expect(rooms.select(2)).toEqual({ changed: true, loadFirst: false })
    // Tab 2 took ten rows and then three, and a short page moves the counter like a full one,
    // hence page 3.
    expect(rooms.begin()).toEqual({ tab: 2, page: 3 })
  })

  it('asks no older page of a tab whose first page was empty, nor while a page is out, and asks a failed first page again', () => {
    const rooms = new ChatRooms()
    rooms.begin()
    expect(rooms.olderWanted()).toBe(false)
    rooms.take(0, [])
    // An empty first page marks the tab as started but leaves its counter at 1, and older pages
    // are wanted only above 1.
    expect(rooms.olderWanted()).toBe(false)
    rooms.select(1)
    rooms.begin()
    rooms.take(1, undefined)
    rooms.select(0)
    // A failure, unlike an empty page, does not mark the tab as started, so choosing it again asks
    // page 1 again.
    expect(rooms.select(1)).toEqual({ changed: true, loadFirst: true })
  })
})
