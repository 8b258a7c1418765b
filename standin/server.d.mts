// Types of the stand-in server for TypeScript callers (the browser-test harness).

export interface Envelope {
  code: string
  data: unknown
  errorMessage: string
  successMessage: string
  totalRecords: number
}

export interface Override {
  /** Path below /api, e.g. "/basic/is-audit". */
  path: string
  /** Any method when absent. */
  method?: string
  /** Answered with status 200 (or `status`). */
  envelope?: Envelope | Record<string, unknown>
  /** Alone: that status with an empty body. */
  status?: number
  /** Raw answer text, status 200 (or `status`). */
  body?: string
  /** Wait before answering; alone, the fixture's answer follows. */
  delayMs?: number
  /** Destroy the connection. */
  drop?: boolean
  /** Never answer. */
  hang?: boolean
  /** How many answers it serves; default: until reset. */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string | string[]>
  /** Form and multipart bodies as records (files as `{filename, type, size}`), JSON parsed, else text; null when empty. */
  body: unknown
  headers: Record<string, unknown>
  /** Milliseconds since the epoch. */
  at: number
}

export interface SocketFrame {
  userId: string
  text: string
  at: number
}

/** A login the push service was asked for. */
export interface ImLogin {
  user: string
  appKey: string
  accepted: boolean
  at: number
}

/** A push-service connection logged in as `user`. */
export interface ImSession {
  user: string
  at: number
}

export interface Control {
  /** Sets the next answers of a path; overrides of one path serve in the order given. */
  override(rule: Override): void
  /**
   * Clears overrides, the request log, the socket frames, held files (which are then served) and the push service's
   * connections and logins.
   */
  reset(): void
  requests(path?: string): LoggedRequest[]
  socketFrames(): SocketFrame[]
  /** Sends a frame to every open hot-chat client. */
  pushFrame(text: string): void
  /** Cuts every hot-chat connection. */
  dropSockets(): void
  /** Holds the answers for the app's files whose path matches the regular expression (a stalled chunk). */
  holdFiles(pattern: string): void
  /** Serves every held file answer and holds no more. */
  releaseFiles(): void
  /** Pushes a custom message to the push-service connections logged in as `user`; gives how many got it. */
  imPush(user: string, customEvent: string, ext?: Record<string, unknown>): number
  imSessions(): ImSession[]
  imLogins(): ImLogin[]
}

export interface StandIn {
  /** 'http://127.0.0.1:PORT' */
  url: string
  control: Control
  close(): Promise<void>
}

export function createStandIn(options?: { root?: string; port?: number; host?: string; verbose?: boolean }): Promise<StandIn>
