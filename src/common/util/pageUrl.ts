// Page urls that carry values: every value is URI-encoded on the way in and decoded once by the page that
// reads it, so a value holding "&", "=", "#" or "%" arrives whole and can never add a query key of its own.

import type { PageQuery } from '@/platform/query'

export type QueryValues = Record<string, string | number | undefined>

/** `path` with a query of `values` in their order, each URI-encoded; undefined values are left out. */
export function pageUrl(path: string, values: QueryValues): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  }
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

/**
 * A query value decoded once, or undefined when the key is absent. A value that is not a valid encoding (a bare
 * "%" of an opener that did not encode) is taken as written.
 */
export function queryValue(query: PageQuery, key: string): string | undefined {
  const value = query[key]
  if (value === undefined) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
