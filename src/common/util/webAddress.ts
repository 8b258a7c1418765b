// Outside addresses (from a query, a shared link or the server) are shown in the app only when they are web
// addresses: resolved against the app's origin, http or https. Anything else (javascript:, data:, file:, ...)
// is refused.

import { showToast } from '@/platform/ui'

export const REFUSED_ADDRESS_MESSAGE = '链接无效，无法打开'

function appOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

/** The full http(s) address that `text` names, or undefined when it names none. */
export function webAddress(text: string | undefined, origin: string = appOrigin()): string | undefined {
  return httpAddress(text, origin)
}

/**
 * The http(s) address that `text` is by itself, resolved against nothing: a link from an outside platform or
 * one the user typed. Plain words, and paths of the app's own origin, are no such link.
 */
export function absoluteWebAddress(text: string | undefined): string | undefined {
  return httpAddress(text, undefined)
}

function httpAddress(text: string | undefined, base: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined
  try {
    const url = new URL(text, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Whether `text` is an http(s) address on `host`: of its origin, and below its path when it has one. An address
 * that is no host at all (an empty setting) holds nothing.
 */
export function onHost(text: string | undefined, host: string): boolean {
  const address = absoluteWebAddress(text)
  if (!address) return false
  let base: URL
  try {
    base = new URL(host)
  } catch {
    return false
  }
  const link = new URL(address)
  if (link.origin !== base.origin) return false
  const prefix = base.pathname.replace(/\/+$/, '')
  return prefix === '' || link.pathname === prefix || link.pathname.startsWith(`${prefix}/`)
}

/** As `webAddress`; a refused address shows a toast and the caller stays where it is. */
export function openableAddress(text: string | undefined): string | undefined {
  const address = webAddress(text)
  if (address === undefined) showToast({ title: REFUSED_ADDRESS_MESSAGE, icon: 'none', duration: 2000 })
  return address
}
