import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { earlyStart } from './tools/earlyStart.ts'
import { iconFontAsFile } from './tools/fontAsFile.ts'
import { rpxUnits } from './tools/rpxUnits.ts'
import { withoutStoreDevtools } from './tools/withoutStoreDevtools.ts'

export default defineConfig({
  plugins: [
    vue(),
    iconFontAsFile(),
    earlyStart(),
    withoutStoreDevtools(),
    // Only Vant's components are found by name. Ours are imported where they are used: one found by name would be
    // imported statically, even by a page that loads it on demand, and land in that page's bundle.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
  ],
  css: {
    postcss: { plugins: [rpxUnits()] },
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    // Pictures and fonts stay files of their own, fetched when used, never inlined into code or styles.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The app, and the local pages the app lays over its own (served at their path below src/).
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        advertise: fileURLToPath(new URL('./src/hybrid/html/advertise/advertise.html', import.meta.url)),
      },
    },
  },
  server: {
    proxy: {
      '/api': { target: 'http://127.0.0.1:8080', ws: true },
      '/im': { target: 'http://127.0.0.1:8080', ws: true },
      '/speech': { target: 'http://127.0.0.1:8080' },
    },
  },
})
