/*
 * Checks how category tabs are read, which of them the strip shows, and which tab a hot deal
 * marks.
 */
import { describe, expect, it } from 'vitest'
import { hotDealShopIndex, hotTabsShown, readHotTabs } from './searchBox'

describe('the search box rules', () => {
  it('reads the category tabs and leaves the nearby one out of the strip', () => {
    const tabs = readHotTabs([{ type: 1, name: '推荐' }, { type: 9, name: '附近' }, { type: '3', name: '服饰' }, { name: '无类型' }, 'bad'])
    expect(tabs).toEqual([
      { type: 1, name: '推荐' },
      { type: 9, name: '附近' },
      { type: '3', name: '服饰' },
    ])
    expect(hotTabsShown(tabs ?? []).map((tab) => tab.name)).toEqual(['推荐', '服饰'])
    expect(readHotTabs(null)).toBeUndefined()
  })

  // The type is compared as a number, so '7' and 7 both give 0. A missing type falls back to the
  // first tab as well.
  it.each([
    [7, 0],
    ['7', 0],
    [3, 3],
    [undefined, 0],
  ])('a hot deal of the category %j marks tab %j', (type, index) => {
    expect(hotDealShopIndex(type)).toBe(index)
  })
})
