// The app root: the global data record, the consent gate and the start-up sequence at launch, and what the
// whole app does when it comes to the foreground, goes to the background or is unloaded.

import { basicAudit, needUsers } from '@/api/common'
import { baiduToken } from '@/api/shop'
import { charity } from '@/common/util/charity'
import { consentGateHolds } from '@/common/util/consentGate'
import { openConsentSheet } from '@/common/util/consentSheet'
import { createGlobalData, type WebImClient } from '@/common/util/globalData'
import { closeSocket } from '@/common/util/hotChatSocket'
import { imConfig, imConnectionOptions } from '@/common/util/imConfig'
import { storedUserId } from '@/common/util/loginRecord'
import { openLaunchAdvert, type AdvertOverlay } from '@/common/util/launchAdvert'
import { adapters } from '@/platform/adapters'
import { registerTestHook } from '@/platform/adapters/testHook'
import { defineApp, type LaunchOptions } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { HOLDER_START, resetHolderPosition } from '@/store/busCountdown'
import { APP_SHOWN } from '@/store/mutationTypes'

const ADVERT_MS = 4000
const BACKGROUND_TICK_MS = 1000
/** Background seconds after which the hot chat is told that the client has left. */
const BACKGROUND_LIMIT = 60

/** The updater comes when the update check is due, so the entry bundle holds none of it. */
const loadUpdater = () => import('@/common/upload/checkAppUpdate')

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  // The settings page's manual check, for browser tests; the updater loads when it is first asked.
  registerTestHook('checkAppUpdate', (firstFlag?: boolean, usePromptCheck?: boolean) =>
    loadUpdater().then(({ default: checkAppUpdate }) => checkAppUpdate(firstFlag, usePromptCheck)),
  )
}

// One connection to the messaging service, created now and opened by the push channel on show.
const webIM: WebImClient = {
  config: imConfig,
  conn: adapters.im.createConnection(imConnectionOptions()),
}

/** Start-up work is fire and forget: a failure is logged, never left to surface as a page error. */
function logFailure(step: string): (error: unknown) => void {
  return (error) => console.warn(`${step} failed:`, error)
}

function storeQuietly(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch (error) {
    logFailure(`storing ${key}`)(error)
  }
}

export default defineApp({
  globalData: createGlobalData(adapters.systemInfo.getSystemInfoSync().platform, webIM),
  /** Seconds counted in the background since the last "quit". */
  backgroundCount: 0,
  backgroundTimer: undefined as ReturnType<typeof setInterval> | undefined,
  advert: undefined as AdvertOverlay | undefined,

  onLaunch(options?: LaunchOptions) {
    this.globalData.isOnLaunch = consentGateHolds()
    if (this.globalData.isOnLaunch) openConsentSheet(options?.path ?? '').catch(logFailure('opening the consent sheet'))
    this.startUp()
  },

  onShow() {
    store.commit(APP_SHOWN, true)
    if (this.globalData.isOnLaunch) return
    storeQuietly('appInit', true)
    store
      .dispatch('WebIMUserInfo', { HXuserId: storedUserId(), reLogin: false })
      .catch(logFailure('IM user lookup'))
    this.stopBackgroundCounter()
    if (store.state.busTimerOpen) store.state.busTimer.play()
  },

  onHide() {
    store.commit(APP_SHOWN, false)
    this.startBackgroundCounter()
    this.pauseRideCountdown()
  },

  onUnload() {
    this.pauseRideCountdown()
  },

  /** The start-up steps, in order; none waits for another's answer. */
  startUp() {
    // An advert the early start opened before the app loaded has been showing since then.
    this.advert = openLaunchAdvert()
    setTimeout(() => this.closeAdvert(), Math.max(0, ADVERT_MS - (Date.now() - this.advert.openedAt)))

    basicAudit({ version: this.globalData.version })
      .then((answer) => {
        if (!answer) return
        this.globalData.iosClicks = answer.data
        this.globalData.auditAnswered = true
      })
      .catch(logFailure('review switch'))

    resetHolderPosition()
    store.dispatch('setBusXy', { ...HOLDER_START }).catch(logFailure('holder position'))

    store.dispatch('getBusQuery').catch(logFailure('ride restore'))

    charity().catch(logFailure('share copy'))

    needUsers()
      .then((answer) => {
        if (answer) this.globalData.needUser = !(answer.data === 1 || answer.data === '1')
      })
      .catch(logFailure('need-user switch'))

    baiduToken()
      .then((answer) => {
        if (answer && answer.data) return store.dispatch('setBaiduToken', answer.data)
      })
      .catch(logFailure('speech token'))
  },

  closeAdvert() {
    this.advert?.close()
    this.advert = undefined
    if (!this.globalData.isOnLaunch) this.storeDeviceInfo()
  },

  /** Stores the device id and the resources' version, then checks for an update; unreadable: neither. */
  storeDeviceInfo() {
    Promise.all([adapters.device.getDeviceInfo(), adapters.device.getResourceInfo()])
      .then(([device, resources]) => {
        setStorageSync('clientid', device.deviceId)
        setStorageSync('pakeVersion', resources.version)
        return loadUpdater().then(({ default: checkAppUpdate }) => checkAppUpdate())
      })
      .catch(logFailure('reading the device information'))
  },

  /** One background timer at most: a hide while it runs keeps it. */
  startBackgroundCounter() {
    if (this.backgroundTimer !== undefined) return
    this.backgroundTimer = setInterval(() => {
      this.backgroundCount += 1
      if (this.backgroundCount <= BACKGROUND_LIMIT) return
      closeSocket()
      this.stopBackgroundCounter()
      this.backgroundCount = 0
    }, BACKGROUND_TICK_MS)
  },

  /** Stops the timer; the count stays for the next background period. */
  stopBackgroundCounter() {
    clearInterval(this.backgroundTimer)
    this.backgroundTimer = undefined
  },

  /** A running ride countdown stops counting and reports the seconds used so far. */
  pauseRideCountdown() {
    if (!store.state.busTimerOpen) return
    store.state.busTimer.pause()
    store.dispatch('busUpdate').catch(logFailure('ride report'))
  },
})
