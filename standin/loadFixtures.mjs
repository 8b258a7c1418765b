// @ts-check
// Collects the fixture handlers of every module in a folder into one table keyed by "METHOD /path". A module
// that keeps state (accounts, sessions, ...) exports `reset`, which the test control's reset calls.

import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

/** @typedef {import('./router.mjs').FixtureHandler} FixtureHandler */

/** Modules of the fixtures folder that hold helpers and shared state, not handlers. */
const HELPER_MODULES = new Set(['envelope.mjs', 'accounts.mjs', 'answers.mjs', 'chatRoom.mjs'])

const KEY_PATTERN = /^(GET|POST|PUT|DELETE|PATCH) \/\S*$/

/**
 * @param {string} dir
 * @returns {Promise<{ handlers: Map<string, FixtureHandler>, reset: () => void }>}
 */
export async function loadFixtures(dir) {
  const files = (await readdir(dir)).filter((name) => name.endsWith('.mjs') && !name.endsWith('.test.mjs')).sort()
  /** @type {Map<string, FixtureHandler>} */
  const handlers = new Map()
  /** @type {Map<string, string>} */
  const owners = new Map()
  /** @type {(() => void)[]} */
  const resets = []
  for (const name of files) {
    const module = await import(pathToFileURL(path.join(dir, name)).href)
    if (typeof module.reset === 'function') resets.push(module.reset)
    if (HELPER_MODULES.has(name)) continue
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
  return {
    handlers,
    reset() {
      for (const reset of resets) reset()
    },
  }
}
