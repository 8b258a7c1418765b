// Page hooks as component options, typed for every `defineComponent` record.

import type { PageQuery } from './query'
import type { ShareOptions, ShareRecord } from './lifecycle'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, before the first render, with the query as written in the url. */
    onLoad?(query: PageQuery): void
    /** Each time the page comes on top or the app comes back to the foreground. */
    onShow?(): void
    /** Once, after the first render. */
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onShareAppMessage?(options: ShareOptions): ShareRecord | void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    /** The home button of the container's title bar was tapped; without this hook it relaunches the entry page. */
    onHomeButtonTap?(): void
    /** The browser's back (the phone's back key) would close the page; true keeps it where it is. */
    onBackPress?(event: { from: 'backbutton' }): boolean | void
  }
}

export {}
