/*
 * Checks which product links are handed to the Taobao app and how the others open. The first group
 * covers the rewriting of the address, the second the choice between the app and the in-app
 * browser page, taking the page url apart again to see which address the page would read.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import { outsideOpening, taobaoAppLink } from './outsideLink'
import { queryValue } from './pageUrl'

describe('the Taobao link rule', () => {
  it.each([
    ['https://item.taobao.com/item.htm?id=1', 'taobao://item.taobao.com/item.htm?id=1'],
    // Only the first "https", the scheme, is replaced.
    ['https://s.click.taobao.com/t?e=https%3A%2F%2Fa&r=https', 'taobao://s.click.taobao.com/t?e=https%3A%2F%2Fa&r=https'],
    ['https://detail.tmall.com/item.htm?id=2', 'taobao://detail.tmall.com/item.htm?id=2'],
    ['https://m.tb.cn/h.abc', 'taobao://m.tb.cn/h.abc'],
    ['https://taobao.com/', 'taobao://taobao.com/'],
    ['  HTTPS://item.taobao.com/x  ', 'taobao://item.taobao.com/x'],
  ])('%s opens in the Taobao app as %s', (link, app) => {
    expect(taobaoAppLink(link)).toBe(app)
  })

  // The host must be a listed one or end with a dot and a listed one: eviltaobao.com lacks the
  // dot, and taobao.com.evil.example ends otherwise. An http link fails on its scheme before its
  // host is looked at.
  it.each([
    'http://item.taobao.com/item.htm?id=1',
    'https://item.jd.com/1.html',
    'https://taobao.com.evil.example/item',
    'https://eviltaobao.com/item',
    'https://evil.example/?u=https://item.taobao.com',
    'javascript:alert("https://item.taobao.com")',
    'taobao://item.taobao.com/x',
    'item.taobao.com/item.htm',
    '',
  ])('%j is not handed to the Taobao app', (link) => {
    expect(taobaoAppLink(link)).toBeUndefined()
  })
})

describe('opening an outside link', () => {
  const browserUrl = (opening: ReturnType<typeof outsideOpening>) => {
    // An app opening gives undefined here, so a wrong choice fails the comparison.
    if (!opening || !('page' in opening)) return undefined
    const { path, query } = splitUrl(opening.page)
    return { path, url: queryValue(query, 'url'), keys: Object.keys(query) }
  }

  it('opens a Taobao product in the app, and a Taobao product whose link is not Taobao\'s in the in-app browser', () => {
    expect(outsideOpening('https://item.taobao.com/item.htm?id=1', true)).toEqual({ app: 'taobao://item.taobao.com/item.htm?id=1' })
    expect(browserUrl(outsideOpening('https://uland.example.com/coupon?id=1', true))).toEqual({
      path: '/pages/outer/outer',
      url: 'https://uland.example.com/coupon?id=1',
      keys: ['url'],
    })
  })

  // Left unencoded, `b=2` would become a second key of the page url, and the check of the keys
  // would fail.
  it('opens any other platform\'s link in the in-app browser, encoded whole into `url`, even a Taobao one', () => {
    const link = 'https://item.jd.com/1.html?a=1&b=2#top'
    expect(browserUrl(outsideOpening(link, false))).toEqual({ path: '/pages/outer/outer', url: link, keys: ['url'] })
    expect(browserUrl(outsideOpening('https://item.taobao.com/x', false))?.url).toBe('https://item.taobao.com/x')
  })

  it.each([['耳机'], ['/pages/wallet/wallet'], ['javascript:alert(1)'], ['data:text/html,x'], [''], [undefined], [42]])(
    'does not open %j',
    (link) => {
      // Both flags are tried, because a link refused for the app still goes on to the web address
      // check.
      expect(outsideOpening(link, true)).toBeUndefined()
      expect(outsideOpening(link, false)).toBeUndefined()
    },
  )
})
