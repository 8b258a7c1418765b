import { describe, expect, it } from 'vitest'
import { accountOf, accountSaveParams } from './payoutAccount'

describe('the withdrawal account', () => {
  it.each([
    { data: null, account: undefined },
    { data: {}, account: undefined },
    { data: 'ACC1', account: undefined },
    { data: { accountNo: '', realName: '', accountNum: '' }, account: undefined },
    { data: { id: 51, accountNo: 'a@b.c', realName: '栗子', accountNum: 'ACC1' }, account: { id: 51, accountNo: 'a@b.c', realName: '栗子', accountNum: 'ACC1' } },
    { data: { accountNo: 'a@b.c', realName: '栗子', accountNum: 'ACC1' }, account: { accountNo: 'a@b.c', realName: '栗子', accountNum: 'ACC1' } },
  ])('read from $data', ({ data, account }) => {
    expect(accountOf(data)).toEqual(account)
  })

  it('is saved in the server order, with the id only when the loaded account has one', () => {
    const fields = { accountNo: '13900000000', realName: '小禾' }
    expect(Object.keys(accountSaveParams(fields, 'U1', undefined))).toEqual(['realName', 'accountNo', 'accountType', 'subordinate', 'userNum'])
    expect(accountSaveParams(fields, 'U1', { accountNo: 'x', realName: 'y', accountNum: 'ACC1' })).not.toHaveProperty('id')
    expect(Object.entries(accountSaveParams(fields, 'U1', { id: 51, accountNo: 'x', realName: 'y', accountNum: 'ACC1' }))).toEqual([
      ['realName', '小禾'],
      ['accountNo', '13900000000'],
      ['accountType', 'ALIPAY'],
      ['subordinate', 'USER'],
      ['userNum', 'U1'],
      ['id', 51],
    ])
  })
})
