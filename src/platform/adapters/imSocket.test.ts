/*
 * Drives the WebSocket push client with fake sockets and fake timers, the test playing the
 * service's part. A test calls `open`, which creates its socket at once, takes that socket with
 * `latest()`, sends the service's answers and only then awaits the promise. `FakeSocket.made`
 * lists the sockets created, so its length shows how many connections were tried. The spied
 * handler table shows what the app was told. Logins and reconnects settle through promises, so
 * some checks must flush microtasks first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket, installFakeSocket } from '../testing/fakeSocket'
import type { ImConnection, ImConnectionOptions, ImHandlers, ImLoginOptions } from './im'
import { socketImConnection } from './imSocket'

/**
 * The two intervals differ in unit: `heartBeatWait` goes to `setInterval` as milliseconds, while
 * `autoReconnectInterval` is multiplied by 1000. Here a ping is due every 1000 ms and a reconnect
 * after 2000 ms, and the tests' time steps depend on both.
 */
const OPTIONS: ImConnectionOptions = {
  appKey: '1100000000000000#lihedev',
  isMultiLoginSessions: false,
  https: false,
  url: 'ws://im.test/im/websocket',
  apiUrl: 'http://im.test/im',
  isAutoLogin: false,
  heartBeatWait: 1000,
  autoReconnectNumMax: 2,
  autoReconnectInterval: 2,
  isDebug: false,
  isHttpDNS: false,
}
const LOGIN_TIMEOUT_MS = 5000

const credentials = (user: string): ImLoginOptions => ({
  user,
  pwd: '123456',
  appKey: OPTIONS.appKey,
  apiUrl: OPTIONS.apiUrl,
  grant_type: 'password',
})

/**
 * Read it again after a reconnect: every login attempt makes a new socket, and a variable taken
 * earlier still holds the old one.
 */
const latest = () => FakeSocket.made[FakeSocket.made.length - 1]
const frames = (socket: FakeSocket) => socket.sent.map((text) => JSON.parse(String(text)) as unknown)
const loggedIn = (user: string) => JSON.stringify({ type: 'loggedIn', user })
const custom = (customEvent: string, ext: unknown = {}) => JSON.stringify({ type: 'custom', customEvent, ext })

/** The latest socket opens and the service accepts its login. */
function accept(user = '10001'): FakeSocket {
  const socket = latest()
  socket.open()
  // The answer must come after `open()`, whose event makes the client send its login frame.
  socket.receive(loggedIn(user))
  return socket
}

let connection: ImConnection
let handlers: { onOpened: ReturnType<typeof vi.fn>; onClosed: ReturnType<typeof vi.fn>; onCustomMessage: ReturnType<typeof vi.fn> }

async function logIn(user = '10001'): Promise<FakeSocket> {
  // Awaiting here would hang: the promise settles only once `accept` has delivered the `loggedIn`
  // frame, or the login timeout fires, and fake time stands still.
  const opened = connection.open(credentials(user))
  const socket = accept(user)
  await opened
  return socket
}

beforeEach(() => {
  // Comes before the connection is used, so that its login timeout, heartbeat and reconnect timers
  // are all fake ones.
  vi.useFakeTimers()
  installFakeSocket()
  connection = socketImConnection(OPTIONS, LOGIN_TIMEOUT_MS)
  handlers = { onOpened: vi.fn(), onClosed: vi.fn(), onCustomMessage: vi.fn() }
  connection.listen(handlers as ImHandlers)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('login', () => {
  it('opens nothing before the first login, then logs in with user, password and app key', async () => {
    expect(FakeSocket.made).toEqual([])
    const opened = connection.open(credentials('10001'))
    const socket = latest()
    expect(socket.url).toBe(OPTIONS.url)
    socket.open()
    expect(frames(socket)).toEqual([{ type: 'login', user: '10001', pwd: '123456', appKey: OPTIONS.appKey }])
    // An open socket is not yet a session; `onOpened` waits for the service's `loggedIn` frame.
    expect(handlers.onOpened).not.toHaveBeenCalled()
    socket.receive(loggedIn('10001'))
    await expect(opened).resolves.toBeUndefined()
    expect(handlers.onOpened).toHaveBeenCalledTimes(1)
  })

  // Each row holds the words for the title, what happens to the socket, and the reason expected
  // after `open:fail `. A refusal with "wrong password" gives `open:fail refused: wrong password`.
  it.each<[string, (socket: FakeSocket) => void, string]>([
    ['refused', (socket) => socket.receive('{"type":"refused","reason":"wrong password"}'), 'refused: wrong password'],
    ['closed before an answer', (socket) => socket.drop(4001), 'socket closed (4001)'],
    ['a socket error', (socket) => socket.onerror?.(), 'socket error'],
    ['no answer in time', () => vi.advanceTimersByTime(LOGIN_TIMEOUT_MS), 'no answer to the login'],
  ])('rejects with errMsg when the login is %s, and keeps no socket', async (_case, answer, reason) => {
    const opened = connection.open(credentials('10001'))
    const socket = latest()
    socket.open()
    answer(socket)
    await expect(opened).rejects.toEqual({ errMsg: `open:fail ${reason}` })
    expect(socket.closed || socket.readyState === FakeSocket.CLOSED).toBe(true)
    // The failed `open` has already cleared the current session, so this finds nothing to end and
    // stays silent.
    connection.close()
    expect(handlers.onClosed).not.toHaveBeenCalled()
    // Reconnects follow only the loss of a logged-in socket. A minute is far beyond the 2-second
    // interval, so a retry of the failed first login would show as a second socket.
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.made).toHaveLength(1)
  })

  it('a login as another user replaces the session: the old socket closes quietly and its pushes are gone', async () => {
    const first = await logIn('10001')
    const second = connection.open(credentials('10002'))
    // `open` stops the earlier session before it creates the new socket, so the old one is closed
    // even before the second login is answered.
    expect(first.closed).toBe(true)
    accept('10002')
    await second
    expect(frames(latest())[0]).toMatchObject({ user: '10002' })
    // The old socket's handlers were removed when it was discarded, so this push reaches nobody.
    first.receive(custom('shop_account_remind'))
    latest().receive(custom('shop_order_print', { oc: 'B1' }))
    expect(handlers.onCustomMessage.mock.calls).toEqual([[{ customEvent: 'shop_order_print', ext: { oc: 'B1' } }]])
    expect(handlers.onClosed).not.toHaveBeenCalled()
  })
})

describe('a logged-in session', () => {
  it('delivers custom messages with their event name and ext to the handler table in place', async () => {
    const socket = await logIn()
    const replaced = { onCustomMessage: vi.fn() }
    connection.listen(handlers as ImHandlers)
    // `listen` swaps the whole table rather than merging it, and the table is looked up when a
    // push arrives, so a change after login takes effect at once.
    connection.listen(replaced)
    socket.receive(custom('shop_account_remind', { playMsg: '收款1元' }))
    socket.receive('{"type":"custom","customEvent":"other"}')
    expect(replaced.onCustomMessage.mock.calls).toEqual([
      [{ customEvent: 'shop_account_remind', ext: { playMsg: '收款1元' } }],
      [{ customEvent: 'other', ext: {} }],
    ])
    expect(handlers.onCustomMessage).not.toHaveBeenCalled()
  })

  it('ignores frames that are none of the service\'s, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const socket = await logIn()
    for (const text of ['not json', '[]', '{"type":"custom"}', '{"type":"mystery"}']) socket.receive(text)
    // A pong is a known frame, so it passes without a warning: four warnings for five frames.
    socket.receive('{"type":"pong"}')
    expect(handlers.onCustomMessage).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(4)
  })

  it('pings every heartBeatWait and counts a ping left without any frame as a lost socket', async () => {
    const socket = await logIn()
    vi.advanceTimersByTime(1000)
    // The first frame sent is the login, which `slice(1)` leaves out.
    expect(frames(socket).slice(1)).toEqual([{ type: 'ping' }])
    socket.receive('{"type":"pong"}')
    vi.advanceTimersByTime(1000)
    expect(frames(socket).slice(1)).toEqual([{ type: 'ping' }, { type: 'ping' }])
    // The ping sent at 2000 ms had no answer, so the tick at 3000 ms gives the socket up instead
    // of pinging again. The new socket follows 2000 ms later, at 5000 ms.
    vi.advanceTimersByTime(1000)
    expect(socket.closed).toBe(true)
    expect(FakeSocket.made).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    expect(FakeSocket.made).toHaveLength(2)
  })

  it('after a drop logs in again on a new socket after autoReconnectInterval seconds, and delivers again', async () => {
    const socket = await logIn('10001')
    socket.drop()
    // Stopping one millisecond short pins the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(FakeSocket.made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    const again = latest()
    again.open()
    expect(frames(again)).toEqual([{ type: 'login', user: '10001', pwd: '123456', appKey: OPTIONS.appKey }])
    again.receive(loggedIn('10001'))
    // After a reconnect `onOpened` is called from a promise callback; advancing by zero lets it
    // run.
    await vi.advanceTimersByTimeAsync(0)
    expect(handlers.onOpened).toHaveBeenCalledTimes(2)
    again.receive(custom('shop_account_remind'))
    expect(handlers.onCustomMessage).toHaveBeenCalledTimes(1)

    // A later drop has the whole number of reconnects again.
    again.drop()
    // The successful login set the attempts back to 0, so two more are allowed. Sockets in all:
    // the first, the one that logged in again, and these two, which makes 4.
    for (let attempt = 0; attempt < OPTIONS.autoReconnectNumMax; attempt += 1) {
      await vi.advanceTimersByTimeAsync(2000)
      latest().drop()
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeSocket.made).toHaveLength(2 + OPTIONS.autoReconnectNumMax)
    expect(handlers.onClosed).toHaveBeenCalledTimes(1)
  })

  it('ends the session for good after autoReconnectNumMax failed reconnects: onClosed once, no more sockets', async () => {
    const socket = await logIn()
    socket.drop()
    for (let attempt = 0; attempt < OPTIONS.autoReconnectNumMax; attempt += 1) {
      await vi.advanceTimersByTimeAsync(2000)
      latest().open()
      latest().receive('{"type":"refused","reason":"no user"}')
      // Lets the rejected login reach `reconnect`, which either starts the next wait or, after the
      // second failure, ends the session.
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(FakeSocket.made).toHaveLength(1 + OPTIONS.autoReconnectNumMax)
    expect(handlers.onClosed).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(FakeSocket.made).toHaveLength(1 + OPTIONS.autoReconnectNumMax)
    connection.close()
    expect(handlers.onClosed).toHaveBeenCalledTimes(1)
  })
})

describe('close', () => {
  it('closes the logged-in socket and tells onClosed once; a second close tells nothing', async () => {
    const socket = await logIn()
    connection.close()
    connection.close()
    expect(socket.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(handlers.onClosed).toHaveBeenCalledTimes(1)
    // The handlers are removed before the socket is closed, so the client's own close is not taken
    // for a drop and starts no reconnect.
    vi.advanceTimersByTime(10_000)
    expect(FakeSocket.made).toHaveLength(1)
  })

  it('stops a reconnect that is waiting', async () => {
    ;(await logIn()).drop()
    // No socket is open during the wait, but the session had been logged in, so `onClosed` is
    // still told.
    connection.close()
    vi.advanceTimersByTime(10_000)
    expect(FakeSocket.made).toHaveLength(1)
    expect(handlers.onClosed).toHaveBeenCalledTimes(1)
  })

  it('ends a login under way: the open rejects and nothing is told', async () => {
    const opened = connection.open(credentials('10001'))
    latest().open()
    // Cancels the pending login, which rejects the promise. The session never logged in, so
    // `onClosed` stays silent.
    connection.close()
    await expect(opened).rejects.toMatchObject({ errMsg: expect.stringContaining('open:fail') })
    expect(handlers.onClosed).not.toHaveBeenCalled()
  })

  it('of a connection never opened does nothing', () => {
    connection.close()
    expect([FakeSocket.made, handlers.onClosed.mock.calls]).toEqual([[], []])
  })
})
