/*
 * Runs downloadAndInstall against a recording screen, a download the test settles by hand, and
 * simulated installer and runtime adapters. A test first queues a download, then starts the
 * update, drives progress and the outcome, and awaits `finished` before it looks at the end state.
 * What the user would see is read from the recorded views and the mocked toast and modal; what the
 * device would do is read from the adapters' call lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simInstaller, simRuntime } from '@/platform/adapters/simulated'
import type { DownloadOptions, DownloadResult } from '@/platform/http'
import { downloadAndInstall, type DownloadScreen } from './packageUpdate'
import type { DownloadView } from './popupLayout'

/**
 * vi.mock is hoisted above the imports, so the mocks its factories return have to be created in
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)

const PACKAGE = 'https://cdn.test/lihe-3.2.0.wgt'

/** The popup as the update sees it: every view it was shown in, while open. */
function fakeScreen() {
  const views: DownloadView[] = []
  const screen: DownloadScreen & { views: DownloadView[]; closed: boolean } = {
    views,
    closed: false,
    // A getter, because the update asks for `open` again before each later redraw and must see a
    // close that happened in between.
    get open() {
      return !this.closed
    },
    show(view) {
      // Turns a draw on a closed popup into a failure: it surfaces from the progress call, or as a
      // rejection of `finished`.
      if (this.closed) throw new Error('shown after close')
      views.push(view)
    },
    close() {
      this.closed = true
    },
  }
  return screen
}

/** The package download, driven by the test. */
function packageDownload() {
  // Both are filled as soon as downloadFile is called. downloadAndInstall does that before it
  // returns, so a test can report progress right after starting the update.
  let options: DownloadOptions | undefined
  let settle: { resolve(result: DownloadResult): void; reject(error: unknown): void } | undefined
  // Serves a single call: queue one packageDownload for each update, before downloadAndInstall
  // runs.
  http.downloadFile.mockImplementationOnce(
    (given: DownloadOptions) =>
      new Promise<DownloadResult>((resolve, reject) => {
        options = given
        settle = { resolve, reject }
      }),
  )
  return {
    get signal() {
      return options?.signal
    },
    progress(written: number, total = 100) {
      options?.onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: total })
    },
    // The defaults describe a successful answer from the package's own address; a case overrides
    // just the field it is about.
    finish(result: Partial<DownloadResult> = {}) {
      settle?.resolve({ statusCode: 200, tempFilePath: 'blob:package', url: PACKAGE, ...result })
    },
    fail(error: unknown) {
      settle?.reject(error)
    },
  }
}

/**
 * Gives undefined for a view whose progress part is null.
 */
const progressTexts = (views: DownloadView[]) => views.map((view) => view.progress?.text)

let installer: ReturnType<typeof simInstaller>
let runtime: ReturnType<typeof simRuntime>

// Fresh adapters start each test with empty call lists. The modal's answer has to be set again
// here because resetAllMocks drops it after each test.
beforeEach(() => {
  installer = simInstaller()
  runtime = simRuntime()
  installAdapters({ installer, runtime })
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  resetAdapters()
  vi.resetAllMocks()
})

describe('a package update', () => {
  it('connects, starts, shows progress in steps of 2 %, installs and offers "关闭", which restarts the app', async () => {
    const screen = fakeScreen()
    const download = packageDownload()
    const update = downloadAndInstall(PACKAGE, screen)
    // The first view is shown synchronously, before the download has reported anything.
    expect(screen.views).toEqual([
      { text: '正在为您更新，请耐心等待', progress: { text: '准备下载...', percent: 0 }, buttons: 'downloading' },
    ])
    // 0 gives the start text; 1 is below the step of 2; 2 is drawn; 3 is only 1 above it; 4 and 7
    // are drawn, and so is 100. The step counts from the last percentage drawn, so 7 appears
    // although it is odd.
    for (const written of [0, 1, 2, 3, 4, 7, 100]) download.progress(written)
    expect(progressTexts(screen.views)).toEqual(['准备下载...', '开始下载...', '已下载2%', '已下载4%', '已下载7%', '已下载100%'])
    expect(screen.views.at(-1)?.progress?.percent).toBe(100)

    download.finish()
    await update.finished
    expect(screen.views.slice(-2)).toEqual([
      { text: '正在为您更新，请耐心等待', progress: { text: '正在安装文件...', percent: 100 }, buttons: 'none' },
      { text: '应用资源更新完成！', progress: null, buttons: 'close' },
    ])
    expect(installer.calls).toEqual([{ method: 'install', args: ['blob:package'] }])
    expect(http.downloadFile).toHaveBeenCalledOnce()

    // The finished update leaves "关闭" as its only button; pressing it closes the popup first and
    // then restarts.
    update.press('close')
    expect(screen.closed).toBe(true)
    expect(runtime.calls).toEqual([{ method: 'restart', args: [] }])
  })

  it('shows no percentage while the size is unknown', () => {
    const screen = fakeScreen()
    const download = packageDownload()
    downloadAndInstall(PACKAGE, screen)
    // Zero bytes written is tested before the total, so the start text shows even without a size;
    // the next report stops at the total of 0, before any division.
    download.progress(0, 0)
    download.progress(5000, 0)
    expect(progressTexts(screen.views)).toEqual(['准备下载...', '开始下载...'])
  })

  // The two failures take different paths: a 404 resolves and is caught by the status check, a
  // broken connection rejects into the catch. Both must end in the same view, with nothing
  // installed.
  it.each([
    ['answers 404', (download: ReturnType<typeof packageDownload>) => download.finish({ statusCode: 404 })],
    ['breaks off', (download: ReturnType<typeof packageDownload>) => download.fail({ errMsg: 'downloadFile:fail timeout' })],
  ])('shows "文件下载失败..." with "关闭" when the download %s', async (_how, end) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const screen = fakeScreen()
    const download = packageDownload()
    const update = downloadAndInstall(PACKAGE, screen)
    end(download)
    await update.finished
    expect(screen.views.at(-1)).toEqual({ text: '文件下载失败...', progress: null, buttons: 'close' })
    expect(installer.calls).toEqual([])
    // "关闭" restarts the app after a failed download too.
    update.press('close')
    expect(runtime.calls.map((call) => call.method)).toEqual(['restart'])
  })

  // The first error comes from the installer with its own code; the second is thrown before the
  // installer is called, because the address checked is the one the download finally came from.
  it.each([
    ['the installation fails', () => installer.script({ fail: { code: 5, message: '包格式错误' } }), {}, '安装文件失败[5]：包格式错误'],
    ['a redirect led to an untrusted address', () => {}, { url: 'http://mirror.test/lihe.wgt' }, '安装文件失败[source]：安装包来源不可信'],
  ])('closes the popup and alerts when %s', async (_case, arrange, result, message) => {
    const screen = fakeScreen()
    const download = packageDownload()
    arrange()
    const update = downloadAndInstall(PACKAGE, screen)
    download.finish(result)
    await update.finished
    expect(screen.closed).toBe(true)
    expect(ui.showModal).toHaveBeenCalledWith({ content: message, showCancel: false })
    // Only the redirect case must leave the installer untouched; in the other one the installation
    // is attempted and fails.
    if (!message.includes('[5]')) expect(installer.calls).toEqual([])
  })

  it('"取消下载" closes the popup, aborts the download and says so; nothing follows', async () => {
    const screen = fakeScreen()
    const download = packageDownload()
    const update = downloadAndInstall(PACKAGE, screen)
    download.progress(0)
    update.press('cancel')
    expect(screen.closed).toBe(true)
    expect(download.signal?.aborted).toBe(true)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已取消下载', icon: 'none' })
    // The faked download does not react to the signal, so the test rejects it by hand. The catch
    // finds the signal aborted and returns without a message, which keeps the toast count at one.
    download.fail({ errMsg: 'downloadFile:fail abort' })
    await update.finished
    expect(ui.showToast).toHaveBeenCalledOnce()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(installer.calls).toEqual([])
  })

  it('"后台下载" closes the popup and the update goes on: it installs, and a failure still shows', async () => {
    const installs = fakeScreen()
    const download = packageDownload()
    const update = downloadAndInstall(PACKAGE, installs)
    update.press('background')
    download.progress(50)
    download.finish()
    await update.finished
    // Only the opening view was drawn: later changes still update the state, but a closed popup is
    // not shown again.
    expect(installs.views).toHaveLength(1)
    expect(installer.calls.map((call) => call.method)).toEqual(['install'])
    expect(download.signal?.aborted).toBe(false)

    const fails = fakeScreen()
    const failing = packageDownload()
    const second = downloadAndInstall(PACKAGE, fails)
    second.press('background')
    // With the popup hidden there is no view to carry the failure, so it goes to a toast instead.
    failing.finish({ statusCode: 500 })
    await second.finished
    expect(ui.showToast).toHaveBeenCalledWith({ title: '文件下载失败...', icon: 'none' })
  })

  it('takes only the buttons its popup shows', async () => {
    const screen = fakeScreen()
    const download = packageDownload()
    const update = downloadAndInstall(PACKAGE, screen)
    // A press counts only if the current view has that button: "close" does nothing while
    // downloading, and "cancel" and "background" do nothing once the view has changed to "close".
    update.press('close')
    expect(screen.closed).toBe(false)
    download.finish()
    await update.finished
    update.press('cancel')
    update.press('background')
    expect(screen.closed).toBe(false)
    // Also proves that the early "close" did not restart the app.
    expect(runtime.calls).toEqual([])
  })
})
