// Page urls: a route, then "?" and key=value pairs joined by "&". Values reach the page exactly as written.

export type PageQuery = Record<string, string>

export interface SplitUrl {
  path: string
  query: PageQuery
}

/**
 * Splits a page url into its route and query. Keys and values are kept as written (never decoded); a value runs
 * from the first "=" to the next "&", a key without "=" gets "", empty pieces are skipped, a repeated key keeps
 * its last value.
 */
export function splitUrl(url: string): SplitUrl {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: PageQuery = {}
  if (mark < 0) return { path, query }
  for (const piece of url.slice(mark + 1).split('&')) {
    if (!piece) continue
    const equals = piece.indexOf('=')
    const key = equals < 0 ? piece : piece.slice(0, equals)
    if (key) query[key] = equals < 0 ? '' : piece.slice(equals + 1)
  }
  return { path, query }
}

// Characters that stay themselves in the address bar's hash; everything else, "%" included, is percent-encoded.
const HASH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/
const utf8 = new TextEncoder()

/** The hash text of a page url: every character outside a safe ASCII set becomes %XX of its UTF-8 bytes. */
export function escapeHashText(text: string): string {
  let escaped = ''
  for (const char of text) {
    if (HASH_SAFE.test(char)) {
      escaped += char
      continue
    }
    for (const byte of utf8.encode(char)) escaped += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return escaped
}

/** The page url of a hash text: the inverse of `escapeHashText`. A run of %XX that is not UTF-8 stays as written. */
export function unescapeHashText(text: string): string {
  const utf8Strict = new TextDecoder('utf-8', { fatal: true })
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    const bytes = Uint8Array.from(run.slice(1).split('%'), (hex) => parseInt(hex, 16))
    try {
      return utf8Strict.decode(bytes)
    } catch {
      return run
    }
  })
}
