/*
 * Checks which texts come out as http or https addresses, with an origin to resolve against and
 * without one, and that openableAddress shows its toast on a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { absoluteWebAddress, openableAddress, REFUSED_ADDRESS_MESSAGE, webAddress } from './webAddress'

/**
 * Passed in explicitly, so that the results do not depend on the location of the test environment.
 */
const ORIGIN = 'https://app.example'

describe('webAddress', () => {
  // The expected side is the parser's normal form: scheme and host in lower case, a bare host with
  // a trailing slash, "//other.example/a" with the origin's scheme.
  it.each([
    ['https://item.jd.com/1.html?a=1&b=%E4%BD%A0', 'https://item.jd.com/1.html?a=1&b=%E4%BD%A0'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
    ['/web/wechartKvt/pages/activity/launch', 'https://app.example/web/wechartKvt/pages/activity/launch'],
    ['//other.example/a', 'https://other.example/a'],
    ['  https://example.com/  ', 'https://example.com/'],
  ])('%s opens as %s', (text, address) => {
    expect(webAddress(text, ORIGIN)).toBe(address)
  })

  // The URL parser drops tabs and leading control characters or blanks, so the altered spellings
  // still parse as javascript: and fail on the protocol. An address it cannot parse throws and
  // gives undefined. Blank text is turned away before parsing, where it would resolve to the
  // origin itself.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://app.example/1',
    'about:blank',
    'taobao://item/1',
    'http://[bad',
    '',
    '   ',
    undefined,
  ])('%j is refused', (text) => {
    expect(webAddress(text, ORIGIN)).toBeUndefined()
  })
})

describe('absoluteWebAddress', () => {
  it('takes only a link that is a web address by itself: no path of the app, no plain words', () => {
    expect(absoluteWebAddress(' https://item.jd.com/1.html ')).toBe('https://item.jd.com/1.html')
    // With no base, a path or plain words make the URL constructor throw, while javascript: parses
    // and is refused for its protocol.
    expect(absoluteWebAddress('/web/a')).toBeUndefined()
    expect(absoluteWebAddress('//other.example/a')).toBeUndefined()
    expect(absoluteWebAddress('蓝牙耳机')).toBeUndefined()
    expect(absoluteWebAddress('javascript:alert(1)')).toBeUndefined()
  })
})

describe('openableAddress', () => {
  afterEach(() => vi.restoreAllMocks())

  it('shows a toast for a refused address only', () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    expect(openableAddress('https://example.com/a')).toBe('https://example.com/a')
    expect(toast).not.toHaveBeenCalled()
    expect(openableAddress('javascript:alert(1)')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ title: REFUSED_ADDRESS_MESSAGE, icon: 'none', duration: 2000 })
  })
})
