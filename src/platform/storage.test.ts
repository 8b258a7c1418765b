/*
 * Checks that values written by the storage functions come back with their type, that text in
 * another form reads as missing, and that a value which cannot be kept is refused with a plain
 * {errMsg} record. The cases run against the environment's localStorage, emptied before each test
 * so that no key carries over. Some write raw text straight into it or replace a method of
 * Storage.prototype to reach the failure paths; the asynchronous cases expect matching outcomes
 * through promises and callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('synchronous storage', () => {
  it.each([
    ['text', 'userToken', 'abc123'],
    ['empty text', 'userShopNum', ''],
    ['number', 'gameShareIsfail', 2],
    ['zero', 'busMoney', 0],
    ['boolean', 'hasPrivacy', true],
    ['false', 'appInit', false],
    ['record', 'xy', { left: '290', top: 150 }],
    ['list', 'resEditNav', [{ id: 1, name: '美食' }, { id: 2, name: '电影' }]],
  ])('gives back a %s with its type', (_kind, key, value) => {
    setStorageSync(key, value)
    expect(getStorageSync(key)).toStrictEqual(value)
  })

  it('reads a missing key as ""', () => {
    expect(getStorageSync('never-written')).toBe('')
  })

  // The rows leave decodeStoredValue at different steps: 'abc' and the cut-off text fail in
  // JSON.parse, 123 and null parse but are no record, {"a":1} has no data to return, and the tag
  // 'number' disagrees with "12", whose own tag is 'string'.
  it.each([
    ['plain text written by hand', 'abc'],
    ['a bare JSON number', '123'],
    ['a cut-off value', '{"type":"string","data":"ab'],
    ['a record of another shape', '{"a":1}'],
    ['a tag that does not match its data', '{"type":"number","data":"12"}'],
    ['JSON null', 'null'],
  ])('reads %s as missing', (_kind, raw) => {
    localStorage.setItem('userId', raw)
    expect(getStorageSync('userId')).toBe('')
  })

  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', 2])
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('stores a date as its ISO text', () => {
    // Date.UTC counts months from 0, so 4 is May.
    setStorageSync('busStart', new Date(Date.UTC(2024, 4, 1, 8, 30)))
    expect(getStorageSync('busStart')).toBe('2024-05-01T08:30:00.000Z')
  })

  const cyclic: Record<string, unknown> = { id: 1 }
  cyclic.self = cyclic
  const refusals: [kind: string, value: unknown, arrange?: () => void][] = [
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['an invalid date', new Date('not a date')],
    ['a cyclic record', cyclic],
    ['a record holding a BigInt', { amount: 10n }],
    [
      'any value when the browser storage is full',
      'abc',
      () => {
        // This row alone passes encoding and fails at setItem; the others are refused before
        // storage is touched.
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('quota', 'QuotaExceededError')
        })
      },
    ],
  ]

  it.each(refusals)('refuses %s with {errMsg} and keeps what was stored', (_kind, value, arrange) => {
    setStorageSync('k', 'before')
    // Runs after the first write: a setItem that already threw would refuse 'before' itself.
    arrange?.()
    let thrown: unknown
    try {
      setStorageSync('k', value)
    } catch (error) {
      thrown = error
    }
    expect(thrown).not.toBeInstanceOf(Error)
    expect(thrown).toEqual({ errMsg: expect.stringMatching(/^setStorage:fail /) })
    expect(getStorageSync('k')).toBe('before')
  })

  it('keeps working when the browser storage throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(getStorageSync('userId')).toBe('')
  })
})

describe('asynchronous storage', () => {
  it('reads a stored value', async () => {
    await setStorage({ key: 'userId', data: '42' })
    await expect(getStorage({ key: 'userId' })).resolves.toEqual({ data: '42' })
  })

  it('fails on a missing or corrupt key, by callback or by rejection', async () => {
    localStorage.setItem('bad', '{oops')
    const fail = vi.fn()
    // settle rejects even when fail is given, so the awaited promise still needs its own catch.
    await getStorage({ key: 'bad', fail }).catch(() => {})
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('getStorage:fail') })
    await expect(getStorage({ key: 'missing' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('rejects a value it cannot store with {errMsg}', async () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    await expect(setStorage({ key: 'k', data: cyclic })).rejects.toEqual({ errMsg: expect.stringMatching(/^setStorage:fail /) })
  })
})
