/*
 * Checks that a title set from a component reaches the page the component belongs to, whichever
 * page is on top. The tests put page entries straight into both lists of the shared container, and
 * the hook after each test empties those lists so that no page carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { setPageTitle } from './navigationBar'
import { container, createPageEntry, topPage, type PageEntry } from './pageStack'
import type { RouteEntry } from './routes'

/** A component instance as far as the title lookup reads it: its parent. */
const instance = (parent: ComponentPublicInstance | null = null) => ({ $parent: parent }) as unknown as ComponentPublicInstance

function livePage(path: string): PageEntry {
  const entry = createPageEntry({ path, title: '' } as RouteEntry, path, {}, {})
  // The lookup compares `page.vm` with each instance on the way up, so every entry needs an
  // instance of its own.
  entry.vm = instance()
  return entry
}

afterEach(() => {
  container.pages = []
  container.stack = []
})

describe('setPageTitle', () => {
  it.each([
    ['the page on top, by its own instance', 'top', 0],
    ['the page on top, by a card inside it', 'top', 2],
    ['a page under the top one, by its own instance', 'under', 0],
    ['a page under the top one, by a card inside it', 'under', 2],
  ] as const)('titles %s and leaves the other page\'s title', (_case, asking, depth) => {
    // Both pages have the same path, so nothing but the instance can tell them apart.
    const under = livePage('/packone/shopTabD/shopTabD')
    const top = livePage('/packone/shopTabD/shopTabD')
    container.pages = [under, top]
    container.stack = [under, top]
    const page = asking === 'top' ? top : under
    let asker = page.vm as ComponentPublicInstance
    // Each round wraps the asker in a new child. With depth 2 the lookup has to climb two parents
    // before it meets `page.vm`.
    for (let level = 0; level < depth; level += 1) asker = instance(asker)

    expect(setPageTitle(asker, '【栗禾】好价')).toBe(true)
    expect(page.title).toBe('【栗禾】好价')
    expect((asking === 'top' ? under : top).title).toBe('')
    expect(topPage()).toBe(top)
  })

  it('titles no page for a page that has closed', () => {
    const closed = livePage('/pages/shopImgD/shopImgD')
    const shown = livePage('/packone/shopDetail/shopDetail')
    // The closed page keeps its instance but is not in `pages`, so the climb ends at a null parent
    // without a match.
    container.pages = [shown]
    container.stack = [shown]
    expect(setPageTitle(instance(closed.vm), '【栗禾】文章')).toBe(false)
    expect(shown.title).toBe('')
  })
})
