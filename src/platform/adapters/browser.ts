// Browser implementations of the facilities a browser can provide.

import type { LocationAdapter, RuntimeAdapter, SystemInfo, SystemInfoAdapter } from './types'
import { exitApp } from '../appExit'

export function platformFromUserAgent(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function browserSystemInfo(): SystemInfo {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    platform: platformFromUserAgent(userAgent),
    model: 'browser',
    system: userAgent,
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    statusBarHeight: 0,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  }
}

export const browserSystemInfoAdapter: SystemInfoAdapter = { getSystemInfoSync: browserSystemInfo }

export const browserRuntime: RuntimeAdapter = {
  restart() {
    // A restart opens the entry page afresh: drop the route kept in the address.
    location.replace(location.pathname + location.search)
  },
  quit() {
    exitApp()
  },
}

export const browserLocation: LocationAdapter = {
  getLocation() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject({ errMsg: 'getLocation:fail geolocation unavailable' })
        return
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject({ errMsg: `getLocation:fail ${error.message}` }),
        { enableHighAccuracy: true, timeout: 10000 },
      )
    })
  },
}
