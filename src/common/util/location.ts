// Where the user is: the device position, city and city code in the global data record, and whether the
// user's area admits a registration.

import { getAreaCodeBlackList, getCityCode } from '@/api/common'
import { adapters, type Position } from '@/platform/adapters'
import { getApp } from '@/platform/app'
import { stopPullDownRefresh } from '@/platform/lifecycle'
import { showModal } from '@/platform/ui'
import { settings } from '@/settings'
import { isRecord } from '@/platform/isRecord'
import { failureText } from './failureText'
import { createMapService } from './mapService'

const mapService = createMapService(settings.mapService)

/** What a caller of `getAdress` runs once the city is known, or once the city lookup failed. */
export type FollowUp = () => void

const PERMISSION_REFUSED = ['auth denied', 'auth deny']
const LOCATION_OFF = 'ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF'

/**
 * A lookup started from a dialog: a new one, whose outcome reaches only the follow-up. It is silent: where the
 * position stays refused (a browser cannot open the permission settings) it would only ask the same again, and
 * the page under the dialog could never be used.
 */
function lookUpAgain(followUp?: FollowUp): void {
  getAdress(followUp, false, true).catch((error: unknown) => console.warn('position lookup failed:', failureText(error)))
}

/** After a refused or switched-off position: the dialog that sends the user to turn it on, then a new lookup. */
async function askForPosition(error: unknown, followUp?: FollowUp): Promise<void> {
  const message = failureText(error)
  if (PERMISSION_REFUSED.some((words) => message.includes(words))) {
    const { confirm } = await showModal({
      title: '是否授权当前位置',
      content: '需要获取您的地理位置，请确认授权，否则地图功能将无法使用',
      showCancel: false,
    })
    if (!confirm) return
    await adapters.permissionSettings
      .openAppSettings()
      .catch((failure: unknown) => console.warn('permission settings not opened:', failureText(failure)))
    lookUpAgain(followUp)
  } else if (message.includes(LOCATION_OFF)) {
    const { confirm } = await showModal({ title: '定位权限未开启', content: '请打开手机系统设置中定位及定位权限', showCancel: false })
    if (confirm) lookUpAgain(followUp)
  }
}

/** The server's code of a city, asked by its name without "市"; undefined when the server lists none. */
async function serverCityCode(city: string): Promise<string | undefined> {
  let answer
  try {
    answer = await getCityCode({ nm: city.replace(/市/g, '') })
  } catch (error) {
    console.warn('area list failed, the map area code is kept:', failureText(error))
    return undefined
  }
  const first: unknown = answer && Array.isArray(answer.data) ? answer.data[0] : undefined
  if (!isRecord(first)) return undefined
  const { code } = first
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined
}

/**
 * The city lookup: city, district and area code from the map service, then the server's code of that city
 * when it lists one. The follow-up runs in every case; the result rejects when the map service gives no city.
 */
async function getCityCodes(position: Position, followUp?: FollowUp): Promise<void> {
  let place
  try {
    place = await mapService.reverseGeocoder(position)
  } catch (error) {
    followUp?.()
    throw error
  }
  const globalData = getApp().globalData
  globalData.city = place.city
  globalData.district = place.district
  globalData.cityCode = place.adcode
  const code = await serverCityCode(place.city)
  if (code !== undefined) globalData.cityCode = code
  followUp?.()
}

/**
 * Finds the device position and its city code for the global data record. Resolves once the city code is
 * known; rejects when the position or the city cannot be found. Unless silent, a refused or switched-off
 * position shows a dialog whose confirmation starts one new, silent lookup with the same follow-up.
 */
export async function getAdress(followUp?: FollowUp, stopRefresh = false, silent = false): Promise<void> {
  let position: Position
  try {
    position = await adapters.location.getLocation({ type: 'wgs84' })
  } catch (error) {
    if (!silent) {
      if (stopRefresh) stopPullDownRefresh()
      void askForPosition(error, followUp)
    }
    throw error
  }
  if (stopRefresh) stopPullDownRefresh()
  const globalData = getApp().globalData
  globalData.latitude = position.latitude
  globalData.longitude = position.longitude
  await getCityCodes(position, followUp)
}

/**
 * Whether the user's area admits a registration. Without a city code it asks the user to let the position be
 * found and gives false; a refusal's text is shown in a dialog when `show` is true.
 */
export async function getAreaLimit(show = true, inviteCode = ''): Promise<boolean> {
  const globalData = getApp().globalData
  if (!globalData.cityCode) {
    void showModal({ title: '提示', content: '未获取您的位置信息，请您获取后重试', showCancel: false }).then(({ confirm }) => {
      if (confirm) lookUpAgain()
    })
    return false
  }
  let answer
  try {
    answer = await getAreaCodeBlackList({ inviteCode: inviteCode || globalData.inviteCode, areaCode: globalData.cityCode })
  } catch (error) {
    console.warn('registration area check failed:', failureText(error))
    return false
  }
  if (!answer) return false
  if (answer.data === 'success') return true
  if (typeof answer.data !== 'string') {
    console.warn('registration area check: the answer holds no text', answer.data)
    return false
  }
  if (show) void showModal({ title: '提示', content: answer.data, showCancel: false })
  return false
}
