// @ts-check
// The game web service's stand-in, on origins of its own: requests whose Host is a name of the loopback address
// under "localhost" (game.localhost, hall.localhost, ...) get its game page under /game/ and its hall page under
// /hall/. Each page shows the address it was opened with and posts to the app on request: the pay action message
// ("支付"), and a route message with the route typed in its box ("打开").

import { escapeHtml } from './sitePages.mjs'

/** The pay action of the stand-in's game page, with the fields the game web service names. */
export const PAY_ACTION = {
  appId: 'wx-standin',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-game',
  packages: 'Sign=WXPay',
  nonceStr: 'standin-nonce',
  timeStamp: '1700000000',
  paySign: 'standin-sign',
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {URL} url
 */
export function isGameSite(req, url) {
  const host = (req.headers.host ?? '').replace(/:\d+$/, '')
  if (host !== 'localhost' && !host.endsWith('.localhost')) return false
  return ['/game', '/hall'].some((prefix) => url.pathname === prefix || url.pathname.startsWith(`${prefix}/`))
}

/** @param {URL} url */
function gamePage(url) {
  const title = url.pathname.startsWith('/hall') ? '游戏大厅替身' : '游戏替身'
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,"><title>${title}</title></head>
<body>
<h1>${title}</h1>
<p id="address">${escapeHtml(url.pathname + url.search)}</p>
<button id="pay" type="button">支付</button>
<p><input id="route" type="text" size="40"> <button id="open" type="button">打开</button></p>
<script>
const post = (message) => parent.postMessage(message, '*')
document.getElementById('pay').onclick = () => post({ action: ${JSON.stringify(PAY_ACTION)} })
document.getElementById('open').onclick = () => post({ open: document.getElementById('route').value })
</script>
</body>
</html>
`
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export function serveGameSite(req, res, url) {
  const html = gamePage(url)
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) })
  res.end(req.method === 'HEAD' ? undefined : html)
}
