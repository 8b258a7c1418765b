/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These declarations only inform the type checker: a variable that is not set at build time is
   * undefined at run time, whatever the type says.
   */
  readonly VITE_BASE_URL: string
  readonly VITE_NEW_BASE_URL: string
  readonly VITE_WEB_HOST: string
  readonly VITE_GAME_HOST: string
  readonly VITE_UPDATE_HOST: string
  readonly VITE_SHARE_TITLE: string
  readonly VITE_SHARE_IMAGE: string
  readonly VITE_ARTICLE_SHARE_IMAGE: string
  readonly VITE_PICTURE_HOST: string
  /**
   * A flag, but still text: main.ts compares it with '1', since a plain truth test would also
   * accept '0' or 'false'.
   */
  readonly VITE_TEST_HOOKS: string
  readonly VITE_SIMULATED_PAY: string
  readonly VITE_IM_SOCKET_URL: string
  readonly VITE_IM_REST_URL: string
  readonly VITE_IM_APP_KEY: string
  readonly VITE_IM_PASSWORD: string
  readonly VITE_MAP_SERVICE_URL: string
  readonly VITE_MAP_KEY: string
  readonly VITE_SPEECH_URL: string
  readonly VITE_RECEIPT_FOOTER: string
  readonly VITE_REVIEW_MOBILE: string
  readonly VITE_REVIEW_CODE: string
  readonly VITE_MAKER_COMPANY: string
  readonly VITE_MAKER_ADDRESS: string
  readonly VITE_MAKER_WEBSITE: string
  readonly VITE_MAKER_EMAIL: string
  readonly VITE_MAKER_SIGNING_PLACE: string
  readonly VITE_MAKER_COURT: string
  readonly VITE_MAKER_HOTLINE: string
  readonly VITE_GAME_HALL_HOST: string
  readonly VITE_SERVICE_PHONE: string
  readonly VITE_STAFF_PRIVILEGE_CODE: string
  readonly VITE_MINI_PROGRAM_ID: string
  readonly VITE_SHARE_FALLBACK_URL: string
  readonly VITE_CODE_HOST: string
  readonly VITE_ASSESS_MINI_PROGRAM_ID: string
  readonly VITE_ASSESS_FALLBACK_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets the type checker accept imports of .vue files, with loosely typed props. The import of
 * DefineComponent stays inside this block: at the top level it would turn the file into a module,
 * and the interfaces above would no longer merge with Vite's global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
