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

  it('refuses values it cannot give back', () => {
    expect(() => setStorageSync('k', undefined)).toThrow()
    expect(() => setStorageSync('k', Number.NaN)).toThrow()
    expect(getStorageSync('k')).toBe('')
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
    await getStorage({ key: 'bad', fail }).catch(() => {})
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('getStorage:fail') })
    await expect(getStorage({ key: 'missing' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})
