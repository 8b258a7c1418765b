// Toasts, the loading indicator and modal dialogs. A toast and the loading indicator share one place on
// screen: showing one replaces the other, and each hide closes only its own kind.
// The loading indicator is counted: every `showLoading` opens a job and every `hideLoading` ends one, and it
// closes when the last open job ends. A request takes the job shown just before it (`takeLoading`), so that
// its answer ends only its own caller's job, and a request sent without one ends nothing.

import { loadOnce } from './loadOnce'
import { dialogAttributes, overlayAttributes, TOAST_ATTRIBUTES } from './popupNames'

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

type ToastView = typeof import('./toastView')

/**
 * Vant's toast, fetched with the first toast or loading indicator (or ahead, once the first page has shown):
 * the first page needs neither its code nor its styles. Every call goes through this one load, in call order.
 */
const loadToastView = loadOnce(() => import('./toastView'))

function onToastView(draw: (view: ToastView) => void): void {
  loadToastView()
    .then(draw)
    .catch((error: unknown) => console.warn('toast not shown:', error))
}

/** Fetches the toast before it is first needed. */
export function prefetchToast(): void {
  loadToastView().catch(() => {})
}

export function showToast(options: ToastOptions): void {
  const kind = 'toast'
  shown = kind
  onToastView((view) =>
    view.showToast({
      ...TOAST_ATTRIBUTES,
      message: options.title,
      type: TOAST_TYPES[options.icon ?? 'success'],
      duration: options.duration ?? 1500,
      forbidClick: options.mask ?? false,
      onClose: () => {
        if (shown === kind) shown = undefined
      },
    }),
  )
}

export function hideToast(): void {
  if (shown !== 'toast') return
  shown = undefined
  onToastView((view) => view.closeToast())
}

/** An open loading job; `taken` while a request holds it. */
interface LoadingJob {
  taken: boolean
}

/** The open loading jobs, oldest first. */
const jobs: LoadingJob[] = []

function newestJob(taken: boolean): LoadingJob | undefined {
  for (let at = jobs.length - 1; at >= 0; at -= 1) if (jobs[at].taken === taken) return jobs[at]
  return undefined
}

function endJob(job: LoadingJob): void {
  const at = jobs.indexOf(job)
  if (at === -1) return
  jobs.splice(at, 1)
  if (jobs.length > 0 || shown !== 'loading') return
  shown = undefined
  onToastView((view) => view.closeToast())
}

/** Opens a loading job and shows the indicator with this title. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  jobs.push({ taken: false })
  shown = 'loading'
  onToastView((view) =>
    view.showLoadingToast({ ...TOAST_ATTRIBUTES, message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false }),
  )
}

/**
 * Ends the newest loading job no request holds, else the newest a request holds (its request then ends
 * nothing); the indicator closes with the last job. Without an open job nothing happens.
 */
export function hideLoading(): void {
  const job = newestJob(false) ?? newestJob(true)
  if (job) endJob(job)
}

/** A loading job a request holds. */
export interface TakenLoading {
  /** Ends the job, unless it has ended already. */
  end(): void
  /** Hands the job back to the caller, who ends it with `hideLoading`. */
  giveBack(): void
}

/** Takes the newest loading job no request holds, for a request; without one the result does nothing. */
export function takeLoading(): TakenLoading {
  const job = newestJob(false)
  if (!job) return { end: () => {}, giveBack: () => {} }
  job.taken = true
  return {
    end: () => endJob(job),
    giveBack: () => {
      job.taken = false
    },
  }
}

/** What is on screen now: a toast, the loading indicator or nothing. */
export function shownIndicator(): 'toast' | 'loading' | undefined {
  return shown
}

/** A dialog left without a button (the browser's back or forward, another dialog): neither button counts. */
const DISMISSED: ModalResult = { confirm: false, cancel: false }

/** The dialog on screen, while its call is unsettled. */
let shownModal: { dismiss(): void } | undefined

/**
 * Settles the dialog on screen as dismissed and closes it: true when one was shown. The page container calls it
 * when the browser moves through history.
 */
export function dismissModal(): boolean {
  if (!shownModal) return false
  shownModal.dismiss()
  return true
}

/**
 * Shows a dialog and settles with the button tapped. A dialog dismissed without a button (`dismissModal`, or a
 * newer dialog that takes its place) settles with neither `confirm` nor `cancel`: a caller whose cancel button
 * goes ahead ("立即提现") does not go ahead. The dialog is fetched with the first modal: the first page needs
 * neither its code nor its styles.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const dialog = await import('./dialog')
  dismissModal()
  const result = await new Promise<ModalResult>((resolve) => {
    const modal = {
      dismiss: () => {
        settle(DISMISSED)
        dialog.closeDialog()
      },
    }
    const settle = (outcome: ModalResult) => {
      if (shownModal === modal) shownModal = undefined
      resolve(outcome)
    }
    shownModal = modal
    // Vant hands the popup's own options (attributes, the overlay's) through, without typing them.
    const popupOptions = { ...dialogAttributes(options.title, options.content ?? ''), overlayProps: overlayAttributes(false) }
    dialog
      .showDialog({
        ...popupOptions,
        title: options.title,
        message: options.content ?? '',
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        // The page container tells a move through history (dismissModal): the dialog does not close by itself.
        closeOnPopstate: false,
      })
      .then(
        () => settle({ confirm: true, cancel: false }),
        () => settle({ confirm: false, cancel: true }),
      )
  })
  options.success?.(result)
  return result
}

export interface PreviewOptions {
  urls: readonly string[]
  /** The picture shown first: one of `urls`, or its position; the first one otherwise. */
  current?: string | number
}

/** Pictures a preview may show: addresses of the web (or of the app's own files), never scripts or other schemes. */
function showablePicture(url: string): boolean {
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(url, location.href).protocol)
  } catch {
    return false
  }
}

/** Shows pictures full screen, swiped one by one; the viewer is fetched with the first preview. */
export async function previewImage(options: PreviewOptions): Promise<void> {
  const urls = options.urls.filter((url) => typeof url === 'string' && showablePicture(url))
  if (urls.length === 0) return
  const wanted = typeof options.current === 'number' ? options.urls[options.current] : options.current
  const start = Math.max(0, wanted === undefined ? 0 : urls.indexOf(wanted))
  const { showPreview } = await import('./imagePreview')
  showPreview(urls, start)
}
