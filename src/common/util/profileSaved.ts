// After a profile field was changed on the server: say so, then open the mine tab, which asks for the profile
// again.

import { reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { failureText } from './failureText'

export const MINE_TAB = '/pages/saveMycenter/saveMycenter'
/** How long the message shows before the mine tab opens. */
export const SAVED_MESSAGE_MS = 1000

export function returnToMineTab(message: string): void {
  showToast({ title: message, icon: 'none', mask: true })
  setTimeout(() => {
    reLaunch(MINE_TAB).catch((error: unknown) => console.warn('mine tab not opened:', failureText(error)))
  }, SAVED_MESSAGE_MS)
}
