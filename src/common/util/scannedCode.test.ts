import { describe, expect, it } from 'vitest'
import { getUrlCode, onCodeHost, scannedCodeKey } from './scannedCode'

describe('getUrlCode', () => {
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
    expect(scannedCodeKey(text, 'codeNo', host)).toBe(onHost ? 'A1' : '')
  })

  it('keeps to the path of a code host that has one', () => {
    expect(onCodeHost('https://lihe.example/qr/s?codeNo=A1', 'https://lihe.example/qr')).toBe(true)
    expect(onCodeHost('https://lihe.example/qrx?codeNo=A1', 'https://lihe.example/qr')).toBe(false)
  })
})
