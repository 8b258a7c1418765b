// @ts-check
// Plain pages for the maker's web app host (/web/) and the game web service host (/game/), the share pictures
// under /web/share/ and the picture storage under /web/img/. Pages under /web/noframe/ refuse to be framed.

import { solidPng } from './png.mjs'

/** @type {Record<string, [number, number, number]>} */
const SHARE_COLOURS = {
  'default.png': [240, 120, 40],
  '1.png': [220, 60, 50],
  '2.png': [40, 160, 90],
}
/** @type {Map<string, Buffer>} */
const sharePictures = new Map(Object.entries(SHARE_COLOURS).map(([name, rgb]) => [name, solidPng(500, 400, rgb)]))

/** Pictures of the picture storage, by name. */
const storedPictures = new Map([
  ['noInfors.png', solidPng(400, 300, [236, 236, 236])],
  ['tipsClose.png', solidPng(28, 28, [255, 255, 255])],
  ['loginLogo.png', solidPng(180, 180, [255, 91, 5])],
  ['loginMine.png', solidPng(500, 300, [255, 224, 204])],
  ['codeBg.png', solidPng(200, 72, [243, 240, 230])],
  ['logo.png', solidPng(160, 160, [226, 81, 83])],
  ['avatar.png', solidPng(120, 120, [90, 140, 220])],
  ['shopLogo.png', solidPng(240, 180, [230, 230, 230])],
  ['takeOutFood.png', solidPng(750, 1200, [255, 196, 0])],
  ['eleme.png', solidPng(240, 80, [0, 140, 255])],
  ['meituan.png', solidPng(240, 80, [255, 208, 0])],
  ['openListBg.png', solidPng(750, 300, [226, 81, 83])],
  ['titleIcon.png', solidPng(32, 32, [226, 81, 83])],
  ['searchGuarantee.png', solidPng(690, 220, [255, 236, 228])],
  ['share_1.png', solidPng(526, 888, [255, 236, 228])],
  ['share_2.png', solidPng(526, 888, [255, 224, 204])],
  ['open_2.png', solidPng(176, 176, [235, 9, 9])],
  ['open_1.gif', solidPng(176, 176, [250, 40, 7])],
  ['x.png', solidPng(40, 40, [255, 255, 255])],
  ['busSearchBg.png', solidPng(750, 1000, [214, 236, 250])],
  ['busres.png', solidPng(750, 320, [64, 158, 255])],
  ['rp.gif', solidPng(120, 140, [230, 60, 50])],
  ['offerPicture.png', solidPng(96, 96, [255, 224, 204])],
  ['shopGame.png', solidPng(120, 120, [255, 121, 0])],
  ['noCustomer.png', solidPng(400, 300, [255, 240, 232])],
  ['noFriend.png', solidPng(400, 300, [240, 244, 255])],
  ['contract.png', solidPng(750, 1000, [250, 248, 240])],
  ['upload.png', solidPng(400, 120, [200, 220, 240])],
  ['ordersEnd.png', solidPng(400, 120, [245, 246, 248])],
  ['noChance.png', solidPng(600, 400, [255, 246, 240])],
  ['noChanceClose.png', solidPng(220, 80, [200, 200, 200])],
  ['noChanceShare.png', solidPng(220, 80, [250, 40, 7])],
  // The hot chat's stock avatars.
  ...Array.from({ length: 14 }, (_, n) => /** @type {[string, Buffer]} */ ([`head_${n + 1}.png`, solidPng(96, 96, [40 + n * 15, 200 - n * 10, 120 + n * 8])])),
  // The shop games' pages
  ['bigGame_1.png', solidPng(75, 133, [255, 120, 60])],
  ['game_new.png', solidPng(69, 36, [220, 70, 40])],
  ['game_1.png', solidPng(330, 108, [255, 214, 0])],
  ['ga_s_1.png', solidPng(330, 130, [255, 214, 0])],
  ['ga_s_2.png', solidPng(69, 40, [220, 70, 40])],
  ['ga_s_3.png', solidPng(75, 133, [255, 90, 60])],
  ['ga_s_4.png', solidPng(620, 104, [255, 236, 228])],
  ['ga_s_5.png', solidPng(308, 38, [255, 255, 255])],
  ['ga_s_6.png', solidPng(210, 32, [255, 214, 0])],
  ['gaO_1.png', solidPng(350, 40, [255, 236, 228])],
  ['gaO_2.png', solidPng(306, 102, [255, 214, 0])],
  ['gaO_6.png', solidPng(400, 400, [255, 255, 255])],
  ['gaO_8.png', solidPng(75, 133, [255, 110, 70])],
  ['gaO_10.png', solidPng(75, 133, [255, 100, 60])],
  ['gaO_11.png', solidPng(75, 133, [255, 106, 61])],
  ['gaO_12.png', solidPng(75, 30, [255, 150, 90])],
  ['new_game_d.png', solidPng(64, 6, [255, 236, 228])],
  ['other_bg.png', solidPng(75, 133, [255, 106, 61])],
  ['su_game.png', solidPng(69, 30, [255, 214, 0])],
  ['su_game_2.png', solidPng(69, 30, [255, 190, 0])],
  ['loser.png', solidPng(400, 300, [200, 200, 200])],
  ['rb-2.png', solidPng(300, 96, [255, 214, 0])],
  ['r-b1.png', solidPng(300, 96, [255, 255, 255])],
])

/** @type {[string, Map<string, Buffer>][]} folders of stand-in pictures, by path prefix */
const PICTURE_FOLDERS = [
  ['/web/share/', sharePictures],
  ['/web/img/', storedPictures],
]

const SITE_TITLES = { web: '网页替身', game: '游戏替身' }

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The page of a stand-in site: its title and the address it was opened with.
 * @param {'web' | 'game'} site
 * @param {URL} url
 */
export function sitePage(site, url) {
  const title = SITE_TITLES[site]
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,"><title>${title}</title></head>
<body><h1>${title}</h1><p id="address">${escapeHtml(url.pathname + url.search)}</p></body>
</html>
`
}

/** @param {string} pathname */
export function siteOf(pathname) {
  if (pathname === '/web' || pathname.startsWith('/web/')) return 'web'
  if (pathname === '/game' || pathname.startsWith('/game/')) return 'game'
  return undefined
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export function serveSite(req, res, url) {
  const site = siteOf(url.pathname)
  if (!site) throw new Error(`not a stand-in site: ${url.pathname}`)
  const folder = PICTURE_FOLDERS.find(([prefix]) => url.pathname.startsWith(prefix))
  if (folder) {
    const [prefix, pictures] = folder
    const picture = pictures.get(url.pathname.slice(prefix.length))
    if (!picture) res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    else res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': picture.length }).end(picture)
    return
  }
  const html = sitePage(site, url)
  /** @type {Record<string, string | number>} */
  const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) }
  if (url.pathname.startsWith('/web/noframe/')) headers['X-Frame-Options'] = 'DENY'
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : html)
}
