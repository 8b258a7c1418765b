/*
 * Pins the row texts of the my-shops list and the addresses a row leads to. The functions under
 * test take plain values, so literal shops go in and nothing is mocked or awaited. Server fields
 * arrive untyped, so the tables mix numbers, numeric strings, empty strings and absent fields.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, assessmentCard, assessmentOf, contractUrl, moneyLines, pendingStatus, reviewFormUrl, rowDate } from './myShop'

describe('the texts of a row', () => {
  // The result is cut to 11 characters, exactly the length of "2024年03月02日", which drops the time.
  // Text shorter than 10 characters gives "".
  it.each([
    ['2024-03-02 10:15:00', '2024年03月02日'],
    ['2024/03/02 10:15', '2024年03月02日'],
    ['', ''],
    [undefined, ''],
  ])('date %j reads %j', (dateTime, text) => {
    expect(rowDate(dateTime)).toBe(text)
  })

  it.each([
    [{ areaInfo: '浙江省 杭州市 西湖区', shopAddress: '文三路1号' }, '浙江省 杭州市 西湖区文三路1号'],
    [{ areaInfo: '', shopAddress: '文三路1号' }, '文三路1号'],
    [{ shopAddress: '文三路1号' }, '文三路1号'],
  ])('address of %j', (shop, line) => {
    expect(addressLine(shop)).toBe(line)
  })

  // Amounts are in fen, so 150 reads 1.5元. The string "0" and an absent amount both count as zero
  // and give no line.
  it.each([
    [{ lhAdAccountBalance: 0, gameInteractionAmount: 0 }, []],
    [{ lhAdAccountBalance: 150 }, ['广告充值总额：1.5元']],
    [{ lhAdAccountBalance: '0', gameInteractionAmount: 2680 }, ['互动游戏收入总额：26.8元']],
    [{ lhAdAccountBalance: 100, gameInteractionAmount: 5 }, ['广告充值总额：1元', '互动游戏收入总额：0.05元']],
  ])('money lines of %j', (shop, lines) => {
    expect(moneyLines(shop)).toEqual(lines)
  })

  it.each([
    [{ shopAssessmentStatus: 0 }, { kind: 'start', text: '发起保底评估' }],
    [{ shopAssessmentStatus: 1 }, { kind: 'shown', text: '商家操作中' }],
    [{ shopAssessmentStatus: 2, shopSupportAmount: 500 }, { kind: 'shown', text: '额度：5元' }],
    [{ shopAssessmentStatus: '2', shopSupportAmount: 12345 }, { kind: 'shown', text: '额度：123.45元' }],
    [{}, undefined],
  ])('assessment of %j', (shop, assessment) => {
    expect(assessmentOf(shop)).toEqual(assessment)
  })

  // Status 3 has a text but no `type`, so a tap on that row opens nothing.
  it.each([
    [0, { text: '待审核', type: 0 }],
    [4, { text: '待审核商家信息', type: 4 }],
    [3, { text: '待企业审核' }],
    [1, undefined],
    [undefined, undefined],
  ])('a pending row of status %j', (shopStatus, status) => {
    expect(pendingStatus(shopStatus)).toEqual(status)
  })
})

describe('what a row opens', () => {
  it('carries its values encoded, so none can add a query key', () => {
    // The "&" and "=" inside the shop number become %26 and %3D, so `type` stays 4.
    expect(reviewFormUrl(4, 'S9&type=1')).toBe('/pages/shopSure/shopSure?type=4&shopNum=S9%26type%3D1')
    expect(contractUrl(9001)).toBe('/packone/contractSign/contractSign?shopId=9001')
  })

  it("shares the assessment card of the row's shop with the mini program's id and fallback", () => {
    const card = assessmentCard({ id: 9001 }, { title: '保底评估', imageUrl: '/a.png' }, { id: 'gh_1', fallbackUrl: 'https://w/a' })
    expect(card).toEqual({
      title: '保底评估',
      imageUrl: '/a.png',
      path: '/pages/startAssess/startAssess?scene=9001',
      miniProgram: { id: 'gh_1', type: 0, webUrl: 'https://w/a' },
    })
  })
})
