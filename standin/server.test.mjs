// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { brotliDecompressSync, crc32, gunzipSync, inflateSync } from 'node:zlib'
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createStandIn } from './server.mjs'
import { SHARE_COPY, SPEECH_TOKEN } from './fixtures/startup.mjs'
import { IM_APP_KEY, IM_PASSWORD } from './imService.mjs'
import { PACKAGES } from './updatePackages.mjs'

/** @type {import('./server.mjs').StandIn} */
let standIn
/**
 * Set in beforeAll, since the folder's name is known only once mkdtemp has made it; afterAll
 * removes that folder.
 */
let root = ''

// The hooks share one server among the tests. APP_JS is a const declared further down, which works
// because the hook runs after the whole module has been evaluated.
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'standin-root-'))
  await mkdir(path.join(root, 'assets'))
  await writeFile(path.join(root, 'index.html'), '<!doctype html><div id="app"></div>')
  await writeFile(path.join(root, 'assets', 'main.js'), 'export {}')
  // The hash-like suffix in the name matters: the cache test expects this file to be immutable for
  // a year, while main.js gets no Cache-Control at all.
  await writeFile(path.join(root, 'assets', 'app-1j6SRgw_.js'), APP_JS)
  await writeFile(path.join(root, 'assets', 'main.css'), 'body{}')
  await writeFile(path.join(root, 'assets', 'logo.png'), 'png')
  // Lies one level above the root, where the "../" paths of the 404 test point. Without it those
  // requests would find nothing even if the server left its root.
  await writeFile(path.join(tmpdir(), 'standin-outside.txt'), 'secret')
  // No port is given, so the default 0 lets the system pick a free one. Tests therefore take the
  // address from standIn.url.
  standIn = await createStandIn({ root })
})

// The server stops first, so no request can still be reading the folder while it is removed.
afterAll(async () => {
  await standIn.close()
  await rm(root, { recursive: true, force: true })
})

// The server outlives each test, and an override without `times` lasts until reset. Without this
// call, rules, logged requests and push logins would leak into the next test and upset its counts.
beforeEach(() => standIn.control.reset())

/** @param {string} p @param {RequestInit} [init] */
const get = (p, init) => fetch(standIn.url + p, init)

/** A built entry script: large enough to be sent compressed. */
const APP_JS = `export const rows = [${Array.from({ length: 400 }, (_, n) => `'row ${n}'`).join(', ')}]\n`

/**
 * A GET with the given headers, its body as sent (not decoded).
 * @param {string} p
 * @param {Record<string, string>} headers
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function getAsSent(p, headers) {
  const { port } = new URL(standIn.url)
  return new Promise((resolve, reject) => {
    // node:http hands over the body without undoing Content-Encoding, whereas fetch decompresses
    // it. The compression tests need the raw bytes to compare them with Content-Length.
    const req = httpRequest({ host: '127.0.0.1', port, path: p, headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/** A request exactly as written, without the URL normalising that fetch does. */
function rawGet(rawPath) {
  const { port } = new URL(standIn.url)
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: rawPath }, (res) => {
      // The body has to be consumed even though only the status is wanted: an unread response does
      // not emit 'end', and the promise would stay pending.
      res.resume()
      res.on('end', () => resolve(res.statusCode))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('start-up answers', () => {
  // Each row goes through the API router with no override set, so the data comes from the
  // fixtures. The bus query answers null both for an id it does not know and for a missing id,
  // still with status 200.
  it.each([
    ['/basic/is-audit?version=A1204', false],
    ['/basic/charity-copy', SHARE_COPY],
    ['/user/checkLogin', 1],
    ['/basic/baidu/access-token', SPEECH_TOKEN],
    ['/shop/bus/query?id=1001', { id: 1001, busDuration: 1800, scanDuration: 0, state: 0 }],
    ['/shop/bus/query?id=unknown', null],
    ['/shop/bus/query', null],
    ['/shop/bus/percentage', 0.5],
    ['/basic/app-upgrade-prompt/check?osType=1&devNo=d1', null],
  ])('GET %s answers an envelope with data %j', async (p, data) => {
    const res = await get(`/api${p}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
    // The whole envelope is compared, so an extra field or a changed default such as totalRecords
    // fails here too.
    expect(await res.json()).toEqual({ code: '000000', data, errorMessage: '', successMessage: '', totalRecords: 0 })
  })

  it('share pictures of the share copy are PNGs the stand-in serves', async () => {
    for (const address of SHARE_COPY.image) {
      // The helper puts the server's url in front of the address, so the entries of
      // SHARE_COPY.image must be paths beginning with "/".
      const res = await get(address)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      const png = Buffer.from(await res.arrayBuffer())
      // The eight fixed bytes that open a PNG. The chunk walk below starts right after them, at
      // offset 8.
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
      // walk the chunks: each CRC must hold, and the pixels must inflate to height rows of 1 + width * 3
      let offset = 8
      let width = 0
      let height = 0
      const idat = []
      while (offset < png.length) {
        const length = png.readUInt32BE(offset)
        const type = png.toString('ascii', offset + 4, offset + 8)
        const data = png.subarray(offset + 8, offset + 8 + length)
        // The checksum covers the chunk's type and data but not its length field, hence the range
        // from offset + 4 to offset + 8 + length. The stored value follows directly after the
        // data.
        expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)))
        // IHDR begins with width and height as two 4-byte big-endian numbers.
        if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)]
        if (type === 'IDAT') idat.push(data)
        // Twelve bytes surround the data: length, type and CRC, four each. An IHDR with 13 bytes
        // of data moves the offset from 8 to 33.
        offset += 12 + length
      }
      expect(width).toBeGreaterThan(0)
      // The IDAT parts form one zlib stream, so they are joined before inflating. Each row holds
      // one filter byte plus three bytes per pixel: a picture of 500 by 400 must give 400 * 1501 =
      // 600400 bytes.
      expect(inflateSync(Buffer.concat(idat)).length).toBe(height * (1 + width * 3))
    }
  })
})

describe('request log', () => {
  it('records method, path below /api, query, parsed body, lower-cased headers and time, in order', async () => {
    const before = Date.now()
    // Covers three query cases at once: a plain value, an empty one that stays '' and a repeated
    // name that becomes an array.
    await get('/api/basic/is-audit?version=A1204&source=&tag=a&tag=b', { headers: { Token: 't1', GrayVersion: 'A1204' } })
    // Form values are percent-decoded but stay strings, so userNum is logged as '7' and not as a
    // number.
    await get('/api/form', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'userNum=7&name=%E6%A0%97' })
    await get('/api/json', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"ids":[1,2],"on":true}' })
    const form = new FormData()
    form.append('userId', '9')
    form.append('file', new Blob(['abcd'], { type: 'image/jpeg' }), 'face.jpg')
    // No Content-Type is set here on purpose: fetch writes the multipart header itself, with the
    // boundary needed to split the body. The file is logged by its size, 4 bytes for 'abcd', not
    // by its content.
    await get('/api/upload', { method: 'POST', body: form })
    await get('/api/text', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'hello' })

    const log = standIn.control.requests()
    // Headers and time differ from run to run, so they are left out of the exact comparison and
    // checked separately below.
    expect(log.map(({ method, path: p, query, body }) => ({ method, path: p, query, body }))).toEqual([
      { method: 'GET', path: '/basic/is-audit', query: { version: 'A1204', source: '', tag: ['a', 'b'] }, body: null },
      { method: 'POST', path: '/form', query: {}, body: { userNum: '7', name: '栗' } },
      { method: 'POST', path: '/json', query: {}, body: { ids: [1, 2], on: true } },
      { method: 'POST', path: '/upload', query: {}, body: { userId: '9', file: { filename: 'face.jpg', type: 'image/jpeg', size: 4 } } },
      { method: 'POST', path: '/text', query: {}, body: 'hello' },
    ])
    // Header names arrive in lower case while their values keep their case, so 'GrayVersion' has
    // to be looked up as 'grayversion'.
    expect(log[0].headers).toMatchObject({ token: 't1', grayversion: 'A1204' })
    expect(log[0].at).toBeGreaterThanOrEqual(before)
    expect(standIn.control.requests('/json')).toHaveLength(1)
  })

  it('a JSON body that does not parse is logged as text and answered 400', async () => {
    const res = await get('/api/json', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{bad' })
    expect(res.status).toBe(400)
    // The broken text stays in the log, so a test can still see what the client sent although the
    // request was refused.
    expect(standIn.control.requests('/json')[0].body).toBe('{bad')
  })

  it('unknown API paths answer 404 and are logged', async () => {
    expect((await get('/api/no/such/path')).status).toBe(404)
    // Logging does not depend on a fixture being there, which lets a test notice calls to paths
    // nobody has set up.
    expect(standIn.control.requests('/no/such/path')).toHaveLength(1)
  })
})

describe('overrides', () => {
  const audit = '/api/basic/is-audit'
  const failure = { code: 'P_000001', data: null, errorMessage: '系统繁忙', successMessage: '', totalRecords: 0 }

  it.each([
    ['an envelope', { envelope: failure }, 200, JSON.stringify(failure)],
    ['an envelope with a status', { envelope: failure, status: 500 }, 500, JSON.stringify(failure)],
    ['a status alone', { status: 401 }, 401, ''],
    ['a status with a body', { status: 502, body: 'bad gateway' }, 502, 'bad gateway'],
    ['a malformed body', { body: '{"code":"000000",' }, 200, '{"code":"000000",'],
  ])('%s replaces the answer', async (_name, rule, status, text) => {
    standIn.control.override({ path: '/basic/is-audit', ...rule })
    const res = await get(audit)
    expect(res.status).toBe(status)
    // Holds for all the rows, including the empty body, the plain text and the cut-off JSON: a raw
    // body does not change the content type.
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(await res.text()).toBe(text)
  })

  // The rules queue up: the first serves one answer and is used up, the second serves two, and the
  // fourth request falls through to the fixture, giving 1, 2, 2, false.
  it('serves `times` answers, in the order given, then the fixture again', async () => {
    standIn.control.override({ path: '/basic/is-audit', envelope: { ...failure, data: 1 }, times: 1 })
    standIn.control.override({ path: '/basic/is-audit', envelope: { ...failure, data: 2 }, times: 2 })
    const data = []
    for (let i = 0; i < 4; i++) data.push((await (await get(audit)).json()).data)
    expect(data).toEqual([1, 2, 2, false])
  })

  it('without `times` lasts until reset', async () => {
    standIn.control.override({ path: '/basic/is-audit', status: 503 })
    expect((await get(audit)).status).toBe(503)
    expect((await get(audit)).status).toBe(503)
    standIn.control.reset()
    expect((await get(audit)).status).toBe(200)
  })

  it('matches the method when one is given', async () => {
    // The method is written in lower case and still matches a POST, so case does not count. The
    // GET before it passes by the rule and gets the fixture's answer.
    standIn.control.override({ method: 'post', path: '/basic/is-audit', status: 418 })
    expect((await get(audit)).status).toBe(200)
    expect((await get(audit, { method: 'POST' })).status).toBe(418)
  })

  it('answers paths that have no fixture', async () => {
    standIn.control.override({ path: '/shop/new', envelope: { code: '000000', data: [] } })
    // The envelope goes out as given. Fields left out, such as errorMessage, are not filled in.
    expect(await (await get('/api/shop/new')).json()).toEqual({ code: '000000', data: [] })
  })

  it('delayMs waits, then gives the fixture answer', async () => {
    standIn.control.override({ path: '/basic/is-audit', delayMs: 150 })
    const start = Date.now()
    const body = await (await get(audit)).json()
    // The bound is 10 ms below the delay, so rounding in the timers or the clock does not fail the
    // test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
    expect(body.data).toBe(false)
  })

  it('drop destroys the connection', async () => {
    // With `times: 1` the rule is used up by the dropped request, and the second one shows that
    // the server goes on answering after a cut connection.
    standIn.control.override({ path: '/basic/is-audit', drop: true, times: 1 })
    await expect(get(audit)).rejects.toThrow()
    expect((await get(audit)).status).toBe(200)
  })

  it('hang never answers, and the request is still logged', async () => {
    standIn.control.override({ path: '/basic/is-audit', hang: true })
    // The client has to give up by itself, here after 300 ms, as nothing will arrive. The log
    // entry checked next must therefore be written before the answer is chosen.
    await expect(get(audit, { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    expect(standIn.control.requests('/basic/is-audit')).toHaveLength(1)
  })

  it.each([
    [{ path: '/api/basic/is-audit' }, 'write "/basic/is-audit"'],
    [{ path: 'basic/is-audit' }, 'must start with "/"'],
    [{ path: '/x', delay: 100 }, 'unknown field "delay"'],
    [{ path: '/x', times: 0 }, '"times"'],
    [{ path: '/x', status: 'x' }, '"status" must be a number'],
    [{ path: '/x', status: 1000 }, 'HTTP status'],
  ])('refuses %j', (rule, message) => {
    // Rules are checked when they are set, and the error is thrown to the caller at once. A
    // mistyped field thus fails at the override call instead of being ignored when a request comes
    // in.
    expect(() => standIn.control.override(/** @type {any} */ (rule))).toThrow(message)
  })
})

describe('files and pages', () => {
  // A null in the last column means the header is absent, since headers.get gives null then. The
  // pages are marked no-store, so a browser fetches them anew.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-store'],
    ['/index.html', 'text/html; charset=utf-8', 'no-store'],
    ['/assets/main.js', 'text/javascript; charset=utf-8', null],
    ['/assets/app-1j6SRgw_.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/main.css', 'text/css; charset=utf-8', null],
    ['/assets/logo.png', 'image/png', null],
  ])('%s is served as %s', async (p, type, cache) => {
    const res = await get(p)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('cache-control')).toBe(cache)
  })

  it.each([
    { accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'br;q=0, gzip;q=0.8', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (/** @type {Buffer} */ body) => body },
    { accept: '', encoding: undefined, decode: (/** @type {Buffer} */ body) => body },
  ])('sends the entry script to Accept-Encoding "$accept" as $encoding', async ({ accept, encoding, decode }) => {
    // An empty `accept` stands for sending no Accept-Encoding header at all, which is a different
    // case from 'identity'; both get the plain file. In the row with 'br;q=0' the zero weight
    // rules brotli out, leaving gzip.
    const res = await getAsSent('/assets/app-1j6SRgw_.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected on the uncompressed answers as well, because a cache must keep the variants apart
    // whichever one it stored first.
    expect(res.headers.vary).toBe('Accept-Encoding')
    // The length must count the bytes sent after compression. The size of the original file would
    // leave the client waiting for bytes that do not come.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    // APP_JS is plain ASCII of 4311 characters, so a compressed body must stay under about 2155
    // bytes. The repetitive rows make that easy to reach.
    if (encoding) expect(res.body.length).toBeLessThan(APP_JS.length / 2)
    expect(decode(res.body).toString()).toBe(APP_JS)
  })

  // main.js is just 9 bytes long and the logo is a picture; both come uncompressed although the
  // client accepts gzip and brotli.
  it('sends small files and pictures as they are', async () => {
    for (const p of ['/assets/main.js', '/assets/logo.png']) {
      const res = await getAsSent(p, { 'Accept-Encoding': 'gzip, br' })
      expect(res.headers['content-encoding']).toBeUndefined()
    }
  })

  it.each(['/assets/missing.js', '/assets', '/../standin-outside.txt', '/..%2fstandin-outside.txt', '/%2e%2e/standin-outside.txt', '/%E0%A4%A', '/a%00b'])(
    '%s is not found', async (p) => {
      // fetch would resolve the ".." segments before sending, so the path has to go out as
      // written. The list also holds a folder, a broken percent sequence and a NUL character, all
      // of which must end in 404 and not in the 500 that the server gives for a thrown error.
      expect(await rawGet(p)).toBe(404)
    })

  it('holds matching files until they are released, serving the others', async () => {
    // The pattern is a string turned into a regular expression, hence the doubled backslash. The
    // anchors keep it from matching main.css or longer paths.
    standIn.control.holdFiles('^/assets/main\\.js$')
    let answered = false
    // Not awaited here: the answer comes only after releaseFiles further down, so waiting for it
    // at this point would block the test until it times out.
    const held = get('/assets/main.js').then((res) => {
      answered = true
      return res
    })
    expect((await get('/assets/main.css')).status).toBe(200)
    // Gives a wrongly served answer time to arrive, so that the false below means the file is
    // being held and not merely slow.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(answered).toBe(false)
    standIn.control.releaseFiles()
    expect(await (await held).text()).toBe('export {}')
    // A second request is answered straight away, which shows that releasing also lifts the rule
    // and does not just serve the answers held so far.
    expect((await get('/assets/main.js')).status).toBe(200)
  })

  it('pages of the web and game hosts show their address, escaped', async () => {
    const res = await get('/web/wechartKvt/pages/a/a?txtId=<img src=x onerror=alert(1)>')
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const html = await res.text()
    // escapeHtml replaces just the ampersand, angle brackets and quotes, so slashes and the
    // question mark of the address remain readable in the page.
    expect(html).toContain('/web/wechartKvt/pages/a/a?txtId=')
    expect(html).not.toContain('<img')
    expect((await get('/game/hall?gameId=3')).status).toBe(200)
    // Below /web/share/ and /web/img/ names are looked up in the picture maps, and an unknown one
    // gives 404. Other paths of the two sites show the page whatever they are.
    expect((await get('/web/share/none.png')).status).toBe(404)
  })

  it('serves the picture storage and pages that refuse to be framed', async () => {
    const picture = await get('/web/img/noInfors.png')
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect((await get('/web/img/none.png')).status).toBe(404)
    // serveSite adds the header by path prefix alone, which gives a test one page that can be
    // framed and one that cannot.
    expect((await get('/web/noframe/a')).headers.get('x-frame-options')).toBe('DENY')
    expect((await get('/web/wechartKvt/a')).headers.get('x-frame-options')).toBeNull()
  })
})

describe('update packages', () => {
  it('serves each package whole, with its length', async () => {
    for (const [name, bytes] of PACKAGES) {
      const res = await get(`/packages/${name}`)
      expect(res.headers.get('content-length')).toBe(String(bytes.length))
      // Compared byte for byte and not by length alone, as a package altered on the way could
      // still have the right size.
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true)
    }
  })

  it.each(['/packages/missing.wgt', '/packages/lihe-3.2.0.wgt.sig', '/packages/'])('answers 404 for %s', async (p) => {
    expect((await get(p)).status).toBe(404)
  })
})

describe('hot-chat socket', () => {
  /** @param {string} p */
  function connect(p) {
    const ws = new WebSocket(standIn.url.replace('http', 'ws') + p)
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(ws))
      // An upgrade the server refuses shows up as an error whose message holds the HTTP status.
      // The test for other socket paths relies on this to find '404'.
      ws.once('error', reject)
    })
  }

  it('records every frame, answers "ping" with nothing, pushes frames and drops clients', async () => {
    const ws = /** @type {WebSocket} */ (await connect('/api/ws/shop/hotchat/42/1'))
    const received = []
    ws.on('message', (data) => received.push(data.toString()))
    ws.send('ping')
    ws.send('quit')
    // Silence cannot be awaited, so the test waits a moment. The same pause lets both frames reach
    // the server before they are read from the log.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(received).toEqual([])
    expect(standIn.control.socketFrames().map(({ userId, text }) => ({ userId, text }))).toEqual([
      { userId: '42', text: 'ping' },
      { userId: '42', text: 'quit' },
    ])
    // Opening a socket counts as a GET in the request log, under the path without /api, because
    // the hot chat's onConnect passes it to the control.
    expect(standIn.control.requests('/ws/shop/hotchat/42/1')).toHaveLength(1)

    // The listener is attached before the push; attached afterwards, it could miss the frame.
    const message = new Promise((resolve) => ws.once('message', (data) => resolve(data.toString())))
    standIn.control.pushFrame('{"content":"你好"}')
    expect(await message).toBe('{"content":"你好"}')

    const closed = new Promise((resolve) => ws.once('close', (code) => resolve(code)))
    standIn.control.dropSockets()
    // 1006 is what a client reports when the connection ends without a close frame, so this tells
    // a cut from an orderly close.
    expect(await closed).toBe(1006)

    standIn.control.reset()
    expect(standIn.control.socketFrames()).toEqual([])
  })

  it('refuses other socket paths', async () => {
    await expect(connect('/api/ws/shop/other/42/1')).rejects.toThrow('404')
  })

  it('pushes every post to every socket, marked as one\'s own only on the poster\'s', async () => {
    const sockets = await Promise.all(['10001', '0'].map((user) => connect(`/api/ws/shop/hotchat/${user}/1`)))
    // Both listeners are in place before the post goes out. Promise.all keeps the order of the
    // users, so frames[0] belongs to 10001, the poster, and frames[1] to user 0.
    const frames = sockets.map((ws) => new Promise((resolve) => ws.once('message', (data) => resolve(JSON.parse(data.toString())))))
    const res = await get('/api/shop/t-shop/add-discuss', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ discussUser: '栗子', discussContent: '有人拼单吗', headUrl: '', shopNum: '-1', discussUserId: '10001' }),
    })
    expect((await res.json()).code).toBe('000000')
    const [own, other] = await Promise.all(frames)
    // The same post reaches both sockets and differs in isSelf, which is true where the user in
    // the socket's path equals discussUserId.
    expect(own).toMatchObject({ isSelf: true, discussContent: '有人拼单吗', discussUser: '栗子', isShowShop: false, code: -1 })
    expect(other).toMatchObject({ isSelf: false, discussContent: '有人拼单吗' })
    for (const ws of sockets) ws.close()
  })
})

describe('push service', () => {
  /** A socket on the push service's path that keeps the frames it receives, parsed. */
  async function imSocket() {
    const ws = new WebSocket(`${standIn.url.replace('http', 'ws')}/im/websocket`)
    /** @type {unknown[]} */
    const frames = []
    // Listening starts before the socket is open, so no early frame is lost and `frames` holds the
    // full sequence that later checks count on.
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())))
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    return { ws, frames }
  }

  // A valid login lacking just its user. The refusal tests spread it and spoil one field each, so
  // the reason given can be traced to that field.
  const LOGIN = { type: 'login', pwd: IM_PASSWORD, appKey: IM_APP_KEY }

  /** @param {{ ws: WebSocket, frames: unknown[] }} socket @param {string} user */
  async function logIn(socket, user) {
    socket.ws.send(JSON.stringify({ ...LOGIN, user }))
    // The reply arrives some time after send returns, so the check is repeated until the frame is
    // there. Returning earlier would let a push go out before the session exists.
    await expect.poll(() => socket.frames).toContainEqual({ type: 'loggedIn', user })
  }

  it('logs users in, answers pings and delivers a push to the sockets of its user only', async () => {
    const first = await imSocket()
    const second = await imSocket()
    // The logins run one after the other, which fixes the order of the sessions and logins
    // compared below.
    await logIn(first, '10001')
    await logIn(second, '10002')
    expect(standIn.control.imSessions().map((session) => session.user)).toEqual(['10001', '10002'])
    expect(standIn.control.imLogins().map(({ user, appKey, accepted }) => ({ user, appKey, accepted }))).toEqual([
      { user: '10001', appKey: IM_APP_KEY, accepted: true },
      { user: '10002', appKey: IM_APP_KEY, accepted: true },
    ])

    first.ws.send('{"type":"ping"}')
    await expect.poll(() => first.frames).toContainEqual({ type: 'pong' })

    // The result counts the connections reached: one here, and 0 further down for a user who is
    // not logged in.
    expect(standIn.control.imPush('10001', 'shop_account_remind', { playMsg: '收款100元' })).toBe(1)
    expect(standIn.control.imPush('10001', 'other_event')).toBe(1)
    // Four frames are due: the login reply, the pong and the two pushes. The slice below skips the
    // first two, and the push sent without `ext` must arrive with an empty record.
    await expect.poll(() => first.frames.length).toBe(4)
    expect(first.frames.slice(2)).toEqual([
      { type: 'custom', customEvent: 'shop_account_remind', ext: { playMsg: '收款100元' } },
      { type: 'custom', customEvent: 'other_event', ext: {} },
    ])
    expect(standIn.control.imPush('nobody', 'shop_order_print', {})).toBe(0)
    expect(second.frames).toEqual([{ type: 'loggedIn', user: '10002' }])
    // An array is an object too, so this pins down that `ext` has to be a record of named values.
    // It is refused in the call itself.
    expect(() => standIn.control.imPush('10001', 'x', /** @type {any} */ ([]))).toThrow('"ext" must be a record')

    // The listener must exist before reset, which closes the connection; waiting for the close
    // makes sure the lists are read after the socket is gone.
    const closed = new Promise((resolve) => first.ws.once('close', resolve))
    standIn.control.reset()
    await closed
    expect([standIn.control.imSessions(), standIn.control.imLogins()]).toEqual([[], []])
  })

  it.each([
    [{ ...LOGIN, user: '' }, 'no user'],
    [{ ...LOGIN, user: '10001', appKey: 'other#app' }, 'unknown app key'],
    [{ ...LOGIN, user: '10001', pwd: '000000' }, 'wrong password'],
  ])('refuses the login %j and closes the socket', async (login, reason) => {
    const socket = await imSocket()
    const closed = new Promise((resolve) => socket.ws.once('close', (code) => resolve(code)))
    socket.ws.send(JSON.stringify(login))
    // 4001 lies in the range 4000 to 4999 that WebSocket leaves to applications. The refusal frame
    // is sent before the close, so the client can learn the reason first.
    expect(await closed).toBe(4001)
    expect(socket.frames).toEqual([{ type: 'refused', reason }])
    expect(standIn.control.imSessions()).toEqual([])
    // A refused login leaves an entry in the login list but no session, so a test can tell a
    // failed attempt from none at all.
    expect(standIn.control.imLogins()).toMatchObject([{ accepted: false }])
  })

  it('is reached over HTTP too', async () => {
    const socket = await imSocket()
    await logIn(socket, '10001')
    // The body goes out without a JSON content type, so the control route has to parse it whatever
    // the header says.
    const pushed = await get('/__standin/im-push', {
      method: 'POST',
      body: JSON.stringify({ user: '10001', customEvent: 'shop_order_print', ext: { oc: 'A1' } }),
    })
    expect(await pushed.json()).toEqual({ delivered: 1 })
    await expect.poll(() => socket.frames).toContainEqual({ type: 'custom', customEvent: 'shop_order_print', ext: { oc: 'A1' } })
    expect(await (await get('/__standin/im-sessions')).json()).toMatchObject([{ user: '10001' }])
    expect(await (await get('/__standin/im-logins')).json()).toMatchObject([{ user: '10001', accepted: true }])
    // Here the user is a number and customEvent is missing. Bad input over HTTP gives 400, where
    // the same fault in a direct call would surface as an error.
    expect((await get('/__standin/im-push', { method: 'POST', body: '{"user":1}' })).status).toBe(400)
    socket.ws.close()
  })
})

describe('speech endpoint', () => {
  it('answers the speech request with a playable WAV sound', async () => {
    // The text is encoded twice, and reading the query undoes one layer: the server sees the
    // sound's text still percent-encoded once.
    const res = await get(`/speech/text2audio?tex=${encodeURIComponent(encodeURIComponent('收款1元'))}&tok=${SPEECH_TOKEN}&cuid=U1&ctp=1&lan=zh`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('audio/wav')
    const wav = Buffer.from(await res.arrayBuffer())
    // In this plain WAV layout the 'data' mark sits at byte 36 and its size at byte 40, so the
    // samples start at byte 44.
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12), wav.toString('ascii', 36, 40)]).toEqual(['RIFF', 'WAVE', 'data'])
    // The RIFF size leaves out the first 8 bytes, the mark and the size itself; the data size
    // below leaves out the whole 44-byte header. A wrong value could make a player cut the sound
    // or wait for more.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8)
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44)
  })

  // The two rows cover a missing token and a wrong one. Both are refused with 400 and a JSON
  // message that mentions the token.
  it.each(['', '&tok=expired'])('refuses a request without the access token (%s)', async (token) => {
    const res = await get(`/speech/text2audio?tex=x${token}`)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ err_msg: expect.stringContaining('token') })
  })
})

describe('control over HTTP', () => {
  it('sets overrides, lists requests and refuses bad records', async () => {
    const set = await get('/__standin/override', { method: 'POST', body: JSON.stringify({ path: '/basic/is-audit', status: 500 }) })
    expect(set.status).toBe(200)
    expect((await get('/api/basic/is-audit')).status).toBe(500)
    const listed = await (await get('/__standin/requests?path=/basic/is-audit')).json()
    // Requests under /__standin/ are handled apart from the API and do not appear here; the one
    // entry is the API call made just before.
    expect(listed).toHaveLength(1)
    // Two kinds of bad input give the same status: text that is not JSON, and a well-formed record
    // with a field the override check does not know.
    expect((await get('/__standin/override', { method: 'POST', body: '{' })).status).toBe(400)
    expect((await get('/__standin/override', { method: 'POST', body: '{"path":"/x","bogus":1}' })).status).toBe(400)
    // The reset over HTTP acts on the same control object that the tests use in-process, so the
    // empty log can be read directly.
    await get('/__standin/reset', { method: 'POST' })
    expect(standIn.control.requests()).toEqual([])
  })
})
