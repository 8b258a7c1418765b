/*
 * Checks the pure functions that turn raw orders into what the orders page shows. The first group
 * builds project cards from one complete sample order, overriding single fields to reach each edge
 * case; the second covers shop payments, online orders and the taking of a whole offline answer.
 * Amounts go in as fen and come out as plain yuan.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { cardNumber, offlineOrderView, onlineOrderView, projectDetails, shopPageUrl, takeOfflineOrders, thousandsText, type ProjectCardView } from './myOrder'

const PICTURE = '/img/shopLogo.png'
const remark = (fields: Record<string, unknown>) => JSON.stringify(fields)
/**
 * Overriding `remark` replaces the whole JSON text, so a case that sets it loses the sample's
 * other details.
 */
const project = (fields: Record<string, unknown> = {}) => ({
  orderType: 'TP',
  orderNum: 'TP1',
  goodsNum: 'LHTP_880001',
  remark: remark({ targetAnnualizedRevenue: '12.5', projectName: '湖滨投屏', tpProfit: 62500, earningsGrantWay: 1 }),
  payAmount: 500000,
  orderStatus: 1,
  ...fields,
})
/**
 * The cast holds only for orders of type "TP"; any other gives a shop payment view.
 */
const card = (order: Record<string, unknown>, position = 0) => offlineOrderView(order, position, PICTURE) as ProjectCardView

describe('the project cards', () => {
  // The cut is at the first point only: "1.2.3" has it at index 1, giving "1", "千" and "2.3". In
  // ".5" it is at index 0, so the text stays whole.
  it.each([
    { revenue: '12.5', text: '12千5' },
    { revenue: '12', text: '12千' },
    { revenue: '0.5', text: '0千5' },
    { revenue: '.5', text: '.5千' },
    { revenue: '1.2.3', text: '1千2.3' },
    { revenue: '', text: '' },
  ])('the thousands rule writes $revenue as "$text"', ({ revenue, text }) => {
    expect(thousandsText(revenue)).toBe(text)
  })

  // Only the first "_" separates: in "A_B_C" it is at index 1, and the slice from 2 keeps "B_C".
  it.each([
    { goodsNum: 'LHTP_880001', id: '880001' },
    { goodsNum: 'A_B_C', id: 'B_C' },
    { goodsNum: '880001', id: '880001' },
    { goodsNum: undefined, id: '' },
  ])('the card number of $goodsNum is "$id"', ({ goodsNum, id }) => {
    expect(cardNumber(goodsNum)).toBe(id)
  })

  it('colours the project orders by their position among all offline orders', () => {
    // The position counts shop payments too, so two project cards with one payment between them
    // get the same colour.
    expect([0, 1, 2, 3].map((position) => card(project(), position).colour)).toEqual(['#ff8a00', '#e95656', '#ff8a00', '#e95656'])
  })

  it('reads a project from its remark: revenue, name, amounts', () => {
    // The same revenue feeds both texts; 500000 fen give 5000 and 62500 give 625.
    expect(card(project())).toEqual({
      kind: 'project',
      colour: '#ff8a00',
      cardId: '880001',
      details: { revenue: '12.5', projectName: '湖滨投屏', tpProfit: 62500, earningsGrantWay: 1 },
      revenueText: '12.5%',
      buttonText: '12千5',
      amount: '5000',
      profit: '625',
      refundable: true,
    })
    // A revenue sent as a number is turned into text before the thousands rule cuts it.
    expect(card(project({ remark: remark({ targetAnnualizedRevenue: 8, projectName: 'x' }) }))).toMatchObject({ revenueText: '8%', buttonText: '8千' })
    expect(card(project({ remark: remark({ projectName: 'x' }) }))).toMatchObject({ revenueText: '%', buttonText: '' })
  })

  // These fail at different steps: the broken and empty texts do not parse, the array and null
  // parse but are no record, and undefined is not a string.
  it.each([
    { remark: '{"projectName": 未完成' },
    { remark: '' },
    { remark: '[1, 2]' },
    { remark: 'null' },
    { remark: undefined },
  ])('shows a card without project details, and no refund, for the remark $remark', ({ remark }) => {
    expect(projectDetails(remark)).toBeUndefined()
    // The amount survives because it comes from the order's own `payAmount`, not from the remark.
    expect(card(project({ remark }))).toMatchObject({ details: undefined, revenueText: '%', buttonText: '', amount: '5000', refundable: false })
  })

  // Status 9 or a grant way of 0 each rule the refund out, as number or as text.
  it.each([
    { fields: {}, refundable: true },
    { fields: { orderStatus: 9 }, refundable: false },
    { fields: { orderStatus: '9' }, refundable: false },
    { fields: { remark: remark({ earningsGrantWay: 0 }) }, refundable: false },
    { fields: { remark: remark({ earningsGrantWay: '0' }) }, refundable: false },
    { fields: { remark: remark({ earningsGrantWay: 2 }) }, refundable: true },
  ])('offers "退款" for $fields: $refundable', ({ fields, refundable }) => {
    expect(card(project(fields)).refundable).toBe(refundable)
  })
})

describe('the order rows', () => {
  it('reads an offline shop payment, falling back to the default picture and to orderNum and createTime', () => {
    // The empty `orderCode` and `shopLogo` count as absent, which brings in "MO1" and the default
    // picture.
    const order = { orderType: 'MI', orderNum: 'MO1', orderCode: '', shopName: '湖滨小厨', shopLogo: '', payAmount: 6600, discountAmount: 990, createTime: '2024-06-15 19:19:00' }
    expect(offlineOrderView(order, 0, PICTURE)).toEqual({
      kind: 'shop',
      picture: PICTURE,
      shopName: '湖滨小厨',
      amount: '66',
      saved: '9.9',
      number: 'MO1',
      time: '2024-06-15 19:19:00',
    })
    // The shop's `industryNum` is passed on under the name `shopType`.
    expect(shopPageUrl({ shopNum: 'M3003', industryNum: 'M002001' })).toBe('/packone/shopDetail/shopDetail?shopNum=M3003&shopType=M002001')
  })

  it('reads an online-shopping order with orderCode and orderTime first', () => {
    // Both pairs are filled here, so "N1" and "x" would show up if the order of preference were
    // reversed.
    const order = { orderName: '凉席', ptName: '淘宝', orderAmount: 3990, orderCode: 'LH1', orderNum: 'N1', orderTime: '2024-06-20 20:15:00', createTime: 'x', imageUrl: '/a.png', orderStateMsg: '待收货确认' }
    expect(onlineOrderView(order, PICTURE)).toEqual({
      kind: 'online',
      picture: '/a.png',
      name: '凉席',
      platform: '淘宝',
      amount: '39.9',
      number: 'LH1',
      time: '2024-06-20 20:15:00',
      state: '待收货确认',
    })
  })

  it('takes the offline orders whole and completes the list; a malformed one does not fail the rest', () => {
    const items: Record<string, unknown>[] = []
    // The function appends to the array it is given. The remark "{" does not matter at this step,
    // as it is parsed only when the card is built.
    expect(takeOfflineOrders(items, ok([project({ remark: '{' }), project()]))).toEqual({ kind: 'loaded', count: 2, more: false })
    expect(items.map((order, n) => card(order, n).details?.projectName)).toEqual([undefined, '湖滨投屏'])
    // A payload that is no list fails the load instead of passing for an empty, complete one.
    expect(takeOfflineOrders(items, ok('none'))).toEqual({ kind: 'failed' })
  })
})
