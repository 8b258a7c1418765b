// The store's named actions. Pages change the store only through these.

import type { ActionContext, ActionTree } from 'vuex'
import { getApp } from '@/platform/app'
import { forgetRide, reportUsedTime, restoreRide } from './busCountdown'
import * as types from './mutationTypes'
import { listenIm, logInIm, lookUpImUser, type WebIMUserPayload } from './pushChannel'
import type { State } from './state'

type Context = ActionContext<State, State>

/** Actions that only commit their argument. */
const committing = {
  setBusMoney: types.BUS_MONEY,
  changeBusTabType: types.BUS_TAB_TYPE,
  setBusXy: types.BUS_XY,
  setBusLeft: types.BUS_LEFT,
  setBusTop: types.BUS_TOP,
  setShopTabs: types.SHOP_TABS,
  setBaiduToken: types.BAIDU_TOKEN,
  setBluePrintInfo: types.BLUE_PRINT_INFO,
  setBlueIsConn: types.BLUE_IS_CONN,
} as const

/**
 * Each table entry becomes an action that commits its one argument unchanged: dispatching
 * `setBusLeft` with 300 runs `commit(types.BUS_LEFT, 300)`. Nothing is checked on the way, so the
 * caller answers for the value's shape.
 */
const committingActions: ActionTree<State, State> = Object.fromEntries(
  Object.entries(committing).map(([name, type]) => [name, ({ commit }: Context, value: unknown) => commit(type, value)]),
)

export const actions: ActionTree<State, State> = {
  ...committingActions,

  // Resolves with the percentage of the ride's duration that counts, or undefined when nothing was
  // restored. Request failures are caught in `restoreRide`, so they come back as undefined too.
  getBusQuery(context: Context): Promise<number | undefined> {
    return restoreRide(context)
  },

  // `busId` and `usedTime` are read when the report is sent, and a failed report still resolves.
  busUpdate({ state }: Context): Promise<void> {
    return reportUsedTime(state)
  },

  /** At logout: the ride countdown stops and the ride is forgotten on this device. */
  clearBusRide(context: Context): void {
    // This also raises `busLookups`, so a ride query still under way is dropped when its answer
    // arrives.
    forgetRide(context)
  },

  WebIMUserInfo(context: Context, payload?: WebIMUserPayload): Promise<void> {
    return lookUpImUser(context, payload)
  },

  WebIMLoginFun(context: Context, user?: string): Promise<void> {
    return logInIm(context, user)
  },

  WebIMListenFun(context: Context): void {
    listenIm(context)
  },

  // The login fields are reset before the close, so the store already reads as logged out if
  // closing throws.
  clearImLoginInfo({ commit }: Context): void {
    commit(types.HX_USER_INFO, undefined)
    commit(types.HX_USER_ID, '')
    commit(types.HX_LOGIN, false)
    getApp().globalData.WebIM.conn.close()
  },
}
