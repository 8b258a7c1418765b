// Which addresses the updater may use, and what it does with one.

import { settings } from '@/settings'

/**
 * Whether the updater may download from, or open, `url`: an https address, or one below the configured update host.
 * Relative addresses resolve against the app's origin.
 */
export function isTrustedUpdateAddress(url: string, updateHost: string = settings.updateHost, origin: string = location.origin): boolean {
  if (url.trim() === '') return false
  let address: URL
  let host: URL
  try {
    address = new URL(url, origin)
    host = new URL(updateHost, origin)
  } catch {
    return false
  }
  if (address.protocol === 'https:') return true
  if (address.origin !== host.origin) return false
  const base = host.pathname.replace(/\/+$/, '')
  return address.pathname === base || address.pathname.startsWith(`${base}/`)
}

/** 'install': download and install the package; 'openOutside': open the address outside the app. */
export type UpdateAction = 'install' | 'openOutside'

/** A resource package (".wgt") installs, a web page (".html") opens outside; anything else installs except on iOS. */
export function updateAction(url: string, platform: string): UpdateAction {
  const path = url.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.wgt')) return 'install'
  if (path.endsWith('.html')) return 'openOutside'
  return platform === 'ios' ? 'openOutside' : 'install'
}
