// @ts-check
// The control over HTTP, for manual use:
//   POST /__standin/override      JSON record as for control.override
//   POST /__standin/reset
//   GET  /__standin/requests?path=/basic/is-audit
//   GET  /__standin/socket-frames
//   POST /__standin/push-frame    the body text is sent to every hot-chat client
//   POST /__standin/drop-sockets
//   POST /__standin/hold-files    the body is a regular expression: matching app files are not answered
//   POST /__standin/release-files
//   POST /__standin/im-push       JSON {user, customEvent, ext}: a push to the user's push-service connections
//   GET  /__standin/im-sessions
//   GET  /__standin/im-logins

import { readBody } from './requestBody.mjs'

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  const text = JSON.stringify(value)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

/**
 * @param {import('./control.mjs').Control} control
 */
export function createControlRoutes(control) {
  /** @type {Record<string, (body: string, url: URL) => unknown>} */
  const routes = {
    'POST /__standin/override': (body) => control.override(JSON.parse(body)),
    'POST /__standin/reset': () => control.reset(),
    'GET /__standin/requests': (_body, url) => control.requests(url.searchParams.get('path') ?? undefined),
    'GET /__standin/socket-frames': () => control.socketFrames(),
    'POST /__standin/push-frame': (body) => control.pushFrame(body),
    'POST /__standin/drop-sockets': () => control.dropSockets(),
    'POST /__standin/hold-files': (body) => control.holdFiles(body),
    'POST /__standin/release-files': () => control.releaseFiles(),
    'POST /__standin/im-push': (body) => {
      const { user, customEvent, ext } = JSON.parse(body)
      return { delivered: control.imPush(user, customEvent, ext) }
    },
    'GET /__standin/im-sessions': () => control.imSessions(),
    'GET /__standin/im-logins': () => control.imLogins(),
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  return async function handleControl(req, res, url) {
    const route = routes[`${req.method} ${url.pathname}`]
    if (!route) {
      sendJson(res, 404, { error: `no control route ${req.method} ${url.pathname}` })
      return
    }
    const body = (await readBody(req)).toString('utf8')
    let result
    try {
      result = route(body, url)
    } catch (error) {
      sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) })
      return
    }
    sendJson(res, 200, result ?? { ok: true })
  }
}
