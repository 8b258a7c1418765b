/*
 * Runs sendFailed on status and transport rejections against a mocked showToast, checking which
 * text, if any, is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
// vi.mock is hoisted above the const, so the arrow puts off reading showToast until a toast is
// shown.
vi.mock('@/platform/ui', () => ({ showToast: (options: unknown) => showToast(options) }))

const { sendFailed } = await import('./requestFailure')

afterEach(() => {
  // A call left over from one row would break the next row that expects no toast.
  showToast.mockClear()
  vi.restoreAllMocks()
})

describe('a failed send', () => {
  // The timeout row falls back to SEND_FAILED_TEXT and stays silent, while 支付失败 differs from it
  // and is shown.
  it.each([
    { rejection: 'api code : 500', text: undefined, toast: '网络异常，请重试' },
    { rejection: 'api code : 502', text: '提现失败', toast: '提现失败' },
    { rejection: 'api code : 401', text: undefined, toast: undefined },
    { rejection: 'api code : 401', text: '提现失败', toast: undefined },
    { rejection: { errMsg: 'request:fail timeout' }, text: undefined, toast: undefined },
    { rejection: { errMsg: 'request:fail' }, text: '支付失败', toast: '支付失败' },
  ])('rejected with $rejection shows $toast', ({ rejection, text, toast }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(sendFailed(rejection, text)).toBe(false)
    if (toast === undefined) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })
})
