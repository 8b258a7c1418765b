// Product links of outside shopping platforms: a Taobao product opens in the Taobao app, any other link in the
// in-app browser page, and only a link that is an http(s) address opens at all.

import { IN_APP_BROWSER_PAGE } from './itemRouting'
import { pageUrl } from './pageUrl'
import { absoluteWebAddress } from './webAddress'

/** Hosts (with their subdomains) whose links the Taobao app opens. */
const TAOBAO_HOSTS = ['taobao.com', 'tmall.com', 'tb.cn']

function isTaobaoHost(hostname: string): boolean {
  return TAOBAO_HOSTS.some((host) => hostname === host || hostname.endsWith(`.${host}`))
}

/**
 * The Taobao app's address of a link: an https link on a Taobao host with its first "https", its scheme, replaced
 * by "taobao". Undefined for any other link, which must not be handed to another app.
 */
export function taobaoAppLink(link: string): string | undefined {
  const text = link.trim()
  if (text.slice(0, 6).toLowerCase() !== 'https:') return undefined
  const address = absoluteWebAddress(text)
  if (address === undefined || !isTaobaoHost(new URL(address).hostname)) return undefined
  return `taobao${text.slice(5)}`
}

/** Where an outside link opens: the Taobao app, or the in-app browser page. */
export type OutsideOpening = { app: string } | { page: string }

/**
 * How a product link opens. `taobao` says the product is Taobao's: its link opens in the Taobao app when it is a
 * Taobao link, else in the in-app browser like any other. Undefined when the link is no http(s) address.
 */
export function outsideOpening(link: unknown, taobao: boolean): OutsideOpening | undefined {
  if (typeof link !== 'string') return undefined
  const app = taobao ? taobaoAppLink(link) : undefined
  if (app !== undefined) return { app }
  const address = absoluteWebAddress(link)
  return address === undefined ? undefined : { page: pageUrl(IN_APP_BROWSER_PAGE, { url: address }) }
}
