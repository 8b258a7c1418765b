// @ts-check
// Serves the built app (dist/) with the stand-in platform server: `node standin/start.mjs`.
// PORT (default 8080) and HOST (default 127.0.0.1) choose the address; STANDIN_LOG=1 prints a line for each
// API request.

import { existsSync } from 'node:fs'
import { createStandIn } from './server.mjs'

const root = 'dist'
if (!existsSync(`${root}/index.html`)) {
  console.error(`${root}/index.html is missing: run "npm run build" first (npm start does both).`)
  process.exit(1)
}
const port = Number(process.env.PORT ?? 8080)
const verbose = process.env.STANDIN_LOG === '1'
const standIn = await createStandIn({ root, port, host: process.env.HOST ?? '127.0.0.1', verbose })
if (!verbose) console.log('Requests are not logged (STANDIN_LOG=1 logs each API request).')
// The address comes last, where the eye looks for it.
console.log(`Stand-in platform server running. Open ${standIn.url}/ in the browser (Ctrl+C stops it).`)

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    standIn.close().then(() => process.exit(0))
  })
}
