// The store's observed state and its defaults at creation.

import { markRaw } from 'vue'
import type { BusData, ShopTab } from '@/api/shop'
import type { BluePrintInfo } from '@/components/bluetoolthPrinter/printerRecord'
import { PausableTimer } from '@/common/util/pausableTimer'
import { getStorageSync } from '@/platform/storage'

/** The ride countdown, in whole seconds. */
export interface BusTime {
  allTime: number
  usedTime: number
  deadline: number
  /** `deadline` as "hh:mm:ss"; absent before the first tick and at 0. */
  showTime: string | undefined
}

/** Position of the floating countdown holder: texts when reset, numbers when dragged. */
export interface BusXY {
  left: string | number
  top: string | number
}

export interface State {
  /** Balance of the lh account, in fen. */
  busMoney: number
  busTimer: PausableTimer
  busData: BusData
  busTime: BusTime
  showBusAlert: boolean
  busTimerOpen: boolean
  /** The countdown holder is shown in its compact form. */
  busTabType: boolean
  /** Id of the ride being counted down (storage `busTimeId`). */
  busId: string | number
  busXY: BusXY
  busBtnLeft: string | number
  busBtnTop: string | number
  /** The ride whose fare red packet is being claimed, on whichever page: one claim at a time. */
  busClaiming: string | number | undefined
  /** Ride lookups begun so far: only the newest one's answer is taken. */
  busLookups: number
  /** The app is in the foreground: the ride countdown counts only then. */
  appShown: boolean
  shopTabs: ShopTab[]
  HXlogin: boolean
  HXUserInfo: Record<string, unknown> | undefined
  HXuserId: string
  baiduToken: string | undefined
  bluePrintInfo: BluePrintInfo | undefined
  blueIsConn: boolean
}

function isCoordinate(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/** The holder position left in storage `xy` by the previous run, when it is a readable one. */
function storedHolderPosition(): BusXY | undefined {
  const stored = getStorageSync('xy')
  if (typeof stored !== 'object' || Array.isArray(stored)) return undefined
  const { left, top } = stored
  return isCoordinate(left) && isCoordinate(top) ? { left, top } : undefined
}

export function createState(): State {
  const position = storedHolderPosition()
  return {
    busMoney: 0,
    busTimer: markRaw(new PausableTimer()),
    busData: {},
    busTime: { allTime: 0, usedTime: 0, deadline: 0, showTime: undefined },
    showBusAlert: false,
    busTimerOpen: false,
    busTabType: false,
    busId: '',
    busXY: position ?? { left: '290', top: '50' },
    busBtnLeft: position?.left ?? 500,
    busBtnTop: position?.top ?? 50,
    busClaiming: undefined,
    busLookups: 0,
    appShown: true,
    shopTabs: [],
    HXlogin: false,
    HXUserInfo: undefined,
    HXuserId: '',
    baiduToken: undefined,
    bluePrintInfo: undefined,
    blueIsConn: false,
  }
}
