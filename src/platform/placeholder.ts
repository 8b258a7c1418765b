// Pages of routes that are in the table but not open: the route's title (or the name its page gives), the line
// "该页面暂未开放" and a way back. They keep how often the page was shown and the query it was opened with.

import { defineComponent, h } from 'vue'
import type { PageQuery } from './query'
import { findRoute } from './routes'
import UnbuiltPage from './shell/UnbuiltPage.vue'

/** The page of `route`; `name` stands in for a route without a title. */
export function placeholderPage(route: string, name = '') {
  const title = findRoute(route)?.title || name || '栗禾'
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
          'data-placeholder': route,
          'data-shows': this.shows,
          'data-query': JSON.stringify(this.query),
        },
        [h(UnbuiltPage, { title })],
      )
    },
  })
}
