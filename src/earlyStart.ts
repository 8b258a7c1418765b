// The early start: index.html runs it inline, before the app's code has loaded (the build writes it in, with the
// entry script's address in its `data-entry`). On a start with consent on record and on the entry page it opens
// the launch advert, which the app takes over, fetches the entry script ahead, and asks at once for the browse
// tab's strip of tabs and then for the first page of deals of the first tab, which the request layer takes when
// the app asks the same. The app's code starts once the advert's page says it has painted, so the two do not share
// the main thread before it shows; at the latest START_LATEST_MS after navigation. Any other start starts the
// app's code at once, and the app does as before.

import { consentGateHolds } from '@/common/util/consentGate'
import { SHOP_LIST_PATH, SHOP_TAB_PATH } from '@/common/util/entryRequests'
import { clientIdentity } from '@/common/util/globalData'
import { isRecord } from '@/platform/isRecord'
import { LAUNCH_ADVERT } from '@/common/util/launchAdvertLook'
import { storedToken } from '@/common/util/storedToken'
import { identityHeaders, writeIdentity } from '@/common/util/requestIdentity'
import { tabsParams } from '@/pages/shopListNew/browseTab'
import { startPageParams } from '@/pages/shopListNew/browseList'
import { tabsOf } from '@/common/util/categoryTabs'
import { platformFromUserAgent } from '@/platform/adapters/browser'
import { askEarly } from '@/platform/earlyAnswers'
import { openEarlyOverlay } from '@/platform/earlyOverlay'
import { addressUrl } from '@/platform/history'
import { withQuery } from '@/platform/http'
import { splitUrl } from '@/platform/query'
import { ENTRY_PAGE } from '@/platform/entryPage'
import { settings } from '@/settings'

/** The app's code starts by this time after navigation even when the advert has not painted yet. */
export const START_LATEST_MS = 600

/** The app opens on the entry page without a query: the address bar names no page ("" or "/"), or that one alone. */
function opensEntryPage(): boolean {
  const { path, query } = splitUrl(addressUrl())
  return (path === '' || path === '/' || path === ENTRY_PAGE) && Object.keys(query).length === 0
}

/** A GET of the newer endpoint family, with the client's identity as the request layer adds it. */
function askAsTheApp(path: string, params: Record<string, unknown>, platform: string, version: string) {
  writeIdentity(params, platform, version)
  return askEarly(withQuery(settings.newBaseUrl + path, params), identityHeaders(storedToken(), version))
}

/** The strip's tabs, then the first page of deals of its first tab. */
function askFirstRequests(): void {
  const platform = platformFromUserAgent(navigator.userAgent)
  const { version } = clientIdentity(platform)
  void askAsTheApp(SHOP_TAB_PATH, tabsParams({ cityCode: '', version }), platform, version).then((answer) => {
    const first = answer && tabsOfAnswer(answer.text)?.[0]
    if (first) void askAsTheApp(SHOP_LIST_PATH, startPageParams(first, version), platform, version)
  })
}

/** The category tabs of a successful answer's body; undefined for any other body. */
function tabsOfAnswer(text: string) {
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) && body.code === '000000' ? tabsOf(body.data) : undefined
  } catch {
    return undefined
  }
}

/**
 * Fetches the entry script ahead of its start. Only once the advert's frame is on its way: a preload in the
 * page's head would be fetched and compiled while the page still parses, before the frame is made.
 */
function preload(entry: string): void {
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = entry
  document.head.append(link)
}

/** Starts the app's code: the entry script the build named. */
function startApp(entry: string): void {
  performance.mark('entry-start')
  const script = document.createElement('script')
  script.type = 'module'
  script.crossOrigin = ''
  script.src = entry
  document.body.append(script)
}

export function earlyStart(entry: string): void {
  let started = false
  const start = () => {
    if (started) return
    started = true
    startApp(entry)
  }
  if (consentGateHolds() || !opensEntryPage()) {
    start()
    return
  }
  openEarlyOverlay({ ...LAUNCH_ADVERT, onShown: start })
  preload(entry)
  askFirstRequests()
  setTimeout(start, Math.max(0, START_LATEST_MS - performance.now()))
}
