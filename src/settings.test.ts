/*
 * Checks the address helpers against fixed origins, then the settings object, which is built once
 * from the build-time environment when its module loads. Several of its values are compared with
 * the .env text read from disk, so that a value altered on its way through the loader shows up as
 * a difference.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolveAddress, settings, toSocketAddress } from './settings'

describe('settings addresses', () => {
  // An address with "//" takes the page's port 8080 only when it names none: 9000 stays, and an
  // https page on its default port adds nothing.
  it.each([
    ['/api', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api'],
    ['/api/', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api'],
    ['https://api.example.cn/v1', 'http://127.0.0.1:8080', 'https://api.example.cn/v1'],
    ['', 'http://localhost:3000', 'http://localhost:3000'],
    ['//game.localhost/game', 'http://127.0.0.1:8080', 'http://game.localhost:8080/game'],
    ['//game.localhost:9000/game', 'http://127.0.0.1:8080', 'http://game.localhost:9000/game'],
    ['//game.example.cn/game', 'https://app.example.cn', 'https://game.example.cn/game'],
  ])('resolves %j against %s', (value, origin, expected) => {
    expect(resolveAddress(value, origin)).toBe(expected)
  })

  it.each([
    ['http://127.0.0.1:8080/api', 'ws://127.0.0.1:8080/api'],
    ['https://api.example.cn', 'wss://api.example.cn'],
  ])('derives the socket address of %s', (http, ws) => {
    expect(toSocketAddress(http)).toBe(ws)
  })

  it('resolves the relative push-service and speech defaults against the page, the socket as ws', () => {
    expect(settings.im.socketUrl).toBe(`${toSocketAddress(location.origin)}/im/websocket`)
    expect(settings.im.restUrl).toBe(`${location.origin}/im`)
    expect(settings.speechUrl).toBe(`${location.origin}/speech/text2audio`)
  })
})

/** The values `.env` writes, by name, as the text after "=" without its enclosing quotes. */
function envFileValues(): Record<string, string> {
  const values: Record<string, string> = {}
  const envFile = readFileSync(path.join(import.meta.dirname, '..', '.env'), 'utf8')
  for (const line of envFile.split('\n')) {
    // The name cannot contain "=", so the value is all that follows the first one, "#" included;
    // comments and blank lines do not match.
    const match = /^(VITE_\w+)=(.*)$/.exec(line.trim())
    if (match) values[match[1]] = match[2].replace(/^"(.*)"$/, '$1')
  }
  return values
}

describe('settings', () => {
  it('keeps the whole IM app key, "#" and application name included', () => {
    // Without quotes in .env, "#" would start a comment and cut the key there.
    expect(settings.im.appKey).toBe('1100000000000000#lihedev')
  })

  const written = envFileValues()

  it.each([
    ['VITE_SHARE_TITLE', settings.shareTitle],
    ['VITE_IM_APP_KEY', settings.im.appKey],
    ['VITE_IM_PASSWORD', settings.im.password],
    ['VITE_MAP_KEY', settings.mapService.key],
    ['VITE_RECEIPT_FOOTER', settings.receiptFooter],
    ['VITE_REVIEW_MOBILE', settings.reviewAccount.mobile],
    ['VITE_REVIEW_CODE', settings.reviewAccount.code],
  ])('%s arrives whole, as .env writes it', (name, loaded) => {
    expect(loaded).toBe(written[name])
  })

  it('simulates no WeChat pay unless the build says so: a build for another server pays for real or not at all', () => {
    expect(written.VITE_SIMULATED_PAY).toBe('0')
    // Only the exact text '1' turns simulation on; '0' is a non-empty string and would count as
    // true by itself.
    expect(settings.simulatedPay).toBe(false)
  })
})
