import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from './testing/envelope'
import { sendUnderLoading } from './loadingRequest'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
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
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '申请中', mask: true })
      return send()
    })
    expect(await sendUnderLoading('申请中', request, 'cash-out')).toEqual(answer)
    expect(request).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(hides)
  })
})
