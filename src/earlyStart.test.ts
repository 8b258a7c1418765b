/*
 * Runs earlyStart in a test document against a faked fetch, to check which requests leave, when
 * the entry script is added and when the request layer reuses an early answer. fakeFetch notes
 * each request in `sent` and replies from `answers`; both are set afresh before each test, so a
 * test overrides just the path it cares about. Early answers and overlays hang on `window`, so the
 * setup removes them as well, or one test's answers would serve the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shopTab, shopTabLists } from '@/api/shop'
import { newGetApi } from '@/common/util/request'
import { tabsParams } from '@/pages/shopListNew/browseTab'
import { pageParams, startFilters } from '@/pages/shopListNew/browseList'
import { tabsOf } from '@/common/util/categoryTabs'
import { setStorageSync } from '@/platform/storage'
import { earlyStart, START_LATEST_MS } from './earlyStart'

/**
 * vi.mock is lifted above the imports, and its factory refers to this object; vi.hoisted lifts the
 * object too, so it exists whenever an imported module calls getApp.
 */
const globalData = vi.hoisted(() => ({ version: 'I0115', cityCode: '', latitude: '', longitude: '' }))
vi.mock('@/platform/app', () => ({ getApp: () => ({ globalData }) }))

const ENTRY = '/assets/app-entry.js'
const TABS = [
  { type: 1, name: '推荐' },
  { type: 9, name: '附近' },
]
const DEALS = { records: [{ id: 'd1', title: '一份' }], total: 1 }

/**
 * tabsOfAnswer accepts a body only with the code '000000'; with another code the early start would
 * never ask for the deals.
 */
const ok = (data: unknown) => ({ code: '000000', data, errorMessage: '', successMessage: 'key-1', totalRecords: 0 })

interface Sent {
  path: string
  query: Record<string, string>
  headers: Record<string, string>
}

let sent: Sent[] = []
/** Answers by path; a path that maps to an Error fails as a dropped connection would. */
let answers: Record<string, { status: number; body: unknown } | Error> = {}

/**
 * Takes absolute addresses only, since new URL throws on a relative one. A leading /api is
 * dropped, so "/api/shop/t-shop/tab" is looked up as "/shop/t-shop/tab"; a path without an entry
 * gets a 404.
 */
function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input))
  const path = url.pathname.replace(/^\/api/, '')
  // Noted before the answer is chosen, so a request that fails counts as sent too. The spread
  // copies the headers of a plain object; a Headers instance would come out empty.
  sent.push({ path, query: Object.fromEntries(url.searchParams), headers: { ...(init.headers as Record<string, string>) } })
  const answer = answers[path] ?? { status: 404, body: '' }
  if (answer instanceof Error) return Promise.reject(answer)
  return Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status }))
}

const paths = () => sent.map((request) => request.path)
const entryScripts = () => document.querySelectorAll(`script[src="${ENTRY}"]`).length
const advertOverlays = () => document.querySelectorAll('[data-overlay="hybrid/html/advertise/advertise"]').length

/** What the browse tab asks first, with the global data of a start. */
function askAsTheBrowseTab() {
  return shopTab(tabsParams(globalData)).then((answer) => {
    // Without a usable answer `first` is undefined and the list is asked for all the same, whereas
    // the early start then stops.
    const [first] = (answer && tabsOf(answer.data)) || []
    return shopTabLists(pageParams({ page: 1, tab: first, sessionKey: '' }, startFilters(), globalData))
  })
}

beforeEach(() => {
  // The early start's latest start is a timer: faked, it cannot fire after the test (or the file) has ended.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  sent = []
  answers = {
    '/shop/t-shop/tab': { status: 200, body: ok(TABS) },
    '/shop/t-shop/list': { status: 200, body: ok(DEALS) },
    '/shop/t-shop/other': { status: 200, body: ok(TABS) },
  }
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  // The page has just been navigated to.
  vi.spyOn(performance, 'now').mockReturnValue(0)
  localStorage.clear()
  history.replaceState(null, '', '/')
  delete window.__earlyAnswers
  delete window.__earlyOverlays
})

afterEach(() => {
  // The latest-start timer may still be pending here; it has to go while the timers are still the
  // faked ones.
  vi.clearAllTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // The counts above search the whole document, so a script or overlay left in the body would be
  // counted in the next test.
  document.body.innerHTML = ''
})

describe('the early start', () => {
  it('with consent on record, on the entry page: asks the tabs, then the first tab\'s deals, and opens the advert', async () => {
    setStorageSync('hasPrivacy', true)
    setStorageSync('userToken', 'tok-1')
    earlyStart(ENTRY)
    expect(advertOverlays()).toBe(1)
    // The list request leaves only after the tabs' answer has been read, so the test has to wait
    // for it; the advert above is there synchronously.
    await vi.waitFor(() => expect(paths()).toEqual(['/shop/t-shop/tab', '/shop/t-shop/list']))
    expect(sent[0].query).toEqual({ areaCode: '', version: 'I0115', source: 'APP' })
    // type '1' comes from the first entry of TABS, which shows that the second request was built
    // from the first one's answer.
    expect(sent[1].query).toMatchObject({ currentPage: '1', pageSize: '15', type: '1', cityCode: '', sessionKey: '', source: 'APP' })
    for (const request of sent) expect(request.headers).toEqual({ token: 'tok-1', grayVersion: 'I0115' })
    // The app's code waits for the advert to paint, and its page to say so.
    expect(entryScripts()).toBe(0)
    const frame = document.querySelector('iframe') as HTMLIFrameElement
    // The event carries the frame's own window as its source and the page's origin, as a real post
    // from the advert would. Listeners run during dispatchEvent, so the script can be counted
    // right after it.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'lihe-overlay', type: 'shown' }, origin: location.origin, source: frame.contentWindow }),
    )
    expect(entryScripts()).toBe(1)
    expect(document.querySelector(`link[rel="modulepreload"][href="${ENTRY}"]`)).not.toBeNull()

    // The browse tab's own first requests take those answers and send nothing.
    const deals = await askAsTheBrowseTab()
    expect(deals && deals.data).toEqual(DEALS)
    expect(sent).toHaveLength(2)
    // Each answer once: asked again, the layer sends.
    await askAsTheBrowseTab()
    expect(paths()).toEqual(['/shop/t-shop/tab', '/shop/t-shop/list', '/shop/t-shop/tab', '/shop/t-shop/list'])
  })

  it('starts the app\'s code at the latest START_LATEST_MS after navigation, even before the advert has painted', () => {
    setStorageSync('appInit', true)
    earlyStart(ENTRY)
    // With performance.now() held at 0 the delay is the full 600 - 0 = 600 ms: nothing at 599, the
    // script at 600, and no second one in the ten seconds after.
    vi.advanceTimersByTime(START_LATEST_MS - 1)
    expect(entryScripts()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(entryScripts()).toBe(1)
    vi.advanceTimersByTime(10_000)
    expect(entryScripts()).toBe(1)
  })

  it.each([
    ['without consent on record', {}, '/'],
    ['on another page', { appInit: true }, '/#/pages/wallet/wallet'],
    ['on the entry page with a query', { appInit: true }, '/#/pages/shopListNew/shopListNew?tabIndex=2'],
  ])('%s: sends nothing, opens no advert and starts the app at once', async (_case, storage, address) => {
    for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
    history.replaceState(null, '', address)
    earlyStart(ENTRY)
    expect(entryScripts()).toBe(1)
    expect(advertOverlays()).toBe(0)
    // Lets pending promises run first; checked straight away, `sent` would be empty even if a
    // request were about to leave.
    await vi.advanceTimersByTimeAsync(10)
    expect(sent).toEqual([])
  })

  it.each(['/#/', '/#/pages/shopListNew/shopListNew'])('at %s, starts as on a bare address', async (address) => {
    setStorageSync('appInit', true)
    history.replaceState(null, '', address)
    earlyStart(ENTRY)
    await vi.waitFor(() => expect(paths()).toEqual(['/shop/t-shop/tab', '/shop/t-shop/list']))
  })

  it('asks no deals when the tabs fail or name none', async () => {
    setStorageSync('appInit', true)
    // The HTTP status is 200 but the body's code is not '000000', so the tabs are read as
    // undefined and the list is not asked for.
    answers['/shop/t-shop/tab'] = { status: 200, body: { code: 'E_1', data: null, errorMessage: '坏了' } }
    earlyStart(ENTRY)
    await vi.advanceTimersByTimeAsync(10)
    expect(paths()).toEqual(['/shop/t-shop/tab'])
  })
})

describe('the request layer and the early answers', () => {
  // Runs after the file's own beforeEach, which clears localStorage; consent set here therefore
  // lasts into the test.
  beforeEach(() => setStorageSync('appInit', true))

  it('asks again after an early request that failed, whether no answer came or one that is no 200', async () => {
    for (const failure of [new Error('dropped'), { status: 502, body: 'bad gateway' }]) {
      // Both failures run inside one test, with no beforeEach between them, so the request log and
      // the stored early answers are reset by hand.
      sent = []
      delete window.__earlyAnswers
      answers['/shop/t-shop/tab'] = failure
      earlyStart(ENTRY)
      // fakeFetch picks its answer as it records the request, so once one is recorded the early
      // request has its failure and the good answer below can reach only the next one.
      await vi.waitFor(() => expect(sent).toHaveLength(1))
      answers['/shop/t-shop/tab'] = { status: 200, body: ok(TABS) }
      const answer = await shopTab(tabsParams(globalData))
      expect(answer && answer.data).toEqual(TABS)
      expect(paths()).toEqual(['/shop/t-shop/tab', '/shop/t-shop/tab'])
    }
  })

  it('takes an early answer only for the same address and headers', async () => {
    earlyStart(ENTRY)
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    // Another query, another path, another token: each asks the server.
    await shopTab({ ...tabsParams(globalData), areaCode: '330100' })
    await newGetApi('/shop/t-shop/other', tabsParams(globalData))
    // The early requests went out with an empty token, so the same address asked with this one
    // differs in its headers alone.
    setStorageSync('userToken', 'signed-in-meanwhile')
    await shopTab(tabsParams(globalData))
    // The first two entries are the early start's own tabs and list requests; the rest are the
    // three calls above, in order.
    expect(sent.slice(2).map((request) => [request.path, request.query.areaCode, request.headers.token])).toEqual([
      ['/shop/t-shop/tab', '330100', ''],
      ['/shop/t-shop/other', '', ''],
      ['/shop/t-shop/tab', '', 'signed-in-meanwhile'],
    ])
  })
})
