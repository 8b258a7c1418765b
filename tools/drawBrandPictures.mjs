// Draws the brand logo of the launch advert (src/hybrid/html/imgs/tabru.png, 300x100) and the updater's picture
// (src/static/images/update/update.png, 248x160), both at twice their shown size on a transparent background.
// Run: node tools/drawBrandPictures.mjs   (needs a Chromium: CHROMIUM_PATH, else /usr/bin/chromium)

import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * In the logo it paints both the tile and the lines over the white shape, so those lines look cut
 * through to the tile.
 */
const RED = '#E25153'
/**
 * Resolves against the folder above this script, not the working directory, so the output lands in
 * the same place wherever the command is run.
 */
const root = (relative) => fileURLToPath(new URL(`../${relative}`, import.meta.url))

/**
 * Keep width and height equal to the svg's own: they size only the viewport, while the PNG takes
 * its size from the svg element.
 */
const PICTURES = [
  {
    file: root('src/hybrid/html/imgs/tabru.png'),
    width: 300,
    height: 100,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100" viewBox="0 0 300 100">
      <rect x="8" y="10" width="80" height="80" rx="22" fill="${RED}"/>
      <path d="M48 24c-9 10-14 19-14 28a14 14 0 0 0 28 0c0-9-5-18-14-28z" fill="#fff"/>
      <path d="M48 46v30M48 60l-9-7M48 66l9-7" stroke="${RED}" stroke-width="4" stroke-linecap="round" fill="none"/>
      <text x="104" y="68" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="52"
        font-weight="bold" fill="#333" letter-spacing="6">栗禾</text>
    </svg>`,
  },
  {
    file: root('src/static/images/update/update.png'),
    width: 248,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="248" height="160" viewBox="0 0 248 160">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#F07A5C"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
      <circle cx="124" cy="84" r="70" fill="url(#g)"/>
      <circle cx="40" cy="52" r="8" fill="#F7B3A3"/><circle cx="212" cy="40" r="11" fill="#F7B3A3"/>
      <circle cx="204" cy="118" r="6" fill="#F7B3A3"/>
      <path d="M124 34l34 38h-20v42h-28V72H90z" fill="#fff"/>
      <rect x="110" y="122" width="28" height="8" rx="4" fill="#fff" opacity="0.8"/>
    </svg>`,
  },
]

/**
 * With || an empty CHROMIUM_PATH also falls back to the default path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
try {
  for (const picture of PICTURES) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } })
    // Without margin:0 the body's default 8px margin would push the 300px wide logo to 308px, past
    // its viewport.
    await page.setContent(`<body style="margin:0;background:transparent">${picture.svg}</body>`)
    mkdirSync(path.dirname(picture.file), { recursive: true })
    // omitBackground removes the browser's default white page, so the uncovered corners stay
    // transparent in the PNG.
    await page.locator('svg').screenshot({ path: picture.file, omitBackground: true })
    await page.close()
    console.log(picture.file)
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind; pictures already
  // written stay.
  await browser.close()
}
