// Driving a paged list in unit tests, where jsdom lays nothing out to scroll.

import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** What the list does when the user scrolls near its end: it asks for the next page, when it has more. */
export async function reachBottom(view: VueWrapper): Promise<void> {
  const list = view.findComponent({ name: 'PagedList' })
  const next = (list.vm as unknown as { paging: { next(): number | undefined } }).paging.next()
  if (next !== undefined) list.vm.$emit('load', next)
  await flushPromises()
}
