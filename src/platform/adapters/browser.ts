// Browser implementations of the facilities a browser can provide.

import type {
  AudioAdapter,
  AudioPlayer,
  FacilityError,
  ImagePickerAdapter,
  LocationAdapter,
  PermissionSettingsAdapter,
  RuntimeAdapter,
  ShareAdapter,
  ShareCard,
  SharedPicture,
  SystemInfo,
  SystemInfoAdapter,
} from './types'
import { exitApp } from '../appExit'
import { escapeHashText } from '../query'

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
  openURL(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

/** The browser has a share sheet of its own (Web Share). */
export function browserCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

/** The address that opens a page url of the app in a browser. */
export function appLink(path: string): string {
  return `${location.origin}${location.pathname}#${escapeHashText(path)}`
}

/**
 * Shares through the browser's share sheet: a card as a link to its page, or for another mini program's card to
 * that program's web address; a picture as its address.
 */
export const browserShare: ShareAdapter = {
  async shareToChat(card: ShareCard) {
    try {
      await navigator.share({ title: card.title, url: card.miniProgram ? card.miniProgram.webUrl : appLink(card.path) })
    } catch (error) {
      throw { errMsg: `shareToChat:fail ${error instanceof Error ? error.message : String(error)}` }
    }
  },
  async shareToMoments(picture: SharedPicture) {
    try {
      await navigator.share({ url: new URL(picture.imageUrl, location.href).href })
    } catch (error) {
      throw { errMsg: `shareToMoments:fail ${error instanceof Error ? error.message : String(error)}` }
    }
  },
}

/** The codes of the browser's geolocation errors. */
const GEOLOCATION = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const

/**
 * A geolocation error in the phone platform's words: a refusal is "auth denied", a position the device cannot
 * find (location switched off) "ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF".
 */
export function geolocationFailure(error: { code: number; message: string }): FacilityError {
  const reason =
    error.code === GEOLOCATION.PERMISSION_DENIED
      ? 'auth denied'
      : error.code === GEOLOCATION.POSITION_UNAVAILABLE
        ? 'ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF'
        : error.code === GEOLOCATION.TIMEOUT
          ? 'timeout'
          : error.message
  return { errMsg: `getLocation:fail ${reason}` }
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
        (error) => reject(geolocationFailure(error)),
        { enableHighAccuracy: true, timeout: 10000 },
      )
    })
  },
}

/**
 * A page cannot open the browser's site settings: the user is back at once, and the next position request
 * asks again where the browser still may.
 */
export const browserPermissionSettings: PermissionSettingsAdapter = {
  async openAppSettings() {},
}

/**
 * A file input for pictures: the camera alone opens the camera where the browser has one; the album alone or
 * both offer what the browser's file chooser offers. Must be called from a tap.
 */
export const browserImagePicker: ImagePickerAdapter = {
  chooseImage({ sourceType }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.addEventListener('change', () => {
        input.remove()
        const file = input.files?.[0]
        if (file) resolve({ tempFilePaths: [URL.createObjectURL(file)] })
        else reject({ errMsg: 'chooseImage:fail cancel' })
      })
      input.addEventListener('cancel', () => {
        input.remove()
        reject({ errMsg: 'chooseImage:fail cancel' })
      })
      document.body.append(input)
      input.click()
    })
  },
}

/** Audio through an audio element of its own per player. */
export const browserAudio: AudioAdapter = {
  createPlayer(src: string): AudioPlayer {
    const element = new Audio()
    element.autoplay = true
    element.src = src
    let released = false
    return {
      play() {
        // The browser refuses to start audio before the user has interacted with the page. The address is logged
        // without its query, which may carry an access token.
        Promise.resolve()
          .then(() => element.play())
          .catch((error: unknown) => console.warn('audio did not start:', src.replace(/[?#].*$/s, ''), error))
      },
      onEnded(listener) {
        element.addEventListener('ended', () => {
          if (!released) listener()
        })
      },
      onError(listener) {
        element.addEventListener('error', () => {
          if (!released) listener({ errMsg: `audio:fail ${element.error?.message || `media error ${element.error?.code ?? ''}`}` })
        })
      },
      destroy() {
        released = true
        element.pause()
        element.removeAttribute('src')
        element.load()
      },
    }
  },
}
