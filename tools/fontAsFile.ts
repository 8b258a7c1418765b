// Build plugin: Vant's icon font comes inlined in its style sheet as base64, which would put about 28 kB gzip into
// the first style sheet whether or not any icon shows. The build writes it out as a font file of its own,
// fetched only when an icon is drawn, and drops the style sheet's fallback to a font on an outside host.

import type { Plugin } from 'vite'

const ICON_STYLE = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_STYLE.test(id)) return null
      const found = INLINE_FONT.exec(code)
      if (!found) {
        this.warn('the icon font is no longer inlined as expected; it stays as it is')
        return null
      }
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
      return { code: code.replace(found[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}
