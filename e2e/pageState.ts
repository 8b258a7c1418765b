// What a browser test presets and reads of the app's state: storage in the app's encoding and the page stack.

import type { Page } from 'playwright-core'
import { DEMO_USER } from '../standin/fixtures/accounts.mjs'

/** Storage past the consent sheet and the consent popup. */
export const CONSENTED = { appInit: true, hasPrivacy: true, has_read_privacy: true }

/** The login record of the stand-in's demo user, whose session never ends. */
export const DEMO_SESSION = {
  userId: DEMO_USER.userId,
  userNum: DEMO_USER.userNum,
  userToken: DEMO_USER.token,
  inviteCode: DEMO_USER.inviteCode,
}

/** Storage of the stand-in's demo user, signed in, past consent. */
export const DEMO_SIGNED_IN = { ...CONSENTED, ...DEMO_SESSION }

/** A stored value as the app reads it; undefined when the key is missing. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? undefined : (JSON.parse(text) as { data: unknown }).data
  }, key)
}

/** One page of the stack with the query it was opened with. */
export interface StackEntry {
  route: string
  options: Record<string, string>
}

/** The page stack, bottom to top. */
export function pageStack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => {
    const nav = window.__sim?.nav as { getCurrentPages(): StackEntry[] }
    return nav.getCurrentPages().map(({ route, options }) => ({ route, options }))
  })
}

/** The page stack's routes, bottom to top. */
export function pageRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nav = window.__sim?.nav as { getCurrentPages(): { route: string }[] }
    return nav.getCurrentPages().map((entry) => entry.route)
  })
}

/** The page on top, as the container shows it. */
export function topPage(page: Page) {
  return page.locator('.page-host:not(.page-host--hidden)')
}
