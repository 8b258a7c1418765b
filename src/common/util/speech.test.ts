/*
 * Checks the announcement's request address as an exact string, and its playback by installing a
 * simulated audio adapter, announcing and then reading the adapter's call log, with the adapters
 * reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simAudio } from '@/platform/adapters/simulated'
import { playAnnouncement, speechAddress } from './speech'

afterEach(() => resetAdapters())

describe('speechAddress', () => {
  it('gives the five fields in order, each value encoded twice, so "&" and "=" stay inside tex', () => {
    const address = speechAddress({ tex: '收款&a=1 元', tok: 't/k+1', cuid: 'U1' }, 'https://speech.test/text2audio')
    // "&" becomes %26 in the first encoding and %2526 in the second, as its percent sign is
    // encoded again.
    expect(address).toBe(
      'https://speech.test/text2audio?tex=%25E6%2594%25B6%25E6%25AC%25BE%2526a%253D1%2520%25E5%2585%2583' +
        '&tok=t%252Fk%252B1&cuid=U1&ctp=1&lan=zh',
    )
    const query = new URL(address).searchParams
    expect([...query.keys()]).toEqual(['tex', 'tok', 'cuid', 'ctp', 'lan'])
    // searchParams undoes one encoding, so the value takes a second decoding to give back the
    // text.
    expect(decodeURIComponent(query.get('tex') ?? '')).toBe('收款&a=1 元')
  })
})

describe('playAnnouncement', () => {
  it('plays the address on a new player and releases it when it ends', async () => {
    const audio = simAudio()
    installAdapters({ audio })
    playAnnouncement('/speech/text2audio?tex=a')
    playAnnouncement('/speech/text2audio?tex=b')
    // Playback ends later, so both destroy calls have to be awaited; the second announcement does
    // not wait for the first, which puts both plays ahead of both destroys.
    await vi.waitFor(() => expect(audio.calls.filter((call) => call.method === 'destroy')).toHaveLength(2))
    expect(audio.calls.map(({ method, args }) => [method, args[0]])).toEqual([
      ['createPlayer', '/speech/text2audio?tex=a'],
      ['play', '/speech/text2audio?tex=a'],
      ['createPlayer', '/speech/text2audio?tex=b'],
      ['play', '/speech/text2audio?tex=b'],
      ['destroy', '/speech/text2audio?tex=a'],
      ['destroy', '/speech/text2audio?tex=b'],
    ])
  })

  it('logs a playback error and releases the player', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const audio = simAudio({ fail: 'no audio' })
    installAdapters({ audio })
    playAnnouncement('/speech/text2audio?tex=a')
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('播放出错', { errMsg: 'audio:fail no audio' }))
    // The error handler warns and destroys in one synchronous run, so the destroy is already
    // logged once the warning is seen.
    expect(audio.calls.map((call) => call.method)).toEqual(['createPlayer', 'play', 'destroy'])
  })
})
