/*
 * Checks that a page type picks the matching agreement block and title, and that the merchant text
 * carries its chapter headings in both places they belong.
 */
import { describe, expect, it } from 'vitest'
import { agreementBlock, agreementTitle, merchantAgreementText, MERCHANT_POLICY_CHAPTERS } from './companyAgreements'

describe('the company agreements by type', () => {
  it.each([
    [undefined, 'user', '用户服务协议'],
    ['', 'user', '用户服务协议'],
    ['0', 'user', '用户服务协议'],
    [0, 'user', '用户服务协议'],
    ['1', 'merchant', '商户服务协议'],
    ['2', 'none', '商户服务协议'],
    ['x', 'none', '商户服务协议'],
  ])('type %j shows %s under the title %s', (type, block, title) => {
    expect(agreementBlock(type)).toBe(block)
    expect(agreementTitle(type)).toBe(title)
  })

  it('the merchant block lists its nine chapters as contents, then opens each of them', () => {
    const lines = merchantAgreementText().split('\n')
    // Whole lines are compared, so a heading must match exactly: once in the contents and once
    // above its section.
    for (const chapter of MERCHANT_POLICY_CHAPTERS) expect(lines.filter((line) => line === chapter)).toHaveLength(2)
    expect(lines.filter((line) => line.startsWith('• '))).toHaveLength(5)
  })
})
