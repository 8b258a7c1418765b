// @ts-check
// The hot-chat WebSocket: /api/ws/shop/hotchat/<userId>/1. Every frame received is recorded; "ping" gets
// no answer.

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
  /** @type {Set<import('ws').WebSocket>} */
  const clients = new Set()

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
        clients.add(ws)
        ws.on('message', (data) => onFrame({ userId, text: data.toString(), at: Date.now() }))
        ws.on('close', () => clients.delete(ws))
        ws.on('error', () => clients.delete(ws))
      })
    },
    /** @param {string} text */
    pushFrame(text) {
      for (const ws of clients) if (ws.readyState === ws.OPEN) ws.send(text)
    },
    /** Cuts every hot-chat connection without a closing handshake. */
    dropSockets() {
      for (const ws of clients) ws.terminate()
      clients.clear()
    },
    close() {
      this.dropSockets()
      wss.close()
    },
  }
}
