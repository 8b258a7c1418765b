// @ts-check
// Serves the built app's files; "/" is index.html, which is never cached.

import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

/** @param {string} file */
export function contentType(file) {
  return CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (path.extname(file).toLowerCase())]
    ?? 'application/octet-stream'
}

/**
 * The file below `root` that a URL path names, or undefined when the path leaves `root` or is malformed.
 * @param {string} root absolute
 * @param {string} urlPath
 */
export function resolveInside(root, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`)
  return file === root || file.startsWith(root + path.sep) ? file : undefined
}

/**
 * @param {string} root
 * @param {{ holdFile(path: string, serve: () => void): boolean }} [holds] keeps chosen answers back
 */
export function createStaticHandler(root, holds) {
  const base = path.resolve(root)
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  return async function serveStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end()
      return
    }
    const file = resolveInside(base, url.pathname === '/' ? '/index.html' : url.pathname)
    const info = file ? await stat(file).catch(() => undefined) : undefined
    if (!file || !info?.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
      return
    }
    /** @type {Record<string, string | number>} */
    const headers = { 'Content-Type': contentType(file), 'Content-Length': info.size }
    if (path.basename(file) === 'index.html') headers['Cache-Control'] = 'no-store'
    const body = req.method === 'HEAD' ? undefined : await readFile(file)
    const serve = () => {
      if (res.destroyed) return
      res.writeHead(200, headers)
      res.end(body)
    }
    if (!holds?.holdFile(url.pathname, serve)) serve()
  }
}
