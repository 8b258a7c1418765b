// Page components by route: main-package pages come with the app, `packone` pages load on first use,
// one chunk each. A route names its file: '/packone/shopDetail2/index' is src/packone/shopDetail2/index.vue.

import type { Component } from 'vue'

type PageModule = { default: Component }

const bundled = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '/src/common/template/**/*.vue'], {
  eager: true,
})
const lazy = import.meta.glob<PageModule>('/src/packone/**/*.vue')

/** The component of a route's page; rejects when its file is missing or its chunk fails to load. */
export async function loadPageComponent(path: string): Promise<Component> {
  const file = `/src${path}.vue`
  const module = bundled[file] ?? (await lazy[file]?.())
  if (!module) throw new Error(`no page file for ${path}`)
  return module.default
}
