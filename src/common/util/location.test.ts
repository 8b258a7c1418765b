/*
 * Drives getAdress and getAreaLimit with the server calls, map service, dialogs and pull-down
 * refresh replaced by mocks, while device position and permission settings come in through
 * installed adapters. Results are read back from the app's global data record, which is built anew
 * before each test. By default everything succeeds, so a test overrides just the step it wants to
 * fail. A lookup started from a dialog is not awaited by the function under test, so those tests
 * poll with vi.waitFor or let a timer turn pass before they count calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters, type ImConnection } from '@/platform/adapters'
import { defineApp, getApp } from '@/platform/app'
import { createGlobalData } from './globalData'
import { imConfig } from './imConfig'
import { getAdress, getAreaLimit } from './location'
import { ok } from '@/common/util/testing/envelope'

const api = vi.hoisted(() => ({ getCityCode: vi.fn(), getAreaCodeBlackList: vi.fn() }))
vi.mock('@/api/common', () => api)
/**
 * Must be hoisted: location.ts calls createMapService while it is being imported, so the
 * replacement has to be ready before that import runs.
 */
const reverseGeocoder = vi.hoisted(() => vi.fn())
vi.mock('./mapService', () => ({ createMapService: () => ({ reverseGeocoder }) }))
const showModal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showModal }))
const stopPullDownRefresh = vi.hoisted(() => vi.fn())
vi.mock('@/platform/lifecycle', () => ({ stopPullDownRefresh }))

/**
 * An inert connection, there because createGlobalData takes one; no test here uses it.
 */
const conn: ImConnection = { open: async () => {}, listen: () => {}, close: () => {} }

const HANGZHOU = { latitude: 30.27415, longitude: 120.15515 }
/**
 * The map's area code 330106 differs from the server's 330100 on purpose: the stored cityCode then
 * tells which of the two sources won.
 */
const PLACE = { city: '杭州市', district: '西湖区', adcode: '330106' }
/**
 * The message text selects the branch in askForPosition: "auth denied" leads to the permission
 * settings, while the switched-off text below leads to a dialog alone.
 */
const REFUSED = { errMsg: 'getLocation:fail auth denied' }
const SWITCHED_OFF = { errMsg: 'getLocation:fail ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF' }

const getLocation = vi.fn()
const openAppSettings = vi.fn()

function place() {
  const { latitude, longitude, city, district, cityCode } = getApp().globalData
  return { latitude, longitude, city, district, cityCode }
}

// mockReset also drops queued one-time results and call counts, so nothing carries over between
// tests. The defaults describe a full success: position found, city resolved, dialog confirmed.
beforeEach(() => {
  defineApp({ globalData: createGlobalData('ios', { config: imConfig, conn }) })
  getLocation.mockReset().mockResolvedValue(HANGZHOU)
  openAppSettings.mockReset().mockResolvedValue(undefined)
  installAdapters({ location: { getLocation }, permissionSettings: { openAppSettings } })
  reverseGeocoder.mockReset().mockResolvedValue(PLACE)
  // Two entries, so that taking the first one is visible: 330100 must be stored and 330199
  // ignored.
  api.getCityCode.mockReset().mockResolvedValue(ok([{ code: '330100', name: '杭州市' }, { code: '330199' }]))
  api.getAreaCodeBlackList.mockReset()
  showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  stopPullDownRefresh.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  resetAdapters()
})

describe('getAdress', () => {
  it('stores the position and city, takes the first code of the server area list, then runs the follow-up', async () => {
    const followUp = vi.fn()
    await getAdress(followUp, true)
    expect(getLocation).toHaveBeenCalledWith({ type: 'wgs84' })
    expect(reverseGeocoder).toHaveBeenCalledWith(HANGZHOU)
    expect(api.getCityCode).toHaveBeenCalledWith({ nm: '杭州' })
    expect(place()).toEqual({ ...HANGZHOU, city: '杭州市', district: '西湖区', cityCode: '330100' })
    expect(followUp).toHaveBeenCalledOnce()
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('asks the area list without any "市" in the city name', async () => {
    // The name has the character at both ends, so removing just the first occurrence would leave
    // "中市" and fail.
    reverseGeocoder.mockResolvedValue({ ...PLACE, city: '市中市' })
    await getAdress()
    expect(api.getCityCode).toHaveBeenCalledWith({ nm: '中' })
  })

  // Each answer makes serverCityCode give undefined by another path: no first entry, a false
  // answer, a caught rejection, and data that is not an array. The map code 330106 was stored
  // before the request, so it remains.
  it.each([
    { case: 'an empty area list', answer: () => Promise.resolve(ok([])) },
    { case: 'a refused area list', answer: () => Promise.resolve(false) },
    { case: 'a failed area list request', answer: () => Promise.reject('api code : 500') },
    { case: 'an area list that is no list', answer: () => Promise.resolve(ok({ code: '330100' })) },
  ])('settles after $case, keeping the map area code and running the follow-up', async ({ answer }) => {
    api.getCityCode.mockImplementation(answer)
    const followUp = vi.fn()
    await expect(getAdress(followUp)).resolves.toBeUndefined()
    expect(getApp().globalData.cityCode).toBe('330106')
    expect(followUp).toHaveBeenCalledOnce()
  })

  it('rejects when the map service gives no city, after running the follow-up; the city code stays', async () => {
    // Seeds an earlier city to show that a failed map lookup leaves it alone. The coordinates do
    // change, because getAdress stores them before it asks the map service.
    Object.assign(getApp().globalData, { cityCode: '110100', city: '北京市' })
    const failure = { errMsg: 'reverseGeocoder:fail 查询无结果' }
    reverseGeocoder.mockRejectedValue(failure)
    const followUp = vi.fn()
    await expect(getAdress(followUp)).rejects.toEqual(failure)
    expect(followUp).toHaveBeenCalledOnce()
    expect(place()).toMatchObject({ cityCode: '110100', city: '北京市', ...HANGZHOU })
    expect(api.getCityCode).not.toHaveBeenCalled()
  })

  it('on a refused position asks for it, opens the permission settings and looks again on return', async () => {
    // Only the first lookup is refused; the second falls back to the default position and
    // succeeds.
    getLocation.mockRejectedValueOnce(REFUSED)
    const followUp = vi.fn()
    // The caller's promise rejects with the first error even though the later lookup succeeds;
    // that success reaches the caller through the follow-up alone.
    await expect(getAdress(followUp, true)).rejects.toEqual(REFUSED)
    // Still one call after the retry, since lookUpAgain passes false for stopRefresh.
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(followUp).toHaveBeenCalledOnce())
    expect(showModal).toHaveBeenCalledWith({
      title: '是否授权当前位置',
      content: '需要获取您的地理位置，请确认授权，否则地图功能将无法使用',
      showCancel: false,
    })
    expect(openAppSettings).toHaveBeenCalledOnce()
    expect(getLocation).toHaveBeenCalledTimes(2)
    expect(getApp().globalData.cityCode).toBe('330100')
  })

  it('with location switched off asks to switch it on and looks again, without the settings', async () => {
    getLocation.mockRejectedValueOnce(SWITCHED_OFF)
    const followUp = vi.fn()
    await expect(getAdress(followUp)).rejects.toEqual(SWITCHED_OFF)
    await vi.waitFor(() => expect(followUp).toHaveBeenCalledOnce())
    expect(showModal).toHaveBeenCalledWith({ title: '定位权限未开启', content: '请打开手机系统设置中定位及定位权限', showCancel: false })
    expect(openAppSettings).not.toHaveBeenCalled()
    // The second argument was left out, so stopRefresh is false and neither lookup touches the
    // refresh.
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'refused', error: REFUSED, settings: 1 },
    { case: 'switched off', error: SWITCHED_OFF, settings: 0 },
  ])('a position that stays $case asks once: the lookup its confirmation starts shows no dialog', async ({ error, settings }) => {
    getLocation.mockRejectedValue(error)
    // A user who confirms three dialogs and then gives up, so that a loop of dialogs ends.
    showModal.mockImplementation(async () => ({ confirm: showModal.mock.calls.length <= 3, cancel: false }))
    const followUp = vi.fn()
    await expect(getAdress(followUp)).rejects.toEqual(error)
    await vi.waitFor(() => expect(getLocation).toHaveBeenCalledTimes(2))
    // Lets pending promise callbacks finish, so a further dialog or lookup would have happened
    // before the counts below are checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(showModal).toHaveBeenCalledOnce()
    expect(openAppSettings).toHaveBeenCalledTimes(settings)
    expect(getLocation).toHaveBeenCalledTimes(2)
    // Neither lookup obtained a position, so getCityCodes, which runs the follow-up, was never
    // reached.
    expect(followUp).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'silent, refused', error: REFUSED, silent: true },
    { case: 'silent, switched off', error: SWITCHED_OFF, silent: true },
    { case: 'another error', error: { errMsg: 'getLocation:fail timeout' }, silent: false },
  ])('$case: rejects at once and shows nothing', async ({ error, silent }) => {
    getLocation.mockRejectedValue(error)
    const followUp = vi.fn()
    await expect(getAdress(followUp, true, silent)).rejects.toEqual(error)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(showModal).not.toHaveBeenCalled()
    expect(followUp).not.toHaveBeenCalled()
    expect(getLocation).toHaveBeenCalledOnce()
    // A silent failure skips stopping the refresh even with stopRefresh true; the timeout row is
    // not silent, so it stops the refresh but matches no dialog branch.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(silent ? 0 : 1)
  })
})

describe('getAreaLimit', () => {
  // Runs after the file-level beforeEach, so it fills in the fresh record with the two values
  // getAreaLimit reads.
  beforeEach(() => {
    Object.assign(getApp().globalData, { cityCode: '330100', inviteCode: 'INVITER' })
  })

  // Only the text "success" admits the area. Another text is a refusal and is shown when show is
  // true; a false answer or a rejection carries no text, so it gives false without a dialog.
  it.each([
    { case: 'an allowed area', answer: () => Promise.resolve(ok('success')), show: true, result: true, dialog: false },
    { case: 'a closed area', answer: () => Promise.resolve(ok('暂未开放注册')), show: true, result: false, dialog: true },
    { case: 'a closed area, quietly', answer: () => Promise.resolve(ok('暂未开放注册')), show: false, result: false, dialog: false },
    { case: 'a refused request', answer: () => Promise.resolve(false), show: true, result: false, dialog: false },
    { case: 'a failed request', answer: () => Promise.reject('api code : 502'), show: true, result: false, dialog: false },
  ])('$case gives $result', async ({ answer, show, result, dialog }) => {
    api.getAreaCodeBlackList.mockImplementation(answer)
    await expect(getAreaLimit(show)).resolves.toBe(result)
    expect(api.getAreaCodeBlackList).toHaveBeenCalledWith({ inviteCode: 'INVITER', areaCode: '330100' })
    if (dialog) expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '暂未开放注册', showCancel: false })
    else expect(showModal).not.toHaveBeenCalled()
  })

  it('sends the invite code it is given in place of the inviter code', async () => {
    api.getAreaCodeBlackList.mockResolvedValue(ok('success'))
    await getAreaLimit(true, 'OWN')
    expect(api.getAreaCodeBlackList).toHaveBeenCalledWith({ inviteCode: 'OWN', areaCode: '330100' })
  })

  it('without a city code asks for the position, looks it up on confirm and gives false', async () => {
    // An empty code makes getAreaLimit return false before any area check. The confirmed dialog
    // then starts a lookup in the background, hence the wait for 330100 at the end.
    getApp().globalData.cityCode = ''
    await expect(getAreaLimit()).resolves.toBe(false)
    expect(api.getAreaCodeBlackList).not.toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '未获取您的位置信息，请您获取后重试', showCancel: false })
    await vi.waitFor(() => expect(getApp().globalData.cityCode).toBe('330100'))
  })
})
