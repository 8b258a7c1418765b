// @vitest-environment node
// The app's push client against the stand-in's push service: both sides of the wire format agree.
import { tmpdir } from 'node:os'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createStandIn, type StandIn } from '../../../standin/server.mjs'
import { settings } from '@/settings'
import type { ImConnection, ImConnectionOptions, ImCustomMessage } from './im'
import { socketImConnection } from './imSocket'

/**
 * Runs the push client against a real local push service over WebSocket, in Node instead of a
 * browser. One service is started for the whole file and reset before each test, while every test
 * opens its own connections. Tests act on the service side through its control object and check
 * what the client's handlers received. Whatever crosses the socket arrives later, so those checks
 * poll.
 */
let standIn: StandIn
let options: ImConnectionOptions

beforeAll(async () => {
  // Replaces the global WebSocket with the ws package's class for this file; afterAll takes the
  // stub away again.
  vi.stubGlobal('WebSocket', WebSocket)
  standIn = await createStandIn({ root: tmpdir() })
  // The options need the running service's address, so they can be built only after it has
  // started. Replacing the first "http" with "ws" turns its address into a socket address on the
  // same host and port.
  options = {
    appKey: settings.im.appKey,
    isMultiLoginSessions: false,
    https: false,
    url: `${standIn.url.replace('http', 'ws')}/im/websocket`,
    apiUrl: `${standIn.url}/im`,
    isAutoLogin: false,
    heartBeatWait: 30000,
    autoReconnectNumMax: 1,
    autoReconnectInterval: 0.05,
    isDebug: false,
    isHttpDNS: false,
  }
})

afterAll(async () => {
  await standIn.close()
  vi.unstubAllGlobals()
})

beforeEach(() => standIn.control.reset())

function connect(): { connection: ImConnection; received: ImCustomMessage[]; closed: { count: number } } {
  const connection = socketImConnection(options)
  const received: ImCustomMessage[] = []
  // The count sits in an object so that callers who destructure the result still see later
  // increments; a bare number would be copied at 0.
  const closed = { count: 0 }
  // Handlers are attached before the test calls open, so a push that follows the login at once
  // finds them in place.
  connection.listen({ onCustomMessage: (message) => received.push(message), onClosed: () => (closed.count += 1) })
  return { connection, received, closed }
}

// The app's own key and password, which the stand-in accepts.
const login = (user: string, pwd = settings.im.password) => ({
  user,
  pwd,
  appKey: settings.im.appKey,
  apiUrl: options.apiUrl,
  grant_type: 'password' as const,
})

describe('push client and stand-in push service', () => {
  it('log in, deliver pushes to their user, and close', async () => {
    const merchant = connect()
    const other = connect()
    await merchant.connection.open(login('10001'))
    await other.connection.open(login('10002'))
    expect(standIn.control.imSessions().map((session) => session.user)).toEqual(['10001', '10002'])

    expect(standIn.control.imPush('10001', 'shop_account_remind', { playMsg: '收款12.50元' })).toBe(1)
    await expect.poll(() => merchant.received).toEqual([{ customEvent: 'shop_account_remind', ext: { playMsg: '收款12.50元' } }])
    expect(other.received).toEqual([])

    merchant.connection.close()
    // Checked without waiting: close() must report onClosed before it returns, while the service
    // notices the lost session later and is polled.
    expect(merchant.closed.count).toBe(1)
    await expect.poll(() => standIn.control.imSessions().map((session) => session.user)).toEqual(['10002'])
    other.connection.close()
  })

  it('a refused login rejects the open', async () => {
    const { connection } = connect()
    await expect(connection.open(login('10001', '000000'))).rejects.toEqual({ errMsg: 'open:fail refused: wrong password' })
    expect(standIn.control.imSessions()).toEqual([])
  })

  it('a socket the service cuts is logged in again and delivers again', async () => {
    const { connection, received, closed } = connect()
    await connection.open(login('10001'))
    // Resetting the service in the middle of a test is what cuts the socket here; the client must
    // log in again without another open call.
    standIn.control.reset()
    await expect.poll(() => standIn.control.imSessions().length).toBe(1)
    standIn.control.imPush('10001', 'shop_order_print', { oc: 'A1' })
    await expect.poll(() => received).toEqual([{ customEvent: 'shop_order_print', ext: { oc: 'A1' } }])
    // A cut followed by a successful new login is not reported as closed, so the app sees no
    // interruption through onClosed.
    expect(closed.count).toBe(0)
    connection.close()
  })
})
