// Components every page may use without importing them, under these names (or their hyphenated forms), and the
// helpers every page reaches on `this`. Only the header bar, drawn by nearly every page at once, comes with the
// entry bundle; every other one is a chunk of its own, fetched when a page first draws it.

import { defineAsyncComponent, type Component } from 'vue'
import { validate } from '@/common/util/validate'
import HeaderBar from '@/components/HeaderBar.vue'

type Loaded<T> = () => Promise<{ default: T }>

/** A global component fetched the first time a page draws it. */
function onDemand<T extends Component>(load: Loaded<T>): T {
  return defineAsyncComponent(load) as unknown as T
}

const MaskPage = onDemand(() => import('@/components/MaskPage.vue'))
const NoInfor = onDemand(() => import('@/components/NoInfor.vue'))
const UniLoadMore = onDemand(() => import('@/components/widgets/UniLoadMore.vue'))
const UniIcons = onDemand(() => import('@/components/widgets/UniIcons.vue'))
const UniTransition = onDemand(() => import('@/components/widgets/UniTransition.vue'))
const TuiModal = onDemand(() => import('@/components/widgets/TuiModal.vue'))
const TuiTips = onDemand(() => import('@/components/TuiTips.vue'))
const LhBtm = onDemand(() => import('@/components/LhBtm.vue'))
const LhBeforLogin = onDemand(() => import('@/components/LhBeforLogin.vue'))
const LhAfterLogin = onDemand(() => import('@/components/LhAfterLogin.vue'))
const TuiLoading = onDemand(() => import('@/components/widgets/TuiLoading.vue'))
const TuiAlert = onDemand(() => import('@/components/widgets/TuiAlert.vue'))
const BusTimeAlert = onDemand(() => import('@/common/template/busTimeAlert/busTimeAlert.vue'))

export const GLOBAL_COMPONENTS = Object.freeze({
  maskPage: MaskPage,
  noInfor: NoInfor,
  uniLoadMore: UniLoadMore,
  uniIcons: UniIcons,
  uniTransition: UniTransition,
  tuiModal: TuiModal,
  tuiTips: TuiTips,
  lhBtm: LhBtm,
  lhBeforLogin: LhBeforLogin,
  lhAfterLogin: LhAfterLogin,
  tuiLoading: TuiLoading,
  tuiAlert: TuiAlert,
  busTimeAlert: BusTimeAlert,
  headerBar: HeaderBar,
} satisfies Record<string, Component>)

export const GLOBAL_PROPERTIES = Object.freeze({
  /** The form validator. */
  $validate: validate,
})

declare module 'vue' {
  export interface GlobalComponents {
    maskPage: typeof MaskPage
    noInfor: typeof NoInfor
    uniLoadMore: typeof UniLoadMore
    uniIcons: typeof UniIcons
    uniTransition: typeof UniTransition
    tuiModal: typeof TuiModal
    tuiTips: typeof TuiTips
    lhBtm: typeof LhBtm
    lhBeforLogin: typeof LhBeforLogin
    lhAfterLogin: typeof LhAfterLogin
    tuiLoading: typeof TuiLoading
    tuiAlert: typeof TuiAlert
    busTimeAlert: typeof BusTimeAlert
    headerBar: typeof HeaderBar
  }

  export interface ComponentCustomProperties {
    $validate: typeof validate
  }
}
