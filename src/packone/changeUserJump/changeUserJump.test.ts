/*
 * Runs the position check against simulated location and permission adapters, with navigation and
 * dialogs mocked. Each test scripts whether the position can be read, then compares the recorded
 * calls with the expected path: hand over, ask again, stop or go back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simLocation, simPermissionSettings } from '@/platform/adapters/simulated'
import { showModal, showToast } from '@/platform/ui'
import { checkPositionThenChangeUser, POSITION_NEEDED, USER_CHANGE_PAGE, USER_CHANGE_UNAVAILABLE } from './changeUserJump'

const nav = vi.hoisted(() => ({
  redirectTo: vi.fn(),
  navigateBackOrRelaunch: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
}))
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))

let location: ReturnType<typeof simLocation>
let settings: ReturnType<typeof simPermissionSettings>

// New simulators for each test, so their call lists start empty and no scripted refusal carries
// over.
beforeEach(() => {
  location = simLocation()
  settings = simPermissionSettings()
  installAdapters({ location, permissionSettings: settings })
  // Reset rather than cleared, because one test makes this call reject and that must not outlast
  // it.
  nav.redirectTo.mockReset().mockResolvedValue({ errMsg: 'redirectTo:ok' })
  nav.navigateBackOrRelaunch.mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => resetAdapters())

describe('the position check', () => {
  it('hands over to the user-change page once the position is read', async () => {
    await checkPositionThenChangeUser()
    expect(location.calls).toEqual([{ method: 'getLocation', args: [{ type: 'wgs84' }] }])
    expect(nav.redirectTo).toHaveBeenCalledWith(USER_CHANGE_PAGE)
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('sends the user to the permission settings after each refusal, until the position is read', async () => {
    location.script({ fail: 'auth denied' })
    vi.mocked(showModal).mockImplementation(async () => {
      // The first dialog sees no settings call and leaves the refusal in place; the second sees
      // one and lifts it. That gives reads one and two refused, read three successful, and two
      // visits to the settings.
      if (settings.calls.length === 1) location.script({ fail: false })
      return { confirm: true, cancel: false }
    })
    await checkPositionThenChangeUser()
    expect(vi.mocked(showModal).mock.calls.map(([options]) => options)).toEqual([
      { title: '提示', content: POSITION_NEEDED, showCancel: false },
      { title: '提示', content: POSITION_NEEDED, showCancel: false },
    ])
    expect(settings.calls).toHaveLength(2)
    expect(location.calls).toHaveLength(3)
    expect(nav.redirectTo).toHaveBeenCalledOnce()
  })

  it('stops asking once the page is gone', async () => {
    location.script({ fail: 'auth denied' })
    let open = true
    vi.mocked(showModal).mockImplementation(async () => {
      // The page closes while the dialog is up. The dialog still answers with a confirm, so only
      // the `stillOpen` check after it keeps the settings from opening.
      open = false
      return { confirm: true, cancel: false }
    })
    await checkPositionThenChangeUser(() => open)
    expect(settings.calls).toEqual([])
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('goes back with a toast, to the opener or the entry page, when the user-change page cannot open', async () => {
    nav.redirectTo.mockRejectedValue({ errMsg: `redirectTo:fail page "${USER_CHANGE_PAGE}" is not found` })
    await checkPositionThenChangeUser()
    expect(showToast).toHaveBeenCalledWith({ title: USER_CHANGE_UNAVAILABLE, icon: 'none' })
    // Called with no arguments, so the choice between the opener and the entry page is left to the
    // navigation helper.
    expect(nav.navigateBackOrRelaunch).toHaveBeenCalledExactlyOnceWith()
  })
})
