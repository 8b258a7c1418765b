// @ts-check
// The hot-chat WebSocket: /api/ws/shop/hotchat/<userId>/1. Every frame received is recorded; "ping" gets
// no answer. The room's messages come from posts (`pushEach`), each socket told as the user it was opened for.

import { WebSocketServer } from 'ws'

const HOT_CHAT_PATH = /^\/api\/ws\/shop\/hotchat\/([^/]+)\/1$/

/** @typedef {import('./control.mjs').SocketFrame} SocketFrame */

/**
 * @param {object} options
 * @param {(frame: SocketFrame) => void} options.onFrame
 * @param {(apiPath: string, req: import('node:http').IncomingMessage, url: URL) => void} options.onConnect
 */
export function createHotChat({ onFrame, onConnect }) {
  const wss = new WebSocketServer({ noServer: true })
  /** @type {Map<import('ws').WebSocket, string>} the open sockets, with the user id of their path */
  const clients = new Map()

  return {
    /**
     * Takes over an HTTP upgrade; any other path than the hot chat's is refused.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:stream').Duplex} socket
     * @param {Buffer} head
     */
    upgrade(req, socket, head) {
      const url = new URL(req.url ?? '/', 'http://standin')
      const match = HOT_CHAT_PATH.exec(url.pathname)
      if (!match) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
        return
      }
      let userId = match[1]
      try {
        userId = decodeURIComponent(userId)
      } catch {
        // kept as written
      }
      onConnect(url.pathname.slice('/api'.length), req, url)
      wss.handleUpgrade(req, socket, head, (ws) => {
        clients.set(ws, userId)
        ws.on('message', (data) => onFrame({ userId, text: data.toString(), at: Date.now() }))
        ws.on('close', () => clients.delete(ws))
        ws.on('error', () => clients.delete(ws))
      })
    },
    /** @param {string} text */
    pushFrame(text) {
      for (const ws of clients.keys()) if (ws.readyState === ws.OPEN) ws.send(text)
    },
    /**
     * Sends each open socket the text made for its user; undefined sends that socket nothing.
     * @param {(userId: string) => string | undefined} frameFor
     */
    pushEach(frameFor) {
      for (const [ws, userId] of clients) {
        const text = frameFor(userId)
        if (text !== undefined && ws.readyState === ws.OPEN) ws.send(text)
      }
    },
    /** Cuts every hot-chat connection without a closing handshake. */
    dropSockets() {
      for (const ws of clients.keys()) ws.terminate()
      clients.clear()
    },
    close() {
      this.dropSockets()
      wss.close()
    },
  }
}
