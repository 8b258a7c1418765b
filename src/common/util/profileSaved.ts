// After a profile field was changed on the server: say so, then open the mine tab, which asks for the profile
// again.

import { reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { failureText } from './failureText'

export const MINE_TAB = '/pages/saveMycenter/saveMycenter'
/** How long the message shows before the mine tab opens. */
export const SAVED_MESSAGE_MS = 1000

/** Resolves once the mine tab has been opened (or failed to open). */
export function returnToMineTab(message: string): Promise<void> {
  showToast({ title: message, icon: 'none', mask: true })
  return new Promise<void>((resolve) => setTimeout(resolve, SAVED_MESSAGE_MS)).then(() =>
    reLaunch(MINE_TAB).then(
      () => undefined,
      (error: unknown) => console.warn('mine tab not opened:', failureText(error)),
    ),
  )
}
