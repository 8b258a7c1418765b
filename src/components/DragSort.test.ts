/*
 * Mounts the tag grid with four tags, presses keys on single tags and judges the outcome by the
 * change events the grid emits and by the tags' attributes. Each test builds its own grid through
 * mountGrid, whose entry finds a tag by its text and whose order reads the newest change, so no
 * state passes between tests.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DragSort from './DragSort.vue'
import { inSlotOrder, type GridEntry } from './dragSortGeometry'

const TAGS = ['美食', '数码', '服饰', '家居'].map((name, id) => ({ id, name }))

function mountGrid(disabled: boolean) {
  const wrapper = mount(DragSort, { props: { list: TAGS, props: { label: 'name', value: 'id' }, disabled } })
  const entry = (name: string) => wrapper.findAll('[role="listitem"]').find((item) => item.text().startsWith(name))!
  // Undefined until the grid has emitted a change, which is how the tests below tell that nothing
  // moved.
  const order = () => {
    const changes = wrapper.emitted('change') as [GridEntry<{ name: string }>[]][] | undefined
    return changes && inSlotOrder(changes[changes.length - 1][0]).map((tag) => tag.name)
  }
  return { wrapper, entry, order }
}

describe('the tag grid from the keyboard', () => {
  // Down and Up step by one place like Right and Left, not by a row: 服饰 at index 2 goes to index 3
  // on ArrowDown and 家居 slides back to 2.
  it.each([
    ['ArrowRight', '美食', ['数码', '美食', '服饰', '家居']],
    ['ArrowDown', '服饰', ['美食', '数码', '家居', '服饰']],
    ['ArrowLeft', '家居', ['美食', '数码', '家居', '服饰']],
    ['ArrowUp', '数码', ['数码', '美食', '服饰', '家居']],
  ])('moves a tag one slot on %s', async (key, name, order) => {
    const grid = mountGrid(false)
    await grid.entry(name).trigger('keydown', { key })
    expect(grid.order()).toEqual(order)
  })

  it('names a tag by its place, which follows a move', async () => {
    const grid = mountGrid(false)
    const tag = grid.entry('美食')
    expect(tag.attributes()).toMatchObject({ tabindex: '0', 'aria-label': '美食，第1个，共4个', 'aria-keyshortcuts': 'ArrowLeft ArrowUp ArrowRight ArrowDown' })
    await tag.trigger('keydown', { key: 'ArrowRight' })
    expect(tag.attributes('aria-label')).toBe('美食，第2个，共4个')
  })

  it('moves no tag past either end, nor on other keys', async () => {
    const grid = mountGrid(false)
    await grid.entry('美食').trigger('keydown', { key: 'ArrowLeft' })
    await grid.entry('家居').trigger('keydown', { key: 'ArrowRight' })
    await grid.entry('数码').trigger('keydown', { key: 'Enter' })
    // One grid takes all three keys, so a change from any of them would show here.
    expect(grid.order()).toBeUndefined()
  })

  it('locked, is a plain list: no tab stop, no name of a place, and keys move nothing', async () => {
    const grid = mountGrid(true)
    const tag = grid.entry('美食')
    expect(tag.attributes('tabindex')).toBeUndefined()
    expect(tag.attributes('aria-label')).toBeUndefined()
    await tag.trigger('keydown', { key: 'ArrowRight' })
    expect(grid.order()).toBeUndefined()
  })
})
