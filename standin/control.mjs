// @ts-check
// The test-facing state of the stand-in: answer overrides, the request log and the hot-chat frames.

/**
 * @typedef {object} Override
 * @property {string} path path below /api, e.g. "/basic/is-audit"
 * @property {string} [method] any method when absent
 * @property {import('./fixtures/envelope.mjs').Envelope | Record<string, unknown>} [envelope] answered with status 200 (or `status`)
 * @property {number} [status] alone: that status with an empty body
 * @property {string} [body] raw answer text, status 200 (or `status`)
 * @property {number} [delayMs] wait before answering (with the fixture's answer when nothing else is given)
 * @property {boolean} [drop] destroy the connection
 * @property {boolean} [hang] never answer
 * @property {number} [times] how many answers it serves; default: until reset
 */

/**
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string | string[]>} query
 * @property {unknown} body
 * @property {Record<string, unknown>} headers
 * @property {number} at milliseconds since the epoch
 */

/** @typedef {{ userId: string, text: string, at: number }} SocketFrame */

const OVERRIDE_FIELDS = {
  path: 'string', method: 'string', envelope: 'object', status: 'number', body: 'string',
  delayMs: 'number', drop: 'boolean', hang: 'boolean', times: 'number',
}

/**
 * @param {unknown} value
 * @returns {Override}
 */
export function checkOverride(value) {
  if (!value || typeof value !== 'object') throw new TypeError('override: expected a record')
  const record = /** @type {Record<string, unknown>} */ (value)
  for (const [name, field] of Object.entries(record)) {
    const expected = OVERRIDE_FIELDS[/** @type {keyof typeof OVERRIDE_FIELDS} */ (name)]
    if (!expected) throw new TypeError(`override: unknown field "${name}"`)
    if (field !== undefined && (typeof field !== expected || field === null)) {
      throw new TypeError(`override: "${name}" must be a ${expected}`)
    }
  }
  const { path, status, times, delayMs } = record
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('override: "path" must start with "/"')
  if (path === '/api' || path.startsWith('/api/')) {
    throw new TypeError(`override: "path" is below /api, write "${path.slice(4) || '/'}"`)
  }
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    throw new TypeError('override: "status" must be an HTTP status')
  }
  if (times !== undefined && !(Number.isInteger(times) && Number(times) > 0)) {
    throw new TypeError('override: "times" must be a whole number above 0')
  }
  if (delayMs !== undefined && !(Number(delayMs) >= 0)) throw new TypeError('override: "delayMs" must be 0 or more')
  const method = typeof record.method === 'string' ? record.method.toUpperCase() : undefined
  return /** @type {Override} */ ({ ...record, method })
}

/**
 * @param {object} services
 * @param {{ pushFrame(text: string): void, dropSockets(): void }} services.hotChat
 * @param {import('./imService.mjs').ImService} services.im
 * @param {() => void} [resetFixtures] forgets the state the fixtures keep
 */
export function createControl({ hotChat, im }, resetFixtures = () => {}) {
  /** @type {{ rule: Override, left: number }[]} */
  let overrides = []
  /** @type {LoggedRequest[]} */
  let log = []
  /** @type {SocketFrame[]} */
  let frames = []
  /** @type {RegExp | undefined} */
  let heldFiles
  /** @type {(() => void)[]} */
  let heldAnswers = []

  return {
    /**
     * Sets the next answers of a path. Overrides of the same path serve in the order they were given.
     * @param {Override} rule
     */
    override(rule) {
      const checked = checkOverride(rule)
      overrides.push({ rule: checked, left: checked.times ?? Infinity })
    },
    /**
     * Clears overrides, the request log, the socket frames, held files (which are then served), the state the
     * fixtures keep (accounts, sessions) and the push service's connections and logins.
     */
    reset() {
      overrides = []
      log = []
      frames = []
      this.releaseFiles()
      resetFixtures()
      im.reset()
    },
    /**
     * Holds the answers for the app's files whose path matches, until `releaseFiles` (a chunk that stalls).
     * @param {string} pattern regular expression source, matched against the path
     */
    holdFiles(pattern) {
      heldFiles = new RegExp(pattern)
    },
    /** Serves every held file answer and holds no more. */
    releaseFiles() {
      heldFiles = undefined
      const waiting = heldAnswers
      heldAnswers = []
      for (const serve of waiting) serve()
    },
    /**
     * Whether the answer for this file path is held; `serve` is called on release.
     * @param {string} path
     * @param {() => void} serve
     */
    holdFile(path, serve) {
      if (!heldFiles?.test(path)) return false
      heldAnswers.push(serve)
      return true
    },
    /**
     * @param {string} [path]
     * @returns {LoggedRequest[]}
     */
    requests(path) {
      return path === undefined ? [...log] : log.filter((entry) => entry.path === path)
    },
    /** @returns {SocketFrame[]} */
    socketFrames() {
      return [...frames]
    },
    /** @param {string} text */
    pushFrame(text) {
      hotChat.pushFrame(text)
    },
    dropSockets() {
      hotChat.dropSockets()
    },
    /**
     * Pushes a custom message to the push-service connections logged in as `user`; gives how many got it.
     * @param {string} user
     * @param {string} customEvent
     * @param {Record<string, unknown>} [ext]
     */
    imPush(user, customEvent, ext) {
      if (typeof user !== 'string' || typeof customEvent !== 'string') {
        throw new TypeError('imPush: "user" and "customEvent" must be texts')
      }
      if (ext !== undefined && (typeof ext !== 'object' || ext === null || Array.isArray(ext))) {
        throw new TypeError('imPush: "ext" must be a record')
      }
      return im.push(user, customEvent, ext)
    },
    /** The push-service connections logged in, with their users. */
    imSessions() {
      return im.sessions()
    },
    /** Every login the push service was asked for, accepted or not. */
    imLogins() {
      return im.logins()
    },
    /**
     * Takes one answer of the first override that matches, if any.
     * @param {string} method
     * @param {string} path
     * @returns {Override | undefined}
     */
    takeOverride(method, path) {
      const found = overrides.find(({ rule }) => rule.path === path && (!rule.method || rule.method === method))
      if (!found) return undefined
      found.left -= 1
      if (found.left <= 0) overrides = overrides.filter((entry) => entry !== found)
      return found.rule
    },
    /** @param {LoggedRequest} entry */
    logRequest(entry) {
      log.push(entry)
    },
    /** @param {SocketFrame} frame */
    logFrame(frame) {
      frames.push(frame)
    },
  }
}

/** @typedef {ReturnType<typeof createControl>} Control */
