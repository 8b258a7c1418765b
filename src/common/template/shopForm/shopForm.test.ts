/*
 * Tests the shop form's rules as plain functions, without mounting a form. The check runs with the
 * real `validate`, and the region lookup with the real area data, so the expected codes depend on
 * that package. `filled` is the shared starting point: the check's cases blank some of its fields,
 * and the sending test turns it into record fields with `INDUSTRIES`.
 */
import { describe, expect, it, vi } from 'vitest'
import { validate } from '@/common/util/validate'
import { districtCodeOf } from './region'
import {
  checkShopForm,
  chosenRegion,
  confirmTags,
  emptyShopForm,
  formOfRecord,
  isRefusedDiscount,
  recordTagChoice,
  shopFormFields,
  type ShopFormValues,
} from './shopForm'

const INDUSTRIES = [
  { industryNum: 'M001001', industryName: '加油' },
  { industryNum: 'M002001', industryName: '餐饮' },
]

/**
 * The order matters: confirmed names are joined in this order, whatever the order of the choice.
 */
const TAGS = [
  { tagNum: 'T1', tagName: '川菜' },
  { tagNum: 'T2', tagName: '面馆' },
  { tagNum: 'T3', tagName: '外卖' },
]

/**
 * Passes the check although the three area names and the district code stay empty, since no rule
 * asks for them. `typeIndex` 1 points at the second industry.
 */
const filled: ShopFormValues = {
  ...emptyShopForm(),
  typeIndex: '1',
  regionAddress: '浙江省 杭州市 西湖区',
  shopAddress: '文三路1号',
  mapAddress: '西湖文化广场',
  userName: '李企业',
  shopDistribute: '85',
}

describe('the shop form check', () => {
  // Several rows leave more than one field empty; the message must be that of the earliest one in
  // `SHOP_FORM_RULES`.
  it.each([
    ['nothing filled', {}, '请选择经营类别'],
    ['every field empty but the industry', { ...emptyShopForm(), typeIndex: '0' }, '请选择商家所在地'],
    ['no street address', { ...filled, shopAddress: '' }, '请输入详细地址'],
    ['a street address of spaces', { ...filled, shopAddress: '   ' }, '请输入详细地址'],
    ['no map point, no name, no discount', { ...filled, mapAddress: '', userName: '', shopDistribute: '' }, '请选择地图定位'],
    ['no name and no discount', { ...filled, userName: '', shopDistribute: '' }, '请输入企业主姓名'],
    ['no discount', { ...filled, shopDistribute: '' }, '请输入签约折扣'],
    ['everything required', filled, ''],
  ])('%s: %j', (_case, values, message) => {
    expect(checkShopForm({ ...emptyShopForm(), ...values }, validate)).toBe(message)
  })

  // The index is held as text, so `'0'` counts as filled; a check on its numeric value would take
  // the first industry for no choice.
  it('takes the first industry, at index 0, as chosen', () => {
    expect(checkShopForm({ ...filled, typeIndex: '0' }, validate)).toBe('')
  })
})

describe('the discount limit', () => {
  // Text is trimmed before it is compared, so `' 99'` is refused like the number; `null` is
  // neither text nor number and passes.
  it.each([
    ['99', true],
    [99, true],
    [' 99', true],
    ['98', false],
    ['9', false],
    ['', false],
    [null, false],
  ])('%j refused: %s', (value, refused) => {
    expect(isRefusedDiscount(value)).toBe(refused)
  })
})

describe('confirming tags', () => {
  // For `T3,T1` the records keep the order of the choice while the names follow `TAGS`, giving 川菜
  // before 外卖. An empty choice splits into one empty part, which matches no tag and drops out.
  it.each([
    ['two tags, in the order chosen', 'T3,T1', [{ tagNum: 'T3' }, { tagNum: 'T1' }], '川菜,外卖'],
    ['nothing chosen', '', [], ''],
    ['a number the industry does not have', 'T9,T2', [{ tagNum: 'T2' }], '面馆'],
    ['a number twice', 'T2,T2', [{ tagNum: 'T2' }], '面馆'],
  ])('%s', (_case, chosen, tagData, tagName) => {
    expect(confirmTags(TAGS, chosen)).toEqual({ tagData, tagName })
  })
})

describe("the record's tags", () => {
  it.each([
    ['a list of tags', '[{"tagNum":"T1","tagName":"川菜"},{"tagNum":"T3","tagName":"外卖"}]', 'T1,T3'],
    ['numbers written as numbers', '[{"tagNum":7}]', '7'],
    ['an empty text', '', ''],
    ['no text', undefined, ''],
    ['unreadable JSON', '[{"tagNum":', ''],
    ['JSON that is no list', '{"tagNum":"T1"}', ''],
    ['entries without a number', '[null, "T1", {"tagName":"川菜"}]', ''],
  ])('%s preselects %j', (_case, tagListStr, chosen) => {
    // Keeps the warning for the unreadable JSON row out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(recordTagChoice(tagListStr)).toBe(chosen)
  })
})

describe('the region', () => {
  it('keeps the three names, the district code and the picked text', () => {
    expect(
      chosenRegion([
        { text: '浙江省', value: '330000' },
        { text: '杭州市', value: '330100' },
        { text: '西湖区', value: '330106' },
      ]),
    ).toEqual({ areaInfo1: '浙江省', areaInfo2: '杭州市', areaInfo3: '西湖区', areaCode: '330106', regionAddress: '浙江省 杭州市 西湖区' })
  })

  // 朝阳区 is found within its city: 北京市 narrows the cities to codes starting with 11, and the city
  // narrows the districts to 1101, which leaves 110105. When a name is not found, the record's own
  // code is used if the area data has it; 999999 is not there, so the result is empty.
  it.each([
    ['names found together', ['浙江省', '杭州市', '西湖区', ''], '330106'],
    ['a district name shared with other cities', ['北京市', '北京市', '朝阳区', ''], '110105'],
    ['names not found, a known code', ['浙江省', '杭州市', '不存在区', '330106'], '330106'],
    ['names and code unknown', ['', '', '', '999999'], ''],
  ])('the picker starts where the shop is: %s', (_case, [province, city, district, code], expected) => {
    expect(districtCodeOf(province, city, district, code)).toBe(expected)
  })
})

describe('the shop fields both forms send', () => {
  // `M002001` is looked up through `typeIndex` 1, and `rechargeAmount` is a fixed 0 that no form
  // field feeds.
  it('sends a form without tags and picture with tagListStr "[]" and an empty logo', () => {
    expect(shopFormFields(filled, INDUSTRIES)).toEqual({
      industryNum: 'M002001',
      tagListStr: '[]',
      areaInfo: '浙江省 杭州市 西湖区',
      areaInfo1: '',
      areaInfo2: '',
      areaInfo3: '',
      areaCode: '',
      shopAddress: '文三路1号',
      selectAdd: '西湖文化广场',
      shopLatitude: '',
      shopLongitude: '',
      userName: '李企业',
      points: '85',
      shopLogo: '',
      rechargeAmount: 0,
    })
  })

  // Latitude text becomes the number 30.27, while `x` is no number and leaves the longitude empty.
  // `points` turns into text, and `selectAdd` lands in `mapAddress`.
  it('fills the form from a record; positions as numbers, missing fields empty', () => {
    expect(formOfRecord({ points: 95, shopLatitude: '30.27', shopLongitude: 'x', selectAdd: '广场', areaInfo: '浙江省' })).toEqual({
      regionAddress: '浙江省',
      areaInfo1: '',
      areaInfo2: '',
      areaInfo3: '',
      areaCode: '',
      shopAddress: '',
      mapAddress: '广场',
      shopLatitude: 30.27,
      shopLongitude: '',
      userName: '',
      shopDistribute: '95',
      shopLogo: '',
    })
  })
})
