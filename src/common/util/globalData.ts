// The global data record: one mutable record of the run, created with these defaults by the app root and
// reached as `getApp().globalData` from every page and helper. It is never stored.

import type { ImConnection } from '@/platform/adapters'
import { settings } from '@/settings'
import type { ImConfig } from './imConfig'

/** The messaging client object: its configuration and its one connection. */
export interface WebImClient {
  config: ImConfig
  conn: ImConnection
}

/** The server's share copy: share texts and share pictures. */
export interface ShareCopy {
  text?: string[]
  image?: string[]
}

export interface GlobalData {
  // Location
  latitude: string | number
  longitude: string | number
  cityCode: string
  city: string
  district: string
  hasGetCity: boolean
  // Invitation and share copy
  inviteCode: string
  shareTitle: string
  shareImg: string
  getOverText: ShareCopy
  /** Second and third share texts and the second share picture; absent until the share copy arrives. */
  getOverBtn_1?: string
  getOverBtn_2?: string
  getOverImgAfter?: string
  inviteImgUrl: string
  inviteNames: string
  inviteCnt: string | number
  // Client identity
  source: 'APK' | 'APP'
  version: 'A1204' | 'I0115'
  baseSecondUrl: string
  // Start-up switches
  isOnLaunch: boolean
  iosClicks: unknown
  /** The review switch's answer arrived in this run: until then `iosClicks` holds only its default. */
  auditAnswered: boolean
  needUser: boolean
  // Popups and page state
  firstShowPop: boolean
  showLoginBefor: boolean
  shopTabType: number | string
  hiddenTips: boolean
  firstLogin: boolean
  /** The verification flag from the server: true, false, or 1 and 0. */
  crossAuthCheck: boolean | number
  searchTitle: string
  GShopNum: string
  WebIM: WebImClient
  // Pending login intents
  needLock: boolean
  lockUrl: string
  isGetMoneyUrl: string
  isGetShopMoney: string
  getFreeMoney: boolean
  supportNeed: boolean
  isGetPrivteUrl: string
  needAssess: boolean
  // Game state
  Gameqrcode: string
  cdkey: string
  otherPlayer: string
  otherGameId: string
  GameShareId: string
  GameShopId: string
  shareGameId: string
  shareGameFrom: string
  gameShareself: boolean
  gameShareIsfail: number | string
  gameId: string
  // Read by merchant and order pages, never written
  globalUrl: string
  shareUserNum: string
  signInfor_1: Record<string, unknown>
  downOrder: string[]
}

/** The client kind and in-app version string of a platform: Android, or every other platform. */
export function clientIdentity(platform: string): Pick<GlobalData, 'source' | 'version'> {
  return platform === 'android' ? { source: 'APK', version: 'A1204' } : { source: 'APP', version: 'I0115' }
}

export function createGlobalData(platform: string, webIM: WebImClient): GlobalData {
  return {
    latitude: '',
    longitude: '',
    cityCode: '',
    city: '',
    district: '',
    hasGetCity: false,
    inviteCode: '',
    shareTitle: settings.shareTitle,
    shareImg: settings.shareImage,
    getOverText: {},
    inviteImgUrl: '',
    inviteNames: '',
    inviteCnt: '',
    ...clientIdentity(platform),
    baseSecondUrl: 'wechartKvt',
    isOnLaunch: true,
    iosClicks: true,
    auditAnswered: false,
    needUser: false,
    firstShowPop: false,
    showLoginBefor: true,
    shopTabType: 1,
    hiddenTips: false,
    firstLogin: false,
    crossAuthCheck: true,
    searchTitle: '',
    GShopNum: '',
    WebIM: webIM,
    needLock: false,
    lockUrl: '',
    isGetMoneyUrl: '',
    isGetShopMoney: '',
    getFreeMoney: false,
    supportNeed: false,
    isGetPrivteUrl: '',
    needAssess: false,
    Gameqrcode: '',
    cdkey: '',
    otherPlayer: '',
    otherGameId: '',
    GameShareId: '',
    GameShopId: '',
    shareGameId: '',
    shareGameFrom: '',
    gameShareself: false,
    gameShareIsfail: 1,
    gameId: '',
    globalUrl: '',
    shareUserNum: '',
    signInfor_1: {},
    downOrder: [],
  }
}

declare module '@/platform/app' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- `getApp().globalData` is this record
  interface AppGlobalData extends GlobalData {}
}
