// @ts-check
// Update packages under /packages/. A package streams in parts, so that a download shows its progress.

import { createHash } from 'node:crypto'

const PREFIX = '/packages/'
const PART_SIZE = 16 * 1024
const PART_GAP_MS = 40

/**
 * Bytes that stand in for a package: the SHA-256 chain of its name, `size` bytes long.
 * @param {string} name
 * @param {number} size
 */
function packageBytes(name, size) {
  const bytes = Buffer.alloc(size)
  let block = createHash('sha256').update(name).digest()
  for (let offset = 0; offset < size; offset += block.length) {
    block.copy(bytes, offset)
    block = createHash('sha256').update(block).digest()
  }
  return bytes
}

/** The packages the stand-in serves, by file name. */
export const PACKAGES = new Map([
  ['lihe-3.2.0.wgt', packageBytes('lihe-3.2.0.wgt', 256 * 1024)],
  ['lihe-3.2.0.apk', packageBytes('lihe-3.2.0.apk', 256 * 1024)],
])

/** @param {string} pathname */
export function isPackagePath(pathname) {
  return pathname.startsWith(PREFIX)
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export async function servePackage(req, res, url) {
  const data = PACKAGES.get(url.pathname.slice(PREFIX.length))
  if (req.method !== 'GET' || !data) {
    res.writeHead(req.method === 'GET' ? 404 : 405, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': data.length })
  for (let offset = 0; offset < data.length && !res.destroyed; offset += PART_SIZE) {
    if (offset > 0) await sleep(PART_GAP_MS)
    res.write(data.subarray(offset, offset + PART_SIZE))
  }
  res.end()
}
