// Style sheets write sizes in rpx (750rpx is the full screen width); this PostCSS step turns each into a CSS
// length, so the browser never sees the unit.

import type { Plugin } from 'postcss'
import { rpxToCss } from '../src/common/util/rpx.ts'

export function rpxUnits(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(declaration) {
      if (declaration.value.includes('rpx')) declaration.value = rpxToCss(declaration.value)
    },
  }
}
