// The three legal texts the consent notice links to, as the maker's web app serves them, opened in the
// in-app browser page.

import { config } from '@/common/util/config'
import { pageUrl } from '@/common/util/pageUrl'
import { settings } from '@/settings'

/** The user agreement, the privacy policy and the permission notes. */
export type ConsentText = 'protocol' | 'policy' | 'privacy'

const WEB_COPY_PAGES: Record<ConsentText, string> = {
  protocol: 'pages/userTip/userTip',
  policy: 'pages/yinshi/yinshi',
  privacy: 'pages/privacyPolicy/privacyPolicy',
}

export const IN_APP_BROWSER = '/pages/outer/outer'

/** The web app's copy of a text. */
export function webCopyAddress(text: ConsentText): string {
  return `${settings.webHost}/${config.h5Url}/${WEB_COPY_PAGES[text]}`
}

/** The in-app browser page showing the web copy of a text, without its share menu. */
export function webCopyPage(text: ConsentText): string {
  return pageUrl(IN_APP_BROWSER, { can_share: 'false', url: webCopyAddress(text) })
}
