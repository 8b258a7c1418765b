import { afterEach, describe, expect, it, vi } from 'vitest'
import { dismissModal, hideLoading, hideToast, showLoading, showModal, showToast, shownIndicator, takeLoading, type ModalResult } from './ui'

/** Vant's dialog stand-in: each open waits for a tap (`tap`), which answers only the dialog opened last. */
const { vantDialog } = vi.hoisted(() => {
  let answer: ((button: 'confirm' | 'cancel') => void) | undefined
  return {
    vantDialog: {
      open: 0,
      closed: 0,
      tap(button: 'confirm' | 'cancel') {
        answer?.(button)
      },
      showDialog() {
        vantDialog.open += 1
        return new Promise<void>((resolve, reject) => {
          // A cancel rejects, as Vant's dialog does; showModal turns that rejection into {cancel:
          // true}.
          answer = (button) => (button === 'confirm' ? resolve() : reject(new Error(button)))
        })
      },
      // Only counts, leaving the dialog's promise pending, so a dismissed result can come from
      // dismissModal alone.
      closeDialog() {
        vantDialog.closed += 1
      },
    },
  }
})
// Vitest moves vi.mock above the imports, so its factory needs an object made by vi.hoisted.
vi.mock('./dialog', () => ({ showDialog: vantDialog.showDialog, closeDialog: vantDialog.closeDialog }))

afterEach(() => {
  hideToast()
  // Ends one job at most; a test that opens several has to end the others itself.
  hideLoading()
})

describe('toast and loading indicator', () => {
  it('replace each other, and each hide closes only its own kind', () => {
    showLoading({ title: '加载中' })
    hideToast()
    expect(shownIndicator()).toBe('loading')
    // The toast takes over the screen, but the job from showLoading stays open; the hide below
    // ends it without touching the toast.
    showToast({ title: '网络异常，请重试', icon: 'none', duration: 2000 })
    hideLoading()
    expect(shownIndicator()).toBe('toast')
    hideToast()
    expect(shownIndicator()).toBeUndefined()
  })
})

describe('counted loading indicator', () => {
  it('stays until the last job that showed it ends; a hide without an open job does nothing', () => {
    hideLoading()
    showLoading({ title: '加载中' })
    showLoading({ title: '提交中' })
    hideLoading()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
    // A surplus hide is not remembered: the next showLoading still opens one job and shows.
    hideLoading()
    showLoading()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
  })

  it('a job taken by a request is ended by it alone; a request without one ends nothing', () => {
    showLoading()
    const taken = takeLoading()
    // The only job is already taken, so this handle does nothing.
    const nothingOpen = takeLoading()
    nothingOpen.end()
    expect(shownIndicator()).toBe('loading')
    taken.end()
    expect(shownIndicator()).toBeUndefined()
    showLoading()
    // The job left the list at its first end, so a second end cannot reach the new one.
    taken.end()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
  })

  it('a job given back is ended by the caller', () => {
    showLoading()
    const taken = takeLoading()
    taken.giveBack()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
  })

  it('a hide with no job but a taken one open ends that one, so nothing waits on a hide already spent', () => {
    showLoading()
    const taken = takeLoading()
    // No untaken job is left, so hideLoading falls back to the taken one.
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
    taken.giveBack()
    hideLoading()
    showLoading()
    taken.end()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
  })
})

describe('modal dialog', () => {
  const DISMISSED = { confirm: false, cancel: false }

  /** A dialog on screen, with the promise of its call. */
  async function shown(content: string): Promise<{ settled: Promise<ModalResult>; success: ReturnType<typeof vi.fn> }> {
    const success = vi.fn()
    const opened = vantDialog.open
    const settled = showModal({ content, success })
    // showModal awaits its import before it opens the dialog; leaving sooner would find nothing to
    // dismiss.
    await vi.waitFor(() => expect(vantDialog.open).toBe(opened + 1))
    return { settled, success }
  }

  afterEach(() => {
    // Comes before the resets, since dismissing a dialog still open adds to closed.
    dismissModal()
    vantDialog.open = 0
    vantDialog.closed = 0
  })

  it.each([
    { how: 'the browser\'s back or forward (the page container dismisses it)', leave: () => dismissModal() },
    { how: 'a second dialog', leave: () => void showModal({ content: '第二个' }) },
  ])('settles as neither button when left by $how, and closes', async ({ leave }) => {
    const first = await shown('第一个')
    leave()
    expect(await first.settled).toEqual(DISMISSED)
    expect(first.success).toHaveBeenCalledWith(DISMISSED)
    expect(vantDialog.closed).toBe(1)
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('settles with the button tapped: %s', async (button, result) => {
    const dialog = await shown('退款')
    vantDialog.tap(button)
    expect(await dialog.settled).toEqual(result)
    expect(dismissModal()).toBe(false)
  })

  it('a replacing dialog is answered by its own buttons; nothing is left to dismiss after it', async () => {
    const first = await shown('第一个')
    const second = showModal({ content: '第二个' })
    // Once the second dialog is open, tap answers it; the first one's Vant promise is never
    // settled.
    await vi.waitFor(() => expect(vantDialog.open).toBe(2))
    expect(await first.settled).toEqual(DISMISSED)
    vantDialog.tap('confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
    expect(dismissModal()).toBe(false)
  })
})
