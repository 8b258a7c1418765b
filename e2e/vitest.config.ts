// Browser tests: `npm run build:e2e` first, then `vitest run --config e2e/vitest.config.ts`.

import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

/**
 * Resolved from this file's own place, so the run doesn't depend on the working directory.
 */
const projectRoot = fileURLToPath(new URL('..', import.meta.url))

// Runs while the config loads, so a missing build stops the run with one clear message before a
// browser starts.
if (!existsSync(fileURLToPath(new URL('../dist-e2e/index.html', import.meta.url)))) {
  throw new Error('dist-e2e/ is missing: run npm run build:e2e first (npm run test:e2e does both).')
}

/**
 * The `include` pattern is relative to `root`.
 */
export default defineConfig({
  root: projectRoot,
  resolve: {
    alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
})
