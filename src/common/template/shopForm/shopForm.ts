// The rules of the shop form that the merchant sign-up and the shop review share: the check, the tags, the
// region, the discount limit and the fields both send.

import type { Industry, ShopTag } from '@/api/merchant'
import type { ShopRecord } from '@/api/offlineShop'
import { fieldText, numberIn } from '@/common/util/format'
import type { ValidationResult, ValidationRule } from '@/common/util/validate'

/** What the form holds; every field starts empty. */
export interface ShopFormValues {
  /** The chosen industry's position in the industry list, as text. */
  typeIndex: string
  /** The chosen tags, one record per tag. */
  tagData: { tagNum: string }[]
  /** The chosen tags' names joined with ",", as shown. */
  tagName: string
  regionAddress: string
  areaInfo1: string
  areaInfo2: string
  areaInfo3: string
  /** The district's code. */
  areaCode: string
  shopAddress: string
  /** The name of the place picked on the map. */
  mapAddress: string
  shopLatitude: number | string
  shopLongitude: number | string
  userName: string
  /** The signed discount in two digits, as typed. */
  shopDistribute: string
  shopLogo: string
}

export function emptyShopForm(): ShopFormValues {
  return {
    typeIndex: '',
    tagData: [],
    tagName: '',
    regionAddress: '',
    areaInfo1: '',
    areaInfo2: '',
    areaInfo3: '',
    areaCode: '',
    shopAddress: '',
    mapAddress: '',
    shopLatitude: '',
    shopLongitude: '',
    userName: '',
    shopDistribute: '',
    shopLogo: '',
  }
}

/** The form fields a shop record fills (the industry and the tags come with their lists). */
export function formOfRecord(record: Partial<ShopRecord>): Omit<ShopFormValues, 'typeIndex' | 'tagData' | 'tagName'> {
  return {
    regionAddress: fieldText(record.areaInfo),
    areaInfo1: fieldText(record.areaInfo1),
    areaInfo2: fieldText(record.areaInfo2),
    areaInfo3: fieldText(record.areaInfo3),
    areaCode: fieldText(record.areaCode),
    shopAddress: fieldText(record.shopAddress),
    mapAddress: fieldText(record.selectAdd),
    shopLatitude: numberIn(record.shopLatitude) ?? '',
    shopLongitude: numberIn(record.shopLongitude) ?? '',
    userName: fieldText(record.userName),
    shopDistribute: fieldText(record.points),
    shopLogo: fieldText(record.shopLogo),
  }
}

/** The check, in its order: the first field left empty gives its message. */
export const SHOP_FORM_RULES: readonly ValidationRule[] = [
  { name: 'typeIndex', type: 'required', errmsg: '请选择经营类别' },
  { name: 'regionAddress', type: 'required', errmsg: '请选择商家所在地' },
  { name: 'shopAddress', type: 'required', errmsg: '请输入详细地址' },
  { name: 'mapAddress', type: 'required', errmsg: '请选择地图定位' },
  { name: 'userName', type: 'required', errmsg: '请输入企业主姓名' },
  { name: 'shopDistribute', type: 'required', errmsg: '请输入签约折扣' },
]

export type Validator = (values: Record<string, unknown>, rules: readonly ValidationRule[]) => ValidationResult

/** The message of the first field the check refuses; "" when the form may be sent. */
export function checkShopForm(values: ShopFormValues, validate: Validator): string {
  const { isOk, errmsg } = validate({ ...values }, SHOP_FORM_RULES)
  return isOk ? '' : errmsg
}

/** The one discount the form refuses. */
export const REFUSED_DISCOUNT = 99
export const DISCOUNT_REFUSED_MESSAGE = '店铺签约折扣不能超过限额'

/** Whether a typed or loaded discount is the refused one (text or number alike). */
export function isRefusedDiscount(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(REFUSED_DISCOUNT)
}

/** The chosen tags: a record per chosen number that is one of the options, in the order of the text. */
export interface ChosenTags {
  tagData: { tagNum: string }[]
  tagName: string
}

/**
 * What the tag picker's comma-separated choice gives: one record per number in the order of the choice, kept only
 * when the industry has that tag and once; the names in the order of the options, joined with ",".
 */
export function confirmTags(options: readonly ShopTag[], chosen: string): ChosenTags {
  const known = new Set(options.map((tag) => tag.tagNum))
  const numbers = [...new Set(chosen.split(',').map((part) => part.trim()))].filter((tagNum) => known.has(tagNum))
  const picked = new Set(numbers)
  return {
    tagData: numbers.map((tagNum) => ({ tagNum })),
    tagName: options
      .filter((tag) => picked.has(tag.tagNum))
      .map((tag) => tag.tagName)
      .join(','),
  }
}

/**
 * The tag numbers of a shop record's `tagListStr` (a JSON list of {tagNum, tagName}), comma-separated as the
 * picker gives them; "" for an empty, unreadable or malformed text.
 */
export function recordTagChoice(tagListStr: unknown): string {
  if (typeof tagListStr !== 'string' || tagListStr.trim() === '') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(tagListStr)
  } catch {
    console.warn('shop form: the shop record\'s tags are unreadable')
    return ''
  }
  if (!Array.isArray(parsed)) return ''
  return parsed
    .map((tag: unknown) => (typeof tag === 'object' && tag !== null ? (tag as Record<string, unknown>).tagNum : undefined))
    .filter((tagNum): tagNum is string | number => typeof tagNum === 'string' || typeof tagNum === 'number')
    .map(String)
    .join(',')
}

/** One level of the region picker's choice. */
export interface RegionLevel {
  text: string
  value: string
}

export type ChosenRegion = Pick<ShopFormValues, 'areaInfo1' | 'areaInfo2' | 'areaInfo3' | 'areaCode' | 'regionAddress'>

/** The form fields of the region picker's province, city and district: names, the district's code and the text. */
export function chosenRegion(levels: readonly (RegionLevel | undefined)[]): ChosenRegion {
  const [province, city, district] = levels
  const names = [province?.text ?? '', city?.text ?? '', district?.text ?? '']
  return {
    areaInfo1: names[0],
    areaInfo2: names[1],
    areaInfo3: names[2],
    areaCode: district?.value ?? '',
    regionAddress: names.filter((name) => name !== '').join(' '),
  }
}

/** The industry the form has chosen, if any. */
export function chosenIndustry(values: Pick<ShopFormValues, 'typeIndex'>, industries: readonly Industry[]): Industry | undefined {
  return values.typeIndex === '' ? undefined : industries[Number(values.typeIndex)]
}

/** The fields of the shop record that both the sign-up and the review send, taken from the form. */
export function shopFormFields(values: ShopFormValues, industries: readonly Industry[]): Record<string, unknown> {
  return {
    industryNum: chosenIndustry(values, industries)?.industryNum ?? '',
    tagListStr: JSON.stringify(values.tagData),
    areaInfo: values.regionAddress,
    areaInfo1: values.areaInfo1,
    areaInfo2: values.areaInfo2,
    areaInfo3: values.areaInfo3,
    areaCode: values.areaCode,
    shopAddress: values.shopAddress,
    selectAdd: values.mapAddress,
    shopLatitude: values.shopLatitude,
    shopLongitude: values.shopLongitude,
    userName: values.userName,
    points: values.shopDistribute,
    shopLogo: values.shopLogo,
    rechargeAmount: 0,
  }
}
