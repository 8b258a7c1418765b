// The production build: what a phone downloads before the first page shows, and what it never gets.

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '../src/platform/routes'
import { COMPILE_HINT } from '../tools/earlyStart'

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))
let outDir = ''

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'lihe-build-'))
  // As `vite build` runs: the test runner's NODE_ENV would bring the libraries' development builds.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({
      root: PROJECT_ROOT,
      configFile: path.join(PROJECT_ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
})

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true })
})

const read = (file: string) => readFile(path.join(outDir, file), 'utf8')
/** What the entry page may load of JavaScript before its first page, gzip, with all four tab pages in it. */
const ENTRY_JS_BUDGET_KB = 90

/** The scripts and styles the entry page loads before its first page: index.html's and their static imports. */
async function entryFiles(): Promise<string[]> {
  const html = await read('index.html')
  // The entry script is named by the early start, which starts it.
  const pending = [...html.matchAll(/(?:src|href|data-entry)="\/([^"]+\.(?:js|css))"/g)].map((found) => found[1])
  const seen = new Set<string>()
  while (pending.length > 0) {
    const file = pending.pop() as string
    if (seen.has(file)) continue
    seen.add(file)
    if (!file.endsWith('.js')) continue
    const code = await read(file)
    for (const found of code.matchAll(/(?:import|export)[^"'()]*?from\s*["']\.\/([^"']+\.js)["']|import\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(path.posix.join(path.posix.dirname(file), found[1] ?? found[2]))
    }
  }
  return [...seen]
}

/** The chunk names Vite gives page files: the page's file name without `.vue`. */
function chunkNameOf(route: string): string {
  const name = route.split('/').pop() as string
  return name === 'index' ? route.split('/').slice(-2)[0] : name
}

describe('the production build', () => {
  it('loads only the tab pages with the entry; every other page is a chunk of its own', async () => {
    const entry = await entryFiles()
    const assets = await readdir(path.join(outDir, 'assets'))
    for (const route of ROUTES.filter((row) => !row.isTab)) {
      const name = chunkNameOf(route.path)
      const chunk = assets.find((file) => file.startsWith(`${name}-`) && file.endsWith('.js'))
      expect(chunk, `the chunk of ${route.path}`).toBeDefined()
      expect(entry).not.toContain(`assets/${chunk}`)
    }
  })

  it(`keeps the entry page's JavaScript within ${ENTRY_JS_BUDGET_KB} kB gzip`, async () => {
    const scripts = (await entryFiles()).filter((file) => file.endsWith('.js'))
    const sizes = await Promise.all(scripts.map(async (file) => gzipSync(await read(file)).length / 1024))
    expect(sizes.reduce((sum, kB) => sum + kB, 0)).toBeLessThanOrEqual(ENTRY_JS_BUDGET_KB)
  })

  it('starts the entry script from the early start, and the entry chunk opens with the compile hint', async () => {
    const html = await read('index.html')
    const entry = /<script data-entry="\/(assets\/app-[\w-]+\.js)">/.exec(html)?.[1]
    expect(entry).toBeDefined()
    expect(html).not.toContain(`"/${entry}"></`)
    expect(html).not.toMatch(/<script type="module"|<link rel="modulepreload" crossorigin href="\/assets\/app-/)
    expect((await read(entry as string)).startsWith(COMPILE_HINT)).toBe(true)
  })

  it('inlines no font or picture into the entry scripts and styles', async () => {
    for (const file of await entryFiles()) {
      expect(await read(file), file).not.toMatch(/data:(?:font|image)\//)
    }
  })

  it('holds none of the test hook code', async () => {
    const files = await readdir(path.join(outDir, 'assets'))
    for (const file of ['index.html', ...files.map((name) => `assets/${name}`)]) {
      if (!/\.(?:js|css|html)$/.test(file)) continue
      expect(await read(file), file).not.toContain('__sim')
    }
  })
})
