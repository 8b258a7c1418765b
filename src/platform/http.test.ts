/*
 * Checks what request and downloadFile hand to fetch and what their callers get back, with no real
 * network. Each test puts its own fetch in place through stubFetch before it makes the call, since
 * the code under test looks up the global fetch when it runs. Failures are compared as plain
 * `{errMsg}` objects or their text. Download tests also replace object URL creation and take
 * bodies that partedAnswer delivers piece by piece. Tests that measure waiting switch to fake
 * timers before the call, so that its timers are set on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, NETWORK_TIMEOUT, request, type DownloadProgress } from './http'

/**
 * Returns the mock so that a test can read the url and init of a call from `mock.calls`.
 */
function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn(impl)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

afterEach(() => {
  // Fake timers left on would hang later tests that wait on partedAnswer's setTimeout without
  // advancing a clock.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  it('fails at the time-out when no answer comes, even if the transport ignores the abort', async () => {
    vi.useFakeTimers()
    // This promise never settles and ignores its signal, so only the timer in withTimeout can end
    // the request.
    stubFetch(() => new Promise<Response>(() => {}))
    // Both outcomes become text here, before the clock moves, so the rejection already has a
    // handler when it comes.
    const outcome = request({ url: 'http://api.test/slow' }).then(
      () => 'answered',
      (error: { errMsg: string }) => error.errMsg,
    )
    // Stops at 59999 ms, one short of the limit; the single millisecond advanced below then
    // reaches it.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('request:fail timeout')
    expect(NETWORK_TIMEOUT).toBe(60000)
  })

  it('stops on abort, and the transport is told', async () => {
    let signal: AbortSignal | null | undefined
    stubFetch((_url, init) => {
      signal = init.signal
      return new Promise<Response>(() => {})
    })
    const cancel = new AbortController()
    const outcome = request({ url: 'http://api.test/slow', method: 'POST', data: { a: 1 }, signal: cancel.signal }).then(
      () => 'answered',
      (error: { errMsg: string }) => error.errMsg,
    )
    // The abort comes before fetch is called, because request first awaits a possible early
    // answer. The stub therefore receives a signal that is already aborted, and that happens
    // before `outcome` settles.
    cancel.abort()
    await expect(outcome).resolves.toBe('request:fail abort')
    expect(signal?.aborted).toBe(true)
  })

  it('sends GET data as the query and parses a JSON answer', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":"000000","data":[1]}', { status: 200 }))
    const response = await request({ url: 'http://api.test/list?a=1', data: { curPage: 1, title: '美食', skip: undefined } })
    // The url already has a `?`, so the query is joined with `&`; `skip` is left out because its
    // value is undefined.
    expect(fetchMock.mock.calls[0][0]).toBe('http://api.test/list?a=1&curPage=1&title=%E7%BE%8E%E9%A3%9F')
    expect(response).toMatchObject({ statusCode: 200, data: { code: '000000', data: [1] } })
  })

  it.each([
    ['no Content-Type', undefined, 'application/x-www-form-urlencoded', 'userNum=7&name=a%26b'],
    ['a form Content-Type', 'application/x-www-form-urlencoded', 'application/x-www-form-urlencoded', 'userNum=7&name=a%26b'],
    ['a JSON Content-Type', 'application/json', 'application/json', '{"userNum":7,"name":"a&b"}'],
  ])('sends a POST record with %s as the type it is encoded in', async (_given, type, sentType, body) => {
    const fetchMock = stubFetch(async () => new Response('', { status: 200 }))
    // The lower-case name shows that the type is found whatever the case of the header; with no
    // type given, request adds the form type itself.
    const header: Record<string, string> = type ? { 'content-type': type, token: 't' } : { token: 't' }
    await request({ url: 'http://api.test/p', method: 'POST', data: { userNum: 7, name: 'a&b' }, header })
    // The body goes out as fetch sends it, with the type the server reads it by.
    const sent = new Request('http://api.test/p', fetchMock.mock.calls[0][1])
    expect(sent.headers.get('Content-Type')).toBe(sentType)
    expect(sent.headers.get('token')).toBe('t')
    await expect(sent.text()).resolves.toBe(body)
  })

  it('sends a list as a JSON body as it is', async () => {
    const fetchMock = stubFetch(async () => new Response('', { status: 200 }))
    await request({ url: 'http://api.test/p', method: 'POST', data: [3, 7, 12], header: { 'Content-Type': 'application/json' } })
    // Under a form type the same list would go out as `0=3&1=7&2=12`, its indexes serving as field
    // names.
    expect(fetchMock.mock.calls[0][1].body).toBe('[3,7,12]')
  })

  it('hands back a body that is not JSON as text, with its status', async () => {
    // A 502 still resolves: only a missing answer rejects, and judging the status is left to the
    // caller.
    stubFetch(async () => new Response('<html>busy</html>', { status: 502 }))
    await expect(request({ url: 'http://api.test/x' })).resolves.toMatchObject({ statusCode: 502, data: '<html>busy</html>' })
  })

  it('rejects a transport failure with an errMsg', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request({ url: 'http://api.test/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

/** An answer whose body arrives in parts, each `gapMs` after the one before (or never, for `stall`). */
function partedAnswer(parts: number[], { gapMs = 0, stall = false, length = true } = {}): Response {
  const total = parts.reduce((sum, size) => sum + size, 0)
  let index = 0
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (index === parts.length) {
        // Waits forever, so the close below is never reached and the reader hangs after the last
        // part.
        if (stall) await new Promise(() => {})
        controller.close()
        return
      }
      // Even a gap of 0 goes through setTimeout, so under fake timers no part arrives until the
      // clock is advanced.
      await new Promise((resolve) => setTimeout(resolve, gapMs))
      controller.enqueue(new Uint8Array(parts[index++]))
    },
  })
  return new Response(body, { status: 200, headers: length ? { 'Content-Length': String(total) } : {} })
}

describe('downloadFile', () => {
  function stubObjectUrls() {
    // The replacement is set on an object that inherits from URL, which leaves the real URL
    // unchanged.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:local/1' }))
  }

  it('reports the start and every part, and gives the file and the address it came from', async () => {
    stubObjectUrls()
    stubFetch(async () => partedAnswer([300, 500, 200]))
    const seen: DownloadProgress[] = []
    const result = await downloadFile({ url: 'https://cdn.test/app.wgt', onProgress: (p) => seen.push(p) })
    expect(seen.map((p) => [p.totalBytesWritten, p.totalBytesExpectedToWrite])).toEqual([
      [0, 1000],
      [300, 1000],
      [800, 1000],
      [1000, 1000],
    ])
    // A Response built by hand has an empty `url`, so the result falls back to the address that
    // was asked for.
    expect(result).toEqual({ statusCode: 200, tempFilePath: 'blob:local/1', url: 'https://cdn.test/app.wgt' })
  })

  it('gives 0 as the expected size when the answer does not say', async () => {
    stubObjectUrls()
    stubFetch(async () => partedAnswer([10], { length: false }))
    const seen: DownloadProgress[] = []
    await downloadFile({ url: 'https://cdn.test/a', onProgress: (p) => seen.push(p) })
    expect(seen.at(-1)).toEqual({ totalBytesWritten: 10, totalBytesExpectedToWrite: 0 })
  })

  it('counts the time-out from the last part: a slow download goes on, a stalled one fails', async () => {
    vi.useFakeTimers()
    stubObjectUrls()
    // Parts arrive at 400, 800, 1200 and 1600 ms. The whole takes over three times the 500 ms
    // limit, but no single wait exceeds it.
    stubFetch(async () => partedAnswer([1, 1, 1, 1], { gapMs: 400 }))
    const slow = downloadFile({ url: 'https://cdn.test/slow', timeout: 500 })
    await vi.advanceTimersByTimeAsync(2000)
    await expect(slow).resolves.toMatchObject({ statusCode: 200 })

    stubFetch(async () => partedAnswer([1], { stall: true }))
    const stalled = downloadFile({ url: 'https://cdn.test/stalled', timeout: 500 }).catch((e: { errMsg: string }) => e.errMsg)
    // The only part arrives almost at once and restarts the count, so the time-out falls near 500
    // ms, well within this advance.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(stalled).resolves.toBe('downloadFile:fail timeout')
  })

  it('stops on abort: it fails with "abort" and reports nothing more', async () => {
    vi.useFakeTimers()
    stubObjectUrls()
    // The transport goes on after the abort, as one that ignores the signal would.
    stubFetch(async () => partedAnswer([1, 1, 1, 1], { gapMs: 100 }))
    const cancel = new AbortController()
    const seen: number[] = []
    const download = downloadFile({ url: 'https://cdn.test/a', signal: cancel.signal, onProgress: (p) => seen.push(p.totalBytesWritten) })
    const outcome = download.catch((e: { errMsg: string }) => e.errMsg)
    // 150 ms lies between the first part, at 100 ms, and the second, at 200 ms.
    await vi.advanceTimersByTimeAsync(150)
    cancel.abort()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(outcome).resolves.toBe('downloadFile:fail abort')
    // The 0 is the report made when the answer starts and the 1 is the first part. Later parts are
    // still read, but their reports are held back because the signal is aborted.
    expect(seen).toEqual([0, 1])
  })
})
