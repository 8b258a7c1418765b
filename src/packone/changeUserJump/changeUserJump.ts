// The position check before the user-change page: the device position must be readable; until it is, the
// user is sent to the app's permission settings, as often as it takes.

import { failureText } from '@/common/util/failureText'
import { adapters } from '@/platform/adapters'
import { navigateBackOrRelaunch, redirectTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'

export const USER_CHANGE_PAGE = '/pages/changeUser/changeUser'
export const POSITION_NEEDED = '需要获取您的地理位置，请确认授权，否则此功能将无法使用'
export const USER_CHANGE_UNAVAILABLE = '该功能暂未开放'

async function positionReadable(): Promise<boolean> {
  try {
    await adapters.location.getLocation({ type: 'wgs84' })
    return true
  } catch (error) {
    console.warn('position not read:', failureText(error))
    return false
  }
}

/**
 * Waits for a readable position, then replaces the page with the user-change page; when that page cannot be
 * opened, the user is taken back with a toast rather than left on this blank page. `stillOpen` ends the wait
 * once the page is gone.
 */
export async function checkPositionThenChangeUser(stillOpen: () => boolean = () => true): Promise<void> {
  while (!(await positionReadable())) {
    if (!stillOpen()) return
    const { confirm } = await showModal({ title: '提示', content: POSITION_NEEDED, showCancel: false })
    if (!confirm || !stillOpen()) return
    await adapters.permissionSettings
      .openAppSettings()
      .catch((error: unknown) => console.warn('permission settings not opened:', failureText(error)))
    if (!stillOpen()) return
  }
  if (!stillOpen()) return
  try {
    await redirectTo(USER_CHANGE_PAGE)
  } catch (error) {
    console.warn('user-change page not opened:', failureText(error))
    showToast({ title: USER_CHANGE_UNAVAILABLE, icon: 'none' })
    // Back to the opener, or to the entry page when the check was the first page.
    await navigateBackOrRelaunch().catch((failure: unknown) => console.warn('position check not left:', failureText(failure)))
  }
}
