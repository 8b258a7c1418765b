// The production build: what a phone downloads before the first page shows, and what it never gets.

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '../src/platform/routes'

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))
let outDir = ''

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'lihe-build-'))
  await build({
    root: PROJECT_ROOT,
    configFile: path.join(PROJECT_ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })
})

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true })
})

const read = (file: string) => readFile(path.join(outDir, file), 'utf8')

/** The scripts and styles the entry page loads before its first page: index.html's and their static imports. */
async function entryFiles(): Promise<string[]> {
  const html = await read('index.html')
  const pending = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((found) => found[1])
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
