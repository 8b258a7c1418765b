/*
 * Checks signature verification against P-256 key pairs generated during the test, and the address
 * that is derived for a package's signature.
 */
import { describe, expect, it, vi } from 'vitest'
import { isSignedPackage, signatureAddress } from './packageSignature'

/**
 * The public key leaves as base64 of its SPKI bytes, the form isSignedPackage decodes and imports;
 * the private key stays a CryptoKey for sign.
 */
async function makerKeys() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey))
  return { privateKey: pair.privateKey, publicKey: btoa(String.fromCharCode(...spki)) }
}

const sign = (key: CryptoKey, data: ArrayBuffer) => crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, data)

describe('isSignedPackage', () => {
  it('takes a package signed by the maker, and refuses a changed one, another signer and a bad key', async () => {
    // The last case, a key that cannot be imported, ends in the catch of isSignedPackage, which
    // warns before it returns false.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const maker = await makerKeys()
    const other = await makerKeys()
    const data = new TextEncoder().encode('package bytes').buffer
    const signature = await sign(maker.privateKey, data)
    expect(await isSignedPackage(data, signature, maker.publicKey)).toBe(true)
    // Same length, only the last byte differs.
    expect(await isSignedPackage(new TextEncoder().encode('package bytez').buffer, signature, maker.publicKey)).toBe(false)
    // A well-formed signature over the right bytes, but by a different key.
    expect(await isSignedPackage(data, await sign(other.privateKey, data), maker.publicKey)).toBe(false)
    expect(await isSignedPackage(data, new ArrayBuffer(0), maker.publicKey)).toBe(false)
    expect(await isSignedPackage(data, signature, 'not a key')).toBe(false)
  })
})

describe('signatureAddress', () => {
  it.each([
    ['https://cdn.example.cn/lihe-3.2.0.wgt', 'https://cdn.example.cn/lihe-3.2.0.wgt.sig'],
    ['https://cdn.example.cn/lihe.apk?token=a#x', 'https://cdn.example.cn/lihe.apk.sig?token=a#x'],
  ])('%s: %s', (url, expected) => {
    // Only the pathname is extended, so ".sig" lands before the query and the fragment, and both
    // survive.
    expect(signatureAddress(url)).toBe(expected)
  })
})
