/*
 * Checks the helpers of the code landing pages without any request: reading a key from the scanned
 * link in `q`, turning the invitation envelope into a shop page, a refusal or a failure, and
 * writing server values into a page query.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { landingKey, queryText, readInvitation } from './codeLanding'

/**
 * Built on the configured code host, because a link of another host yields no keys.
 */
const link = (query: string) => `${settings.codeHost}/s?${query}`

describe("a landing's scanned link", () => {
  // The first row also shows that "CodeNo" is found when "codeNo" is asked for.
  it.each([
    { q: encodeURIComponent(link('CodeNo=LOCK1&unique=PG1')), codeNo: 'LOCK1', unique: 'PG1' },
    // A link that arrives unencoded is read the same way.
    { q: link('codeNo=LOCK1'), codeNo: 'LOCK1', unique: '' },
    { q: encodeURIComponent(link('a=1&&codeNo=LOCK1')), codeNo: '', unique: '' },
    // Another host's link, and the bare code the sign-in routing hands back, carry no key.
    { q: encodeURIComponent('https://codes.other.example/s?codeNo=LOCK1'), codeNo: '', unique: '' },
    { q: 'LOCK1', codeNo: '', unique: '' },
    { q: 'codeNo=LOCK1', codeNo: '', unique: '' },
    // A stray "%" is no valid encoding: taken as written, it is still no link.
    { q: 'codeNo=100%', codeNo: '', unique: '' },
    { q: undefined, codeNo: '', unique: '' },
  ])('q $q carries codeNo "$codeNo" and unique "$unique"', ({ q, codeNo, unique }) => {
    const query: Record<string, string> = q === undefined ? {} : { q }
    expect([landingKey(query, 'codeNo'), landingKey(query, 'unique')]).toEqual([codeNo, unique])
  })
})

describe('the shop invitation answer', () => {
  it('opens the shop page with its industry code and the payment popup', () => {
    // The space and "&" in the shop number must arrive encoded, "S%201%262", or the "&" would
    // start a new query parameter.
    const found = readInvitation({ code: '000000', data: { shopNum: 'S 1&2', industryNum: 'M002001', inviteCode: 'LH1' } })
    expect(found).toEqual({
      kind: 'shop',
      url: '/packone/shopDetail/shopDetail?shopNum=S%201%262&shopType=M002001&active=1',
      inviteCode: 'LH1',
    })
  })

  // Only a text code other than the success code is a refusal. Success without a shop number, a
  // body that is no record, and a record without a code are failures, even when the last one names
  // a shop.
  it.each([
    [{ code: 'S_000023', errorMessage: '邀请已失效' }, { kind: 'refused', message: '邀请已失效' }],
    [{ code: '000000', data: null }, { kind: 'failed' }],
    ['<html>', { kind: 'failed' }],
    [{ data: { shopNum: 'S1' } }, { kind: 'failed' }],
  ])('reads %j as %j', (body, found) => {
    expect(readInvitation(body)).toEqual(found)
  })
})

describe('server values in a page query', () => {
  it.each([
    ['true', 'true'],
    [false, 'false'],
    [2001, '2001'],
    [null, ''],
    [{}, ''],
  ])('%j is written %j', (value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
