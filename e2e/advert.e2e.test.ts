// The launch advert: its overlay over the entry page, its own request, the 4000 ms close, "跳过" and the picture.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADVERT_OVERLAY, useBrowserApp } from './harness'
import { pageRoutes as stack } from './pageState'

/**
 * Opens the app in a browser page and checks its launch advert from outside: what the overlay
 * covers, when it leaves the document and which routes the app then holds. Where the close is
 * timed, watchAdvertClose goes in soon after opening and closedAfterStart is read once the overlay
 * is detached; the two meet in window.advertClosedAt, which lives in the page. Two of the tests
 * hold back the app's script, so that the advert is seen while no app is running.
 */
const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
/**
 * With both flags stored the app stays on the entry page; without them it moves to the consent
 * page and the route checks below would fail.
 */
const PAST_CONSENT = { appInit: true, hasPrivacy: true }

/**
 * The advert's elements sit in an iframe inside the overlay, out of reach of plain page locators.
 * A frame locator is resolved at each use, so it can be made before the iframe exists.
 */
function advertFrame(page: Page) {
  return page.frameLocator(`${ADVERT_OVERLAY} iframe`)
}

/** Notes, in the page, the time (ms since the epoch) at which the advert overlay leaves the document. */
function watchAdvertClose(page: Page): Promise<void> {
  return page.evaluate((selector) => {
    // The overlay has to be in the document when this is set up: the callback only asks whether it
    // is absent, so with no overlay the next unrelated change would be stamped as the close.
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) return
      ;(window as unknown as { advertClosedAt: number }).advertClosedAt = Date.now()
      // Stopping here keeps the first close; later changes to the document would also find no
      // overlay and move the time forward.
      observer.disconnect()
    })
    observer.observe(document.body, { childList: true, subtree: true })
  }, ADVERT_OVERLAY)
}

/** Milliseconds from the start (the page's navigation, when the advert opens) to the advert's close. */
async function closedAfterStart(page: Page): Promise<number> {
  const closedAfter = await page.evaluate(() => {
    const closedAt = (window as unknown as { advertClosedAt?: number }).advertClosedAt
    // Both values are epoch milliseconds from the same browser, so a time origin of 1000000 and a
    // close at 1004050 give 4050.
    return closedAt === undefined ? undefined : closedAt - performance.timeOrigin
  })
  if (closedAfter === undefined) throw new Error('the advert has not closed')
  return closedAfter
}

describe('the launch advert', () => {
  it('covers the entry page with the server\'s picture, the logo and "跳过", and closes at 4000 ms', async () => {
    const page = await app.open({ storage: PAST_CONSENT })
    await watchAdvertClose(page)
    const overlay = page.locator(ADVERT_OVERLAY)
    const frame = advertFrame(page)
    await frame.locator('.advert--ready .skip').waitFor()
    expect(await frame.locator('.skip').textContent()).toContain('跳过')
    expect(await frame.locator('title').textContent()).toBe('广告启动页')

    // Everything is read in one call in the page, so position, stacking and fade describe the same
    // moment.
    const look = await overlay.evaluate((element) => {
      const frameElement = element.querySelector('iframe') as HTMLIFrameElement
      const box = element.getBoundingClientRect()
      // A finished animation can drop out of this list, so it is read soon after the advert is
      // ready. The duration is the configured one and does not depend on how far the fade has
      // come.
      const [fade] = frameElement.getAnimations()
      return {
        box: [box.left, box.top, box.width, box.height],
        zIndex: getComputedStyle(element).zIndex,
        fadeMs: fade?.effect?.getTiming().duration,
        // what a tap would hit: the middle of the page and the tab bar
        onTop: [document.elementFromPoint(195, 422), document.elementFromPoint(50, 820)].map((hit) => hit === frameElement),
      }
    })
    // The overlay fills the 390 by 844 page, whose middle is (195, 422). Hit testing in the outer
    // document ends at the iframe element, so a covered point answers with the iframe itself.
    expect(look).toEqual({ box: [0, 0, 390, 844], zIndex: '999', fadeMs: 500, onTop: [true, true] })

    // naturalWidth is 0 until the image has loaded, so this waits for the picture and not just for
    // its element.
    await expect.poll(() => frame.locator('.advert__picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(500)
    const pictures = await frame.locator('img').evaluateAll((images) =>
      (images as HTMLImageElement[]).map((img) => new URL(img.src).pathname),
    )
    expect(pictures).toEqual(['/web/share/1.png', expect.stringMatching(/\/tabru-[\w-]+\.png$/)])
    expect(await frame.locator('.advert__logo').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(300)
    // Waits for the fade to end, so the screenshot does not catch a half-transparent advert.
    await overlay.locator('iframe').evaluate((element) => Promise.all(element.getAnimations().map((fade) => fade.finished)))
    await app.screenshot(page, 'launch-advert')

    // The page's own request: none of the request layer's parameters or headers.
    const [request] = app.standIn.control.requests('/basic/app/start-image-go')
    expect(request.query).toEqual({})
    expect(request.headers).not.toHaveProperty('token')
    expect(request.headers).not.toHaveProperty('grayversion')

    await overlay.waitFor({ state: 'detached', timeout: 8000 })
    const closedAfter = await closedAfterStart(page)
    // The band leaves 100 ms before the 4000 ms mark and just under 600 ms after it: 4050 passes,
    // 3899 and 4600 fail.
    expect(closedAfter).toBeGreaterThanOrEqual(3900)
    expect(closedAfter).toBeLessThan(4600)
    expect(await stack(page)).toEqual([ENTRY])
  })

  it('closes at once on a real tap on "跳过", and not on a click made by a script', async () => {
    const page = await app.open({ storage: PAST_CONSENT })
    await watchAdvertClose(page)
    const overlay = page.locator(ADVERT_OVERLAY)
    const skip = advertFrame(page).locator('.advert--ready .skip')
    await skip.waitFor()

    // Both this event and the click() call below reach the button with isTrusted false, unlike
    // browser input.
    await skip.dispatchEvent('click')
    await skip.evaluate((button) => (button as HTMLButtonElement).click())
    await page.waitForTimeout(300)
    expect(await overlay.count()).toBe(1)

    // Playwright's click goes through the browser's own mouse input, so its event is trusted.
    await skip.click()
    await overlay.waitFor({ state: 'detached', timeout: 1000 })
    // A close below 3500 ms cannot be the one due at 4000 ms, so the tap must have caused it.
    expect(await closedAfterStart(page)).toBeLessThan(3500)
    // The app root's close at 4000 ms finds nothing more to do.
    await page.waitForTimeout(4000)
    expect(await stack(page)).toEqual([ENTRY])
  })

  it('shows before the app\'s code has arrived, and once it runs closes 4000 ms after the start, one overlay only', async () => {
    // The hold has to be in place before the page opens, and the page is then awaited only to
    // 'commit', because a script that never arrives would keep the load event from firing.
    app.standIn.control.holdFiles('^/assets/app-[\\w-]+\\.js$')
    const page = await app.open({ storage: PAST_CONSENT, waitUntil: 'commit' })
    await page.evaluate((selector) => {
      const seen = window as unknown as { mostAdverts: number }
      // The observer reports changes only, so an overlay already present is counted first; from
      // then on the highest count is kept, even if a second overlay is soon removed.
      seen.mostAdverts = document.querySelectorAll(selector).length
      new MutationObserver(() => {
        seen.mostAdverts = Math.max(seen.mostAdverts, document.querySelectorAll(selector).length)
      }).observe(document, { childList: true, subtree: true })
    }, ADVERT_OVERLAY)
    await watchAdvertClose(page)
    await advertFrame(page).locator('.advert--ready .skip').waitFor()
    await page.waitForTimeout(1000)
    // No app yet: the early start shows the advert alone.
    expect(await page.evaluate(() => [document.querySelector('#app')?.childElementCount, window.__sim])).toEqual([0, undefined])

    app.standIn.control.releaseFiles()
    // A failed read counts as an empty stack, so polling goes on until the app is there to answer.
    await expect.poll(() => stack(page).catch(() => []), { timeout: 5000 }).toEqual([ENTRY])
    await page.locator(ADVERT_OVERLAY).waitFor({ state: 'detached', timeout: 5000 })
    const closedAfter = await closedAfterStart(page)
    // The script was held for at least 1000 ms, so a countdown begun by the app itself would end
    // at 5000 ms or later and break the upper bound.
    expect(closedAfter).toBeGreaterThanOrEqual(3900)
    expect(closedAfter).toBeLessThan(4600)
    expect(await page.evaluate(() => (window as unknown as { mostAdverts: number }).mostAdverts)).toBe(1)
  })

  it('taken before the app\'s code has arrived, a tap on the picture closes the advert and opens its page once the app runs', async () => {
    app.standIn.control.holdFiles('^/assets/app-[\\w-]+\\.js$')
    const page = await app.open({ storage: PAST_CONSENT, waitUntil: 'commit' })
    const frame = advertFrame(page)
    await frame.locator('.advert--ready .skip').waitFor()
    await frame.locator('.advert__picture').click()
    // The app's script is still held here, so this close happens without the app; the tap's second
    // effect, the new page, can only follow the release.
    await page.locator(ADVERT_OVERLAY).waitFor({ state: 'detached', timeout: 1000 })

    app.standIn.control.releaseFiles()
    await expect.poll(() => stack(page).catch(() => []), { timeout: 5000 }).toEqual([ENTRY, '/pages/screenOut/screenOut'])
    expect(await page.locator(ADVERT_OVERLAY).count()).toBe(0)
  })

  it('opens the advert page on a tap on the picture, also when the picture did not load', async () => {
    app.standIn.control.override({ path: '/basic/app/start-image-go', envelope: { code: 'S_000001', errorMessage: '无广告' }, times: 1 })
    const page = await app.open({ storage: PAST_CONSENT })
    const frame = advertFrame(page)
    await frame.locator('.advert--ready .skip').waitFor()
    // Without this wait the missing src below would also be found before the advert had asked for
    // a picture.
    await expect.poll(() => app.standIn.control.requests('/basic/app/start-image-go').length).toBe(1)
    expect(await frame.locator('.advert__picture').getAttribute('src')).toBeNull()
    expect(await frame.locator('.advert__logo').isVisible()).toBe(true)

    // Playwright clicks only an element with a visible area, so the picture element must keep its
    // size even with no image in it.
    await frame.locator('.advert__picture').click()
    await page.locator(ADVERT_OVERLAY).waitFor({ state: 'detached', timeout: 1000 })
    await expect.poll(() => stack(page)).toEqual([ENTRY, '/pages/screenOut/screenOut'])
  })
})
