// The container's title bar of the top page: pages whose route has one may change its title.

import { topPage } from './pageStack'

export interface NavigationBarTitleOptions {
  title: string
  success?: (result: { errMsg: string }) => void
  fail?: (result: { errMsg: string }) => void
  complete?: (result: { errMsg: string }) => void
}

/** Sets the top page's title: its title bar (where the route has one) and the document title. */
export function setNavigationBarTitle(options: NavigationBarTitleOptions): Promise<{ errMsg: string }> {
  const top = topPage()
  if (!top) {
    const failed = { errMsg: 'setNavigationBarTitle:fail no page is open' }
    options.fail?.(failed)
    options.complete?.(failed)
    return options.fail ? Promise.resolve(failed) : Promise.reject(failed)
  }
  top.title = String(options.title ?? '')
  const done = { errMsg: 'setNavigationBarTitle:ok' }
  options.success?.(done)
  options.complete?.(done)
  return Promise.resolve(done)
}
