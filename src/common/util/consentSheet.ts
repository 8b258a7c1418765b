// Opening the consent sheet while the consent gate holds. Kept apart from the gate itself, which the early start
// reads before the page container exists.

import { navigateTo, reLaunch, type NavigationResult } from '@/platform/navigation'
import { ENTRY_PAGE } from '@/platform/routes'

export const CONSENT_PAGE = '/packone/privacy/privacy'

/**
 * Opens the one consent sheet over the browse tab. A start on the sheet's own address (a reload while it showed)
 * has opened the sheet alone: the browse tab takes its place first, and the sheet opens over it.
 */
export async function openConsentSheet(startPath: string): Promise<NavigationResult> {
  if (startPath === CONSENT_PAGE) await reLaunch(ENTRY_PAGE)
  return navigateTo(CONSENT_PAGE)
}
