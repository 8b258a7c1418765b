import { describe, expect, it } from 'vitest'
import { routeOfFile } from '@/platform/pageRegistry'
import { ROUTES } from '@/platform/routes'
import { bundledPages, lazyPages } from './pageFiles'

// Every .vue file directly in a page folder is taken for a page, whatever the globs of the page table say.
// Of the shared page-sized components under common/template, only popUp is a page.
const pageFolderFiles = Object.keys(
  import.meta.glob(['/src/pages/*/*.vue', '/src/packone/*/*.vue', '/src/common/template/popUp/*.vue']),
)

describe('the page table', () => {
  it('has a page file for every route and a route for every page file', () => {
    const fileRoutes = pageFolderFiles.map(routeOfFile).sort()
    expect(fileRoutes).toEqual(ROUTES.map((route) => route.path).sort())
  })

  it('bundles the tab pages with the entry and loads every other page on demand', () => {
    const bundled = Object.keys(bundledPages).map(routeOfFile).sort()
    const lazy = Object.keys(lazyPages).map(routeOfFile)
    expect(bundled).toEqual(ROUTES.filter((route) => route.isTab).map((route) => route.path).sort())
    expect(lazy.sort()).toEqual(ROUTES.filter((route) => !route.isTab).map((route) => route.path).sort())
  })
})
