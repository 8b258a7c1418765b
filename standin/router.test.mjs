// @vitest-environment node
import { createServer } from 'node:http'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createControl } from './control.mjs'
import { createImService } from './imService.mjs'
import { loadFixtures } from './loadFixtures.mjs'
import { createApiRouter } from './router.mjs'
import { ok } from './fixtures/envelope.mjs'

describe('fixture handlers', () => {
  // Keys are the method and the path exactly as the server below passes it: the whole pathname
  // goes in as `apiPath`, so no /api prefix is stripped here.
  const fixtures = new Map([
    ['GET /throws', () => { throw new Error('boom') }],
    ['GET /rejects', async () => { throw new Error('later boom') }],
    ['GET /nothing', () => undefined],
    ['GET /raw', () => ({ status: 201, body: 'created' })],
    ['GET /picture', () => ({ status: 200, body: Buffer.from([1, 2, 3]), type: 'image/png' })],
    ['GET /async', async (req) => ok(req.query)],
  ])
  const control = createControl({ hotChat: { pushFrame() {}, dropSockets() {} }, im: createImService() })
  // With no `services` given, handlers receive the router's default, whose `pushEach` does
  // nothing.
  const handleApi = createApiRouter({ control, fixtures, onHang() {} })
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    handleApi(req, res, url, url.pathname)
  })
  let base = ''
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening; the hook's promise holds the tests back until then.
  beforeAll(() => new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`
    resolve(undefined)
  })))
  afterAll(() => new Promise((resolve) => server.close(() => resolve(undefined))))

  // A synchronous throw, a rejected promise and an undefined answer end in the same catch of
  // `fixtureAnswer`, because the handler is awaited inside its try and an unusable answer throws
  // there too.
  it.each(['/throws', '/rejects', '/nothing'])('%s becomes HTTP 500 with a log line, and the server goes on', async (p) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect((await fetch(base + p)).status).toBe(500)
    expect(logged).toHaveBeenCalledWith(`[standin] GET ${p} failed:`, expect.any(Error))
    expect((await fetch(`${base}/async?a=1`)).status).toBe(200)
  })

  it('answers raw `{status, body}` records and async envelopes', async () => {
    const raw = await fetch(`${base}/raw`)
    // The answer has no `type`, so the JSON content type applies even to plain text, and a string
    // body goes out without JSON quotes.
    expect([raw.status, raw.headers.get('content-type'), await raw.text()]).toEqual([201, 'application/json; charset=utf-8', 'created'])
    const picture = await fetch(`${base}/picture`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([1, 2, 3])
    expect((await (await fetch(`${base}/async?a=1`)).json()).data).toEqual({ a: '1' })
  })
})

describe('loadFixtures', () => {
  let dir = ''
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'standin-fixtures-'))
  })
  afterAll(() => rm(dir, { recursive: true, force: true }))

  /** @param {Record<string, string>} files */
  async function folder(files) {
    // Every case gets a folder of its own because `import()` caches modules by URL: a second a.mjs
    // at the same path would give back the first one's exports.
    const sub = await mkdtemp(path.join(dir, 'case-'))
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(sub, name), text)
    return sub
  }

  it('joins the tables of every module, leaving out the envelope helpers', async () => {
    const sub = await folder({
      'a.mjs': "export default { 'GET /a': () => ({ code: '000000' }) }",
      'b.mjs': "export default { 'POST /b': () => ({ code: '000000' }) }",
      'envelope.mjs': 'export const ok = 1',
    })
    // File names are sorted before loading, so the order of the keys is fixed.
    expect([...(await loadFixtures(sub)).handlers.keys()]).toEqual(['GET /a', 'POST /b'])
  })

  it('resets the state every module keeps, helpers included', async () => {
    // This module needs its empty default export, since only the names listed as helpers may lack
    // one; accounts.mjs is such a name.
    const sub = await folder({
      'a.mjs': "export let n = 1; export function reset() { globalThis.__resets = (globalThis.__resets ?? 0) + 1 }; export default {}",
      'accounts.mjs': 'export function reset() { globalThis.__resets = (globalThis.__resets ?? 0) + 10 }',
    })
    const { reset } = await loadFixtures(sub)
    reset()
    // The two resets add different amounts, 1 + 10 = 11, so a skipped or repeated one changes the
    // sum.
    expect(/** @type {{ __resets?: number }} */ (globalThis).__resets).toBe(11)
  })

  // Each message is a part of the expected error text. In the first case a.mjs loads first and
  // owns the key, so b.mjs is the one refused.
  it.each([
    [{ 'a.mjs': "export default { 'GET /x': () => 1 }", 'b.mjs': "export default { 'GET /x': () => 2 }" }, '"GET /x" is already defined in fixtures/a.mjs'],
    [{ 'a.mjs': "export default { '/x': () => 1 }" }, 'is not "METHOD /path"'],
    [{ 'a.mjs': "export default { 'GET /x': 1 }" }, 'is not a function'],
    [{ 'a.mjs': 'export const x = 1' }, 'no default export'],
  ])('refuses a bad folder (%#)', async (files, message) => {
    await expect(loadFixtures(await folder(files))).rejects.toThrow(message)
  })

  it('the shipped fixtures load without clashes', async () => {
    // A duplicate key, a malformed key or a missing table in the real folder would reject here,
    // before the expectation runs.
    const { handlers } = await loadFixtures(path.join(import.meta.dirname, 'fixtures'))
    expect(handlers.has('GET /basic/is-audit')).toBe(true)
  })
})
