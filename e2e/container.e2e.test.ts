// The page container on the built app: start, tab bar, navigation, the address bar and Chinese text.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp } from './harness'
import { pageRoutes as stack } from './pageState'

const app = useBrowserApp()

const ENTRY = '/pages/shopListNew/shopListNew'
/**
 * The names serve both as keys on the hook and as the prefix of the errMsg, as in "navigateTo:ok".
 */
type NavFunction = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
type NavArgument = { url: string } | { delta?: number } | string

/** Runs a navigation of the app through its test hook; resolves with its result or its failure. */
function nav(page: Page, fn: NavFunction, argument: NavArgument): Promise<{ errMsg: string }> {
  // The callback runs in the browser and can't see this function's variables, so name and argument
  // travel as one serialisable tuple.
  return page.evaluate(([name, arg]) => {
    const hooks = window.__sim?.nav as Record<string, (a: unknown) => Promise<{ errMsg: string }>>
    // The second handler turns a rejection into a value, so a test can compare a refusal's errMsg
    // like a success; without it evaluate would throw.
    return hooks[name](arg).then(
      (result) => result,
      (failure: { errMsg: string }) => failure,
    )
  }, [fn, argument] as const)
}

/** The query the top page was opened with, as the container holds it. */
function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const hooks = window.__sim?.nav as { getCurrentPages(): { options: Record<string, string> }[] }
    const pages = hooks.getCurrentPages()
    // The top page is last in the stack; with an empty stack this throws and the test fails.
    return pages[pages.length - 1].options
  })
}

/** The visible page's placeholder. */
function topPlaceholder(page: Page) {
  // Pages lower in the stack stay in the document with the hidden class, so without the :not() a
  // read could match several placeholders.
  return page.locator('.page-host:not(.page-host--hidden) [data-placeholder]')
}

async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(() => page.locator('.page-host:not(.page-host--hidden)').getAttribute('data-route')).toBe(route)
}

/**
 * Times the entry page (the browse tab) asked for its category tabs: once on every show, and once more after a
 * load, when the position is known. A page kept alive adds one per show; a page loaded afresh two.
 */
function entryStripBuilds(): number {
  // This is a running total, so a caller compares it with a full sum or first notes the count it
  // starts from.
  return app.standIn.control.requests('/shop/t-shop/tab').length
}

/** Opens the app past the first-run consent gate and the launch advert and waits for its first page. */
async function openEntry(path?: string): Promise<Page> {
  const page = await app.open({ path, storage: { appInit: true, hasPrivacy: true } })
  await skipAdvert(page)
  // Waits until the start cover has left the document. Requests of the first page may still be
  // under way, which is why the callers poll their counts.
  await page.locator('.app-shell__start').waitFor({ state: 'detached' })
  return page
}

describe('the page container', () => {
  it('opens on the entry page with the four-tab bar', async () => {
    const page = await openEntry()
    await expectTop(page, ENTRY)
    expect(await page.title()).toBe('网购')
    const bar = page.locator('.tab-bar')
    expect(await bar.locator('.tab-bar__text').allTextContents()).toEqual(['逛逛', '聊聊', '评测', '我的'])
    // Everything is measured in one evaluate, so the values belong to the same moment, and they
    // come back as plain data because elements can't leave the browser. A broken image can report
    // complete too, so naturalWidth is checked with it.
    const look = await bar.evaluate((el) => {
      const style = getComputedStyle(el)
      const selected = el.querySelector('.tab-bar__item--selected') as HTMLElement
      const icon = el.querySelector('img') as HTMLImageElement
      return {
        height: el.getBoundingClientRect().height,
        bottom: el.getBoundingClientRect().bottom,
        border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
        background: style.backgroundColor,
        selected: getComputedStyle(selected).color,
        other: getComputedStyle(el.querySelectorAll('.tab-bar__item')[1]).color,
        iconWidth: icon.getBoundingClientRect().width,
        iconsLoaded: [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth === 48),
      }
    })
    // The bar's top edge is at 844 - 50 = 794; the 1px border counts within the 50, as the
    // rectangle includes borders. The entry tab is selected here, so the item at index 1 gives the
    // unselected colour.
    expect(look).toEqual({
      height: 50,
      bottom: 844,
      border: '1px solid rgba(0, 0, 0, 0.4)',
      background: 'rgb(255, 255, 255)',
      selected: 'rgb(226, 81, 83)',
      other: 'rgb(163, 163, 163)',
      iconWidth: 20,
      iconsLoaded: true,
    })
    await app.screenshot(page, 'tabbar')
  })

  it('switches between the tabs and keeps each tab page alive', async () => {
    const page = await openEntry()
    // ENTRY comes last so that the loop ends on a page opened before. That makes the final total 2
    // for its load, 1 for its second show and 1 for the hot-chat tab; a reload would make it 5.
    for (const route of ['/pages/chatMessage/chatMessage', '/pages/takeOut/takeOut', '/pages/saveMycenter/saveMycenter', ENTRY]) {
      await page.locator(`[data-tab="${route}"]`).click()
      await expectTop(page, route)
      // A tab switch leaves a stack of one route, even though the other tab pages live on.
      expect(await stack(page)).toEqual([route])
      expect(new URL(page.url()).hash).toBe(`#${route}`)
      await expect.poll(() => page.locator('.tab-bar__item--selected').getAttribute('data-tab')).toBe(route)
    }
    // The entry tab was shown at start and again now; it never reloaded. The hot-chat tab asked once, at its load.
    await expect.poll(() => entryStripBuilds()).toBe(3 + 1)
  })

  it('pushes, redirects, relaunches and goes back with the page below kept as it was', async () => {
    const page = await openEntry()
    // Give the entry page some height and scroll it, to see its scroll position survive.
    await page.evaluate(() => {
      const host = document.querySelector('.page-host') as HTMLElement
      const filler = document.createElement('div')
      // Without taller content the browser would clamp scrollTop to 0 and the later check for 700
      // would mean nothing.
      filler.style.height = '3000px'
      host.appendChild(filler)
      host.scrollTop = 700
    })

    expect(await nav(page, 'navigateTo', { url: '/pages/freeList/freeList?a=1' })).toEqual({ errMsg: 'navigateTo:ok' })
    await expectTop(page, '/pages/freeList/freeList')
    // Query values stay strings: a=1 arrives as "1", not as a number.
    expect(await topPlaceholder(page).getAttribute('data-query')).toBe('{"a":"1"}')
    expect(await page.locator('.tab-bar').count()).toBe(0)
    expect(await page.title()).toBe('收入详情')

    expect(await nav(page, 'redirectTo', { url: '/packone/myComment/myComment' })).toEqual({ errMsg: 'redirectTo:ok' })
    await expectTop(page, '/packone/myComment/myComment')
    expect(await stack(page)).toEqual([ENTRY, '/packone/myComment/myComment'])
    // count() includes hidden elements, so 0 shows that the redirected page was removed, not
    // merely covered.
    expect(await page.locator('[data-placeholder="/pages/freeList/freeList"]').count()).toBe(0)

    expect(await nav(page, 'navigateBack', {})).toEqual({ errMsg: 'navigateBack:ok' })
    await expectTop(page, ENTRY)
    // Two requests for the load and one for the show on return; a page built again would give 4.
    await expect.poll(() => entryStripBuilds()).toBe(3)
    // The position survives only with the same element, since a new host would lack the filler
    // too.
    expect(await page.locator('.page-host').first().evaluate((el) => el.scrollTop)).toBe(700)
    expect(new URL(page.url()).hash).toBe(`#${ENTRY}`)

    // Puts a second page on the stack, so that the relaunch has more than one to clear.
    await nav(page, 'navigateTo', { url: '/pages/myShop/myShop' })
    expect(await nav(page, 'reLaunch', { url: '/pages/takeOut/takeOut?scene=AB12' })).toEqual({ errMsg: 'reLaunch:ok' })
    await expectTop(page, '/pages/takeOut/takeOut')
    expect(await stack(page)).toEqual(['/pages/takeOut/takeOut'])
    expect(await topQuery(page)).toEqual({ scene: 'AB12' })
    expect(await page.locator('.page-host').count()).toBe(1)
    // Taken just before the click: a fresh load adds 2 to it, a page kept alive would add 1.
    const builds = entryStripBuilds()
    await page.locator(`[data-tab="${ENTRY}"]`).click()
    await expectTop(page, ENTRY)
    // Relaunch unloaded the entry page: it loaded afresh.
    await expect.poll(() => entryStripBuilds()).toBe(builds + 2)
  })

  it('refuses a route outside the table and a switch to a non-tab page, opening nothing', async () => {
    const page = await openEntry()
    // Starts from a stack of two, so a refusal that dropped or replaced a page would show.
    await nav(page, 'navigateTo', '/pages/freeList/freeList')
    // The message names the path without its query: "?a=1" is gone from the first one. The last
    // route exists but has no tab.
    const cases: [NavFunction, NavArgument, string][] = [
      ['navigateTo', { url: '/pages/nowhere/nowhere?a=1' }, 'navigateTo:fail page "/pages/nowhere/nowhere" is not found'],
      ['reLaunch', '/pages/nowhere/nowhere', 'reLaunch:fail page "/pages/nowhere/nowhere" is not found'],
      ['switchTab', { url: '/pages/myShop/myShop' }, 'switchTab:fail "/pages/myShop/myShop" is not a tab page'],
    ]
    for (const [fn, argument, errMsg] of cases) {
      expect(await nav(page, fn, argument)).toEqual({ errMsg })
      expect(await stack(page)).toEqual([ENTRY, '/pages/freeList/freeList'])
      await expectTop(page, '/pages/freeList/freeList')
    }
  })

  it('fails a navigation whose page does not load, with a toast', async () => {
    const page = await openEntry()
    // Set before the navigation, because the page's chunk is fetched on demand; the pattern leaves
    // the hashed part of the file name open.
    await page.route(/\/assets\/shopDetail2-[^/]+\.js$/, (route) => route.abort())
    expect(await nav(page, 'navigateTo', '/packone/shopDetail2/index?data={}')).toEqual({
      errMsg: 'navigateTo:fail page "/packone/shopDetail2/index" failed to load',
    })
    await page.getByText('页面加载失败，请重试').waitFor()
    expect(await stack(page)).toEqual([ENTRY])
    // The browser logs the aborted chunk; that failure was made on purpose.
    const unexpected = app.errors.filter((error) => !/Failed to load resource/.test(error))
    // Emptied and refilled in place, so that whoever else holds this array sees the filtered list.
    // The filter had to run first, as it makes the copy.
    app.errors.length = 0
    app.errors.push(...unexpected)
  })

  it('takes the browser back button as back and the forward button as reopening the page', async () => {
    const page = await openEntry()
    await nav(page, 'navigateTo', '/pages/freeList/freeList?from=1')
    await nav(page, 'navigateTo', '/pages/myTeam/myTeam')
    await page.goBack()
    await expectTop(page, '/pages/freeList/freeList')
    expect(await stack(page)).toEqual([ENTRY, '/pages/freeList/freeList'])
    await page.goBack()
    await expectTop(page, ENTRY)
    await expect.poll(() => entryStripBuilds()).toBe(3)
    // Going back dropped this page from the stack, so forward has to open it anew, with its query
    // restored from the address.
    await page.goForward()
    await expectTop(page, '/pages/freeList/freeList')
    expect(await topPlaceholder(page).getAttribute('data-query')).toBe('{"from":"1"}')
    expect(await stack(page)).toEqual([ENTRY, '/pages/freeList/freeList'])
  })

  it('leaves the app on back from a tab page', async () => {
    const page = await openEntry()
    await page.locator('[data-tab="/pages/takeOut/takeOut"]').click()
    await expectTop(page, '/pages/takeOut/takeOut')
    // The tab click left one page on the stack, so there is nothing below to return to: back still
    // answers ok, but closes the app instead of showing the entry tab.
    expect(await nav(page, 'navigateBack', {})).toEqual({ errMsg: 'navigateBack:ok' })
    await page.locator('[data-app-closed]').waitFor()
    expect(await page.locator('[data-app-closed]').textContent()).toContain('应用已关闭')
    expect(await page.locator('[data-placeholder], .tab-bar').count()).toBe(0)
  })

  it('keeps the top page and its query, as written, over a reload', async () => {
    const page = await openEntry()
    // Three forms that must pass unchanged: a percent-encoded value that stays encoded, raw JSON
    // with Chinese text, and a name without "=" that becomes an empty string.
    const query = { url: 'https%3A%2F%2Fa.cn%2Fx%3Fy%3D1', data: '{"a":"中文","n":1}', flag: '' }
    await nav(page, 'navigateTo', '/pages/freeList/freeList')
    await nav(page, 'navigateTo', `/pages/newActive/newActive?url=${query.url}&data=${query.data}&flag`)
    expect(JSON.parse((await topPlaceholder(page).getAttribute('data-query')) ?? '')).toEqual(query)
    await page.reload()
    await page.locator('.app-shell__start').waitFor({ state: 'detached' })
    await expectTop(page, '/pages/newActive/newActive')
    expect(JSON.parse((await topPlaceholder(page).getAttribute('data-query')) ?? '')).toEqual(query)
    // The page that lay below is not restored; the reload starts a new stack from the address.
    expect(await stack(page)).toEqual(['/pages/newActive/newActive'])
  })

  it('opens a shared link on its page with its query, and the entry page for an unknown one', async () => {
    const shared = await openEntry('/pages/takeOut/takeOut?scene=X9')
    await expectTop(shared, '/pages/takeOut/takeOut')
    expect(await topQuery(shared)).toEqual({ scene: 'X9' })
    const unknown = await openEntry('/pages/gone/gone?a=1')
    await expectTop(unknown, ENTRY)
    // The hash is rewritten to the entry route, and the unknown link's query goes with it.
    expect(new URL(unknown.url()).hash).toBe(`#${ENTRY}`)
  })

  it('renders Chinese text with real glyphs', async () => {
    const page = await openEntry()
    const differ = await page.evaluate(() => {
      const glyph = (char: string) => {
        const canvas = document.createElement('canvas')
        canvas.width = 64
        canvas.height = 64
        const context = canvas.getContext('2d') as CanvasRenderingContext2D
        // Uses the body's own font list, so the check covers the fonts the pages are drawn with.
        context.font = `48px ${getComputedStyle(document.body).fontFamily}`
        // The y of fillText is the baseline, so 52 leaves 12 pixels for the part of a 48px glyph
        // below it.
        context.fillText(char, 4, 52)
        return Array.from(context.getImageData(0, 0, 64, 64).data).join(',')
      }
      // Without a Chinese font both characters are drawn as the same placeholder box and their
      // pixels are equal.
      return glyph('栗') !== glyph('禾')
    })
    expect(differ).toBe(true)
  })
})
