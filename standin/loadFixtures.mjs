// @ts-check
// Collects the fixture handlers of every module in a folder into one table keyed by "METHOD /path".

import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

/** @typedef {import('./router.mjs').FixtureHandler} FixtureHandler */

/** Modules of the fixtures folder that hold helpers, not handlers. */
const HELPER_MODULES = new Set(['envelope.mjs'])

const KEY_PATTERN = /^(GET|POST|PUT|DELETE|PATCH) \/\S*$/

/**
 * @param {string} dir
 * @returns {Promise<Map<string, FixtureHandler>>}
 */
export async function loadFixtures(dir) {
  const files = (await readdir(dir))
    .filter((name) => name.endsWith('.mjs') && !name.endsWith('.test.mjs') && !HELPER_MODULES.has(name))
    .sort()
  /** @type {Map<string, FixtureHandler>} */
  const handlers = new Map()
  /** @type {Map<string, string>} */
  const owners = new Map()
  for (const name of files) {
    const module = await import(pathToFileURL(path.join(dir, name)).href)
    const table = module.default
    if (!table || typeof table !== 'object') throw new Error(`fixtures/${name}: no default export of handlers`)
    for (const [key, handler] of Object.entries(table)) {
      if (!KEY_PATTERN.test(key)) throw new Error(`fixtures/${name}: "${key}" is not "METHOD /path"`)
      if (typeof handler !== 'function') throw new Error(`fixtures/${name}: "${key}" is not a function`)
      const owner = owners.get(key)
      if (owner) throw new Error(`fixtures/${name}: "${key}" is already defined in fixtures/${owner}`)
      owners.set(key, name)
      handlers.set(key, handler)
    }
  }
  return handlers
}
