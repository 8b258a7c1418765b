// The one place that reads build-time settings. Everything else imports `settings`.

const env = import.meta.env

/**
 * Resolves a possibly relative address against the page's origin and drops a trailing "/". An address that
 * begins with "//" names another host on the page's scheme and, when it gives none, the page's port.
 */
export function resolveAddress(value: string, origin: string = pageOrigin()): string {
  let absolute: string
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) {
    absolute = value
  } else if (value.startsWith('//')) {
    const page = new URL(origin)
    const url = new URL(`${page.protocol}${value}`)
    if (url.port === '' && !/^\/\/[^/?#]*:\d/.test(value)) url.port = page.port
    absolute = url.href
  } else {
    absolute = new URL(value || '/', origin).href
  }
  return absolute.replace(/\/+$/, '')
}

/** The WebSocket form of an http(s) address: http becomes ws, https becomes wss. */
export function toSocketAddress(httpAddress: string): string {
  return httpAddress.replace(/^http(s?):\/\//i, (_m, s: string) => `ws${s}://`)
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1'
}

const newBaseUrl = resolveAddress(env.VITE_NEW_BASE_URL)

export const settings = {
  /** Base of the older endpoint family. */
  baseUrl: resolveAddress(env.VITE_BASE_URL),
  /** Base of the newer endpoint family and of addresses built on the API host. */
  newBaseUrl,
  /** The API host's WebSocket address (hot chat). */
  socketBaseUrl: toSocketAddress(newBaseUrl),
  /** The maker's web app host. */
  webHost: resolveAddress(env.VITE_WEB_HOST),
  /** The game web service's host. */
  gameHost: resolveAddress(env.VITE_GAME_HOST),
  /** The host of the game web service's hall page. */
  gameHallHost: resolveAddress(env.VITE_GAME_HALL_HOST),
  /** Apart from https addresses, the only address under which the updater downloads and opens update addresses. */
  updateHost: resolveAddress(env.VITE_UPDATE_HOST),
  shareTitle: env.VITE_SHARE_TITLE,
  shareImage: resolveAddress(env.VITE_SHARE_IMAGE),
  /** Picture of an article's share card when the article gives none. */
  articleShareImage: resolveAddress(env.VITE_ARTICLE_SHARE_IMAGE),
  /** The picture storage: the app's pictures that are not bundled with it. */
  pictureHost: resolveAddress(env.VITE_PICTURE_HOST),
  /** The map web service that turns a position into its city, and the app's key for it. */
  mapService: {
    address: resolveAddress(env.VITE_MAP_SERVICE_URL),
    key: env.VITE_MAP_KEY,
  },
  /** The instant-messaging service: WebSocket and REST endpoints, app key and the shared login password. */
  im: {
    socketUrl: toSocketAddress(resolveAddress(env.VITE_IM_SOCKET_URL)),
    restUrl: resolveAddress(env.VITE_IM_REST_URL),
    appKey: env.VITE_IM_APP_KEY,
    password: env.VITE_IM_PASSWORD,
  },
  /** The speech-synthesis endpoint that answers a text with playable audio. */
  speechUrl: resolveAddress(env.VITE_SPEECH_URL),
  /** The order receipt's last line of text. */
  receiptFooter: env.VITE_RECEIPT_FOOTER,
  /** The app stores' reviewers' account: Sign in with Apple signs it in while the app version is under review. */
  reviewAccount: {
    mobile: env.VITE_REVIEW_MOBILE,
    /** Its fixed SMS code, kept as text (a leading zero is part of it). */
    code: env.VITE_REVIEW_CODE,
  },
  /** The maker's details that the legal texts name. */
  maker: {
    company: env.VITE_MAKER_COMPANY,
    /** The company's registered address. */
    address: env.VITE_MAKER_ADDRESS,
    /** The product's web site, as its domain. */
    website: env.VITE_MAKER_WEBSITE,
    /** Support and complaints mailbox. */
    email: env.VITE_MAKER_EMAIL,
    /** Where the user agreement is signed. */
    signingPlace: env.VITE_MAKER_SIGNING_PLACE,
    /** The court that has jurisdiction over disputes under the agreements. */
    court: env.VITE_MAKER_COURT,
    /** Customer-service hotline. */
    hotline: env.VITE_MAKER_HOTLINE,
  },
  /** Customer service's phone number, which the app dials. */
  servicePhone: env.VITE_SERVICE_PHONE,
  /** The fixed privilege code of the wallet's staff share card. */
  staffPrivilegeCode: env.VITE_STAFF_PRIVILEGE_CODE,
  /** What share cards name: the maker's mini program by its WeChat id, and the web address opened without it. */
  miniProgram: {
    id: env.VITE_MINI_PROGRAM_ID,
    fallbackUrl: resolveAddress(env.VITE_SHARE_FALLBACK_URL),
  },
  /** WeChat pay is simulated (it succeeds without paying): test builds and the stand-in's build only. */
  simulatedPay: env.VITE_SIMULATED_PAY === '1',
  /** The host of the maker's printed QR codes: keys are read only from scanned links on it. */
  codeHost: resolveAddress(env.VITE_CODE_HOST),
  /** The maker's assessment mini program that a shop's guarantee assessment card opens, and its web fallback. */
  assessMiniProgram: {
    id: env.VITE_ASSESS_MINI_PROGRAM_ID,
    fallbackUrl: resolveAddress(env.VITE_ASSESS_FALLBACK_URL),
  },
} as const
