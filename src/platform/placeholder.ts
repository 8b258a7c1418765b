// Stand-in pages for routes whose page is not built yet: the route's title (or the route), how often the page
// was shown and the query it was opened with.

import { defineComponent, h } from 'vue'
import type { PageQuery } from './query'
import { findRoute } from './routes'

export function placeholderPage(route: string) {
  const title = findRoute(route)?.title || route
  return defineComponent({
    name: 'PlaceholderPage',
    data: () => ({ shows: 0, query: {} as PageQuery }),
    onLoad(query: PageQuery) {
      this.query = query
    },
    onShow() {
      this.shows += 1
    },
    render() {
      return h(
        'div',
        {
          class: 'placeholder-page',
          style: { padding: '48px 16px', textAlign: 'center', color: '#333' },
          'data-placeholder': route,
          'data-shows': this.shows,
          'data-query': JSON.stringify(this.query),
        },
        [h('h1', { style: { margin: 0, fontSize: '20px', fontWeight: 'normal' } }, title)],
      )
    },
  })
}
