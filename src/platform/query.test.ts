/*
 * Pins down how page urls are taken apart and how they survive a trip through the address bar's
 * hash. Splitting never decodes, while the hash pair must give back the exact text, even where
 * that text already holds percent signs.
 */
import { describe, expect, it } from 'vitest'
import { escapeHashText, splitUrl, unescapeHashText } from './query'

describe('splitUrl', () => {
  it.each([
    ['/pages/wallet/wallet', '/pages/wallet/wallet', {}],
    ['/pages/wallet/wallet?', '/pages/wallet/wallet', {}],
    ['/pages/outer/outer?url=https%3A%2F%2Fa.cn%2Fx', '/pages/outer/outer', { url: 'https%3A%2F%2Fa.cn%2Fx' }],
    ['/p/p?data={"a":"中文","b":1}', '/p/p', { data: '{"a":"中文","b":1}' }],
    ['/p/p?q=a=b=c&x=1', '/p/p', { q: 'a=b=c', x: '1' }],
    ['/p/p?flag&x=', '/p/p', { flag: '', x: '' }],
    ['/p/p?&&x=1&', '/p/p', { x: '1' }],
    ['/p/p?x=1&x=2', '/p/p', { x: '2' }],
    ['/p/p?a=%E4%B8%AD+b', '/p/p', { a: '%E4%B8%AD+b' }],
  ])('%s', (url, path, query) => {
    expect(splitUrl(url)).toEqual({ path, query })
  })
})

describe('hash escaping', () => {
  it.each([
    '/pages/outer/outer?url=https%3A%2F%2Fa.cn%2Fx',
    '/packone/shopDetail2/index?data={"index":3,"title":"中文 标题"}',
    '/p/p?a=100%&b=%zz&c=%E4',
    '/p/p?emoji=😀&tab=\t&hash=#x',
  ])('round-trips %s', (url) => {
    const escaped = escapeHashText(url)
    // A round trip alone would also pass if nothing were escaped; this makes sure the hash text
    // stays within the safe ASCII set.
    expect(escaped).toMatch(/^[A-Za-z0-9\-._~!$&'()*+,;=:@/?%]*$/)
    expect(unescapeHashText(escaped)).toBe(url)
  })

  it('escapes "%" itself and keeps the url structure readable', () => {
    expect(escapeHashText('/p/p?url=a%3Ab&x=中')).toBe('/p/p?url=a%253Ab&x=%E4%B8%AD')
  })

  it('leaves a percent run that is not UTF-8 as written', () => {
    // %E4%B8 is a three-byte character cut short, so strict decoding throws and the run stays; %41
    // is a separate run and becomes "A".
    expect(unescapeHashText('/p/p?a=%E4%B8&b=%41')).toBe('/p/p?a=%E4%B8&b=A')
  })
})
