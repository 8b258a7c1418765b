// The in-app browser and the advert page: addresses in the sandboxed web view, refused addresses, a site that
// refuses to be framed, the header bar's back arrow and the share card.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp, type SimPreset } from './harness'
import { pageRoutes as stack } from './pageState'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
const OUTER = '/pages/outer/outer'
const REFUSED_MESSAGE = '链接无效，无法打开'

function openApp(path?: string, sim?: SimPreset): Promise<Page> {
  // The stored `inviteCode` is the sharer's code that the share test expects to find again on the
  // friend's side.
  return app.openStarted({ path, sim, storage: { appInit: true, hasPrivacy: true, inviteCode: 'LH8888' } })
}

function navigateTo(page: Page, url: string): Promise<void> {
  // The address goes in as an argument because the function runs in the browser, outside this
  // module's scope.
  return page.evaluate(async (target) => {
    const nav = window.__sim?.nav as { navigateTo(options: { url: string }): Promise<unknown> }
    await nav.navigateTo({ url: target })
  }, url)
}

/** The visible page's web view frame. */
function frame(page: Page) {
  // Pages lower in the stack can stay in the document, hidden. Without the `:not` the locator
  // could match several frames, and Playwright refuses to act on more than one.
  return page.locator('.page-host:not(.page-host--hidden) [data-web-view-frame]')
}

/** The address the stand-in site page in the visible web view was opened with. */
function framedAddress(page: Page): Promise<string | null> {
  // The sandbox gives the frame an origin of its own, so page script couldn't read its content;
  // Playwright's frame locator can.
  return page.frameLocator('.page-host:not(.page-host--hidden) [data-web-view-frame]').locator('#address').textContent()
}

/** Drops the browser's own console line about a page that refused to be framed. */
function forgetFramingRefusals(): void {
  // Only the framing message is dropped, so other errors still count. The array is changed in
  // place because it is shared.
  const kept = app.errors.filter((error) => !/Refused to display .* in a frame/.test(error))
  app.errors.splice(0, app.errors.length, ...kept)
}

describe('the in-app browser page', () => {
  it('shows an encoded http address in the sandboxed frame, also after a reload', async () => {
    // Encoding the whole address keeps its `?` and `&` apart from the route's own. `%E6` travels
    // as `%25E6`, so the page must decode exactly once: without that the address is unusable, and
    // a second pass would change `from`.
    const address = `${app.standIn.url}/web/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=7&from=%E6%A0%97`
    const page = await openApp(`${OUTER}?url=${encodeURIComponent(address)}`)
    await expect.poll(() => framedAddress(page)).toBe('/web/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=7&from=%E6%A0%97')
    expect(await frame(page).getAttribute('src')).toBe(address)
    // The app's own origin: scripts run, the app's storage stays out of reach.
    expect(await frame(page).getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
    expect(await page.locator('[data-header-bar] .header-bar__title').textContent()).toBe('栗禾')
    // Measured in one call, so the values belong to the same layout: the frame must start at or
    // below the header and end at the window's bottom edge.
    const layout = await page.evaluate(() => {
      const header = document.querySelector('[data-header-bar]') as HTMLElement
      const web = document.querySelector('[data-web-view-frame]') as HTMLElement
      return {
        header: getComputedStyle(header).backgroundColor,
        below: web.getBoundingClientRect().top >= header.getBoundingClientRect().bottom,
        fills: Math.round(web.getBoundingClientRect().bottom) === window.innerHeight,
      }
    })
    expect(layout).toEqual({ header: 'rgb(255, 255, 255)', below: true, fills: true })

    await page.reload()
    // After a reload the route in the hash is the start page, so the stack holds the outer page
    // alone, with no entry page under it.
    await page.locator('.app-shell__start').waitFor({ state: 'detached' })
    await skipAdvert(page)
    await expect.poll(() => framedAddress(page)).toBe('/web/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=7&from=%E6%A0%97')
    expect(await stack(page)).toEqual([OUTER])
  })

  it.each(['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>'])(
    'refuses %s with a toast and stays',
    async (address) => {
      const page = await openApp()
      // With a listener attached, Playwright no longer dismisses dialogs itself, and an open one
      // would block the page. The message goes to the error list, so a script that ran leaves a
      // trace.
      page.on('dialog', (dialog) => {
        app.errors.push(`a dialog opened: ${dialog.message()}`)
        void dialog.dismiss()
      })
      await navigateTo(page, `${OUTER}?url=${encodeURIComponent(address)}`)
      await page.getByText(REFUSED_MESSAGE).waitFor()
      // The outer page does open above the entry page; what must be missing is the frame.
      expect(await stack(page)).toEqual([ENTRY, OUTER])
      expect(await page.locator('iframe').count()).toBe(0)
    },
  )

  it('a site that refuses to be framed gets a notice that opens it outside the app', async () => {
    const address = `${app.standIn.url}/web/noframe/pages/item`
    // The `runtime` preset is there to record the call that opens the outside browser.
    const page = await openApp(`${OUTER}?url=${encodeURIComponent(address)}`, { runtime: {} })
    const notice = page.locator('[data-web-view-refused]')
    await notice.waitFor()
    // Comes after the notice is up, because a line can only be dropped once it has been collected.
    forgetFramingRefusals()
    expect(await notice.locator('p').textContent()).toBe('该页面无法在应用内打开')
    await notice.getByText('在浏览器中打开').click()
    const calls = await page.evaluate(() => (window.__sim?.calls as (name: string) => unknown[])('runtime'))
    expect(calls).toEqual([{ method: 'openURL', args: [address] }])
  })

  it('shares a card that opens the same address with the sharer code, whatever its title holds', async () => {
    const address = `${app.standIn.url}/web/wechartKvt/pages/a/a?txtId=9`
    // `&`, `=` and `#` have meaning in an address: left unescaped in the card's path, this title
    // would add a `scene` parameter and cut off what follows the `#`.
    const title = '好价&scene=EVIL#1'
    const page = await openApp(
      `${OUTER}?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}&img=${encodeURIComponent('/web/share/2.png')}`,
      { share: {} },
    )
    await expect.poll(() => framedAddress(page)).toBe('/web/wechartKvt/pages/a/a?txtId=9')
    const card = (await page.evaluate(() => (window.__sim?.sharePage as () => Promise<unknown>)())) as { path: string }
    expect(card).toMatchObject({ title: `【栗禾】好文${title}`, imageUrl: '/web/share/2.png' })
    // The card returned to the page must be the very one handed to the share call, and it must be
    // sent once.
    expect(await page.evaluate(() => (window.__sim?.calls as (name: string) => unknown[])('share'))).toEqual([
      { method: 'shareToChat', args: [card] },
    ])

    // A friend opens the card: the same address, and the sharer's code as the inviter.
    const friend = await app.open({ path: card.path, storage: { appInit: true, hasPrivacy: true } })
    await friend.locator('.app-shell__start').waitFor({ state: 'detached' })
    await skipAdvert(friend)
    await expect.poll(() => framedAddress(friend)).toBe('/web/wechartKvt/pages/a/a?txtId=9')
    // The friend's page is seeded without an `inviteCode`, so this value has to come from the
    // card's path.
    expect(await friend.evaluate(() => (window.__sim?.app as { global(key: string): unknown }).global('inviteCode'))).toBe('LH8888')
  })
})

describe('the header bar', () => {
  it('its back arrow goes back to the page under it', async () => {
    const page = await openApp()
    await navigateTo(page, `/packone/bannerImg/bannerImg?url=${encodeURIComponent('/web/share/1.png')}`)
    const picture = page.locator('.banner-img__picture')
    // The expected width shows that the picture itself has loaded; until then the expression gives
    // `false` or another number.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(500)
    // The entry page is still in the document below this one, so the header and its arrow are
    // looked up inside the visible page only.
    const visible = page.locator('.page-host:not(.page-host--hidden)')
    expect(await visible.locator('[data-header-bar]').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(236, 243, 246)')
    await visible.locator('[data-header-back]').click()
    await expect.poll(() => stack(page)).toEqual([ENTRY])
  })

  it('on a page opened straight from a link, its back arrow leads to the entry page', async () => {
    // No entry page lies beneath this one, so the arrow has nothing to go back to and must open
    // the entry page instead.
    const page = await openApp(`${OUTER}?url=${encodeURIComponent('/web/wechartKvt/pages/a/a')}`)
    await page.locator('[data-header-back]').click()
    await expect.poll(() => stack(page)).toEqual([ENTRY])
  })
})

describe('the advert page', () => {
  it('shows the target of the server answer in the web view', async () => {
    // Set before the app opens, since the launch advert asks this endpoint too. The advert page
    // gets no address in its route and takes `goUrl` from this answer.
    app.standIn.control.override({
      path: '/basic/app/start-image-go',
      envelope: { code: '000000', data: { imageUrl: '/web/share/1.png', goUrl: '/web/wechartKvt/pages/advert/7?from=screen' }, errorMessage: '', successMessage: '', totalRecords: 0 },
    })
    const page = await openApp()
    await navigateTo(page, '/pages/screenOut/screenOut')
    await expect.poll(() => framedAddress(page)).toBe('/web/wechartKvt/pages/advert/7?from=screen')
    // The launch advert asked the same endpoint for its picture, without the request layer's parameters.
    const asked = app.standIn.control.requests('/basic/app/start-image-go')
    // The launch advert's request has no `version`, so counting those that have one finds the
    // advert page's own request, which must be sent once.
    expect(asked.filter((request) => 'version' in request.query)).toHaveLength(1)
  })

  it('refuses a target that is not a web address', async () => {
    // The answer reports success and only its target is unusable, so the refusal has to come from
    // the app.
    app.standIn.control.override({
      path: '/basic/app/start-image-go',
      envelope: { code: '000000', data: { goUrl: 'javascript:alert(1)' }, errorMessage: '', successMessage: '', totalRecords: 0 },
    })
    const page = await openApp()
    await navigateTo(page, '/pages/screenOut/screenOut')
    // The toast marks the moment of refusal; the missing frame means something only after it.
    await page.getByText(REFUSED_MESSAGE).waitFor()
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await stack(page)).toEqual([ENTRY, '/pages/screenOut/screenOut'])
  })
})
