// What the benchmarks share: the production build they serve, the phone they drive and the machine's load.

import { spawnSync } from 'node:child_process'
import { availableParallelism, loadavg } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const OUT_DIR = path.join(ROOT, 'dist-bench')
export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 390, height: 844 }
export const POSITION = { latitude: 30.27415, longitude: 120.15515 }

/** Builds the production app into OUT_DIR. */
export function buildProduction() {
  const vite = path.join(ROOT, 'node_modules', '.bin', 'vite')
  const result = spawnSync(vite, ['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  if (result.status !== 0) throw new Error('the production build failed')
}

/** The machine's load averages and cores, for the figures' context. */
export function loadText() {
  const [one, five] = loadavg()
  return `${one.toFixed(1)} / ${five.toFixed(1)} on ${availableParallelism()} cores`
}
