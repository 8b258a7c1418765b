/*
 * Checks the browse tab's helpers on plain data: server answers of doubtful shape become typed
 * rows, taps change a selection, and category tabs and user tags are joined into one strip. The
 * last strip test covers rebuilds that overlap, where a ticket taken at the start decides whether
 * a late answer may still be used.
 */
import { describe, expect, it } from 'vitest'
import {
  bannersOf,
  industryChips,
  platformRows,
  sharePath,
  StripRebuilds,
  tapChip,
  tickPlatform,
} from './browseTab'
import { userTagsOf, type BrowseTab } from '@/common/util/categoryTabs'
import { buildStrip, selectionOf, stripKey, tabIndexOf, tagsNotChosen } from './tabs'

describe('banners', () => {
  it('takes the records of a list as banners with text fields, and nothing of an answer without a list', () => {
    // Four rows go in and two come out: null and the string are dropped, the number 7 becomes text
    // and the missing link becomes "".
    expect(bannersOf([{ pictureUrl: '/b.png', jumpUrl: 'https://a.example/x' }, { pictureUrl: 7 }, null, 'bad'])).toEqual([
      { pictureUrl: '/b.png', jumpUrl: 'https://a.example/x' },
      { pictureUrl: '7', jumpUrl: '' },
    ])
    expect(bannersOf({ pictureUrl: '/b.png' })).toBeUndefined()
  })
})

describe('platform and industry filters', () => {
  it('ticks platforms in the order they are ticked and shows the ticks of the filter in force', () => {
    let chosen = tickPlatform([], 3)
    chosen = tickPlatform(chosen, 1)
    expect(chosen).toEqual([3, 1])
    // The result is not assigned, so `chosen` is still [3, 1] for the rows below; this also shows
    // that unticking leaves the array passed in unchanged.
    expect(tickPlatform(chosen, 3)).toEqual([1])
    // The rows keep the answer's order, not the order of ticking: types 1 and 3 are checked, 2 is
    // not, and the string is left out.
    const rows = platformRows([{ msg: '淘宝', type: 1 }, { msg: '京东', type: 2 }, { msg: '拼多多', type: 3 }, 'bad'], chosen)
    expect(rows?.map((row) => row.isChecked)).toEqual([true, false, true])
    expect(platformRows(null, [])).toBeUndefined()
  })

  it('selects one industry chip at a time and deselects a selected one', () => {
    const chips = industryChips([
      { industryName: '美食', industryNum: 'IND01' },
      { industryName: '丽人', industryNum: 'IND02' },
    ])!
    // A tap returns the industry number to filter by and updates the chips in place. Tapping 1,
    // then 0, moves the mark; tapping 0 again clears it and returns "", which is the filter's
    // unset value.
    expect(tapChip(chips, 1)).toBe('IND02')
    expect(tapChip(chips, 0)).toBe('IND01')
    expect(chips.map((chip) => chip.isClick)).toEqual([true, false])
    expect(tapChip(chips, 0)).toBe('')
    expect(chips.map((chip) => chip.isClick)).toEqual([false, false])
  })
})

describe('the strip', () => {
  const tags: BrowseTab[] = [
    { id: 3, name: '美妆', pid: 0 },
    { id: 7, name: '宠物', pid: 0 },
  ]

  it('is copies of the category tabs followed by the user tags', () => {
    const strip = buildStrip([{ type: 9, name: '附近' }, { type: 1, name: '推荐' }], [tags[1]])
    expect(strip).toEqual([{ type: 9, name: '附近' }, { type: 1, name: '推荐' }, { id: 7, name: '宠物', pid: 0 }])
    // Equal in content but another object, so a change to a strip entry does not reach the user's
    // tag.
    expect(strip[2]).not.toBe(tags[1])
    expect(strip.map(selectionOf)).toEqual([
      { tabType: 9, tabId: '' },
      { tabType: 1, tabId: '' },
      { tabType: '', tabId: 7 },
    ])
    // A category and a tag of the same number are told apart, and so are two places of one tab.
    expect(strip.map(stripKey)).toEqual(['0:type:9', '1:type:1', '2:tag:7'])
    // Index and number are the same on both sides, so only the kind of tab can make the keys
    // differ.
    expect(stripKey({ id: 9, name: '九', pid: 0 }, 0)).not.toBe(stripKey({ type: 9, name: '附近' }, 0))
  })

  it('takes stored tags when they hold one, else the server\'s', () => {
    expect(userTagsOf([{ id: 12, name: '户外' }], tags)).toEqual([{ id: 12, name: '户外' }])
    expect(userTagsOf([], tags)).toEqual(tags)
    expect(userTagsOf('', tags)).toEqual(tags)
    // Without stored tags and with a failed answer there is nothing to take, which is told apart
    // from an empty list.
    expect(userTagsOf([], false)).toBeUndefined()
    expect(tagsNotChosen([...tags, { id: 12, name: '户外' }], [tags[1]])).toEqual([tags[0], { id: 12, name: '户外' }])
  })

  it.each([
    [undefined, 0],
    ['3', 3],
    ['-1', 0],
    ['x', 0],
  ])('reads the tabIndex query %j as %i', (text, index) => {
    expect(tabIndexOf(text)).toBe(index)
  })

  // The newer rebuild's categories arrive first. From then on the older one is refused for its
  // categories and also for its tags, even though the newer tags have not come yet; otherwise the
  // strip could mix two rebuilds.
  it('ends overlapping rebuilds with the newest answers, whatever order they arrive in', () => {
    const rebuilds = new StripRebuilds()
    const onShow = rebuilds.start()
    const afterPosition = rebuilds.start()
    expect(rebuilds.takeCategories(afterPosition)).toBe(true)
    expect(rebuilds.takeCategories(onShow)).toBe(false)
    expect(rebuilds.takeTags(onShow)).toBe(false)
    expect(rebuilds.takeTags(afterPosition)).toBe(true)

    // When answers arrive in order, the older ones are used too and then replaced, so starting a
    // second rebuild does not by itself cancel the first.
    const inOrder = new StripRebuilds()
    const first = inOrder.start()
    const second = inOrder.start()
    expect([inOrder.takeCategories(first), inOrder.takeTags(first)]).toEqual([true, true])
    expect([inOrder.takeCategories(second), inOrder.takeTags(second)]).toEqual([true, true])
  })
})

describe('addresses', () => {
  it('shares the current tab with the user\'s invite code', () => {
    expect(sharePath(4, 'LH8888')).toBe('/pages/shopListNew/shopListNew?tabIndex=4&scene=LH8888')
  })
})
