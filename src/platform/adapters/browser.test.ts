/*
 * Checks how the browser's callback-style geolocation becomes a promise with the phone platform's
 * error texts. The code mapping is tested on its own first, then through getLocation with a
 * stubbed navigator whose mock calls one of the two callbacks. The adapter reads navigator at call
 * time, so stubbing it after the import works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, geolocationFailure } from './browser'

describe('browser location', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // Code 9 is none of the three known codes, so the browser's own message is passed through
  // instead of a fixed text.
  it.each([
    { code: 1, message: 'User denied Geolocation', errMsg: 'getLocation:fail auth denied' },
    { code: 2, message: 'Position unavailable', errMsg: 'getLocation:fail ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF' },
    { code: 3, message: 'Timeout expired', errMsg: 'getLocation:fail timeout' },
    { code: 9, message: 'something else', errMsg: 'getLocation:fail something else' },
  ])('reports geolocation error $code as "$errMsg"', ({ code, message, errMsg }) => {
    expect(geolocationFailure({ code, message })).toEqual({ errMsg })
  })

  it('rejects a refused position with the platform text and resolves a found one', async () => {
    const getCurrentPosition = vi.fn()
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })

    getCurrentPosition.mockImplementationOnce((_found, failed: (e: { code: number; message: string }) => void) =>
      failed({ code: 1, message: 'User denied Geolocation' }),
    )
    await expect(browserLocation.getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg: 'getLocation:fail auth denied' })

    // The success callback is the first argument and the failure callback the second; each
    // one-time implementation serves a single getLocation call.
    getCurrentPosition.mockImplementationOnce((found: (p: { coords: { latitude: number; longitude: number } }) => void) =>
      found({ coords: { latitude: 30.1, longitude: 120.2 } }),
    )
    await expect(browserLocation.getLocation()).resolves.toEqual({ latitude: 30.1, longitude: 120.2 })
  })
})
