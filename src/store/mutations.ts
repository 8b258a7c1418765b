// One mutation per field: each sets its field to the value given.

import type { MutationTree } from 'vuex'
import * as types from './mutationTypes'
import type { State } from './state'

/**
 * The union of the values of every constant in mutationTypes. The `satisfies` on the table below
 * checks against it, so a new constant without an entry here, or an entry naming a field that
 * State lacks, fails to compile.
 */
type MutationType = (typeof types)[keyof typeof types]

/** The field each mutation type sets. */
export const fieldOfMutation = {
  [types.BUS_MONEY]: 'busMoney',
  [types.BUS_DATA]: 'busData',
  [types.BUS_TIME]: 'busTime',
  [types.BUS_TIME_OPEN]: 'busTimerOpen',
  [types.SHOW_BUS_ALERT]: 'showBusAlert',
  [types.BUS_TAB_TYPE]: 'busTabType',
  [types.BUS_XY]: 'busXY',
  [types.BUS_LEFT]: 'busBtnLeft',
  [types.BUS_TOP]: 'busBtnTop',
  [types.BUS_CLAIMING]: 'busClaiming',
  [types.APP_SHOWN]: 'appShown',
  [types.SHOP_TABS]: 'shopTabs',
  [types.HX_LOGIN]: 'HXlogin',
  [types.HX_USER_INFO]: 'HXUserInfo',
  [types.HX_USER_ID]: 'HXuserId',
  [types.BAIDU_TOKEN]: 'baiduToken',
  [types.BLUE_PRINT_INFO]: 'bluePrintInfo',
  [types.BLUE_IS_CONN]: 'blueIsConn',
} as const satisfies Record<MutationType, keyof State>

/**
 * The cast drops the link between a field and its type, so a commit with a wrongly typed value is
 * stored unchecked. Fields absent from the table, such as `busId` or `busLookups`, get no mutation
 * here.
 */
export const mutations: MutationTree<State> = Object.fromEntries(
  Object.entries(fieldOfMutation).map(([type, field]) => [
    type,
    (state: State, value: unknown) => {
      ;(state as unknown as Record<string, unknown>)[field] = value
    },
  ]),
)
