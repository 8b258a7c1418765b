// The app's page files, one per route: the four tab pages come with the entry bundle, every other page is a
// chunk of its own. A page folder holds its page file directly; a page's own parts go in a subfolder or a
// module beside it, so they are never taken for pages.

import type { PageLoader, PageModule } from '@/platform/pageRegistry'

export const bundledPages = import.meta.glob<PageModule>(
  [
    '/src/pages/shopListNew/shopListNew.vue',
    '/src/pages/chatMessage/chatMessage.vue',
    '/src/pages/takeOut/takeOut.vue',
    '/src/pages/saveMycenter/saveMycenter.vue',
  ],
  { eager: true },
)

export const lazyPages: Record<string, PageLoader> = import.meta.glob<PageModule>([
  '/src/pages/*/*.vue',
  '/src/packone/*/*.vue',
  '/src/common/template/popUp/popUp.vue',
  '!/src/pages/shopListNew/shopListNew.vue',
  '!/src/pages/chatMessage/chatMessage.vue',
  '!/src/pages/takeOut/takeOut.vue',
  '!/src/pages/saveMycenter/saveMycenter.vue',
])
