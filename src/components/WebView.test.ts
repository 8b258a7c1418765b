/*
 * Checks how a web page is framed: the sandbox it gets, when its load counts as refused, and what
 * the component shows while loading, after a load and after a timeout. sandboxFor and frameRefused
 * are tested as plain functions with made-up timing records; the component is mounted under fake
 * timers, so that the progress bar and the timeout can be stepped through. The last group posts
 * window messages by hand and checks which of them reach the host.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simRuntime } from '@/platform/adapters/simulated'
import { NETWORK_TIMEOUT } from '@/platform/http'
import WebView from './WebView.vue'
import { frameRefused, sandboxFor } from './webViewFrame'

const APP = 'https://app.example'

/**
 * Offers just the lookup by name of performance; a call without entries describes a page whose
 * load left no record.
 */
function timing(...entries: Partial<PerformanceResourceTiming>[]): Pick<Performance, 'getEntriesByName'> {
  return {
    getEntriesByName: (name: string) =>
      entries.filter((entry) => entry.name === name) as unknown as PerformanceEntryList,
  }
}

describe('the frame of a web page', () => {
  // Scripts together with allow-same-origin would let a page of the app's own origin reach into
  // the app and undo its sandbox, so that one flag is left out there.
  it('keeps its own origin only when it is not the app origin', () => {
    expect(sandboxFor('https://item.jd.com/1.html', APP)).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    )
    expect(sandboxFor(`${APP}/web/a`, APP)).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
  })

  // Zero for both fields means a refusal only on the app origin. The browser also reports zeros
  // for a foreign page that withholds its timing, so the last row must give false. An error page
  // counts as answered, since its responseStart is 12.
  it.each([
    ['the app origin, answered', `${APP}/web/a`, { responseStart: 12, responseStatus: 200 }, false],
    ['the app origin, answered with an error page', `${APP}/web/a`, { responseStart: 12, responseStatus: 404 }, false],
    ['the app origin, refused or failed', `${APP}/web/noframe/a`, { responseStart: 0, responseStatus: 0 }, true],
    ['another origin, which the app cannot see', 'https://item.jd.com/1.html', { responseStart: 0, responseStatus: 0 }, false],
  ])('loaded from %s: refused %s', (_case, address, entry, refused) => {
    const entries = timing({ name: address, initiatorType: 'iframe', ...entry })
    expect(frameRefused(address, APP, entries)).toBe(refused)
  })

  it('is not taken for refused without a record of its load', () => {
    expect(frameRefused(`${APP}/web/a`, APP, timing())).toBe(false)
    // An image loaded from the same address must not count as the frame's load.
    expect(frameRefused(`${APP}/web/a`, APP, timing({ name: `${APP}/web/a`, initiatorType: 'img', responseStart: 0 }))).toBe(false)
  })
})

describe('webView', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    resetAdapters()
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('loads nothing for %j', (src) => {
    const view = mount(WebView, { props: { src, progressColor: '#00ab00' } })
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.find('[data-web-view-progress]').exists()).toBe(false)
  })

  it('shows a progress bar in its colour until the page has loaded', async () => {
    const view = mount(WebView, { props: { src: 'https://example.com/a', progressColor: '#00ab00' } })
    const bar = () => view.find('[data-web-view-progress]')
    expect((bar().element as HTMLElement).style.background).toBe('rgb(0, 171, 0)')
    expect(view.find('iframe').attributes('src')).toBe('https://example.com/a')
    await view.find('iframe').trigger('load')
    expect(bar().classes()).toContain('web-view__progress--done')
    // The finished bar stays for a moment with its done class and is gone within 1000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar().exists()).toBe(false)
  })

  it('gives way to a notice when the page does not load in time; the notice opens it outside the app', async () => {
    const runtime = simRuntime()
    installAdapters({ runtime })
    const view = mount(WebView, { props: { src: 'https://slow.example/a' } })
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    expect(view.find('iframe').exists()).toBe(false)
    await view.find('[data-web-view-refused] button').trigger('click')
    expect(runtime.calls).toEqual([{ method: 'openURL', args: ['https://slow.example/a'] }])
  })

  it('starts afresh for a new address', async () => {
    const view = mount(WebView, { props: { src: 'https://slow.example/a' } })
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    await view.setProps({ src: 'https://example.com/b' })
    expect(view.find('[data-web-view-refused]').exists()).toBe(false)
    expect(view.find('iframe').attributes('src')).toBe('https://example.com/b')
  })
})

describe('messages of the framed page', () => {
  it('come to the host only from its own frame, with their origin, as a list of the posted value', async () => {
    // An iframe has a contentWindow only while it is in a document, hence attachTo.
    const view = mount(WebView, { props: { src: 'https://game.example/wap' }, attachTo: document.body })
    const frame = view.find('iframe').element as HTMLIFrameElement
    const post = (source: Window | null, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://game.example', source }))
    // All three carry the same origin, so the source window alone decides.
    post(frame.contentWindow, { open: '/pages/a/a' })
    post(window, { open: '/pages/b/b' })
    post(null, { open: '/pages/c/c' })
    expect(view.emitted('message')).toEqual([[{ origin: 'https://game.example', data: [{ open: '/pages/a/a' }] }]])
    view.unmount()
  })
})
