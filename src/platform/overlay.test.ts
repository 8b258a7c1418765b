import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPageOverlay, overlays, type PageOverlayEntry } from './overlay'

const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('./navigation', () => navigation)

const CHANNEL = 'lihe-overlay'

/** The frame the shell would render for the newest page overlay. */
function mountFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  document.body.appendChild(frame)
  ;(overlays.at(-1) as PageOverlayEntry).frame = frame
  return frame
}

function post(source: Window | null, data: unknown, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

afterEach(() => {
  overlays.splice(0)
  document.body.innerHTML = ''
  vi.resetAllMocks()
})

describe('a page overlay', () => {
  it('lays the local page over everything and takes commands only from its own page', () => {
    navigation.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const overlay = openPageOverlay({ page: 'hybrid/html/advertise/advertise', zIndex: 999, fadeInMs: 500 })
    expect(overlays.at(-1)).toMatchObject({ kind: 'page', url: '/src/hybrid/html/advertise/advertise.html', zIndex: 999, fadeInMs: 500 })
    const frame = mountFrame()
    const stranger = document.body.appendChild(document.createElement('iframe'))

    for (const [source, origin] of [
      [stranger.contentWindow, location.origin],
      [window, location.origin],
      [frame.contentWindow, 'https://elsewhere.example'],
    ] as const) {
      post(source, { channel: CHANNEL, type: 'navigateTo', url: '/pages/x/x' }, origin)
      post(source, { channel: CHANNEL, type: 'close' }, origin)
    }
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
    overlay.close()
    expect(navigation.navigateTo).toHaveBeenCalledOnce()
  })

  it('answers its page\'s greeting that the app is ready', () => {
    openPageOverlay({ page: 'hybrid/html/advertise/advertise', zIndex: 999, fadeInMs: 500 })
    const frame = mountFrame()
    const answer = vi.spyOn(frame.contentWindow as Window, 'postMessage')
    post(frame.contentWindow, { channel: CHANNEL, type: 'hello' })
    expect(answer).toHaveBeenCalledWith({ channel: CHANNEL, type: 'ready' }, location.origin)
  })
})
