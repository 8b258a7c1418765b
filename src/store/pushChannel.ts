// The merchants' push channel behind the store's IM actions: the IM user lookup, the login of the one
// connection (`getApp().globalData.WebIM.conn`) and its listeners, which speak shop-account announcements
// and print pushed orders on the connected printer.

import type { ActionContext } from 'vuex'
import { getImUser, registerImUser } from '@/api/shop'
import { fieldText } from '@/common/util/format'
import { imConfig } from '@/common/util/imConfig'
import { storedUserId } from '@/common/util/loginRecord'
import type { PrinterTarget } from '@/common/util/orderReceipt'
import { playAnnouncement, speechAddress } from '@/common/util/speech'
import type { ImCustomMessage } from '@/platform/adapters'
import { getApp } from '@/platform/app'
import { loadOnce } from '@/platform/loadOnce'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { settings } from '@/settings'
import { HX_LOGIN, HX_USER_ID, HX_USER_INFO } from './mutationTypes'
import type { State } from './state'

type Context = ActionContext<State, State>

/** The IM user to look up and whether to log in again although logged in. */
export interface WebIMUserPayload {
  HXuserId?: string
  reLogin?: boolean
}

export const ACCOUNT_REMIND = 'shop_account_remind'
export const ORDER_PRINT = 'shop_order_print'

const connection = () => getApp().globalData.WebIM.conn

// One lookup at a time per store: a show that comes while a lookup or its login is still waiting runs after
// it and finds the connection logged in, so the connection is never opened twice at once.
const lookups = new WeakMap<State, Promise<void>>()

/** `WebIMUserInfo`: looks the IM user up (registers it when missing), then logs in or only listens. */
export function lookUpImUser(context: Context, payload: WebIMUserPayload = {}): Promise<void> {
  const before = lookups.get(context.state) ?? Promise.resolve()
  const go = () => lookUp(context, payload)
  const run = before.then(go, go)
  lookups.set(context.state, run)
  return run
}

async function lookUp({ state, commit, dispatch }: Context, payload: WebIMUserPayload): Promise<void> {
  const { HXuserId = storedUserId(), reLogin = false } = payload
  // A user other than the one the connection was logged in for: the earlier user's session ends now, so this
  // device speaks none of that user's pushes, and the channel logs in again as this one. `HXuserId` changes only
  // with a login that succeeded: after a failed switch the next show tries again.
  const otherUser = HXuserId !== state.HXuserId
  if (otherUser && state.HXlogin) {
    connection().close()
    commit(HX_LOGIN, false)
  }
  let found
  try {
    found = await getImUser({ username: HXuserId })
  } catch (error) {
    console.warn('getImUser - err:', error)
    return
  }
  if (found && found.data) {
    commit(HX_USER_INFO, found.data)
    if (!state.HXlogin || reLogin) await dispatch('WebIMLoginFun', HXuserId)
    else await dispatch('WebIMListenFun')
    return
  }
  let registered
  try {
    registered = await registerImUser({ userId: storedUserId() })
  } catch (error) {
    console.warn('registerImUser - err:', error)
    return
  }
  if (!registered) return
  commit(HX_USER_INFO, registered.data)
  if (!state.HXlogin) await dispatch('WebIMLoginFun', HXuserId)
}

/** `WebIMLoginFun`: logs the connection in as `user` (by default `HXuserId`, else the stored user id). */
export async function logInIm({ state, commit, dispatch }: Context, user?: string): Promise<void> {
  const name = user ?? (state.HXuserId || storedUserId())
  try {
    await connection().open({
      user: name,
      pwd: settings.im.password,
      appKey: imConfig.appkey,
      apiUrl: imConfig.apiURL,
      grant_type: 'password',
    })
  } catch (error) {
    console.warn('登录失败err:', error)
    // A failed login also ends the session of an earlier one: the next show tries again.
    commit(HX_LOGIN, false)
    return
  }
  commit(HX_USER_ID, name)
  commit(HX_LOGIN, true)
  await dispatch('WebIMListenFun')
}

/** The printer a receipt can go to: connected, with its device, service and write characteristic known. */
export function connectedPrinter(state: State): PrinterTarget | undefined {
  const info = state.bluePrintInfo
  if (!state.blueIsConn || !info) return undefined
  const { serviceId, writeId } = info
  const deviceId = info.device?.deviceId
  return deviceId && serviceId && writeId ? { deviceId, serviceId, writeId } : undefined
}

/**
 * The receipt's layout and the Bluetooth writes, loaded when an order first arrives, not with the entry bundle.
 * One load for every order, so that receipts go to the printer in the order they arrived.
 */
const receiptPrinter = loadOnce(() => import('@/common/util/orderReceipt'))

function react(state: State, { customEvent, ext }: ImCustomMessage): void {
  if (customEvent === ACCOUNT_REMIND) {
    const tex = fieldText(ext.playMsg)
    playAnnouncement(speechAddress({ tex, tok: state.baiduToken ?? '', cuid: fieldText(getStorageSync('userNum')) }))
  } else if (customEvent === ORDER_PRINT) {
    // Without a connected printer the order is dropped: nothing is kept for later.
    const printer = connectedPrinter(state)
    if (printer) {
      // Printed only while this printer stays switched on: switching it off (or connecting another) stops it.
      const switchedOn = state.bluePrintInfo
      const stillOn = () => state.blueIsConn && state.bluePrintInfo === switchedOn
      receiptPrinter()
        .then(({ printReceipt }) => printReceipt(ext, printer, stillOn))
        .catch((error: unknown) => {
          console.warn('order receipt not printed:', error)
          showToast({ title: '小票打印失败', icon: 'none' })
        })
    }
  }
}

/** `WebIMListenFun`: one handler table on the connection, replacing the one before. */
export function listenIm({ state, commit }: Context): void {
  connection().listen({
    onOpened: () => console.log('im: connection opened'),
    onClosed: () => {
      // Closed for good (logout, or the reconnects gave up): the next show logs in again.
      console.log('im: connection closed')
      commit(HX_LOGIN, false)
    },
    onCustomMessage: (message) => react(state, message),
  })
}
