// The page container in jsdom: the app starts on the real route table and page files, whose placeholder pages
// are extended (through `extends`, so hook merging is exercised too) to log their hooks.

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import type { AppGlobalData } from './app'

const { log, failingPages, keptPages, dialog } = vi.hoisted(() => ({
  log: [] as string[],
  failingPages: new Set<string>(),
  keptPages: new Set<string>(),
  /** Whether a dialog is on screen, for the container's `dismissModal`. */
  dialog: { shown: false },
}))

const pageName = (route: string) => route.split('/').slice(-2).join('/').replace(/^(\w+)\/\1$/, '$1')

vi.mock('@/platform/placeholder', async (importOriginal) => {
  const real = await importOriginal<typeof import('./placeholder')>()
  return {
    placeholderPage: (route: string) => {
      const name = pageName(route)
      return defineComponent({
        extends: real.placeholderPage(route),
        onLoad(query: Record<string, string>) {
          log.push(`${name} load ${JSON.stringify(query)}`)
        },
        onShow() {
          log.push(`${name} show`)
        },
        onReady() {
          log.push(`${name} ready`)
        },
        onHide() {
          log.push(`${name} hide`)
        },
        onUnload() {
          log.push(`${name} unload`)
        },
        onPullDownRefresh() {
          log.push(`${name} pull`)
        },
        onReachBottom() {
          log.push(`${name} bottom`)
        },
        onPageScroll({ scrollTop }: { scrollTop: number }) {
          log.push(`${name} scroll ${scrollTop}`)
        },
        onBackPress() {
          return keptPages.has(name)
        },
        onShareAppMessage({ from }: { from: string }) {
          return { title: `${name} card`, path: `${route}?from=${from}` }
        },
      })
    },
  }
})

// The entry page, the hot-chat tab, the reviews tab, the mine tab, the wallet and the other pages the tests move between are
// real pages; here they stand as placeholders like every other route.
vi.mock('@/pages/shopListNew/shopListNew.vue', async () => {
  const { placeholderPage } = await import('@/platform/placeholder')
  return { default: placeholderPage('/pages/shopListNew/shopListNew') }
})
vi.mock('@/pages/chatMessage/chatMessage.vue', async () => {
  const { placeholderPage } = await import('@/platform/placeholder')
  return { default: placeholderPage('/pages/chatMessage/chatMessage') }
})
vi.mock('@/pages/takeOut/takeOut.vue', async () => {
  const { placeholderPage } = await import('@/platform/placeholder')
  return { default: placeholderPage('/pages/takeOut/takeOut') }
})
vi.mock('@/pages/saveMycenter/saveMycenter.vue', async () => {
  const { placeholderPage } = await import('@/platform/placeholder')
  return { default: placeholderPage('/pages/saveMycenter/saveMycenter') }
})
vi.mock('@/pages/wallet/wallet.vue', async () => {
  const { placeholderPage } = await import('@/platform/placeholder')
  return { default: placeholderPage('/pages/wallet/wallet') }
})
vi.mock('@/pages/myShop/myShop.vue', async () => {
  const { placeholderPage } = await import('@/platform/placeholder')
  return { default: placeholderPage('/pages/myShop/myShop') }
})
vi.mock('@/pages/middlePage/middlePage.vue', async () => {
  const { placeholderPage } = await import('@/platform/placeholder')
  return { default: placeholderPage('/pages/middlePage/middlePage') }
})
vi.mock('@/pages/gamePay/gamePay.vue', async () => {
  const { placeholderPage } = await import('@/platform/placeholder')
  return { default: placeholderPage('/pages/gamePay/gamePay') }
})
vi.mock('@/packone/shopDetail2/index.vue', async () => {
  const { placeholderPage } = await import('@/platform/placeholder')
  return { default: placeholderPage('/packone/shopDetail2/index') }
})

vi.mock('@/platform/pageRegistry', async (importOriginal) => {
  const real = await importOriginal<typeof import('./pageRegistry')>()
  return {
    ...real,
    loadPageComponent: (path: string) =>
      failingPages.has(path) ? Promise.reject(new Error('chunk failed')) : real.loadPageComponent(path),
  }
})

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  prefetchToast: vi.fn(),
  dismissModal: () => {
    const shown = dialog.shown
    dialog.shown = false
    return shown
  },
}))

type Modules = Awaited<ReturnType<typeof loadModules>>
let running: Modules | undefined

async function loadModules() {
  const [registry, files] = await Promise.all([import('./pageRegistry'), import('@/pageFiles')])
  registry.registerPages({ bundled: files.bundledPages, lazy: files.lazyPages })
  return {
    globals: await import('@/globalComponents'),
    app: await import('./app'),
    nav: await import('./navigation'),
    lifecycle: await import('./lifecycle'),
    tabBar: await import('./tabBar'),
    stack: await import('./pageStack'),
    ui: await import('./ui'),
  }
}

/** A fresh container started on `hash`, with the app hooks logged; the log starts empty. */
async function start(hash = ''): Promise<Modules> {
  vi.resetModules()
  history.replaceState(null, '', `/${hash}`)
  document.body.innerHTML = '<div id="app"></div>'
  const modules = await loadModules()
  const record = modules.app.defineApp({
    globalData: {} as AppGlobalData,
    onLaunch(options) {
      log.push(`app launch ${options.path} ${JSON.stringify(options.query)}`)
    },
    onShow(options) {
      log.push(`app show ${options.path}`)
    },
    onHide() {
      log.push('app hide')
    },
    onUnload() {
      log.push('app unload')
    },
  })
  // The pages draw the app-wide components (the header bar) as the app registers them.
  modules.app.startApp(record, {
    install: (vueApp) => {
      for (const [name, component] of Object.entries(modules.globals.GLOBAL_COMPONENTS)) vueApp.component(name, component)
    },
  })
  await modules.nav.navigationsSettled()
  expect(modules.stack.container.started).toBe(true)
  running = modules
  return modules
}

/** The browser moves through history; resolves once the container has followed. */
async function browserMoves(nav: Modules['nav'], move: () => void): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
  move()
  await popped
  await nav.navigationsSettled()
  await nextTick()
}

// The first load of the modules and of the page files opened here transforms them: done once before the tests,
// which then time the container, not the build.
const OPENED_PAGES = ['/pages/wallet/wallet', '/pages/outer/outer', '/pages/myShop/myShop', '/packone/report/report', '/pages/gamePay/gamePay', '/pages/middlePage/middlePage']
beforeAll(async () => {
  await loadModules()
  const { loadPageComponent } = await import('./pageRegistry')
  // One after the other: the mocked pages each import the mocked placeholder, which two at once may miss.
  for (const route of OPENED_PAGES) await loadPageComponent(route)
}, 60_000)

function stackRoutes(nav: Modules['nav']): string[] {
  return nav.getCurrentPages().map((page) => pageName(page.route))
}

function pageElement(route: string): HTMLElement {
  return document.querySelector(`[data-placeholder="${route}"]`) as HTMLElement
}

function visibleRoutes(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.page-host:not(.page-host--hidden)')].map((el) =>
    pageName(el.dataset.route ?? ''),
  )
}

afterEach(async () => {
  await running?.nav.closeApp()
  running = undefined
  log.length = 0
  failingPages.clear()
  keptPages.clear()
})

describe('start', () => {
  it('launches, shows the app and then loads the first page, with the tab bar under it', async () => {
    const { nav } = await start()
    expect(log).toEqual([
      'app launch /pages/shopListNew/shopListNew {}',
      'app show /pages/shopListNew/shopListNew',
      'shopListNew load {}',
      'shopListNew show',
      'shopListNew ready',
    ])
    expect(stackRoutes(nav)).toEqual(['shopListNew'])
    expect(location.hash).toBe('#/pages/shopListNew/shopListNew')
    expect([...document.querySelectorAll('.tab-bar__text')].map((el) => el.textContent)).toEqual([
      '逛逛',
      '聊聊',
      '评测',
      '我的',
    ])
    expect(document.querySelector('.app-shell__start')).toBeNull()
    expect(document.title).toBe('网购')
  })

  it('opens the page of the address bar with its query as written', async () => {
    const url = '/pages/outer/outer?url=https%3A%2F%2Fa.cn%2Fx&data={"a":"中文"}'
    const { escapeHashText } = await import('./query')
    const { nav } = await start(`#${escapeHashText(url)}`)
    expect(log[0]).toBe('app launch /pages/outer/outer {"url":"https%3A%2F%2Fa.cn%2Fx","data":"{\\"a\\":\\"中文\\"}"}')
    expect(nav.getCurrentPages()[0].options).toEqual({ url: 'https%3A%2F%2Fa.cn%2Fx', data: '{"a":"中文"}' })
    expect(document.querySelector('.tab-bar')).toBeNull()
    expect(document.title).toBe('栗禾')
  })

  it.each(['#/pages/nope/nope?a=1', '#garbage%', ''])('opens the entry page for the start address "%s"', async (hash) => {
    const { nav } = await start(hash)
    expect(stackRoutes(nav)).toEqual(['shopListNew'])
    expect(location.hash).toBe('#/pages/shopListNew/shopListNew')
  })
})

describe('navigation', () => {
  type Nav = Modules['nav']
  it.each<[string, (nav: Nav) => Promise<unknown>, string[], string[]]>([
    [
      'navigateTo hides the top and loads the new page with its query',
      (nav) => nav.navigateTo('/pages/wallet/wallet?a=1&b'),
      ['shopListNew hide', 'wallet load {"a":"1","b":""}', 'wallet show', 'wallet ready'],
      ['shopListNew', 'wallet'],
    ],
    [
      'navigateBack unloads the top and shows the page below again',
      async (nav) => {
        await nav.navigateTo('/pages/wallet/wallet')
        log.length = 0
        await nav.navigateBack()
      },
      ['wallet unload', 'shopListNew show'],
      ['shopListNew'],
    ],
    [
      'navigateBack with a delta unloads top first and stops at the bottom page',
      async (nav) => {
        await nav.navigateTo('/pages/wallet/wallet')
        await nav.navigateTo('/pages/myShop/myShop')
        log.length = 0
        await nav.navigateBack({ delta: 5 })
      },
      ['myShop unload', 'wallet unload', 'shopListNew show'],
      ['shopListNew'],
    ],
    [
      'redirectTo unloads the top and puts the new page in its place',
      async (nav) => {
        await nav.navigateTo('/pages/wallet/wallet')
        log.length = 0
        await nav.redirectTo('/pages/middlePage/middlePage?x=1')
      },
      ['wallet unload', 'middlePage load {"x":"1"}', 'middlePage show', 'middlePage ready'],
      ['shopListNew', 'middlePage'],
    ],
    [
      'reLaunch unloads every page, kept tab pages too, and opens a tab page with its query',
      async (nav) => {
        await nav.switchTab('/pages/takeOut/takeOut')
        await nav.navigateTo('/pages/wallet/wallet')
        log.length = 0
        await nav.reLaunch('/pages/saveMycenter/saveMycenter?result=2')
      },
      [
        'wallet unload',
        'takeOut unload',
        'shopListNew unload',
        'saveMycenter load {"result":"2"}',
        'saveMycenter show',
        'saveMycenter ready',
      ],
      ['saveMycenter'],
    ],
    [
      'switchTab unloads non-tab pages, ignores the query and keeps the tab pages it leaves',
      async (nav) => {
        await nav.navigateTo('/pages/wallet/wallet')
        log.length = 0
        await nav.switchTab('/pages/chatMessage/chatMessage?ignored=1')
        await nav.switchTab('/pages/shopListNew/shopListNew')
      },
      ['wallet unload', 'chatMessage load {}', 'chatMessage show', 'chatMessage ready', 'chatMessage hide', 'shopListNew show'],
      ['shopListNew'],
    ],
    [
      'switchTab to the tab on top alone changes nothing',
      (nav) => nav.switchTab('/pages/shopListNew/shopListNew'),
      [],
      ['shopListNew'],
    ],
    [
      'navigateBackOrRelaunch goes back when a page is below',
      async (nav) => {
        await nav.navigateTo('/pages/wallet/wallet')
        log.length = 0
        await nav.navigateBackOrRelaunch()
      },
      ['wallet unload', 'shopListNew show'],
      ['shopListNew'],
    ],
    [
      'navigateBackOrRelaunch from a page alone relaunches the entry page, or the page it names',
      async (nav) => {
        await nav.reLaunch('/pages/wallet/wallet')
        await nav.navigateBackOrRelaunch()
        await nav.reLaunch('/pages/wallet/wallet')
        log.length = 0
        await nav.navigateBackOrRelaunch('/pages/myShop/myShop')
      },
      ['wallet unload', 'myShop load {}', 'myShop show', 'myShop ready'],
      ['myShop'],
    ],
    [
      'back from the last page leaves the app',
      (nav) => nav.navigateBack(),
      ['shopListNew hide', 'app hide', 'shopListNew unload', 'app unload'],
      [],
    ],
  ])('%s', async (_name, steps, hooks, stack) => {
    const { nav } = await start()
    log.length = 0
    await steps(nav)
    expect(log).toEqual(hooks)
    expect(stackRoutes(nav)).toEqual(stack)
    if (stack.length) expect(visibleRoutes()).toEqual(stack.slice(-1))
  })

  it('keeps the pages below the top mounted with their state, and only the top visible', async () => {
    const { nav } = await start()
    const entry = pageElement('/pages/shopListNew/shopListNew')
    expect(entry.dataset.shows).toBe('1')
    await nav.navigateTo('/pages/wallet/wallet')
    expect(visibleRoutes()).toEqual(['wallet'])
    expect(entry.closest('.page-host')?.classList.contains('page-host--hidden')).toBe(true)
    expect(document.querySelector('.tab-bar')).toBeNull()
    await nav.navigateBack()
    expect(pageElement('/pages/shopListNew/shopListNew')).toBe(entry)
    expect(entry.dataset.shows).toBe('2')
    expect(pageElement('/pages/wallet/wallet')).toBeNull()

    await nav.switchTab('/pages/takeOut/takeOut')
    await nav.switchTab('/pages/shopListNew/shopListNew')
    expect(pageElement('/pages/shopListNew/shopListNew')).toBe(entry)
    expect(entry.dataset.shows).toBe('3')
  })

  it.each<[string, (nav: Modules['nav']) => Promise<unknown>, string]>([
    ['a route outside the table', (nav) => nav.navigateTo('/pages/nope/nope?a=1'), 'navigateTo:fail page "/pages/nope/nope" is not found'],
    ['redirect to an unknown route', (nav) => nav.redirectTo('/pages/nope/nope'), 'redirectTo:fail page "/pages/nope/nope" is not found'],
    ['relaunch to an unknown route', (nav) => nav.reLaunch('nope'), 'reLaunch:fail page "nope" is not found'],
    ['switchTab to a non-tab page', (nav) => nav.switchTab('/pages/wallet/wallet'), 'switchTab:fail "/pages/wallet/wallet" is not a tab page'],
    ['navigateTo a tab page', (nav) => nav.navigateTo('/pages/takeOut/takeOut'), 'navigateTo:fail can not navigateTo a tab page "/pages/takeOut/takeOut"'],
    ['redirectTo a tab page', (nav) => nav.redirectTo('/pages/takeOut/takeOut'), 'redirectTo:fail can not redirectTo a tab page "/pages/takeOut/takeOut"'],
  ])('%s fails and opens nothing', async (_name, navigate, errMsg) => {
    const { nav } = await start()
    log.length = 0
    await expect(navigate(nav)).rejects.toEqual({ errMsg })
    expect(log).toEqual([])
    expect(stackRoutes(nav)).toEqual(['shopListNew'])
    expect(location.hash).toBe('#/pages/shopListNew/shopListNew')
  })

  it('reports through callbacks and then always resolves', async () => {
    const { nav } = await start()
    const fail = vi.fn()
    const complete = vi.fn()
    const success = vi.fn()
    await expect(nav.switchTab({ url: '/pages/wallet/wallet', fail, complete })).resolves.toEqual({
      errMsg: 'switchTab:fail "/pages/wallet/wallet" is not a tab page',
    })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'switchTab:fail "/pages/wallet/wallet" is not a tab page' })
    await nav.navigateTo({ url: '/pages/wallet/wallet', success, complete })
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(complete).toHaveBeenCalledTimes(2)
  })

  it('fails with a toast when a lazily loaded page does not load', async () => {
    const { nav, ui } = await start()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    failingPages.add('/packone/report/report')
    log.length = 0
    await expect(nav.navigateTo('/packone/report/report')).rejects.toEqual({
      errMsg: 'navigateTo:fail page "/packone/report/report" failed to load',
    })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '页面加载失败，请重试', icon: 'none' })
    expect(warn).toHaveBeenCalledWith('page /packone/report/report failed to load:', expect.any(Error))
    expect(log).toEqual([])
    failingPages.clear()
    await nav.navigateTo('/packone/report/report?id=7')
    expect(stackRoutes(nav)).toEqual(['shopListNew', 'report'])
  })

  it('runs navigations one at a time in call order', async () => {
    const { nav } = await start()
    log.length = 0
    const first = nav.navigateTo('/pages/gamePay/gamePay')
    const second = nav.redirectTo('/pages/wallet/wallet')
    await Promise.all([first, second])
    expect(log).toEqual([
      'shopListNew hide',
      'gamePay load {}',
      'gamePay show',
      'gamePay ready',
      'gamePay unload',
      'wallet load {}',
      'wallet show',
      'wallet ready',
    ])
  })

  it('shows the closed screen after leaving and refuses further navigation', async () => {
    const { nav } = await start()
    await nav.navigateBack()
    expect(document.querySelector('[data-app-closed]')?.textContent).toContain('应用已关闭')
    await expect(nav.navigateTo('/pages/wallet/wallet')).rejects.toEqual({ errMsg: 'navigateTo:fail the app is closed' })
  })
})

describe('address bar', () => {
  it('writes the top page with an escaping that reads back as written', async () => {
    const { nav } = await start()
    await nav.navigateTo('/pages/outer/outer?url=https%3A%2F%2Fa.cn&t=中')
    expect(location.hash).toBe('#/pages/outer/outer?url=https%253A%252F%252Fa.cn&t=%E4%B8%AD')
    await nav.navigateBack()
    expect(location.hash).toBe('#/pages/shopListNew/shopListNew')
  })

  it('takes the browser back button as back, and forward as reopening that entry', async () => {
    const { nav } = await start()
    await nav.navigateTo('/pages/wallet/wallet?a=1')
    await nav.navigateTo('/pages/myShop/myShop')
    log.length = 0
    await browserMoves(nav, () => history.back())
    expect(stackRoutes(nav)).toEqual(['shopListNew', 'wallet'])
    expect(log).toEqual(['myShop unload', 'wallet show'])
    log.length = 0
    await browserMoves(nav, () => history.back())
    expect(stackRoutes(nav)).toEqual(['shopListNew'])
    await browserMoves(nav, () => history.forward())
    expect(stackRoutes(nav)).toEqual(['shopListNew', 'wallet'])
    expect(log).toEqual(['wallet unload', 'shopListNew show', 'shopListNew hide', 'wallet load {"a":"1"}', 'wallet show', 'wallet ready'])
    expect(location.hash).toBe('#/pages/wallet/wallet?a=1')
  })

  it('keeps a page whose back hook says so where it is, with its entry written again', async () => {
    const { nav } = await start()
    await nav.navigateTo('/pages/wallet/wallet?a=1')
    keptPages.add('wallet')
    log.length = 0
    for (let tap = 0; tap < 2; tap++) {
      await browserMoves(nav, () => history.back())
      expect(stackRoutes(nav)).toEqual(['shopListNew', 'wallet'])
      expect(location.hash).toBe('#/pages/wallet/wallet?a=1')
    }
    expect(log).toEqual([])
    keptPages.clear()
    await browserMoves(nav, () => history.back())
    expect(stackRoutes(nav)).toEqual(['shopListNew'])
    expect(log).toEqual(['wallet unload', 'shopListNew show'])
  })

  it.each([
    { move: 'back', stack: ['shopListNew', 'wallet'], hash: '#/pages/wallet/wallet?a=1' },
    { move: 'forward', stack: ['shopListNew', 'wallet', 'myShop'], hash: '#/pages/myShop/myShop' },
  ])('dismisses a dialog on $move; back then closes only the dialog', async ({ move, stack, hash }) => {
    const { nav } = await start()
    await nav.navigateTo('/pages/wallet/wallet?a=1')
    await nav.navigateTo('/pages/myShop/myShop')
    await browserMoves(nav, () => history.back())
    dialog.shown = true
    await browserMoves(nav, () => (move === 'back' ? history.back() : history.forward()))
    expect(dialog.shown).toBe(false)
    expect(stackRoutes(nav)).toEqual(stack)
    expect(location.hash).toBe(hash)
    // Without a dialog the next back closes the page again.
    await browserMoves(nav, () => history.back())
    expect(stackRoutes(nav)).toEqual(stack.slice(0, -1))
  })

  it('leaves the app when the browser goes back past the bottom of the stack', async () => {
    const { nav } = await start()
    await nav.navigateTo('/pages/wallet/wallet')
    await nav.switchTab('/pages/takeOut/takeOut')
    await nav.navigateTo('/pages/myShop/myShop')
    log.length = 0
    // Two entries back is the wallet's entry, which belonged to the stack the tab switch replaced.
    await browserMoves(nav, () => history.go(-2))
    expect(document.querySelector('[data-app-closed]')).not.toBeNull()
    expect(log).toEqual(['myShop hide', 'app hide', 'myShop unload', 'takeOut unload', 'shopListNew unload', 'app unload'])
  })
})

describe('page events', () => {
  it('hides and shows the top page and the app with the document', async () => {
    const { nav } = await start()
    await nav.navigateTo('/pages/wallet/wallet')
    log.length = 0
    let state: DocumentVisibilityState = 'hidden'
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    window.dispatchEvent(new Event('pagehide'))
    expect(log).toEqual(['wallet hide', 'app hide', 'app show /pages/wallet/wallet', 'wallet show', 'app unload'])
  })

  it('reports page scroll and each arrival within the reach-bottom distance', async () => {
    const { nav } = await start()
    await nav.navigateTo('/packone/shopDetail2/index')
    const scroller = document.querySelector<HTMLElement>('.page-host:not(.page-host--hidden)') as HTMLElement
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 500 })
    log.length = 0
    for (const top of [350, 410, 450, 100, 420]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    // shopDetail2/index reaches the bottom at 100 px.
    expect(log).toEqual([
      'shopDetail2/index scroll 350',
      'shopDetail2/index scroll 410',
      'shopDetail2/index bottom',
      'shopDetail2/index scroll 450',
      'shopDetail2/index scroll 100',
      'shopDetail2/index scroll 420',
      'shopDetail2/index bottom',
    ])
  })

  it('runs pull-down refresh only on pages that have it', async () => {
    const { nav, lifecycle, stack } = await start()
    log.length = 0
    lifecycle.startPullDownRefresh()
    expect(log).toEqual([])
    await nav.switchTab('/pages/saveMycenter/saveMycenter')
    expect(document.querySelector('.van-pull-refresh')).not.toBeNull()
    log.length = 0
    lifecycle.startPullDownRefresh()
    expect(log).toEqual(['saveMycenter pull'])
    expect(stack.topPage()?.refreshing).toBe(true)
    lifecycle.stopPullDownRefresh()
    expect(stack.topPage()?.refreshing).toBe(false)
  })

  it('asks the top page for its share card', async () => {
    const { nav, lifecycle } = await start()
    await nav.navigateTo('/pages/wallet/wallet')
    expect(lifecycle.getShareRecord('button')).toEqual({ title: 'wallet card', path: '/pages/wallet/wallet?from=button' })
  })

  it('hides and shows the tab bar of the tab page on top only', async () => {
    const { nav, tabBar } = await start()
    tabBar.hideTabBar()
    await Promise.resolve()
    await nav.switchTab('/pages/takeOut/takeOut')
    expect(document.querySelector('.tab-bar')).not.toBeNull()
    await nav.switchTab('/pages/shopListNew/shopListNew')
    expect(document.querySelector('.tab-bar')).toBeNull()
    tabBar.showTabBar()
    await nav.navigateTo('/pages/wallet/wallet')
    tabBar.hideTabBar()
    await nav.navigateBack()
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })
})

describe('getApp', () => {
  it('throws a clear error before the app record exists', async () => {
    vi.resetModules()
    const { getApp } = await import('./app')
    expect(() => getApp()).toThrow(/before defineApp/)
  })
})
