// @ts-check
// Answers API requests: logs each one, then serves an override, the fixture's answer or 404.

import { fail } from './fixtures/envelope.mjs'
import { BadBodyError, parseBody, parseQuery, readBody } from './requestBody.mjs'

/**
 * @typedef {object} FixtureRequest
 * @property {string} method
 * @property {string} path path below /api
 * @property {Record<string, string | string[]>} query
 * @property {unknown} body
 * @property {Record<string, unknown>} headers lower-cased names
 */
/**
 * An answer other than an envelope: a status, and a body sent as JSON, or as it is (text or bytes) with `type`.
 * @typedef {{ status: number, body?: unknown, type?: string }} RawAnswer
 */
/**
 * What a fixture may reach beside its request: the hot-chat sockets, each sent the text `frameFor` gives for
 * the user it was opened for (nothing when it gives undefined).
 * @typedef {{ hotChat: { pushEach(frameFor: (userId: string) => string | undefined): void } }} FixtureServices
 */
/** @typedef {(req: FixtureRequest, services: FixtureServices) => unknown} FixtureHandler */

/** @type {FixtureServices} */
const NO_SERVICES = { hotChat: { pushEach() {} } }

const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body text or bytes as they are, anything else as JSON; undefined: empty
 * @param {string} [type] the body's content type; JSON by default
 */
function send(res, status, body, type = JSON_TYPE) {
  const payload = body === undefined ? '' : typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(payload) })
  res.end(payload)
}

/** @param {unknown} value */
function isEnvelope(value) {
  return typeof value === 'object' && value !== null && typeof (/** @type {{code?: unknown}} */ (value)).code === 'string'
}

/**
 * @param {unknown} value
 * @returns {value is RawAnswer}
 */
function isRawAnswer(value) {
  return typeof value === 'object' && value !== null && Number.isInteger((/** @type {{status?: unknown}} */ (value)).status)
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The fixture's answer as status and body; a handler that throws or answers nothing usable is a 500.
 * @param {Map<string, FixtureHandler>} fixtures
 * @param {FixtureRequest} request
 * @param {FixtureServices} services
 * @returns {Promise<RawAnswer>}
 */
async function fixtureAnswer(fixtures, request, services) {
  const key = `${request.method} ${request.path}`
  const handler = fixtures.get(key)
  if (!handler) return { status: 404, body: fail('404', `no stand-in for ${key}`) }
  try {
    const answer = await handler(request, services)
    if (isEnvelope(answer)) return { status: 200, body: answer }
    if (isRawAnswer(answer)) return { status: answer.status, body: answer.body, type: answer.type }
    throw new Error('the handler returned neither an envelope nor { status, body }')
  } catch (error) {
    console.error(`[standin] ${key} failed:`, error)
    return { status: 500, body: fail('500', 'stand-in fixture failed') }
  }
}

/**
 * The request as fixtures see it; `badBody` tells why a body could not be parsed (it is then kept as text).
 * @param {import('node:http').IncomingMessage} req
 * @param {URL} url
 * @param {string} apiPath
 * @returns {Promise<{ request: FixtureRequest, badBody?: string }>}
 */
async function readRequest(req, url, apiPath) {
  const method = (req.method ?? 'GET').toUpperCase()
  const raw = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
  /** @type {FixtureRequest} */
  const request = { method, path: apiPath, query: parseQuery(url.searchParams), body: null, headers: { ...req.headers } }
  try {
    request.body = await parseBody(raw, String(req.headers['content-type'] ?? ''))
    return { request }
  } catch (error) {
    if (!(error instanceof BadBodyError)) throw error
    request.body = raw.toString('utf8')
    return { request, badBody: error.message }
  }
}

/**
 * @param {object} options
 * @param {import('./control.mjs').Control} options.control
 * @param {Map<string, FixtureHandler>} options.fixtures
 * @param {(res: import('node:http').ServerResponse) => void} options.onHang keeps the answer open
 * @param {FixtureServices} [options.services] handed to every fixture handler
 */
export function createApiRouter({ control, fixtures, onHang, services = NO_SERVICES }) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {string} apiPath
   */
  return async function handleApi(req, res, url, apiPath) {
    const { request, badBody } = await readRequest(req, url, apiPath)
    control.logRequest({ ...request, at: Date.now() })
    if (badBody) {
      send(res, 400, fail('400', badBody))
      return
    }

    const override = control.takeOverride(request.method, request.path)
    if (override?.drop) {
      req.socket.destroy()
      return
    }
    if (override?.hang) {
      onHang(res)
      return
    }
    if (override?.delayMs) await sleep(override.delayMs)
    if (res.destroyed) return
    if (override?.envelope !== undefined) send(res, override.status ?? 200, override.envelope)
    else if (override?.body !== undefined) send(res, override.status ?? 200, override.body)
    else if (override?.status !== undefined) send(res, override.status, undefined)
    else {
      const answer = await fixtureAnswer(fixtures, request, services)
      send(res, answer.status, answer.body, answer.type)
    }
  }
}
