// Build-time configuration of the request layer and of the pages that build server or web-app addresses.

import { adapters } from '@/platform/adapters'
import { settings } from '@/settings'

export interface AppConfig {
  /** The system platform's name, read once at load ("android" on Android). */
  readonly platform: string
  /** Base of `getApi` and `postApi`. */
  readonly baseUrl: string
  /** Base of `newGetApi`, `newPostApi`, `checkInvalid` and of addresses callers build on the API host. */
  readonly newBaseUrl: string
  /** First path segment of the maker's web app on `settings.webHost`. */
  readonly h5Url: string
  /** Slogans of the invite share cards; one is taken at random. */
  readonly adWords: readonly string[]
}

export const config: AppConfig = {
  platform: adapters.systemInfo.getSystemInfoSync().platform,
  baseUrl: settings.baseUrl,
  newBaseUrl: settings.newBaseUrl,
  h5Url: 'wechartKvt',
  adWords: ['一起悦澜宝，一起抢免单！', '悦澜宝，衣食住行全省钱！', '用悦澜宝，抢名企内部福利！', '用悦澜宝消费，每天都能抢免单'],
}
