/*
 * Runs the sign-in detour on fake timers, with navigation and toasts replaced by mocks, so that a
 * test can change the open pages between the ask and the end of the delay. The flag that allows
 * one detour at a time lives in the module and outlasts a test, so each test has to end with no
 * detour under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, type PageRecord } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { askToSignIn } from './signInPrompt'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), getCurrentPages: vi.fn(() => []) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * The detour recognises the asking page by the identity of its `$vm`, not by its route. The tests
 * therefore reuse the same `DEAL` record, since a second one with the same route would count as
 * another page.
 */
const page = (route: string) => ({ route, options: {}, $vm: { route } }) as unknown as PageRecord
const DEAL = page('/packone/shopTabD/shopTabD')
const SEARCH = page('/pages/searchPage/searchPage')

beforeEach(() => {
  vi.useFakeTimers()
  // The mock must return a promise, because the detour chains `catch` and `finally` on it.
  vi.mocked(navigateTo).mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
  vi.mocked(showToast).mockReset()
  vi.mocked(getCurrentPages).mockReturnValue([DEAL])
})
afterEach(async () => {
  // Every detour of a test ends before the next test.
  vi.mocked(getCurrentPages).mockReturnValue([])
  // With no page open, a timer still pending finds its asking page gone and clears the flag
  // without navigating.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('the sign-in detour', () => {
  it('opens one sign-in page for two asks 1.6 s apart, and one again once it has gone', async () => {
    askToSignIn()
    // 1600 ms is within the default delay of 2000 ms, so the second ask meets a detour under way
    // and shows no toast either.
    await vi.advanceTimersByTimeAsync(1600)
    askToSignIn()
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请您登录/注册', icon: 'none', mask: true })
    askToSignIn('请登录', '/pages/phoneLogin/phoneLogin', { delayMs: 1000, mask: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/phoneLogin/phoneLogin')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请登录', icon: 'none' })
  })

  it.each([
    ['closed before the delay', [SEARCH], 0],
    ['under another page', [DEAL, SEARCH], 1],
  ])('opens the sign-in page only if the page that asked is still open: %s', async (_case, pagesThen, opened) => {
    askToSignIn()
    // The stack changes after the ask but before the timer fires, which is when the asking page is
    // looked up again.
    vi.mocked(getCurrentPages).mockReturnValue(pagesThen)
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateTo).toHaveBeenCalledTimes(opened)
    // Ended either way: the next ask has its detour.
    vi.mocked(getCurrentPages).mockReturnValue([DEAL])
    askToSignIn()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateTo).toHaveBeenCalledTimes(opened + 1)
  })

  it.each(['/pages/login/login', '/pages/phoneLogin/phoneLogin'])('asks nothing while %s is open', async (route) => {
    vi.mocked(getCurrentPages).mockReturnValue([DEAL, page(route)])
    askToSignIn()
    await vi.advanceTimersByTimeAsync(3000)
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
