/*
 * Runs sendUnderLoading against a mocked UI module. The first table checks the answer and how
 * often the indicator is hidden; the second varies the rejection value, which decides whether the
 * user sees a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from './testing/envelope'
import { sendUnderLoading } from './loadingRequest'

/**
 * The mock factory runs while the imports are being loaded, so the functions it hands out must be
 * created by vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

afterEach(() => vi.clearAllMocks())

describe('a request under the loading indicator', () => {
  it.each([
    { how: 'an envelope', send: () => Promise.resolve(ok('done')), answer: ok('done'), hides: 1 },
    { how: 'false', send: () => Promise.resolve(false as const), answer: false, hides: 1 },
    // A failed request has ended the indicator itself.
    { how: 'a rejection', send: () => Promise.reject(new Error('api code : 500')), answer: false, hides: 0 },
  ])('shows it before the request, and after $how ends it $hides time(s)', async ({ send, answer, hides }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const request = vi.fn(() => {
      // Runs at the moment the request starts, so it checks the order too: the indicator must
      // already be showing.
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '申请中', mask: true })
      return send()
    })
    expect(await sendUnderLoading('申请中', request, 'cash-out')).toEqual(answer)
    expect(request).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(hides)
  })

  it.each([
    { how: 'an HTTP status other than 200', error: 'api code : 500', toasts: [[{ title: '网络异常，请重试', icon: 'none' }]] },
    // The request layer has said so itself.
    { how: 'a transport failure', error: new Error('timeout'), toasts: [] },
    { how: 'the sign-in detour of HTTP 401', error: 'api code : 401', toasts: [] },
  ])('says that a send rejected by $how did not go', async ({ error, toasts }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await sendUnderLoading('申请中', () => Promise.reject(error), 'cash-out')).toBe(false)
    // Comparing the whole call list makes an empty list prove that no toast was shown.
    expect(ui.showToast.mock.calls).toEqual(toasts)
  })
})
