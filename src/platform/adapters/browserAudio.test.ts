/*
 * Checks the browser audio player's life from start through end or error to release, without
 * loading any media. The media element is private to the player, so the stub recovers it from the
 * play call made on it. Tests then dispatch events on that element by hand and watch which
 * listeners hear them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAudio } from './browser'

afterEach(() => {
  vi.restoreAllMocks()
})

/** Media elements that do not load; gives the element a player started, once it has. */
function stubMedia(play: () => Promise<void> = async () => {}): () => HTMLMediaElement | undefined {
  // Spying on the prototype catches elements created later inside createPlayer; restoreAllMocks
  // puts the real methods back after each test.
  const started = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  // The recorded context is the `this` of the first play call, so the result is undefined until a
  // player has really started.
  return () => started.mock.contexts[0] as HTMLMediaElement | undefined
}

describe('the browser audio player', () => {
  it('plays its address with autoplay on and tells when it ends', async () => {
    const startedElement = stubMedia()
    const player = browserAudio.createPlayer('http://127.0.0.1/speech/text2audio?tex=a')
    const ended = vi.fn()
    player.onEnded(ended)
    player.play()
    // The player calls the element's play in a promise callback, after its own play() has
    // returned, so the element has to be waited for.
    await vi.waitFor(() => expect(startedElement()).toBeDefined())
    const element = startedElement()
    expect([element?.autoplay, element?.src]).toEqual([true, 'http://127.0.0.1/speech/text2audio?tex=a'])
    element?.dispatchEvent(new Event('ended'))
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('logs an autoplay refusal as a warning and never throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    stubMedia(() => Promise.reject(new DOMException('user gesture needed', 'NotAllowedError')))
    const player = browserAudio.createPlayer('/speech/text2audio?tex=%25E6%2594%25B6&tok=secret-token&cuid=U1')
    expect(() => player.play()).not.toThrow()
    // The refusal arrives as a rejected promise and ends in the warning. Everything from the "?"
    // on is cut from the logged address, which keeps the tok value out of the log.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('audio did not start:', '/speech/text2audio', expect.any(DOMException)))
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
  })

  it('tells a media error, and nothing once released', async () => {
    const startedElement = stubMedia()
    const player = browserAudio.createPlayer('/speech/text2audio')
    const failed = vi.fn()
    const ended = vi.fn()
    player.onError(failed)
    player.onEnded(ended)
    player.play()
    await vi.waitFor(() => expect(startedElement()).toBeDefined())
    const element = startedElement()
    element?.dispatchEvent(new Event('error'))
    expect(failed).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^audio:fail/) })
    player.destroy()
    expect(element?.hasAttribute('src')).toBe(false)
    element?.dispatchEvent(new Event('error'))
    element?.dispatchEvent(new Event('ended'))
    // The one error counted came before destroy; the error and ended events sent afterwards still
    // reach the element's listeners, but the released flag stops them there.
    expect([failed.mock.calls.length, ended.mock.calls.length]).toEqual([1, 0])
  })
})
