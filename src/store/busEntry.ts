// The free-bus entry of the browse tab and the search box: while a ride is counting it switches the countdown
// holder between its two forms, otherwise it opens the free-bus route page.

import type { Store } from 'vuex'
import { logFailure } from '@/common/util/failureText'
import { navigateTo } from '@/platform/navigation'
import type { State } from './state'

export const FREE_BUS_PAGE = '/packone/busTime/busTime'

/** A ride is counting while the ride record's `state` is 0. */
const COUNTING = 0

export function openBusEntry(store: Store<State>): void {
  const { busData, busTabType } = store.state
  if (busData.state === COUNTING) {
    store.dispatch('changeBusTabType', !busTabType).catch(logFailure('countdown form'))
    return
  }
  navigateTo(FREE_BUS_PAGE).catch(logFailure('free bus'))
}
