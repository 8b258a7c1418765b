/*
 * Covers the two steps of reading a scanned link, the query walk and the code host check, first
 * apart and then joined in `scannedCodeKey`. The last group reads a mini-program path with the
 * same query walk, plus one decoding and no host check.
 */
import { describe, expect, it } from 'vitest'
import { getUrlCode, miniProgramScene, onCodeHost, scannedCodeKey } from './scannedCode'

describe('getUrlCode', () => {
  // An empty piece ends the walk, so in "a=1&&codeNo=A1" the key is never reached. "pay=a=b=c" is
  // split at its first "=" only, and "A%2F1" comes back still encoded.
  it.each([
    { text: 'https://qr.example/s?codeNo=A1&unique=U2', key: 'codeNo', value: 'A1' },
    { text: 'https://qr.example/s?CodeNo=A1&unique=U2', key: 'codeno', value: 'A1' },
    { text: 'https://qr.example/s?codeNo=A1&UNIQUE=U2', key: 'unique', value: 'U2' },
    { text: 'https://qr.example/s?codeNo=A%2F1', key: 'codeNo', value: 'A%2F1' },
    { text: 'https://qr.example/s?a=1&&codeNo=A1', key: 'codeNo', value: '' },
    { text: '&codeNo=A1', key: 'codeNo', value: '' },
    { text: 'https://qr.example/s?codeNo=A1&codeNo=B2', key: 'codeNo', value: 'B2' },
    { text: 'https://qr.example/s?pay=a=b=c', key: 'pay', value: 'a=b=c' },
    { text: 'BARECODE123', key: 'codeNo', value: '' },
    { text: 'codeNo=A1', key: 'codeNo', value: 'A1' },
    { text: 'https://qr.example/s?codeNo=', key: 'codeNo', value: '' },
    { text: 'https://qr.example/s?other=1', key: 'codeNo', value: '' },
  ])('$text gives $key = "$value"', ({ text, key, value }) => {
    expect(getUrlCode(text, key)).toBe(value)
  })
})

describe('the code host rule', () => {
  const host = 'https://qr.lihe.example'
  it.each([
    { text: 'https://qr.lihe.example/s?codeNo=A1', onHost: true },
    { text: 'http://qr.lihe.example/s?codeNo=A1', onHost: false },
    { text: 'https://evil.example/s?codeNo=A1', onHost: false },
    { text: 'https://qr.lihe.example.evil.example/?codeNo=A1', onHost: false },
    { text: 'codeNo=A1', onHost: false },
    { text: 'BARECODE', onHost: false },
    { text: 'javascript:alert(1)//?codeNo=A1', onHost: false },
  ])('$text is on the code host: $onHost', ({ text, onHost }) => {
    expect(onCodeHost(text, host)).toBe(onHost)
    // The bare "codeNo=A1" would give A1 through `getUrlCode` alone, so the empty result here
    // comes from the host check.
    expect(scannedCodeKey(text, 'codeNo', host)).toBe(onHost ? 'A1' : '')
  })

  it('keeps to the path of a code host that has one', () => {
    expect(onCodeHost('https://lihe.example/qr/s?codeNo=A1', 'https://lihe.example/qr')).toBe(true)
    // "/qrx" begins with the text "/qr" but is not below that path, so a plain prefix comparison
    // would wrongly accept it.
    expect(onCodeHost('https://lihe.example/qrx?codeNo=A1', 'https://lihe.example/qr')).toBe(false)
  })
})

describe('the scene of a mini-program path', () => {
  // The query is split before the value is decoded, so "%26" stays inside the scene instead of
  // ending it. "%252F" is decoded once, to "%2F", and "100%" makes `decodeURIComponent` throw,
  // which gives "".
  it.each([
    { path: 'pages/jumpBusiness/jumpBusiness?scene=abc', scene: 'abc' },
    // Not the text after the first "=": the scene's own value.
    { path: 'pages/jumpBusiness/jumpBusiness?a=1&scene=abc', scene: 'abc' },
    { path: 'pages/jumpBusiness/jumpBusiness?SCENE=abc', scene: 'abc' },
    { path: 'pages/jumpBusiness/jumpBusiness?scene=id%3D2001%26x', scene: 'id=2001&x' },
    { path: 'pages/jumpBusiness/jumpBusiness?scene=%252F', scene: '%2F' },
    { path: 'pages/jumpBusiness/jumpBusiness?scene=100%', scene: '' },
    { path: 'pages/jumpBusiness/jumpBusiness?id=2001', scene: '' },
    { path: 'pages/jumpBusiness/jumpBusiness?scenery=1', scene: '' },
    { path: 'pages/jumpBusiness/jumpBusiness', scene: '' },
  ])('$path gives "$scene"', ({ path, scene }) => {
    expect(miniProgramScene(path)).toBe(scene)
  })
})
