/*
 * Feeds JSON texts to `readGamePayData` and checks its two results, which can fail separately: the
 * payment is complete or undefined, while the shop may survive an unusable payment.
 */
import { describe, expect, it } from 'vitest'
import { readGamePayData } from './gamePay'

const PAYMENT = { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=P1', signType: 'RSA', paySign: 's1' }
const datas = (data: Record<string, unknown>) => JSON.stringify(data)

describe('the game pay data', () => {
  // Two double quotes mean no shop, but the empty text stays an empty text. `JSON.stringify`
  // leaves out an undefined `account_id`, so the last row has no such key.
  it.each([
    ['a shop', 'S2001', 'S2001'],
    ['two double quotes: no shop', '""', undefined],
    ['the empty text', '', ''],
    ['a number', 2001, '2001'],
    ['none at all', undefined, undefined],
  ])('with %s as account_id returns to the hall of %j', (_case, accountId, hall) => {
    expect(readGamePayData(datas({ ...PAYMENT, account_id: accountId }))).toEqual({ payment: PAYMENT, accountId: hall })
  })

  it('pays the mini-program fields alone, a numeric time stamp as text', () => {
    const read = readGamePayData(datas({ ...PAYMENT, timeStamp: 1700000000, appId: 'wx1', account_id: 'S1' }))
    expect(read.payment).toEqual(PAYMENT)
  })

  // Undefined data are parsed as an empty text, which throws like broken JSON. With `paySign`
  // missing, S1 is still returned because the shop is read before the fields.
  it.each([
    ['no JSON', '{timeStamp:1', undefined],
    ['no record', '[1,2]', undefined],
    ['nothing', undefined, undefined],
    ['a field missing, naming its shop', datas({ ...PAYMENT, paySign: undefined, account_id: 'S1' }), 'S1'],
    ['an empty field', datas({ ...PAYMENT, package: '', account_id: '""' }), undefined],
  ])('with %s pays nothing and returns to the hall of %j', (_case, text, hall) => {
    expect(readGamePayData(text)).toEqual({ payment: undefined, accountId: hall })
  })
})
