// What a scanned code or a code landing carries: keys read from the query of a link, and the rule that only a
// link of the maker's code host carries keys at all.

import { settings } from '@/settings'
import { onHost } from './webAddress'

/**
 * The value of `key` in the query of `text` (the part after its first "?", or the whole text): keys match
 * without regard to case, values come as they are (never decoded, may hold "="), a later piece of the same name
 * wins, and the walk stops at the first empty piece. A bare code without "=" yields "" for every key.
 */
export function getUrlCode(text: string, key: string): string {
  const asked = key.toLowerCase()
  const mark = text.indexOf('?')
  const query = mark === -1 ? text : text.slice(mark + 1)
  let found = ''
  for (const piece of query.split('&')) {
    if (piece === '') break
    const equals = piece.indexOf('=')
    const name = equals === -1 ? '' : piece.slice(0, equals).toLowerCase()
    if (name === asked) found = equals === -1 ? piece : piece.slice(equals + 1)
  }
  return found
}

/** Whether `text` is an http(s) link on the code host (its origin, below its path when it has one). */
export function onCodeHost(text: string, codeHost: string = settings.codeHost): boolean {
  return onHost(text, codeHost)
}

/** The value of `key` in a scanned link of the code host; any other text (another host, a bare code) has none. */
export function scannedCodeKey(text: string, key: string, codeHost: string = settings.codeHost): string {
  return onCodeHost(text, codeHost) ? getUrlCode(text, key) : ''
}

/**
 * The `scene` of a scanned mini-program page path (the shop invitation id of a shop's code), decoded once;
 * "" when the path has none, or when its value is no valid encoding.
 */
export function miniProgramScene(path: string): string {
  try {
    return decodeURIComponent(getUrlCode(path, 'scene'))
  } catch {
    return ''
  }
}
