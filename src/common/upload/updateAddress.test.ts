/*
 * Checks by tables which addresses the updater may use, and whether it installs from one or opens
 * it outside. Host and origin are passed in, so neither the settings nor the page's location
 * affects the trust results.
 */
import { describe, expect, it } from 'vitest'
import { isTrustedUpdateAddress, updateAction } from './updateAddress'

const ORIGIN = 'http://127.0.0.1:8080'
const HOST = 'http://127.0.0.1:8080/packages'

describe('isTrustedUpdateAddress', () => {
  // URL normalises "/packages/../api/evil.wgt" to "/api/evil.wgt" before the paths are compared,
  // and "/packagesX" fails because the prefix tested ends in a slash.
  it.each([
    ['https://cdn.example.cn/app/lihe-3.2.0.wgt', true],
    ['https://apps.apple.com/cn/app/id0000000000', true],
    ['http://127.0.0.1:8080/packages/lihe-3.2.0.wgt', true],
    ['/packages/lihe-3.2.0.apk?v=2', true],
    ['http://cdn.example.cn/lihe-3.2.0.wgt', false],
    ['http://127.0.0.1:8080/packagesX/lihe.wgt', false],
    ['http://127.0.0.1:8080/packages/../api/evil.wgt', false],
    ['http://127.0.0.1:9090/packages/lihe.wgt', false],
    ['/api/lihe.wgt', false],
    ['javascript:alert(1)//.html', false],
    ['file:///sdcard/lihe.apk', false],
    ['', false],
  ])('%j: %s', (url, trusted) => {
    expect(isTrustedUpdateAddress(url, HOST, ORIGIN)).toBe(trusted)
  })
})

describe('updateAction', () => {
  // The query is cut off and the path lower-cased first, so "LIHE.WGT?sign=1" counts as ".wgt".
  it.each([
    ['https://cdn.example.cn/lihe.wgt', 'ios', 'install'],
    ['https://cdn.example.cn/LIHE.WGT?sign=1', 'android', 'install'],
    ['https://cdn.example.cn/update.HTML', 'android', 'openOutside'],
    ['https://cdn.example.cn/lihe-3.2.0.apk', 'android', 'install'],
    ['https://cdn.example.cn/lihe-3.2.0.apk', 'web', 'install'],
    ['https://apps.apple.com/cn/app/id0000000000', 'ios', 'openOutside'],
  ])('%s on %s: %s', (url, platform, action) => {
    expect(updateAction(url, platform)).toBe(action)
  })
})
