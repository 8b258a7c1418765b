/*
 * Checks the store as a whole: the state it starts with, what its mutations and committing actions
 * set, and the logout of instant messaging. The holder position is the one part of the starting
 * state these cases feed from storage, so they write `xy` first and create the store afterwards.
 * Each case creates its own store, and storage is emptied before each one, so no case sees the
 * values of another. The messaging case also needs an app record, because the action finds its
 * connection there.
 */
import { isProxy } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createGlobalData } from '@/common/util/globalData'
import { imConfig, imConnectionOptions } from '@/common/util/imConfig'
import { PausableTimer } from '@/common/util/pausableTimer'
import { simImConnection } from '@/platform/adapters/im'
import { defineApp } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { createAppStore } from './index'

beforeEach(() => {
  localStorage.clear()
})

describe('creating the store', () => {
  // With no stored `xy` the holder gets top '50' and the button fields get the numbers 500 and 50.
  // That differs from the countdown's own start place, top '150', which is stored for later
  // launches.
  it('starts with the defaults on the very first run', () => {
    const { state } = createAppStore()
    expect(state).toMatchObject({
      busMoney: 0,
      busData: {},
      busTime: { allTime: 0, usedTime: 0, deadline: 0, showTime: undefined },
      showBusAlert: false,
      busTimerOpen: false,
      busTabType: false,
      busId: '',
      busXY: { left: '290', top: '50' },
      busBtnLeft: 500,
      busBtnTop: 50,
      shopTabs: [],
      HXlogin: false,
      HXUserInfo: undefined,
      HXuserId: '',
      baiduToken: undefined,
      bluePrintInfo: undefined,
      blueIsConn: false,
    })
  })

  it.each([
    [{ left: '290', top: '150' }],
    [{ left: 120.5, top: 300 }],
  ])('places the holder where storage xy %j left it', (xy) => {
    // Stored before the store is created, since the position is read at creation; one stored value
    // feeds `busXY` and both button fields.
    setStorageSync('xy', xy)
    const { state } = createAppStore()
    expect(state.busXY).toEqual(xy)
    expect([state.busBtnLeft, state.busBtnTop]).toEqual([xy.left, xy.top])
  })

  // A usable position is a record in which both `left` and `top` are present and numeric; numeric
  // text such as '290' passes. One bad part discards the whole value, so `{ left: null, top: 5 }`
  // does not keep its top.
  it.each<[unknown]>([['290,150'], [[290, 150]], [{ left: '290' }], [{ left: 'far', top: '10' }], [{ left: null, top: 5 }]])(
    'falls back to the defaults for a malformed xy %j',
    (xy) => {
      setStorageSync('xy', xy)
      const { state } = createAppStore()
      expect([state.busXY, state.busBtnLeft, state.busBtnTop]).toEqual([{ left: '290', top: '50' }, 500, 50])
    },
  )

  it('falls back to the defaults for an unreadable xy', () => {
    // Written straight to `localStorage` to leave text that is not JSON. Creating the store must
    // survive it, because a throw here would stop the app from starting.
    localStorage.setItem('xy', '{not json')
    expect(createAppStore().state.busBtnLeft).toBe(500)
  })

  it('gives each store its own timer, kept out of reactivity', () => {
    const first = createAppStore().state.busTimer
    expect(first).toBeInstanceOf(PausableTimer)
    // An ordinary object read from reactive state comes back as a proxy, so this shows that the
    // timer is exempt.
    expect(isProxy(first)).toBe(false)
    expect(createAppStore().state.busTimer).not.toBe(first)
  })
})

describe('mutations and committing actions', () => {
  // The types are written out as strings instead of imported, so changing a constant's value in
  // `mutationTypes` fails here as well.
  it.each([
    ['BUS_MONEY', 'busMoney', 1999],
    ['BUS_DATA', 'busData', { state: 3 }],
    ['BUS_TIME', 'busTime', { allTime: 1, usedTime: 0, deadline: 1, showTime: undefined }],
    ['BUS_TIME_OPEN', 'busTimerOpen', true],
    ['SHOW_BUS_ALERT', 'showBusAlert', true],
    ['BUS_TAB_TYPE', 'busTabType', true],
    ['BUS_XY', 'busXY', { left: 1, top: 2 }],
    ['BUS_LEFT', 'busBtnLeft', 7],
    ['BUS_TOP', 'busBtnTop', 8],
    ['BUS_CLAIMING', 'busClaiming', '1002'],
    ['APP_SHOWN', 'appShown', false],
    ['SHOP_TABS', 'shopTabs', [{ name: '美食', type: 1 }]],
    ['HX_LOGIN', 'HXlogin', true],
    ['HX_USER_INFO', 'HXUserInfo', { username: '42' }],
    ['HX_USER_ID', 'HXuserId', '42'],
    ['BAIDU_TOKEN', 'baiduToken', 'token'],
    ['BLUE_PRINT_INFO', 'bluePrintInfo', { device: { deviceId: 'd' }, serviceId: 's', writeId: 'w', readId: 'r' }],
    ['BLUE_IS_CONN', 'blueIsConn', true],
  ])('%s sets %s', (type, field, value) => {
    const store = createAppStore()
    store.commit(type, value)
    // Compared by content, because an object read from the state is a reactive proxy and not the
    // object that was committed.
    expect((store.state as unknown as Record<string, unknown>)[field]).toEqual(value)
  })

  it.each([
    ['setBusMoney', 'busMoney', 250],
    ['changeBusTabType', 'busTabType', true],
    ['setBusXy', 'busXY', { left: '290', top: '150' }],
    ['setBusLeft', 'busBtnLeft', 33],
    ['setBusTop', 'busBtnTop', 44],
    ['setShopTabs', 'shopTabs', [{ name: '推荐', type: 0 }]],
    ['setBaiduToken', 'baiduToken', 'abc'],
    ['setBluePrintInfo', 'bluePrintInfo', { device: { deviceId: 'd' }, serviceId: 's', writeId: 'w', readId: 'r' }],
    ['setBlueIsConn', 'blueIsConn', true],
  ])('%s sets %s', async (action, field, value) => {
    const store = createAppStore()
    // `dispatch` returns a promise even for an action that only commits.
    await store.dispatch(action, value)
    expect((store.state as unknown as Record<string, unknown>)[field]).toEqual(value)
  })
})

describe('instant-messaging actions', () => {
  it('clearImLoginInfo resets the three fields in order, then closes a never-opened connection', async () => {
    const connection = simImConnection(imConnectionOptions())
    // The action reaches the connection through `getApp().globalData.WebIM.conn`, so the app has
    // to be defined before the dispatch.
    defineApp({ globalData: createGlobalData('ios', { config: imConfig, conn: connection }) })
    const store = createAppStore()
    store.commit('HX_USER_INFO', { username: '42' })
    store.commit('HX_USER_ID', '42')
    store.commit('HX_LOGIN', true)
    const committed: string[] = []
    // Subscribed after the three setup commits, so the list holds only what the action itself
    // does.
    store.subscribe(({ type }) => committed.push(type))
    // The original is kept before the spy replaces it. The replacement notes the call in the same
    // list as the commits, which makes their order comparable, and then really closes.
    const close = connection.close
    vi.spyOn(connection, 'close').mockImplementation(() => {
      committed.push('close')
      close()
    })

    await store.dispatch('clearImLoginInfo')

    expect(committed).toEqual(['HX_USER_INFO', 'HX_USER_ID', 'HX_LOGIN', 'close'])
    expect([store.state.HXUserInfo, store.state.HXuserId, store.state.HXlogin]).toEqual([undefined, '', false])
    // Closing a connection that was never opened must neither throw nor mark it as opened.
    expect(connection.opened).toBe(false)
  })
})
