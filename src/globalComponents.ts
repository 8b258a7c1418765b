// Components every page may use without importing them, under these names (or their hyphenated forms), and the
// helpers every page reaches on `this`.

import { defineComponent, type Component } from 'vue'
import { validate } from '@/common/util/validate'
import HeaderBar from '@/components/HeaderBar.vue'
import LhAfterLogin from '@/components/LhAfterLogin.vue'
import LhBeforLogin from '@/components/LhBeforLogin.vue'
import LhBtm from '@/components/LhBtm.vue'
import MaskPage from '@/components/MaskPage.vue'
import NoInfor from '@/components/NoInfor.vue'
import TuiTips from '@/components/TuiTips.vue'
import TuiAlert from '@/components/widgets/TuiAlert.vue'
import TuiLoading from '@/components/widgets/TuiLoading.vue'
import TuiModal from '@/components/widgets/TuiModal.vue'
import UniIcons from '@/components/widgets/UniIcons.vue'
import UniLoadMore from '@/components/widgets/UniLoadMore.vue'
import UniTransition from '@/components/widgets/UniTransition.vue'

/** A name whose component is not built yet: it renders nothing. */
function notBuiltYet(name: string): Component {
  return defineComponent({ name, render: () => null })
}

const BusTimeAlert = notBuiltYet('BusTimeAlert')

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
