// Settings of the instant-messaging push channel handed to the messaging client.

import type { ImConnectionOptions } from '@/platform/adapters'
import { settings } from '@/settings'

export interface ImConfig {
  xmppURL: string
  apiURL: string
  appkey: string
  https: boolean
  isMultiLoginSessions: boolean
  isWindowSDK: boolean
  isSandBox: boolean
  isDebug: boolean
  autoReconnectNumMax: number
  /** Seconds between automatic reconnects. */
  autoReconnectInterval: number
  isWebRTC: boolean
  useOwnUploadFun: boolean
  isAutoLogin: boolean
  /** Milliseconds. */
  heartBeatWait: number
}

export const imConfig: ImConfig = {
  xmppURL: settings.im.socketUrl,
  apiURL: settings.im.restUrl,
  appkey: settings.im.appKey,
  https: false,
  isMultiLoginSessions: false,
  isWindowSDK: false,
  isSandBox: false,
  isDebug: false,
  autoReconnectNumMax: 15,
  autoReconnectInterval: 2,
  isWebRTC: false,
  useOwnUploadFun: false,
  isAutoLogin: true,
  heartBeatWait: 30000,
}

/** The options of the one connection: never logs in by itself, no debug output, no HTTP DNS. */
export function imConnectionOptions(config: ImConfig = imConfig): ImConnectionOptions {
  return {
    appKey: config.appkey,
    isMultiLoginSessions: config.isMultiLoginSessions,
    https: config.https,
    url: config.xmppURL,
    apiUrl: config.apiURL,
    isAutoLogin: false,
    heartBeatWait: config.heartBeatWait,
    autoReconnectNumMax: config.autoReconnectNumMax,
    autoReconnectInterval: config.autoReconnectInterval,
    isDebug: false,
    isHttpDNS: false,
  }
}
