// The update prompt and the download popup, drawn on overlays above every page. Loaded only when an offer arrives.

import { adapters } from '@/platform/adapters'
import { openDrawnOverlay } from '@/platform/overlay'
import { staticUrl } from '@/platform/staticUrl'
import { showToast } from '@/platform/ui'
import type { UpdateOffer } from './checkAppUpdate'
import { downloadAndInstall, type DownloadScreen } from './packageUpdate'
import {
  buttonAt,
  DOWNLOAD_TITLE,
  downloadLayout,
  isInside,
  promptLayout,
  promptTitle,
  type DownloadButton,
  type PopupLayout,
  type ScreenSize,
} from './popupLayout'
import { isTrustedUpdateAddress, updateAction } from './updateAddress'

/** Above the pages and the launch advert; toasts and dialogs still show above it. */
const UPDATE_Z_INDEX = 1000
const UNTRUSTED_ADDRESS = '更新地址不安全，无法升级'

function screenSize(): ScreenSize {
  const info = adapters.systemInfo.getSystemInfoSync()
  return { width: info.windowWidth, height: info.windowHeight }
}

/** Shows the offer's release notes with "暂不升级" and "立即升级"; a tap outside the popup closes it too. */
export function showUpdatePrompt(offer: UpdateOffer): void {
  const layout = promptLayout(screenSize(), {
    versionName: offer.versionName,
    notes: offer.versionInfo,
    picture: staticUrl('/static/images/update/update.png'),
  })
  const prompt = openDrawnOverlay({
    name: 'update-prompt',
    label: promptTitle(offer.versionName),
    items: layout.items,
    zIndex: UPDATE_Z_INDEX,
    onTap(point) {
      const button = buttonAt(layout, point)
      if (button === 'upgrade') {
        prompt.close()
        startUpdate(offer.downloadUrl)
      } else if (button === 'later' || !isInside(layout.popup, point)) {
        prompt.close()
      }
    },
  })
}

/** Installs the package at `url`, or opens it outside the app, when the address is one the updater may use. */
export function startUpdate(url: string): void {
  if (!isTrustedUpdateAddress(url)) {
    console.warn('update address refused:', url)
    showToast({ title: UNTRUSTED_ADDRESS, icon: 'none' })
    return
  }
  if (updateAction(url, adapters.systemInfo.getSystemInfoSync().platform) === 'openOutside') {
    adapters.runtime.openURL(url)
    return
  }
  let layout: PopupLayout<DownloadButton> | undefined
  const popup = openDrawnOverlay({
    name: 'update-download',
    label: DOWNLOAD_TITLE,
    items: [],
    zIndex: UPDATE_Z_INDEX,
    onTap(point) {
      const button = layout && buttonAt(layout, point)
      if (button) update.press(button)
    },
  })
  const screen: DownloadScreen = {
    get open() {
      return popup.open
    },
    show(view) {
      layout = downloadLayout(screenSize(), view)
      popup.draw(layout.items)
    },
    close() {
      popup.close()
    },
  }
  const update = downloadAndInstall(url, screen)
  update.finished.catch((error: unknown) => console.warn('update failed:', error))
}
