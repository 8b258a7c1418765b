// @ts-check
// Update packages under /packages/: each package, and beside it its signature ("<name>.sig", the raw ECDSA P-256
// signature over SHA-256) made with the stand-in's signing key. A package streams in parts, so that a download
// shows its progress.

import { createHash, createPrivateKey, sign } from 'node:crypto'

// The stand-in's own signing key, for tests only: the default VITE_UPDATE_PUBLIC_KEY of the app is its public half.
const SIGNING_KEY = createPrivateKey(`-----BEGIN PRIVATE KEY-----
MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQgwazbPQJu/k6RVU2t
iAVV06W0BBB9HPOVf3fo9pQ61+GhRANCAAR4eH+VbaoNWwCvyrHmHqFphJA3gBcA
LaZMKq7geARb1RlbSyQpHwf7/OXTnQ4a3Z/iVC1yx+yeX/2S3STNXUYq
-----END PRIVATE KEY-----
`)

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

/** @param {Buffer} data */
export function signPackage(data) {
  return sign('sha256', data, { key: SIGNING_KEY, dsaEncoding: 'ieee-p1363' })
}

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
  const name = url.pathname.slice(PREFIX.length)
  const signature = name.endsWith('.sig')
  const data = PACKAGES.get(signature ? name.slice(0, -'.sig'.length) : name)
  if (req.method !== 'GET' || !data) {
    res.writeHead(req.method === 'GET' ? 404 : 405, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  const body = signature ? signPackage(data) : data
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': body.length })
  if (signature) {
    res.end(body)
    return
  }
  for (let offset = 0; offset < body.length && !res.destroyed; offset += PART_SIZE) {
    if (offset > 0) await sleep(PART_GAP_MS)
    res.write(body.subarray(offset, offset + PART_SIZE))
  }
  res.end()
}
