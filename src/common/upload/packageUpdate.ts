// Downloading and installing an update package, shown in the download popup: downloading (with progress) →
// installing → done or failed, or cancelled; "后台下载" hides the popup and lets the update go on.

import { adapters, type InstallError } from '@/platform/adapters'
import { downloadFile, type DownloadResult } from '@/platform/http'
import { showModal, showToast } from '@/platform/ui'
import type { DownloadButton, DownloadView } from './popupLayout'
import { isTrustedUpdateAddress } from './updateAddress'

/** Where the popup of a package update shows. */
export interface DownloadScreen {
  readonly open: boolean
  /** Shows the popup in this state. */
  show(view: DownloadView): void
  close(): void
}

export interface PackageUpdate {
  /** A tap on one of the popup's buttons. */
  press(button: DownloadButton): void
  /** Settles once the update has ended, whichever way. */
  readonly finished: Promise<void>
}

const DOWNLOAD_FAILED = '文件下载失败...'
/** The progress shown is redrawn only once it has grown by this many percent. */
const REDRAW_STEP = 2

const UNTRUSTED_SOURCE: InstallError = { code: 'source', message: '安装包来源不可信' }

function installError(error: unknown): InstallError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as { code?: unknown; message: unknown }
    return { code: typeof code === 'number' || typeof code === 'string' ? code : -1, message: String(message) }
  }
  return { code: -1, message: String(error) }
}

/** Installs a downloaded package only when it came, after any redirect, from a trusted address. */
async function installChecked(download: DownloadResult): Promise<void> {
  if (!isTrustedUpdateAddress(download.url)) throw UNTRUSTED_SOURCE
  await adapters.installer.install(download.tempFilePath)
}

/** Downloads the package at `url` (an address the caller has checked) and installs it, showing it on `screen`. */
export function downloadAndInstall(url: string, screen: DownloadScreen): PackageUpdate {
  const cancel = new AbortController()
  let view: DownloadView = { text: '正在为您更新，请耐心等待', progress: { text: '准备下载...', percent: 0 }, buttons: 'downloading' }
  let shownPercent = 0

  const change = (next: Partial<DownloadView>) => {
    view = { ...view, ...next }
    if (screen.open) screen.show(view)
  }
  screen.show(view)

  const progressed = (written: number, total: number) => {
    if (written === 0) return change({ progress: { text: '开始下载...', percent: 0 } })
    if (total <= 0) return
    const percent = Math.min(100, Math.floor((written / total) * 100))
    if (percent - shownPercent < REDRAW_STEP) return
    shownPercent = percent
    change({ progress: { text: `已下载${percent}%`, percent } })
  }

  const downloadFailed = () => {
    if (screen.open) change({ text: DOWNLOAD_FAILED, progress: null, buttons: 'close' })
    else showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
  }

  const run = async () => {
    let download: DownloadResult
    try {
      download = await downloadFile({
        url,
        signal: cancel.signal,
        onProgress: (p) => progressed(p.totalBytesWritten, p.totalBytesExpectedToWrite),
      })
    } catch (error) {
      if (!cancel.signal.aborted) {
        console.warn('update package download failed:', error)
        downloadFailed()
      }
      return
    }
    if (download.statusCode !== 200) return downloadFailed()

    change({ progress: { text: '正在安装文件...', percent: 100 }, buttons: 'none' })
    try {
      await installChecked(download)
    } catch (error) {
      const { code, message } = installError(error)
      screen.close()
      await showModal({ content: `安装文件失败[${code}]：${message}`, showCancel: false })
      return
    }
    change({ text: '应用资源更新完成！', progress: null, buttons: 'close' })
  }

  return {
    press(button) {
      if (button === 'close' && view.buttons === 'close') {
        screen.close()
        adapters.runtime.restart()
      } else if (button === 'cancel' && view.buttons === 'downloading') {
        screen.close()
        cancel.abort()
        showToast({ title: '已取消下载', icon: 'none' })
      } else if (button === 'background' && view.buttons === 'downloading') {
        screen.close()
      }
    },
    finished: run(),
  }
}
