/*
 * Checks that an order number stays one query value of the pay page's address, under a relative
 * and an absolute base.
 */
import { describe, expect, it } from 'vitest'
import { payPageAddress } from './payPage'

describe('the web pay page', () => {
  it('names the order on the server, encoded so it adds no query key of its own', () => {
    expect(payPageAddress('MO1', '/api')).toBe('/api/order/h5pay?orderNum=MO1')
    expect(payPageAddress('MO1&token=x#y', 'https://api.example')).toBe('https://api.example/order/h5pay?orderNum=MO1%26token%3Dx%23y')
  })
})
