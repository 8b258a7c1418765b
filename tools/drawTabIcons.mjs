// Draws the tab bar icons (grey and red, transparent, 48x48) into src/static/images/shopList/.
// Run: node tools/drawTabIcons.mjs   (installs the browser tests' Chromium when it is missing and it may)

import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { ensureChromium } from './chromium.mjs'

const OUT_DIR = fileURLToPath(new URL('../src/static/images/shopList/', import.meta.url))
const SIZE = 48
const COLORS = { '': '#a3a3a3', _active: '#E25153' }

// Each icon on a 24x24 grid; `fill` shapes are drawn solid in the selected form, outlined otherwise.
const ICONS = {
  index: '<path d="M3.5 10.5 12 3.5l8.5 7V20a.5.5 0 0 1-.5.5h-5v-6h-6v6H4a.5.5 0 0 1-.5-.5z"/>',
  hot: '<path d="M12 2.5c.6 3.2-1.4 5-3 6.9C7.4 11.2 6 13 6 15.5a6 6 0 0 0 12 0c0-2.6-1.3-4.4-2.6-5.6-.2 1.4-.9 2.5-2 3 .6-3.7-.2-7.8-1.4-10.4z"/>',
  heart: '<path d="M12 20.5S3.5 15.3 3.5 9A4.5 4.5 0 0 1 12 6.6 4.5 4.5 0 0 1 20.5 9c0 6.3-8.5 11.5-8.5 11.5z"/>',
  mine: '<circle cx="12" cy="8" r="4.2"/><path d="M4 20.5c.4-4.2 3.8-7 8-7s7.6 2.8 8 7z"/>',
}

function svg(shape, color, solid) {
  const paint = solid
    ? `fill="${color}" stroke="${color}"`
    : `fill="none" stroke="${color}"`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">`
    + `<g ${paint} stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">${shape}</g></svg>`
}

const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
  mkdirSync(OUT_DIR, { recursive: true })
  for (const [name, shape] of Object.entries(ICONS)) {
    for (const [suffix, color] of Object.entries(COLORS)) {
      await page.setContent(`<body style="margin:0;background:transparent">${svg(shape, color, suffix === '_active')}</body>`)
      const file = path.join(OUT_DIR, `${name}${suffix}.png`)
      await page.locator('svg').screenshot({ path: file, omitBackground: true })
      console.log(file)
    }
  }
} finally {
  await browser.close()
}
