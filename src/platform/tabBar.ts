// The tab bar shows under tab pages; a tab page may hide it for itself.

import { topPage } from './pageStack'

function setTabBarHidden(hidden: boolean): void {
  const top = topPage()
  if (top?.route.isTab) top.tabBarHidden = hidden
}

export function hideTabBar(): void {
  setTabBarHidden(true)
}

export function showTabBar(): void {
  setTabBarHidden(false)
}
