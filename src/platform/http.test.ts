import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_TIMEOUT, request } from './http'

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn(impl)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  it('fails at the time-out when no answer comes, even if the transport ignores the abort', async () => {
    vi.useFakeTimers()
    stubFetch(() => new Promise<Response>(() => {}))
    const outcome = request({ url: 'http://api.test/slow' }).then(
      () => 'answered',
      (error: { errMsg: string }) => error.errMsg,
    )
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('request:fail timeout')
    expect(NETWORK_TIMEOUT).toBe(60000)
  })

  it('sends GET data as the query and parses a JSON answer', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":"000000","data":[1]}', { status: 200 }))
    const response = await request({ url: 'http://api.test/list?a=1', data: { curPage: 1, title: '美食', skip: undefined } })
    expect(fetchMock.mock.calls[0][0]).toBe('http://api.test/list?a=1&curPage=1&title=%E7%BE%8E%E9%A3%9F')
    expect(response).toMatchObject({ statusCode: 200, data: { code: '000000', data: [1] } })
  })

  it.each([
    ['application/x-www-form-urlencoded', 'userNum=7&name=a%26b'],
    ['application/json', '{"userNum":7,"name":"a&b"}'],
  ])('encodes a POST body as %s', async (type, body) => {
    const fetchMock = stubFetch(async () => new Response('', { status: 200 }))
    await request({ url: 'http://api.test/p', method: 'POST', data: { userNum: 7, name: 'a&b' }, header: { 'Content-Type': type } })
    expect(fetchMock.mock.calls[0][1].body).toBe(body)
  })

  it('hands back a body that is not JSON as text, with its status', async () => {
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
