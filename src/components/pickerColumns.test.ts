/*
 * Mounts Vant's picker and area picker with the directive applied, and checks that the column
 * lists lose their list role while their entries remain buttons.
 */
import { mount } from '@vue/test-utils'
import { Area, Picker } from 'vant'
import { expect, it } from 'vitest'
import { defineComponent, h, withDirectives, type Component } from 'vue'
import { vPickerColumns } from './pickerColumns'

const AREAS = { province_list: { 110000: '北京市' }, city_list: { 110100: '北京市' }, county_list: { 110101: '东城区' } }

it.each([
  ['a picker', Picker, { columns: [{ text: '餐饮', value: 'A' }, { text: '加油', value: 'B' }] }],
  ['an area picker', Area, { areaList: AREAS }],
] as [string, Component, Record<string, unknown>][])('v-picker-columns leaves %s no list of buttons', (_case, picker, props) => {
  const wrapper = mount(defineComponent({ render: () => withDirectives(h(picker, props), [[vPickerColumns]]) }))
  const columns = wrapper.findAll('ul.van-picker-column__wrapper')
  // Without this, a picker that drew no columns would pass the next check by comparing two empty
  // arrays.
  expect(columns.length).toBeGreaterThan(0)
  expect(columns.map((column) => column.attributes('role'))).toEqual(columns.map(() => 'none'))
  expect(wrapper.findAll('li[role="button"]').length).toBeGreaterThan(0)
})
