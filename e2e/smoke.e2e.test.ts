import { request } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { DEVICE_POSITION, skipAdvert, useBrowserApp } from './harness'

const app = useBrowserApp()

describe('the app in the browser', () => {
  it('opens against the stand-in and shows its root', async () => {
    const page = await app.open()
    await skipAdvert(page)
    await page.locator('#app > *').first().waitFor({ state: 'attached' })
    await app.screenshot(page, 'smoke-root')
  })
})

/** A GET of the stand-in as a client that accepts gzip: the headers and the body as sent. */
function getGzip(path: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // `node:http` leaves a compressed body as it arrived, while `fetch` would unpack it, so the
  // caller can compare sizes before and after. The chunks are joined as buffers because gzip data
  // is binary and would be damaged by a string conversion.
  return new Promise((resolve, reject) => {
    const req = request(`${app.standIn.url}${path}`, { headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the server that npm start runs', () => {
  it('sends the entry script gzip-compressed with a long cache, and index.html kept by no one', async () => {
    const index = await getGzip('/')
    expect(index.headers['cache-control']).toBe('no-store')
    // Compression is required of the script only, so index.html may come either way and is
    // unpacked by its header.
    const html = index.headers['content-encoding'] === 'gzip' ? gunzipSync(index.body).toString() : index.body.toString()
    // The name's suffix is read from the page, not fixed here: `"/assets/app-x1_Y.js"` in the HTML
    // gives `/assets/app-x1_Y.js`.
    const script = /"(\/assets\/app-[\w-]+\.js)"/.exec(html)?.[1]
    expect(script).toBeDefined()
    const entry = await getGzip(script as string)
    expect(entry.headers['content-encoding']).toBe('gzip')
    expect(entry.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Shows that compression pays: a script of 300 kB has to travel in less than 150 kB.
    expect(gunzipSync(entry.body).length).toBeGreaterThan(entry.body.length * 2)
  })
})

describe('the harness', () => {
  it('writes storage in the app encoding and the simulation preset before the app runs', async () => {
    const page = await app.open({
      storage: { userId: '42', hasPrivacy: true, place: { left: 290, top: 150 }, tags: ['a'], count: 3 },
      sim: { systemInfo: { platform: 'android' } },
    })
    // Reads the raw strings, so the type wrapper is compared as well as the value; an array is
    // marked `array`, not `object`.
    const seen = await page.evaluate(() => ({
      userId: localStorage.getItem('userId'),
      hasPrivacy: localStorage.getItem('hasPrivacy'),
      place: localStorage.getItem('place'),
      tags: localStorage.getItem('tags'),
      count: localStorage.getItem('count'),
      sim: window.__simPreset,
    }))
    expect(seen).toEqual({
      userId: '{"type":"string","data":"42"}',
      hasPrivacy: '{"type":"boolean","data":true}',
      place: '{"type":"object","data":{"left":290,"top":150}}',
      tags: '{"type":"array","data":["a"]}',
      count: '{"type":"number","data":3}',
      // The device position every test gets unless it presets its own.
      sim: { location: DEVICE_POSITION, systemInfo: { platform: 'android' } },
    })
  })

  it('keeps what the app stored over a reload', async () => {
    const page = await app.open({ storage: { userId: '42' } })
    // The seed is 42 and this write plays the app's part. If the harness seeded again on each
    // load, the reload would bring 42 back.
    await page.evaluate(() => localStorage.setItem('userId', '{"type":"string","data":"7"}'))
    await page.reload()
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('{"type":"string","data":"7"}')
  })

  it('opens the route in the hash', async () => {
    // Past the consent gate: the consent sheet would put its own route in the hash.
    const page = await app.open({ path: '/pages/wallet/wallet?a=1', storage: { appInit: true, hasPrivacy: true } })
    expect(new URL(page.url()).hash).toBe('#/pages/wallet/wallet?a=1')
  })

  it('collects page errors and console errors', async () => {
    const page = await app.open()
    await page.evaluate(() => {
      console.error('visible fault')
      // Thrown from a timer so that it goes uncaught in the page; thrown directly, it would reject
      // `page.evaluate` and fail the test here.
      setTimeout(() => { throw new Error('uncaught fault') })
    })
    const ours = /visible fault|uncaught fault/
    const collected = () => app.errors.filter((e) => ours.test(e))
    await expect.poll(() => collected().length).toBe(2)
    expect(collected()).toEqual([
      expect.stringMatching(/^console error: visible fault/),
      expect.stringMatching(/^page error: Error: uncaught fault/),
    ])
    // expected here: leave only what the app itself reported
    const others = app.errors.filter((e) => !ours.test(e))
    // Changes the array in place, so that whoever else holds it no longer sees the two expected
    // errors.
    app.errors.splice(0, app.errors.length, ...others)
  })

  it('does not count the browser log line of an answer failed on purpose', async () => {
    // The override path leaves out the `/api` prefix that the page's own request carries.
    app.standIn.control.override({ path: '/harness/probe', status: 500 })
    const page = await app.open()
    const status = await page.evaluate(() => fetch('/api/harness/probe').then((res) => res.status))
    expect(status).toBe(500)
  })
})
