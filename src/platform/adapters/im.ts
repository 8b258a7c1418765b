// The instant-messaging push service's client connection (the app's own client over a WebSocket is in
// imSocket.ts), and a simulated connection for unit tests: it logs in, keeps the handlers it is given and
// delivers what a test pushes through `deliver`.

export interface ImConnectionOptions {
  appKey: string
  isMultiLoginSessions: boolean
  https: boolean
  url: string
  apiUrl: string
  isAutoLogin: boolean
  heartBeatWait: number
  autoReconnectNumMax: number
  autoReconnectInterval: number
  isDebug: boolean
  isHttpDNS: boolean
}

export interface ImLoginOptions {
  user: string
  pwd: string
  appKey: string
  apiUrl: string
  grant_type: 'password'
}

/** A pushed custom message: its event name and extension fields. */
export interface ImCustomMessage {
  customEvent: string
  ext: Record<string, unknown>
}

/** Event handlers attached to a connection; the ones the app does not need may be left out. */
export interface ImHandlers {
  onOpened?: () => void
  onClosed?: () => void
  onCustomMessage?: (message: ImCustomMessage) => void
  [event: string]: ((...args: never[]) => void) | undefined
}

export interface ImConnection {
  /** Logs in; rejects with `{errMsg}` when the service refuses. */
  open(options: ImLoginOptions): Promise<void>
  /** Replaces the attached handler table. */
  listen(handlers: ImHandlers): void
  close(): void
}

export interface ImAdapter {
  createConnection(options: ImConnectionOptions): ImConnection
}

export interface SimImConnection extends ImConnection {
  readonly options: ImConnectionOptions
  readonly logins: ImLoginOptions[]
  readonly opened: boolean
  /** Makes the next logins fail with this message (or succeed again with undefined). */
  refuseLogins(message: string | undefined): void
  /** Delivers a pushed custom message to the attached handlers. */
  deliver(message: ImCustomMessage): void
}

export function simImConnection(options: ImConnectionOptions): SimImConnection {
  let handlers: ImHandlers = {}
  let refusal: string | undefined
  const connection = {
    options,
    logins: [] as ImLoginOptions[],
    opened: false,
    async open(login: ImLoginOptions) {
      connection.logins.push(login)
      if (refusal !== undefined) throw { errMsg: refusal }
      connection.opened = true
      handlers.onOpened?.()
    },
    listen(next: ImHandlers) {
      handlers = next
    },
    close() {
      if (!connection.opened) return
      connection.opened = false
      handlers.onClosed?.()
    },
    refuseLogins(message: string | undefined) {
      refusal = message
    },
    /** A message pushed to the logged-in user: a closed connection receives none. */
    deliver(message: ImCustomMessage) {
      if (connection.opened) handlers.onCustomMessage?.(message)
    },
  }
  return connection
}

export const simIm: ImAdapter = { createConnection: simImConnection }
