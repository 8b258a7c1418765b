// The developer test page on simulated facilities: the map with its two shop markers, the front camera with a
// photo preview, and the FaceID check.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp, type SimPreset } from './harness'

const app = useBrowserApp()

const TEST_PAGE = '/pages/test/test'
const POSITION = { latitude: 30.27415, longitude: 120.15515 }

/** Opens the test page from the entry page, with the device position already known. */
async function openTestPage(sim: SimPreset = {}): Promise<{ page: Page; lines: string[] }> {
  // The caller's `sim` is spread last: passing `camera` replaces the empty default for the camera
  // and leaves map and biometric as they are.
  const page = await app.open({
    storage: { appInit: true, hasPrivacy: true },
    sim: { map: {}, camera: {}, biometric: {}, ...sim },
  })
  const lines: string[] = []
  // Attached before the test page opens, so that lines logged while it mounts, such as a camera
  // error, are caught. The returned array goes on growing, which is why tests poll it.
  page.on('console', (message) => lines.push(message.text()))
  await skipAdvert(page)
  await page.locator('.app-shell__start').waitFor({ state: 'detached' })
  await page.evaluate(
    async ([route, position]) => {
      // This function runs in the browser and can't see the constants of this module, so the route
      // and position are passed in as arguments.
      const hooks = window.__sim as {
        app: { setGlobal(patch: object): void }
        nav: { navigateTo(url: string): Promise<unknown> }
      }
      // Has to come before the navigation: the map test compares the arguments of the first
      // `createMapView` call, which must already hold this position.
      hooks.app.setGlobal(position)
      await hooks.nav.navigateTo(route)
    },
    [TEST_PAGE, POSITION] as const,
  )
  await page.locator('.test-page').waitFor()
  return { page, lines }
}

function calls(page: Page, facility: string): Promise<{ method: string; args: unknown[] }[]> {
  // The result is a copy of the calls recorded so far; later calls need a new read.
  return page.evaluate((name) => (window.__sim?.calls as (n: string) => { method: string; args: unknown[] }[])(name), facility)
}

function box(page: Page, selector: string) {
  // Layout sizes can be fractions, so they are rounded to let tests compare whole pixels.
  return page.locator(selector).evaluate((el) => {
    const { width, height } = el.getBoundingClientRect()
    return { width: Math.round(width), height: Math.round(height) }
  })
}

describe('the test page', () => {
  it('shows a 300 px map at the device position with two shops whose callouts open on tap', async () => {
    const { page, lines } = await openTestPage()
    expect(await box(page, '.test-page__map')).toEqual({ width: 390, height: 300 })
    const [drawn] = await calls(page, 'map')
    expect(drawn.method).toBe('createMapView')
    expect(drawn.args[0]).toMatchObject({
      ...POSITION,
      scale: 14,
      markers: [{ id: 1, callout: { content: '店1' } }, { id: 2, callout: { content: '店2' } }],
    })

    const markers = page.locator('.test-page__map .sim-map__marker')
    expect(await markers.count()).toBe(2)
    const first = page.locator('[data-marker-id="1"]')
    const second = page.locator('[data-marker-id="2"]')
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // the marker picture was decoded.
    await expect.poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Both markers lie inside the map: nearby shops at zoom level 14.
    const map = await page.locator('.test-page__map').boundingBox()
    // Only the top and bottom edges are compared. An invisible marker has a null box, which makes
    // the whole expression null and fails `toBe(true)`.
    for (const marker of [first, second]) {
      const at = await marker.boundingBox()
      expect(at && map && at.y >= map.y && at.y + at.height <= map.y + map.height).toBe(true)
    }

    const callout = first.locator('.sim-map__callout')
    expect(await callout.isVisible()).toBe(false)
    await first.locator('img').click()
    expect(await callout.textContent()).toBe('店1')
    // Computed colours come back in `rgb()` form whatever notation the style used, so the expected
    // values are written that way.
    expect(await callout.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual([
      'rgb(255, 0, 0)',
      '12px',
    ])
    // A tap on the callout, unlike one on the marker picture, is expected to log the marker's id.
    await callout.click()
    await expect.poll(() => lines).toContain('callout tap: 1')

    await second.locator('img').click()
    const look = await second.locator('.sim-map__callout').evaluate((el) => {
      const style = getComputedStyle(el)
      return [style.color, style.backgroundColor, style.fontSize, style.padding, style.textAlign]
    })
    expect(look).toEqual(['rgb(255, 255, 255)', 'rgb(255, 0, 0)', '12px', '20px', 'center'])
  })

  it('shows the front camera and previews a photo at full width', async () => {
    const { page } = await openTestPage()
    expect(await box(page, '.test-page__camera')).toEqual({ width: 390, height: 300 })
    expect(await page.locator('.test-page__camera .sim-camera').textContent()).toBe('模拟相机（前置）')
    expect(await page.locator('.test-page__label').textContent()).toBe('预览')
    expect(await page.locator('.test-page__photo').count()).toBe(0)

    await page.getByRole('button', { name: '拍照' }).click()
    const photo = page.locator('.test-page__photo')
    await photo.waitFor()
    // Gives `false` while the image loads, so the poll goes on until the real width is there. The
    // expected height below is 640 × 390 / 480 = 520.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(480)
    // 480 x 640 shown 390 wide keeps its proportions.
    expect(await box(page, '.test-page__photo')).toEqual({ width: 390, height: 520 })
    // Opens a callout so that the screenshot shows it together with the photo.
    await page.locator('[data-marker-id="2"] img').click()
    await app.screenshot(page, 'test-page')
    // The exact list also shows that the camera was opened once: a second `openCamera` when the
    // photo appears would fail here.
    expect((await calls(page, 'camera')).map(({ method, args }) => [method, args[0]])).toEqual([
      ['openCamera', { devicePosition: 'front', flash: 'off' }],
      ['takePhoto', { quality: 'high' }],
    ])
  })

  it('starts the facial check with its prompt and challenge, success and failure only logged', async () => {
    const { page, lines } = await openTestPage()
    const button = page.getByRole('button', { name: '开始FaceID认证' })
    await button.click()
    // The completion line is awaited first; the result line is then expected to be in the list
    // already, without polling.
    await expect.poll(() => lines).toContain('FaceID complete')
    expect(lines.some((line) => line.startsWith('FaceID success:'))).toBe(true)
    expect(await calls(page, 'biometric')).toEqual([
      { method: 'authenticate', args: [{ mode: 'facial', challenge: 'LH0115', prompt: '请用FaceID解锁' }] },
    ])

    // Emptied in place because the console listener pushes to this very array. Without it, the
    // first run's "FaceID complete" would satisfy the next poll at once.
    lines.length = 0
    // Changes the simulated outcome on the open page, so the same button now meets a cancelled
    // check.
    await page.evaluate(() => (window.__sim?.script as (n: string, a: object) => void)('biometric', { fail: 'cancel' }))
    await button.click()
    await expect.poll(() => lines).toContain('FaceID complete')
    expect(lines).toContain('FaceID failed: startSoterAuthentication:fail cancel')
    expect(await page.locator('.van-toast, .van-dialog').count()).toBe(0)
  })

  it('a camera that cannot open and a failed photo are only logged', async () => {
    // Both failures are preset before the page opens, since the camera error comes without any
    // tap.
    const { page, lines } = await openTestPage({ camera: { error: 'no camera', photoFail: 'not ready' } })
    await expect.poll(() => lines).toContain('camera error: camera:fail no camera')
    await page.getByRole('button', { name: '拍照' }).click()
    await expect.poll(() => lines).toContain('photo failed: takePhoto:fail not ready')
    expect(await page.locator('.test-page__photo').count()).toBe(0)
  })
})
