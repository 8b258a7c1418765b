/*
 * Builds page urls and reads them back through the platform's url splitter, so that writer and
 * reader are checked as a pair.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import { pageUrl, queryValue } from './pageUrl'

/**
 * Unencoded, the first would add a second `scene`. The one that is itself an escape must come back
 * as those nine characters, which takes %25 for each percent sign on the way in.
 */
const AWKWARD = ['a&scene=EVIL', 'x=1', '100% 真#好', '%E4%BD%A0', 'a+b c', '?&=#', '']

describe('pageUrl and queryValue', () => {
  it.each(AWKWARD)('%j arrives whole, as the only value of its key', (title) => {
    const url = pageUrl('/pages/outer/outer', { title, scene: 'LH8888' })
    const { path, query } = splitUrl(url)
    expect(path).toBe('/pages/outer/outer')
    expect(Object.keys(query)).toEqual(['title', 'scene'])
    expect(queryValue(query, 'title')).toBe(title)
    expect(queryValue(query, 'scene')).toBe('LH8888')
  })

  it('leaves out undefined values and the "?" of an empty query', () => {
    expect(pageUrl('/packone/noData/noData', { keyword: undefined })).toBe('/packone/noData/noData')
    expect(pageUrl('/p/p', { a: 1, b: undefined, c: '' })).toBe('/p/p?a=1&c=')
  })

  it('decodes once: escapes inside an encoded address survive', () => {
    const address = 'https://s.example/a?q=%E4%BD%A0&next=https%3A%2F%2Fb'
    expect(queryValue(splitUrl(pageUrl('/p/p', { url: address })).query, 'url')).toBe(address)
  })

  // "100%" and the cut escape make decodeURIComponent throw, and the value then comes back as
  // written.
  it.each([
    ['an absent key', {}, undefined],
    ['an unencoded address', { url: 'https://a.example/x' }, 'https://a.example/x'],
    ['a bare "%"', { url: '100%' }, '100%'],
    ['a cut escape', { url: 'https://a.example/%E4%BD' }, 'https://a.example/%E4%BD'],
  ])('reads %s', (_case, query: Record<string, string>, value) => {
    expect(queryValue(query, 'url')).toBe(value)
  })
})
