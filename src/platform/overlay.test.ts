/*
 * Drives page overlays by dispatching the window messages their pages would send, with route
 * opening mocked. In the first group the tests supply the frame themselves, as no shell is
 * rendered. In the second an early overlay brings its own frame, and `openPageOverlay` then takes
 * over that frame along with the routes and the open or closed state gathered so far. Overlay
 * state lives on the window, in the shared `overlays` list and in the document, so all three are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openEarlyOverlay } from './earlyOverlay'
import { openPageOverlay, overlays, type PageOverlayEntry } from './overlay'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('./navigation', () => navigation)

const CHANNEL = 'lihe-overlay'

/** The frame the shell would render for the newest page overlay. */
function mountFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  // An iframe has a `contentWindow` only while it is in the document, and the bridge ignores
  // messages as long as the frame has none.
  document.body.appendChild(frame)
  ;(overlays.at(-1) as PageOverlayEntry).frame = frame
  return frame
}

/**
 * Dispatching the event by hand lets a test choose `source` and `origin`, which a real
 * `postMessage` fills in itself. Listeners also run before this returns, so expectations can
 * follow at once.
 */
function post(source: Window | null, data: unknown, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

afterEach(() => {
  delete window.__earlyOverlays
  // Empties the list in place, because the overlay module holds this same array.
  overlays.splice(0)
  document.body.innerHTML = ''
  vi.resetAllMocks()
})

describe('a page overlay', () => {
  it('lays the local page over everything and takes commands only from its own page', () => {
    // `openRoute` chains `.catch` on the result, so the mock must return a promise. The reset
    // after each test drops this, hence each test that opens a route sets it again.
    navigation.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const overlay = openPageOverlay({ page: 'hybrid/html/advertise/advertise', zIndex: 999, fadeInMs: 500 })
    expect(overlays.at(-1)).toMatchObject({ kind: 'page', url: '/src/hybrid/html/advertise/advertise.html', zIndex: 999, fadeInMs: 500 })
    const frame = mountFrame()
    const stranger = document.body.appendChild(document.createElement('iframe'))

    // The first two senders have the right origin but the wrong window; the third is the right
    // window with a foreign origin. Each pair fails exactly one of the bridge's two checks.
    for (const [source, origin] of [
      [stranger.contentWindow, location.origin],
      [window, location.origin],
      [frame.contentWindow, 'https://elsewhere.example'],
    ] as const) {
      post(source, { channel: CHANNEL, type: 'navigateTo', url: '/pages/x/x' }, origin)
      post(source, { channel: CHANNEL, type: 'close' }, origin)
    }
    // These two come from the right window and origin but are malformed: one lacks the channel,
    // the other has a url that is not a string. Both are dropped when the message is read.
    post(frame.contentWindow, { type: 'close' })
    post(frame.contentWindow, { channel: CHANNEL, type: 'navigateTo', url: 42 })
    expect(overlay.open).toBe(true)
    expect(navigation.navigateTo).not.toHaveBeenCalled()

    post(frame.contentWindow, { channel: CHANNEL, type: 'navigateTo', url: '/pages/screenOut/screenOut' })
    post(frame.contentWindow, { channel: CHANNEL, type: 'close' })
    expect(navigation.navigateTo.mock.calls).toEqual([['/pages/screenOut/screenOut']])
    expect(overlay.open).toBe(false)
    expect(overlays).toHaveLength(0)

    // closed: the page is heard no more, and closing again does nothing
    post(frame.contentWindow, { channel: CHANNEL, type: 'navigateTo', url: '/pages/screenOut/screenOut' })
    // The entry is already out of the list, so this second close returns before it touches the
    // listener or the box.
    overlay.close()
    expect(navigation.navigateTo).toHaveBeenCalledOnce()
  })

  it('answers its page\'s greeting that the app is ready', () => {
    openPageOverlay({ page: 'hybrid/html/advertise/advertise', zIndex: 999, fadeInMs: 500 })
    const frame = mountFrame()
    // The bridge answers through the window that sent the greeting, so the spy sits on the frame's
    // own window.
    const answer = vi.spyOn(frame.contentWindow as Window, 'postMessage')
    post(frame.contentWindow, { channel: CHANNEL, type: 'hello' })
    expect(answer).toHaveBeenCalledWith({ channel: CHANNEL, type: 'ready' }, location.origin)
  })
})

describe('a page overlay opened before the app loaded', () => {
  const ADVERT = { page: 'hybrid/html/advertise/advertise', zIndex: 999, fadeInMs: 500 }

  it('answers its page itself, then is taken over with its frame, its box and the routes asked meanwhile', () => {
    navigation.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const onShown = vi.fn()
    const early = openEarlyOverlay({ ...ADVERT, onShown })
    expect(early.element.isConnected).toBe(true)
    expect(early.frame.getAttribute('src')).toBe('/src/hybrid/html/advertise/advertise.html')
    const answer = vi.spyOn(early.frame.contentWindow as Window, 'postMessage')
    post(early.frame.contentWindow, { channel: CHANNEL, type: 'hello' })
    expect(answer).toHaveBeenCalledOnce()
    post(early.frame.contentWindow, { channel: CHANNEL, type: 'shown' })
    expect(onShown).toHaveBeenCalledOnce()
    post(early.frame.contentWindow, { channel: CHANNEL, type: 'navigateTo', url: '/pages/screenOut/screenOut' })
    // Routes wait for the app.
    expect(navigation.navigateTo).not.toHaveBeenCalled()

    // Taking over opens the routes collected so far, in order, before the overlay's entry is
    // added.
    const overlay = openPageOverlay(ADVERT)
    expect(navigation.navigateTo.mock.calls).toEqual([['/pages/screenOut/screenOut']])
    expect(overlays).toHaveLength(1)
    expect(overlays[0]).toMatchObject({ frame: early.frame, box: early.element })
    expect(overlay.openedAt).toBe(early.openedAt)

    // From now on the app alone answers the page.
    post(early.frame.contentWindow, { channel: CHANNEL, type: 'hello' })
    post(early.frame.contentWindow, { channel: CHANNEL, type: 'shown' })
    // One answer came from the early overlay and one from the app, which makes 2; a third would
    // mean that both still listen. `onShown` stays at one call because `openPageOverlay` passes no
    // such callback to the bridge.
    expect(answer).toHaveBeenCalledTimes(2)
    expect(onShown).toHaveBeenCalledOnce()
    post(early.frame.contentWindow, { channel: CHANNEL, type: 'close' })
    expect(overlay.open).toBe(false)
    // The early element is the entry's `box`, which closing removes from the document.
    expect(early.element.isConnected).toBe(false)

    // Nothing is left to take over: the next one opens anew.
    openPageOverlay(ADVERT)
    // Without an early overlay the frame stays null until the shell sets it.
    expect(overlays[0]).toMatchObject({ frame: null })
  })

  it('closed by its page before the app loaded: the app opens no second one', () => {
    const early = openEarlyOverlay(ADVERT)
    post(early.frame.contentWindow, { channel: CHANNEL, type: 'close' })
    expect(early.element.isConnected).toBe(false)
    // The early overlay is still found, but as closed, so a closed handle comes back before any
    // entry is added.
    const overlay = openPageOverlay(ADVERT)
    expect(overlay.open).toBe(false)
    expect(overlays).toHaveLength(0)
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0)
  })
})
