import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { request, type HttpResponse } from '@/platform/http'
import { getCurrentPages, navigateTo, type PageRecord } from '@/platform/navigation'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast, shownIndicator } from '@/platform/ui'
import { checkInvalid, getApi, newGetApi, newPostApi, postApi, type Envelope, type RequestParams } from './request'

const fixture = vi.hoisted(() => ({
  config: {
    platform: 'ios',
    baseUrl: 'https://old.test/api',
    newBaseUrl: 'https://new.test/api',
    h5Url: 'wechartKvt',
    adWords: [] as string[],
  },
  globalData: { version: 'I0115' as string },
}))

vi.mock('./config', () => ({ config: fixture.config }))
vi.mock('@/platform/app', () => ({ getApp: () => ({ globalData: fixture.globalData }) }))
vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>()
  return { ...actual, request: vi.fn() }
})
vi.mock('@/platform/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui')>()
  return { ...actual, showToast: vi.fn() }
})
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), getCurrentPages: vi.fn(() => []) }))

const requestMock = vi.mocked(request)

type FunctionName = 'getApi' | 'postApi' | 'newGetApi' | 'newPostApi'
const FUNCTIONS = { getApi, postApi, newGetApi, newPostApi }
const NAMES = Object.keys(FUNCTIONS) as FunctionName[]
const OLDER_FAMILY: FunctionName[] = ['getApi', 'postApi']

interface Flags {
  quiet?: boolean
  raw?: boolean
  keep?: boolean
  json?: boolean
}

function call(name: FunctionName, params: RequestParams = {}, flags: Flags = {}, path = '/shop/thing') {
  const { quiet = false, raw = false, keep = false, json = false } = flags
  if (name === 'newPostApi') return newPostApi(path, params, quiet, raw, keep, json)
  return FUNCTIONS[name](path, params, quiet, raw, keep)
}

const envelope = (code: string, errorMessage = '') => ({
  code,
  data: { id: 7 },
  errorMessage,
  successMessage: '',
  totalRecords: 0,
})

const ANSWERS = {
  success: envelope('000000'),
  soft: envelope('P_000002', '软失败'),
  failure: envelope('E_300001', '库存不足'),
  failureWithoutMessage: envelope('E_300001'),
  notJson: '<html>502 Bad Gateway</html>',
  emptyBody: '',
  list: [envelope('000000')],
}
type AnswerName = keyof typeof ANSWERS

function answer(statusCode: number, data: unknown): void {
  requestMock.mockResolvedValue({ statusCode, data, header: {} } satisfies HttpResponse)
}

const FALLBACK = '网络异常，请重试'
/** A body that is no envelope, as a caller with keep or raw receives it. */
const UNREADABLE = { code: '', data: null, errorMessage: FALLBACK, successMessage: '', totalRecords: 0 }

beforeEach(() => {
  localStorage.clear()
  setStorageSync('userToken', 'tok-1')
  fixture.config.platform = 'ios'
  fixture.globalData.version = 'I0115'
  requestMock.mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
})

afterEach(() => {
  // Every test ends the loading jobs it opened.
  expect(shownIndicator()).toBeUndefined()
})

describe('an HTTP 200 answer', () => {
  type Outcome = 'envelope' | 'unreadable' | false | { toast: string }
  type Row = [label: string, flags: Flags, answer: AnswerName, outcomes: Record<FunctionName, Outcome>]
  const all = (outcome: Outcome): Record<FunctionName, Outcome> => ({
    getApi: outcome,
    postApi: outcome,
    newGetApi: outcome,
    newPostApi: outcome,
  })
  const onlyNewGet = (newGet: Outcome, others: Outcome) => ({ ...all(others), newGetApi: newGet })

  const rows: Row[] = [
    ['no flags', {}, 'success', all('envelope')],
    ['no flags', {}, 'soft', all(false)],
    ['no flags', {}, 'failure', all({ toast: '库存不足' })],
    ['no flags', {}, 'failureWithoutMessage', all({ toast: FALLBACK })],
    ['no flags', {}, 'notJson', all({ toast: FALLBACK })],
    ['no flags', {}, 'emptyBody', all({ toast: FALLBACK })],
    ['no flags', {}, 'list', all({ toast: FALLBACK })],
    ['quiet', { quiet: true }, 'success', all('envelope')],
    ['quiet', { quiet: true }, 'soft', onlyNewGet('envelope', false)],
    ['quiet', { quiet: true }, 'failure', onlyNewGet({ toast: '库存不足' }, false)],
    ['raw', { raw: true }, 'failure', all('envelope')],
    ['raw', { raw: true }, 'soft', all('envelope')],
    ['raw', { raw: true }, 'notJson', all('unreadable')],
    ['keep', { keep: true }, 'failure', all('envelope')],
    ['keep', { keep: true }, 'soft', all(false)],
    ['keep', { keep: true }, 'emptyBody', all('unreadable')],
    ['quiet and keep', { quiet: true, keep: true }, 'failure', onlyNewGet('envelope', false)],
    ['quiet and keep', { quiet: true, keep: true }, 'soft', onlyNewGet('envelope', false)],
  ]
  const cases = rows.flatMap(([label, flags, answerName, outcomes]) =>
    NAMES.map((name) => ({ name, label, flags, answerName, outcome: outcomes[name] })),
  )

  it.each(cases)('$name, $label, $answerName', async ({ name, flags, answerName, outcome }) => {
    answer(200, ANSWERS[answerName])
    showLoading()
    const result = await call(name, {}, flags)
    // Only the older family hides the loading indicator on an answer; the newer one leaves it to its callers.
    expect(shownIndicator()).toBe(OLDER_FAMILY.includes(name) ? undefined : 'loading')
    hideLoading()

    if (outcome === 'envelope') expect(result).toEqual(ANSWERS[answerName])
    else if (outcome === 'unreadable') expect(result).toEqual(UNREADABLE)
    else expect(result).toBe(false)

    if (typeof outcome === 'object') {
      expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: outcome.toast, icon: 'none', duration: 2000 })
    } else {
      expect(showToast).not.toHaveBeenCalled()
    }
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('no HTTP 200 answer', () => {
  const cases = NAMES.flatMap((name) => [
    { name, status: 401, signsIn: OLDER_FAMILY.includes(name) },
    { name, status: 500, signsIn: false },
  ])

  it.each(cases)('$name, HTTP $status', async ({ name, status, signsIn }) => {
    vi.useFakeTimers()
    try {
      answer(status, envelope('000000'))
      showLoading()
      await expect(call(name)).rejects.toBe(`api code : ${status}`)
      expect(shownIndicator()).toBeUndefined()
      if (signsIn) expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请登录', icon: 'none' })
      else expect(showToast).not.toHaveBeenCalled()

      await vi.advanceTimersByTimeAsync(999)
      expect(navigateTo).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      if (signsIn) expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/phoneLogin/phoneLogin')
      else expect(navigateTo).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it.each(OLDER_FAMILY)('%s, HTTP 401 answers arriving together ask once to sign in', async (name) => {
    vi.useFakeTimers()
    try {
      answer(401, '')
      const answers = [call(name), call(name), call(name === 'getApi' ? 'postApi' : 'getApi')]
      for (const pending of answers) await expect(pending).rejects.toBe('api code : 401')
      await vi.advanceTimersByTimeAsync(500)
      await expect(call(name)).rejects.toBe('api code : 401')
      await vi.advanceTimersByTimeAsync(500)
      expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请登录', icon: 'none' })
      expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/phoneLogin/phoneLogin')

      // While the sign-in page is open, a later 401 opens no second one; once it has closed, one asks again.
      vi.mocked(getCurrentPages).mockReturnValue([{ route: '/pages/shopListNew/shopListNew' }, { route: '/pages/phoneLogin/phoneLogin' }] as PageRecord[])
      await vi.advanceTimersByTimeAsync(5000)
      await expect(call(name)).rejects.toBe('api code : 401')
      await vi.advanceTimersByTimeAsync(1000)
      expect(showToast).toHaveBeenCalledTimes(1)
      expect(navigateTo).toHaveBeenCalledTimes(1)

      vi.mocked(getCurrentPages).mockReturnValue([{ route: '/pages/shopListNew/shopListNew' }] as PageRecord[])
      await expect(call(name)).rejects.toBe('api code : 401')
      await vi.advanceTimersByTimeAsync(1000)
      expect(showToast).toHaveBeenCalledTimes(2)
      expect(navigateTo).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a sign-in page that fails to open ends the detour too', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      vi.mocked(navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail page load timed out' })
      answer(401, '')
      await expect(getApi()).rejects.toBe('api code : 401')
      await vi.advanceTimersByTimeAsync(1000)
      await expect(getApi()).rejects.toBe('api code : 401')
      await vi.advanceTimersByTimeAsync(1000)
      expect(navigateTo).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  const transportCases = NAMES.flatMap((name) => [
    { name, quiet: false },
    { name, quiet: true },
  ])

  it.each(transportCases)('$name, quiet $quiet, transport failure: rejects with the platform error', async ({ name, quiet }) => {
    const error = { errMsg: 'request:fail Failed to fetch' }
    requestMock.mockRejectedValue(error)
    showLoading()
    await expect(call(name, {}, { quiet })).rejects.toBe(error)
    expect(shownIndicator()).toBeUndefined()
    if (quiet) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: FALLBACK, icon: 'none', duration: 2000 })
  })

  it.each(NAMES)('%s, no answer within 60000 ms: rejects with the time-out error', async (name) => {
    const actual = await vi.importActual<typeof import('@/platform/http')>('@/platform/http')
    requestMock.mockImplementation(actual.request)
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
    vi.useFakeTimers()
    try {
      let settled: unknown
      showLoading()
      const pending = call(name).then(
        (value) => (settled = { value }),
        (error: unknown) => (settled = { error }),
      )
      await vi.advanceTimersByTimeAsync(59999)
      expect(settled).toBeUndefined()
      expect(shownIndicator()).toBe('loading')
      await vi.advanceTimersByTimeAsync(1)
      await pending
      expect(settled).toEqual({ error: { errMsg: 'request:fail timeout' } })
      expect(shownIndicator()).toBeUndefined()
      expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: FALLBACK, icon: 'none', duration: 2000 })
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })
})

describe('a typed result', () => {
  it.each(NAMES)('%s resolves data of the type asked for', async (name) => {
    answer(200, ANSWERS.success)
    const send = FUNCTIONS[name] as typeof getApi
    const result = await send<{ id: number }>('/shop/thing')
    expectTypeOf(result).toEqualTypeOf<Envelope<{ id: number }> | false>()
    expect(result && result.data.id).toBe(7)
  })
})

describe('what is sent', () => {
  const cases: { name: FunctionName; flags: Flags; method: string; url: string; contentType?: string }[] = [
    { name: 'getApi', flags: {}, method: 'GET', url: 'https://old.test/api/shop/thing' },
    {
      name: 'postApi',
      flags: {},
      method: 'POST',
      url: 'https://old.test/api/shop/thing',
      contentType: 'application/x-www-form-urlencoded',
    },
    { name: 'newGetApi', flags: {}, method: 'GET', url: 'https://new.test/api/shop/thing' },
    {
      name: 'newPostApi',
      flags: {},
      method: 'POST',
      url: 'https://new.test/api/shop/thing',
      contentType: 'application/x-www-form-urlencoded',
    },
    {
      name: 'newPostApi',
      flags: { json: true },
      method: 'POST',
      url: 'https://new.test/api/shop/thing',
      contentType: 'application/json',
    },
  ]

  it.each(cases)('$name $flags: $method $url', async ({ name, flags, method, url, contentType }) => {
    answer(200, ANSWERS.success)
    const params: RequestParams = { userNum: 'U1', version: 'caller' }
    await call(name, params, flags)

    expect(requestMock).toHaveBeenCalledOnce()
    const sent = requestMock.mock.calls[0][0]
    expect(sent).toEqual({
      url,
      method,
      data: params,
      header: { token: 'tok-1', grayVersion: 'I0115', ...(contentType ? { 'Content-Type': contentType } : {}) },
      timeout: 60000,
    })
    // The caller's own record is sent and keeps what the layer wrote into it.
    expect(sent.data).toBe(params)
    expect(params).toEqual({ userNum: 'U1', source: 'APP', version: 'I0115' })
  })

  const sources: { name: FunctionName; platform: string; given: unknown; sent: string }[] = [
    { name: 'getApi', platform: 'ios', given: 'WECHAT', sent: 'APP' },
    { name: 'postApi', platform: 'ios', given: 'WECHAT', sent: 'APP' },
    { name: 'newGetApi', platform: 'ios', given: 'WECHAT', sent: 'APP' },
    { name: 'newPostApi', platform: 'ios', given: 'WECHAT', sent: 'WECHAT' },
    { name: 'newPostApi', platform: 'ios', given: '', sent: 'APP' },
    { name: 'newPostApi', platform: 'android', given: undefined, sent: '' },
    { name: 'getApi', platform: 'android', given: 'WECHAT', sent: '' },
    { name: 'newGetApi', platform: 'web', given: undefined, sent: 'APP' },
  ]

  it.each(sources)('$name on $platform with source $given sends source "$sent"', async ({ name, platform, given, sent }) => {
    fixture.config.platform = platform
    answer(200, ANSWERS.success)
    const params: RequestParams = given === undefined ? {} : { source: given }
    await call(name, params)
    expect(params.source).toBe(sent)
  })

  it.each(NAMES)('%s with no version and no user signed in sends both as ""', async (name) => {
    fixture.globalData.version = ''
    removeStorageSync('userToken')
    answer(200, ANSWERS.success)
    const params: RequestParams = { version: 'I0115' }
    await call(name, params)
    expect(params.version).toBe('')
    expect(requestMock.mock.calls[0][0].header).toMatchObject({ token: '', grayVersion: '' })
  })

  it('newPostApi with json sends a bare list as the whole body, with nothing added to it', async () => {
    answer(200, ANSWERS.success)
    const ids = [3, 7, 12]
    await newPostApi('/shop/t-shop-brand/user-edit-kind', ids, false, false, false, true)
    const sent = requestMock.mock.calls[0][0]
    expect(sent.data).toBe(ids)
    expect(sent.header).toMatchObject({ 'Content-Type': 'application/json' })
    expect(ids).toEqual([3, 7, 12])
    expect(Object.keys(ids)).toEqual(['0', '1', '2'])
  })

  it('defaults to the base address alone and a fresh record', async () => {
    answer(200, ANSWERS.success)
    await getApi()
    expect(requestMock.mock.calls[0][0]).toMatchObject({
      url: 'https://old.test/api',
      data: { source: 'APP', version: 'I0115' },
    })
  })
})

describe('checkInvalid', () => {
  const cases: { label: string; arrange: () => void; accepted: boolean }[] = [
    { label: 'HTTP 200', arrange: () => answer(200, ANSWERS.failure), accepted: true },
    { label: 'HTTP 200, not JSON', arrange: () => answer(200, ANSWERS.notJson), accepted: true },
    { label: 'HTTP 500', arrange: () => answer(500, ''), accepted: true },
    { label: 'HTTP 401', arrange: () => answer(401, ''), accepted: false },
    { label: 'no network', arrange: () => requestMock.mockRejectedValue({ errMsg: 'request:fail' }), accepted: false },
  ]

  it.each(cases)('$label resolves $accepted and shows nothing', async ({ arrange, accepted }) => {
    arrange()
    showLoading()
    await expect(checkInvalid('https://new.test/api')).resolves.toBe(accepted)
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(requestMock).toHaveBeenCalledExactlyOnceWith({
      url: 'https://new.test/api/user/getUserSimpleInfo',
      method: 'GET',
      header: { token: 'tok-1' },
      timeout: 60000,
    })
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('sends an empty token when nobody is signed in', async () => {
    removeStorageSync('userToken')
    answer(200, ANSWERS.success)
    await checkInvalid('https://new.test/api')
    expect(requestMock.mock.calls[0][0].header).toEqual({ token: '' })
  })
})

describe('the loading indicator', () => {
  /** Answers each request when the test says so, in any order. */
  function answerLater() {
    const pending: ((response: HttpResponse) => void)[] = []
    requestMock.mockImplementation(() => new Promise<HttpResponse>((resolve) => pending.push(resolve)))
    return async (index: number, statusCode = 200) => {
      pending[index]({ statusCode, data: ANSWERS.success, header: {} })
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
  }

  it('stays until the request of the last job that showed it is answered', async () => {
    const answerRequest = answerLater()
    showLoading({ title: '加载中' })
    const first = getApi('/purse/myPurseInfo')
    const background = postApi('/purse/userGoal')
    showLoading({ title: '提交中' })
    const second = postApi('/purse/addGoal').catch((error: unknown) => error)
    const unrelated = getApi('/purse/getRollListInfo')

    await answerRequest(1)
    await answerRequest(3)
    expect(shownIndicator()).toBe('loading')
    await answerRequest(0)
    expect(shownIndicator()).toBe('loading')
    await answerRequest(2, 500)
    expect(shownIndicator()).toBeUndefined()
    await expect(second).resolves.toBe('api code : 500')
    await Promise.all([first, background, unrelated])
  })

  it('a newer-family answer gives its job back to the caller, whom other answers do not hide', async () => {
    const answerRequest = answerLater()
    showLoading()
    const list = newGetApi('/shop/t-shop/list')
    const other = getApi('/purse/getRollListInfo')
    await answerRequest(0)
    await answerRequest(1)
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
    await Promise.all([list, other])
  })

  it('a job its caller has ended already does not come back with a newer-family answer', async () => {
    const answerRequest = answerLater()
    showLoading()
    const background = newGetApi('/shop/t-shop/list')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
    await answerRequest(0)
    expect(shownIndicator()).toBeUndefined()
    hideLoading()
    await background
  })
})
