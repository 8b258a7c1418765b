// The push service's client over a WebSocket (frames in imWire.ts). A login opens a session: a socket logged
// in as one user, kept alive by the heartbeat and, when it drops, logged in again on a new socket up to
// `autoReconnectNumMax` times, `autoReconnectInterval` seconds apart. `onClosed` tells that a session has
// ended for good: closed by `close`, or lost after the last reconnect failed.

import { NETWORK_TIMEOUT } from '../http'
import { isRecord } from '../isRecord'
import type { ImAdapter, ImConnection, ImConnectionOptions, ImHandlers, ImLoginOptions } from './im'
import { encodeClientFrame, parseServiceFrame, type ClientFrame } from './imWire'

interface Session {
  credentials: ImLoginOptions
  /** A login has succeeded on this session at least once. */
  loggedIn: boolean
  socket?: WebSocket
  /** Abandons the login under way. */
  cancelLogin?: () => void
  heartbeat?: ReturnType<typeof setInterval>
  reconnectTimer?: ReturnType<typeof setTimeout>
  /** Reconnects tried since the session was last logged in. */
  attempts: number
}

function detach(socket: WebSocket): void {
  socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null
}

function discard(socket: WebSocket): void {
  detach(socket)
  socket.close()
}

function send(socket: WebSocket, frame: ClientFrame): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(encodeClientFrame(frame))
}

function reasonOf(error: unknown): string {
  if (isRecord(error) && typeof error.message === 'string') return error.message
  return String(error)
}

/** A connection to the service at `options.url`; nothing is opened before the first `open`. */
export function socketImConnection(options: ImConnectionOptions, loginTimeoutMs: number = NETWORK_TIMEOUT): ImConnection {
  let handlers: ImHandlers = {}
  let current: Session | undefined

  /** Opens a socket for the session and logs it in; rejects with `{errMsg}`. */
  function logIn(session: Session): Promise<void> {
    return new Promise((resolve, reject) => {
      let socket: WebSocket
      try {
        socket = new WebSocket(options.url)
      } catch (error) {
        reject({ errMsg: `open:fail ${reasonOf(error)}` })
        return
      }
      session.socket = socket
      const fail = (reason: string) => {
        clearTimeout(timer)
        discard(socket)
        if (session.socket === socket) session.socket = undefined
        session.cancelLogin = undefined
        reject({ errMsg: `open:fail ${reason}` })
      }
      const timer = setTimeout(() => fail('no answer to the login'), loginTimeoutMs)
      session.cancelLogin = () => fail('replaced by a later login or closed')
      const { user, pwd, appKey } = session.credentials
      socket.onopen = () => send(socket, { type: 'login', user, pwd, appKey })
      socket.onmessage = (event: MessageEvent) => {
        const frame = parseServiceFrame(event.data)
        if (frame?.type === 'refused') fail(`refused: ${frame.reason}`)
        if (frame?.type !== 'loggedIn') return
        clearTimeout(timer)
        session.cancelLogin = undefined
        session.loggedIn = true
        session.attempts = 0
        serve(session, socket)
        resolve()
      }
      socket.onerror = () => fail('socket error')
      socket.onclose = (event: CloseEvent) => fail(`socket closed (${event.code})`)
    })
  }

  /** The logged-in socket: delivers pushes, keeps the heartbeat and notices a drop. */
  function serve(session: Session, socket: WebSocket): void {
    let answered = true
    session.heartbeat = setInterval(() => {
      // No frame since the last ping: the service is gone although the socket did not say so.
      if (!answered) {
        lose(session)
        return
      }
      answered = false
      send(socket, { type: 'ping' })
    }, options.heartBeatWait)
    socket.onmessage = (event: MessageEvent) => {
      answered = true
      const frame = parseServiceFrame(event.data)
      if (!frame) console.warn('im: a frame that is none of the service\'s was ignored:', event.data)
      else if (frame.type === 'custom') handlers.onCustomMessage?.({ customEvent: frame.customEvent, ext: frame.ext })
    }
    socket.onerror = null
    socket.onclose = () => lose(session)
  }

  function lose(session: Session): void {
    if (current !== session) return
    clearInterval(session.heartbeat)
    if (session.socket) discard(session.socket)
    session.socket = undefined
    reconnect(session)
  }

  function reconnect(session: Session): void {
    if (session.attempts >= options.autoReconnectNumMax) {
      current = undefined
      handlers.onClosed?.()
      return
    }
    session.attempts += 1
    session.reconnectTimer = setTimeout(() => {
      session.reconnectTimer = undefined
      logIn(session).then(
        () => handlers.onOpened?.(),
        () => {
          if (current === session) reconnect(session)
        },
      )
    }, options.autoReconnectInterval * 1000)
  }

  /** Ends a session without telling the handlers. */
  function stop(session: Session | undefined): void {
    if (!session) return
    clearTimeout(session.reconnectTimer)
    clearInterval(session.heartbeat)
    session.cancelLogin?.()
    if (session.socket) discard(session.socket)
    session.socket = undefined
  }

  return {
    async open(credentials: ImLoginOptions) {
      // A new login replaces the session of an earlier one, also when it was another user's.
      stop(current)
      const session: Session = { credentials, loggedIn: false, attempts: 0 }
      current = session
      try {
        await logIn(session)
      } catch (error) {
        if (current === session) current = undefined
        throw error
      }
      handlers.onOpened?.()
    },
    listen(next: ImHandlers) {
      handlers = next
    },
    close() {
      const session = current
      current = undefined
      stop(session)
      if (session?.loggedIn) handlers.onClosed?.()
    },
  }
}

export const socketIm: ImAdapter = { createConnection: (options) => socketImConnection(options) }
