// The settings page's work away from its screen: the avatar change, what logout clears on the device, the
// cancellation request and the server switch of the update row.

import { update } from '@/api/user'
import { failureText } from '@/common/util/failureText'
import { uploadImage, uploadPictureFile } from '@/common/util/imageUpload'
import { clearLoginRecord } from '@/common/util/loginRecord'
import { requestFailed } from '@/common/util/requestFailure'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { Store } from 'vuex'
import type { State } from '@/store'

export const SHOP_USER_LABEL = '店铺用户'
export const UPDATE_SWITCH = 'appUptBtnHidden'
export const CANCELLATION_SUBMITTED =
  '已提交申请，您的账户信息将会在7个工作日内注销，注销成功之后会以短信的方式发送到您的手机上，请注意查看短信通知！'
export { PICTURE_UNREADABLE } from '@/common/util/imageUpload'

/** A server switch is on when its value is true, 1, "1" or "true". */
export function isSwitchOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * Makes the chosen picture the user's avatar: upload, then the profile update, then storage `userImageBig`,
 * so later comments carry it. Resolves with the new address, or undefined when a step failed (its message
 * shown) and the profile is as it was.
 */
export async function replaceAvatar(picturePath: string, userNum: string): Promise<string | undefined> {
  const uploaded = await uploadPictureFile(picturePath, uploadImage)
  if ('failure' in uploaded) {
    showToast({ title: uploaded.failure, icon: 'none', duration: 2000 })
    return undefined
  }
  const answer = await update({ userNum, userImgBig: uploaded.imgPath }).catch(requestFailed)
  if (!answer) return undefined
  try {
    setStorageSync('userImageBig', uploaded.imgPath)
  } catch (error) {
    console.warn('new avatar not stored:', failureText(error))
  }
  return uploaded.imgPath
}

/**
 * Signs the user out on this device whatever the server said: the login record, the instant-messaging login
 * and the ride, so the next user of the device inherits none of them.
 */
export async function signOutOnDevice(store: Store<State>): Promise<void> {
  clearLoginRecord()
  for (const action of ['clearImLoginInfo', 'clearBusRide']) {
    try {
      await store.dispatch(action)
    } catch (error) {
      console.warn(`logout: ${action} failed:`, failureText(error))
    }
  }
}
