// Toasts, the loading indicator and modal dialogs. A toast and the loading indicator share one place on
// screen: showing one replaces the other, and each hide closes only its own kind.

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

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  shown = 'loading'
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false })
}

export function hideLoading(): void {
  if (shown !== 'loading') return
  shown = undefined
  closeToast()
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
