/*
 * Checks the shop page's rules by calling them with plain values, so no component is mounted and
 * no request is mocked. Many cases are tables whose rows hold the arguments and the expected
 * result. The order cases start from one shared valid restaurant order and override single fields.
 * Built addresses are split into path and query before they are compared.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import {
  foldedView,
  newsItems,
  newsItemUrl,
  orderFigures,
  orderRequest,
  payButtonText,
  payOrderInfo,
  paymentPopup,
  priceText,
  revealSteps,
  shopActivities,
  shopShareRecord,
  typeLabel,
  unusedCodes,
  type OrderInput,
} from './shopDetail'

const gun = { gunName: '1号枪', gunNum: '1', goodsNum: 'G92' }
/**
 * The defaults make an order that orderRequest accepts, so a case names just the field it tests.
 * The spread comes last so that an override wins, even when it is an empty string.
 */
const input = (fields: Partial<OrderInput> = {}): OrderInput => ({
  shopNum: 'M3003',
  label: '餐饮',
  userNum: 'U10001',
  source: 'APP',
  products: [{ categoryName: '堂食', goodsNum: 'F01' }],
  gun: undefined,
  oilMoney: '',
  putNum: '20',
  ...fields,
})

describe('the shop kinds', () => {
  // The last two rows miss the label table: an unlisted code and a missing one both give an empty
  // label, not undefined.
  it.each([
    ['M001001', '加油'],
    ['M021001', '超市便利'],
    ['M002001', '餐饮'],
    ['M022001', '蔬果肉粮'],
    ['M001002', '洗车'],
    ['M001003', '其他'],
    ['IND01', ''],
    [undefined, ''],
  ])('%s is labelled "%s"', (code, label) => {
    expect(typeLabel(code)).toBe(label)
  })

  // The flag goes through Number, so "1" and 1 count alike, while undefined becomes NaN and ends
  // at the normal popup.
  it.each([
    // The fuel popup follows the page's shop type, whatever the record says about the free order.
    ['M001001', 1, 'oil', '优惠加油'],
    ['M002001', 1, 'takeout', '结账抢免单'],
    ['M002001', '1', 'takeout', '结账抢免单'],
    ['M002001', 0, 'normal', '去 付 款'],
    ['', undefined, 'normal', '去 付 款'],
  ])('shop type %s with isTakeout %s opens the %s popup from "%s"', (shopType, isTakeout, popup, button) => {
    // Both functions are checked on one row because the button text is looked up by the popup
    // kind.
    expect(paymentPopup(shopType, isTakeout)).toBe(popup)
    expect(payButtonText(shopType, isTakeout)).toBe(button)
  })
})

describe('the folded lists', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, i) => i)

  // Two rows is the limit: at 2 there is no toggle even when folded, while 5 folded rows show 2
  // and offer the other 5 - 2 = 3.
  it.each([
    [2, true, 2, ''],
    [3, true, 2, '查看其它1个优惠信息'],
    [5, true, 2, '查看其它3个优惠信息'],
    [5, false, 5, '收起'],
    [0, true, 0, ''],
  ])('%s offers, folded %s: %s rows and the toggle "%s"', (count, folded, shown, toggle) => {
    const view = foldedView(rows(count), folded, '优惠信息')
    expect([view.rows.length, view.toggle]).toEqual([shown, toggle])
  })

  it('names the hidden activities by their own noun', () => {
    expect(foldedView(rows(4), true, '店铺活动').toggle).toBe('查看其它2个店铺活动')
  })
})

describe('what the server lists hold', () => {
  it('keeps the child codes of an activity, none for a missing or malformed list', () => {
    // A child without a code is dropped, a null child list becomes an empty one, and a row that is
    // no record disappears. Numeric ids come out as text.
    const activities = shopActivities([
      { id: 401, pgName: '免单', pgImageUrl: 'a.png', childrenCode: [{ childrenCode: 'C1', imageUrl: 'c1.png' }, { imageUrl: 'x.png' }] },
      { id: 402, pgName: '续杯', pgImageUrl: 'b.png', childrenCode: null },
      'not a row',
    ])
    expect(activities).toEqual([
      { id: '401', pgName: '免单', pgImageUrl: 'a.png', childrenCode: [{ childrenCode: 'C1', imageUrl: 'c1.png' }] },
      { id: '402', pgName: '续杯', pgImageUrl: 'b.png', childrenCode: [] },
    ])
    // An object that wraps a list is not an array itself, so it counts as holding no rows.
    expect(shopActivities({ records: [] })).toEqual([])
  })

  it('opens a shop article of the news with the shop id, and nothing for another item', () => {
    const [article, other] = newsItems([
      { lhType: 1, title: 'A', columnValue: 'A7003', discussCount: null },
      { lhType: 2, title: 'B', price: '￥68' },
    ])
    // A null count reads as empty text, and the `|| 0` fallback turns that into the number 0.
    expect(article.discussCount).toBe(0)
    // Should the address be undefined, the empty string lets the path comparison below fail with a
    // readable difference.
    const { path, query } = splitUrl(newsItemUrl(article, '3003') ?? '')
    expect([path, query]).toEqual(['/pages/shopImgD/shopImgD', { txtId: 'A7003', type: '2', shopId: '3003' }])
    expect(newsItemUrl(other, '3003')).toBeUndefined()
  })

  // 698 fen are 6.98 yuan, while 700 drops its empty decimals. Zero, missing and unreadable values
  // all come out as a yuan text of "0", which is shown as "--".
  it.each([
    [698, '￥6.98'],
    [700, '￥7'],
    ['735', '￥7.35'],
    [0, '--'],
    [undefined, '--'],
    ['n/a', '--'],
  ])('shows the price %s fen as %s', (fen, text) => {
    expect(priceText(fen)).toBe(text)
  })
})

describe('the share card', () => {
  const shop = { shopNum: 'M3003', shopLogo: '' }

  it('names the first promotion line and carries the sharer\'s invite code', () => {
    const record = shopShareRecord({ ...shop, shopLogo: 'logo.png' }, [{ id: 1, content: '满100减20', jumpUrl: '' }], 'LH 8&8', 'share.png')
    expect(record.title).toBe('逛街先查栗禾^^满100减20')
    expect(record.imageUrl).toBe('logo.png')
    // Left raw, the & in the invite code would end the scene value early, so the path must carry
    // it escaped as %26 and the space as %20.
    expect(splitUrl(record.path ?? '')).toEqual({ path: '/packone/shopDetail/shopDetail', query: { scene: 'LH%208%268', shopNum: 'M3003' } })
  })

  it('has the slogan alone and the global share picture for a shop without lines or logo', () => {
    // Without lines the title gets nothing appended, and the empty logo is falsy, so the passed
    // picture is used.
    expect(shopShareRecord(shop, [], 'LH8888', 'share.png')).toMatchObject({ title: '逛街先查栗禾^^', imageUrl: 'share.png' })
  })
})

describe('the in-store order', () => {
  it.each([
    ['12.34', 1234],
    // Typed yuan are read as text: 0.29 is 29 fen, not the 28 of a cut floating-point product.
    ['0.29', 29],
    ['19.99', 1999],
    [' 9.9 ', 990],
  ])('sends %s yuan as %s fen', (putNum, fen) => {
    const request = orderRequest(input({ putNum }))
    // The amount stands both in the body and beside it, and the two must agree.
    expect(request).toMatchObject({ kind: 'order', totalAmount: fen, body: { totalAmount: fen } })
  })

  // Zero, negative and unreadable amounts are refused, and so are other notations such as 1e3 and
  // 0x10. 12.345 is refused, not rounded, and the longest amount would be about 1e19 fen, more
  // than a number holds exactly.
  it.each(['', '0', '0.00', '-5', 'abc', '0.001', '1e400', '0x10', '1e3', '12.345', '99999999999999999'])('refuses the amount "%s"', (putNum) => {
    expect(orderRequest(input({ putNum }))).toEqual({ kind: 'noAmount' })
  })

  // Fuel takes its amount from oilMoney and its goods number from the gun: 200 yuan become 20000
  // fen although putNum is empty. Labels other than 加油 and 洗车, even an empty one, share the flag
  // 维修.
  it.each([
    {
      kind: 'a fuel station with its gun',
      fields: { label: '加油', gun, oilMoney: '200', putNum: '' },
      body: { totalAmount: 20000, goodsNum: 'G92', orderFlag: '加油', gunNum: '1' },
    },
    { kind: 'a car wash', fields: { label: '洗车', products: [{ categoryName: '洗车', goodsNum: 'W01' }] }, body: { goodsNum: 'W01', orderFlag: '洗车' } },
    { kind: 'a restaurant', fields: {}, body: { goodsNum: 'F01', orderFlag: '维修' } },
    { kind: 'a shop without products', fields: { label: '', products: [] }, body: { goodsNum: '', orderFlag: '维修' } },
  ])('builds the body of $kind', ({ fields, body }) => {
    const request = orderRequest(input(fields))
    // The throw narrows the union so that the body can be read below, and it names the refusal
    // when a row builds no order.
    if (request.kind !== 'order') throw new Error(`no order: ${request.kind}`)
    expect(request.body).toMatchObject(body)
    // This pins the order of the first nine keys. A fuel order's gunNum is added after them, so it
    // stays outside the slice.
    expect(Object.keys(request.body).slice(0, 9)).toEqual([
      'orderType', 'shopNum', 'userNum', 'totalAmount', 'redpacketNum', 'payType', 'payInfo', 'goodsNum', 'orderFlag',
    ])
    expect(request.body).toMatchObject({ orderType: 'RIRADID', shopNum: 'M3003', userNum: 'U10001', redpacketNum: '', payType: 'APP', payInfo: 'APP' })
    // toMatchObject ignores extra keys, so the absence of a gun number needs its own check.
    if (!('gunNum' in body)) expect(request.body).not.toHaveProperty('gunNum')
  })

  it('builds no fuel order without a gun, whatever amount is typed', () => {
    // The default input has no gun, and that is tested before the amount is read, so the valid 200
    // yuan change nothing.
    expect(orderRequest(input({ label: '加油', oilMoney: '200' }))).toEqual({ kind: 'noGun' })
  })

  it('shows what is left to pay and the saving, and reads a full free order as nothing to pay', () => {
    // The saving is the order total less what is left to pay: 2000 - 1200 = 800 fen, shown as
    // 8.00. The discounts become yuan numbers, 300 / 100 = 3, and the typed text becomes the
    // number 20.
    expect(orderFigures({ orderNum: 'MO1', payAmount: 1200, discountAmount1: 300, discountAmount2: 500 }, 2000, '20')).toEqual({
      orderNum: 'MO1',
      payAmount: 1200,
      finalMoney: '12.00',
      cutoffMoney: '8.00',
      discountAmount1: 3,
      discountAmount2: 5,
      startMoney: 20,
    })
    // A payAmount of 0 is a valid answer, not a missing one, and makes the whole 8800 fen the
    // saving.
    expect(orderFigures({ orderNum: 'MO2', payAmount: 0, discountAmount1: 300, discountAmount2: 8500 }, 8800, '88')).toMatchObject({
      finalMoney: '0.00',
      cutoffMoney: '88.00',
    })
  })

  // An answer needs an order number and a whole payAmount of at least 0. Missing discounts would
  // count as 0 and are no reason to refuse it.
  it.each([null, 'MO1', { payAmount: 100 }, { orderNum: 'MO1' }, { orderNum: 'MO1', payAmount: 1.5 }, { orderNum: 'MO1', payAmount: -1 }])(
    'takes no order from the answer %j',
    (data) => {
      expect(orderFigures(data, 1000, '10')).toBeUndefined()
    },
  )

  // A subsidy line takes the 1000 ms slot and pushes the result to 2000 ms; without a subsidy the
  // result comes at 1000 ms.
  it.each([
    [0, [{ flag: 'showNextReult', afterMs: 1000 }]],
    [
      3,
      [
        { flag: 'showNextConfig', afterMs: 1000 },
        { flag: 'showNextReult', afterMs: 2000 },
      ],
    ],
  ])('reveals an order with the subsidy %s in these steps', (subsidy, steps) => {
    expect(revealSteps(subsidy)).toEqual(steps)
  })

  // Text passes unchanged and an object is turned into JSON, so both forms give the same string.
  // Empty and missing information both give undefined.
  it.each([
    [{ payInfo: '{"prepayid":"p1"}' }, '{"prepayid":"p1"}'],
    [{ payInfo: { prepayid: 'p1' } }, '{"prepayid":"p1"}'],
    [{ payInfo: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('hands WeChat pay the order information of %j', (data, orderInfo) => {
    expect(payOrderInfo(data)).toBe(orderInfo)
  })
})

describe('the child codes shown', () => {
  const codes = [
    { childrenCode: 'C1', imageUrl: 'a.png' },
    { childrenCode: 'C2', imageUrl: 'b.png' },
  ]
  // Codes are matched by value, so a used code the activity does not hold removes nothing. Once
  // all are used the result stays empty and does not start over.
  it.each([
    [[], ['C1', 'C2']],
    [['C1'], ['C2']],
    [['C1', 'C2'], []],
    [['OTHER'], ['C1', 'C2']],
  ])('after %j shown, leave %j', (used, left) => {
    expect(unusedCodes(codes, used).map((code) => code.childrenCode)).toEqual(left)
  })

  it('is none for an activity without codes', () => {
    expect(unusedCodes(undefined, [])).toEqual([])
  })
})
