// Toasts, the loading indicator and modal dialogs. A toast and the loading indicator share one place on
// screen: showing one replaces the other, and each hide closes only its own kind.
// The loading indicator is counted: every `showLoading` opens a job and every `hideLoading` ends one, and it
// closes when the last open job ends. A request takes the job shown just before it (`takeLoading`), so that
// an answer ends only its own caller's job and another request's answer leaves it open.

import { closeToast, showLoadingToast, showToast as showVantToast } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Blocks taps on the page while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  success?: (result: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const TOAST_TYPES = { none: 'text', success: 'success', loading: 'loading', error: 'fail' } as const

let shown: 'toast' | 'loading' | undefined

export function showToast(options: ToastOptions): void {
  const kind = 'toast'
  shown = kind
  showVantToast({
    message: options.title,
    type: TOAST_TYPES[options.icon ?? 'success'],
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    onClose: () => {
      if (shown === kind) shown = undefined
    },
  })
}

export function hideToast(): void {
  if (shown !== 'toast') return
  shown = undefined
  closeToast()
}

/** Loading jobs open and not taken by a request; `hideLoading` ends these. */
let freeJobs = 0
/** Loading jobs taken by pending requests. */
let takenJobs = 0

function closeLoadingWhenDone(): void {
  if (freeJobs + takenJobs > 0 || shown !== 'loading') return
  shown = undefined
  closeToast()
}

/** Opens a loading job and shows the indicator with this title. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  freeJobs += 1
  shown = 'loading'
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false })
}

/** Ends one open loading job; the indicator closes with the last. Without an open job nothing happens. */
export function hideLoading(): void {
  if (freeJobs === 0) return
  freeJobs -= 1
  closeLoadingWhenDone()
}

/** A loading job a request has taken. Only the first of `end` and `giveBack` counts. */
export interface TakenLoading {
  /** Ends the job, as `hideLoading` would have. */
  end(): void
  /** Hands the job back to the caller, who ends it with `hideLoading`. */
  giveBack(): void
}

/** Takes an open loading job for a request; without one the result does nothing. */
export function takeLoading(): TakenLoading {
  if (freeJobs === 0) return { end: () => {}, giveBack: () => {} }
  freeJobs -= 1
  takenJobs += 1
  let settled = false
  const settle = (givesBack: boolean) => {
    if (settled) return
    settled = true
    takenJobs -= 1
    if (givesBack) freeJobs += 1
    else closeLoadingWhenDone()
  }
  return { end: () => settle(false), giveBack: () => settle(true) }
}

/** What is on screen now: a toast, the loading indicator or nothing. */
export function shownIndicator(): 'toast' | 'loading' | undefined {
  return shown
}

/** The dialog is fetched with the first modal: the first page needs neither its code nor its styles. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await import('./dialog')
  let result: ModalResult
  try {
    await showDialog({
      title: options.title,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
    })
    result = { confirm: true, cancel: false }
  } catch {
    result = { confirm: false, cancel: true }
  }
  options.success?.(result)
  return result
}
