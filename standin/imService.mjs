// @ts-check
// The instant-messaging push service on its WebSocket path /im/websocket, speaking the frames of
// im-wire.md. It logs users in with the shared password and app key, answers the heartbeat and delivers the
// pushes a test asks for to the connections logged in as the user named.

import { WebSocketServer } from 'ws'

export const IM_PATH = '/im/websocket'
/** What the service accepts: the app's settings of the same names, by default those of its .env. */
export const IM_APP_KEY = process.env.VITE_IM_APP_KEY || '1100000000000000#lihedev'
export const IM_PASSWORD = process.env.VITE_IM_PASSWORD || '123456'

/** Close code after a refused login. */
const REFUSED_CLOSE = 4001

/** @typedef {{ user: string, appKey: string, accepted: boolean, at: number }} ImLogin */
/** @typedef {{ user: string, at: number }} ImSession */

/** @param {string} text */
function parseFrame(text) {
  try {
    const value = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

export function createImService() {
  const wss = new WebSocketServer({ noServer: true })
  /** Every open connection, with the user it is logged in as once it is. @type {Map<import('ws').WebSocket, ImSession | undefined>} */
  const connections = new Map()
  /** @type {ImLogin[]} */
  let logins = []

  /**
   * @param {import('ws').WebSocket} ws
   * @param {Record<string, unknown>} frame
   */
  function logIn(ws, frame) {
    const user = typeof frame.user === 'string' ? frame.user : ''
    const appKey = typeof frame.appKey === 'string' ? frame.appKey : ''
    const reason = !user ? 'no user' : appKey !== IM_APP_KEY ? 'unknown app key' : frame.pwd !== IM_PASSWORD ? 'wrong password' : ''
    logins.push({ user, appKey, accepted: !reason, at: Date.now() })
    if (reason) {
      ws.send(JSON.stringify({ type: 'refused', reason }))
      ws.close(REFUSED_CLOSE, reason)
      return
    }
    connections.set(ws, { user, at: Date.now() })
    ws.send(JSON.stringify({ type: 'loggedIn', user }))
  }

  /**
   * @param {import('ws').WebSocket} ws
   * @param {string} text
   */
  function receive(ws, text) {
    const frame = parseFrame(text)
    if (frame?.type === 'login' && !connections.get(ws)) logIn(ws, frame)
    else if (frame?.type === 'ping') ws.send(JSON.stringify({ type: 'pong' }))
  }

  return {
    /** @param {import('node:http').IncomingMessage} req */
    handles(req) {
      return new URL(req.url ?? '/', 'http://standin').pathname === IM_PATH
    },
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:stream').Duplex} socket
     * @param {Buffer} head
     */
    upgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => {
        connections.set(ws, undefined)
        ws.on('message', (data) => receive(ws, data.toString()))
        ws.on('close', () => connections.delete(ws))
        ws.on('error', () => connections.delete(ws))
      })
    },
    /**
     * Sends a custom message to every connection logged in as `user`; gives how many got it.
     * @param {string} user
     * @param {string} customEvent
     * @param {Record<string, unknown>} [ext]
     */
    push(user, customEvent, ext = {}) {
      const text = JSON.stringify({ type: 'custom', customEvent, ext })
      let delivered = 0
      for (const [ws, session] of connections) {
        if (session?.user !== user || ws.readyState !== ws.OPEN) continue
        ws.send(text)
        delivered += 1
      }
      return delivered
    },
    /** The logged-in connections, oldest first. @returns {ImSession[]} */
    sessions() {
      return [...connections.values()].filter((session) => session !== undefined).map((session) => ({ ...session }))
    },
    /** @returns {ImLogin[]} */
    logins() {
      return [...logins]
    },
    /** Cuts every connection and forgets the logins. */
    reset() {
      for (const ws of connections.keys()) ws.terminate()
      connections.clear()
      logins = []
    },
    close() {
      this.reset()
      wss.close()
    },
  }
}

/** @typedef {ReturnType<typeof createImService>} ImService */
