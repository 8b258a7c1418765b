// @ts-check
// The stand-in platform server: the built app, the API under /api, the hot-chat socket, the push service
// (/im/websocket), the speech endpoint, the plain pages of the web app and game hosts, the game web service's
// pages on their own origins (gameSite.mjs), the map web service, the update packages, and the test control
// (in-process and under /__standin/).

import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createControl } from './control.mjs'
import { createControlRoutes } from './controlRoutes.mjs'
import { createHotChat } from './hotChat.mjs'
import { createImService } from './imService.mjs'
import { loadFixtures } from './loadFixtures.mjs'
import { isMapService, serveMapService } from './mapService.mjs'
import { parseQuery } from './requestBody.mjs'
import { createApiRouter } from './router.mjs'
import { isGameSite, serveGameSite } from './gameSite.mjs'
import { serveSite, siteOf } from './sitePages.mjs'
import { serveSpeech, SPEECH_PATH } from './speech.mjs'
import { createStaticHandler } from './staticFiles.mjs'
import { isPackagePath, servePackage } from './updatePackages.mjs'

const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url))

/**
 * @param {{ root?: string, port?: number, host?: string, verbose?: boolean }} [options]
 *   verbose: print one line per API request
 */
export async function createStandIn({ root = 'dist', port = 0, host = '127.0.0.1', verbose = false } = {}) {
  const fixtures = await loadFixtures(FIXTURES_DIR)
  /** @type {Set<import('node:http').ServerResponse>} */
  const hanging = new Set()
  const hotChat = createHotChat({
    onFrame: (frame) => control.logFrame(frame),
    onConnect: (apiPath, req, url) => {
      control.logRequest({ method: 'GET', path: apiPath, query: parseQuery(url.searchParams), body: null, headers: { ...req.headers }, at: Date.now() })
    },
  })
  const im = createImService()
  const control = createControl({ hotChat, im }, fixtures.reset)
  const handleApi = createApiRouter({
    control,
    fixtures: fixtures.handlers,
    services: { hotChat },
    onHang: (res) => {
      hanging.add(res)
      res.on('close', () => hanging.delete(res))
    },
  })
  const handleControl = createControlRoutes(control)
  const serveStatic = createStaticHandler(root, control)

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin')
    const label = `${req.method} ${url.pathname}`
    try {
      if (url.pathname.startsWith('/api/')) {
        if (verbose) console.log(`[standin] ${label}${url.search}`)
        await handleApi(req, res, url, url.pathname.slice('/api'.length))
      } else if (url.pathname.startsWith('/__standin/')) {
        await handleControl(req, res, url)
      } else if (isMapService(url.pathname)) {
        serveMapService(req, res, url)
      } else if (url.pathname === SPEECH_PATH) {
        serveSpeech(res, url)
      } else if (isGameSite(req, url)) {
        serveGameSite(req, res, url)
      } else if (siteOf(url.pathname)) {
        serveSite(req, res, url)
      } else if (isPackagePath(url.pathname)) {
        await servePackage(req, res, url)
      } else {
        await serveStatic(req, res, url)
      }
    } catch (error) {
      console.error(`[standin] ${label} failed:`, error)
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end()
    }
  })
  server.on('upgrade', (req, socket, head) => {
    if (im.handles(req)) im.upgrade(req, socket, head)
    else hotChat.upgrade(req, socket, head)
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve(undefined))
  })
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('the stand-in has no TCP address')
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address

  return {
    url: `http://${shownHost}:${address.port}`,
    control,
    /** Stops the server, its sockets and any answer still hanging. */
    close() {
      hotChat.close()
      im.close()
      for (const res of hanging) res.destroy()
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve(undefined)))
    },
  }
}

/** @typedef {Awaited<ReturnType<typeof createStandIn>>} StandIn */
