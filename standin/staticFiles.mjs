// @ts-check
// Serves the built app's files; "/" is index.html, which is never cached. The build's hashed files keep for a
// year (a new build gives them new names), and text files go compressed to a client that accepts it.

import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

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
 * A build file whose name carries its content hash (`assets/app-1j6SRgw_.js`): it never changes.
 * @param {string} urlPath
 */
export function isHashedFile(urlPath) {
  return /^\/assets\/[^/]*-[\w-]{8}\.[a-z0-9]+$/i.test(urlPath)
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/
/** Smaller files are sent as they are. */
const COMPRESS_FROM_BYTES = 1024

/**
 * The encoding to send a body in by the request's Accept-Encoding: brotli, else gzip, else none (a coding
 * with q=0 is refused).
 * @param {string | undefined} header
 * @returns {'br' | 'gzip' | undefined}
 */
export function chosenEncoding(header) {
  const accepted = new Set()
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined)
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name)
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip'
  return undefined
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
  /** Compressed bodies by file, change time and encoding: each is compressed once. */
  const compressed = new Map()
  /**
   * @param {string} file
   * @param {number} changed
   * @param {'br' | 'gzip'} encoding
   * @returns {Promise<Buffer>}
   */
  const compressedBody = (file, changed, encoding) => {
    const key = `${encoding}:${changed}:${file}`
    let body = compressed.get(key)
    if (!body) {
      body = readFile(file).then((content) =>
        encoding === 'br' ? brotli(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 6 } }) : gzipped(content),
      )
      body.catch(() => compressed.delete(key))
      compressed.set(key, body)
    }
    return body
  }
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
    const type = contentType(file)
    /** @type {Record<string, string | number>} */
    const headers = { 'Content-Type': type }
    if (path.basename(file) === 'index.html') headers['Cache-Control'] = 'no-store'
    else if (isHashedFile(url.pathname)) headers['Cache-Control'] = 'public, max-age=31536000, immutable'
    const compressible = COMPRESSIBLE.test(type) && info.size >= COMPRESS_FROM_BYTES
    const encoding = compressible ? chosenEncoding(req.headers['accept-encoding']) : undefined
    if (compressible) headers.Vary = 'Accept-Encoding'
    let content
    if (encoding) {
      content = await compressedBody(file, info.mtimeMs, encoding)
      headers['Content-Encoding'] = encoding
    } else {
      content = await readFile(file)
    }
    headers['Content-Length'] = content.length
    const body = req.method === 'HEAD' ? undefined : content
    const serve = () => {
      if (res.destroyed) return
      res.writeHead(200, headers)
      res.end(body)
    }
    if (!holds?.holdFile(url.pathname, serve)) serve()
  }
}
