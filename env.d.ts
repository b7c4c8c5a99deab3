/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with the interface of the same name from vite/client. That holds only while there is no
 * top-level import or export here: either would turn these global declarations into module-local
 * ones.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE: string
  readonly VITE_AGREEMENT_BASE: string
  readonly VITE_MAP_BASE: string
  readonly VITE_MAP_AK: string
  readonly VITE_MAP_COORDS: string
  readonly VITE_HOTLINE: string
  readonly VITE_PUSH_ALIAS_PREFIX: string
  readonly VITE_PUSH_TAG: string
  readonly VITE_APP_ID: string
  readonly VITE_APP_NAME: string
  /**
   * Env values reach the client as text, so a number such as this needs converting before
   * arithmetic.
   */
  readonly VITE_HTTP_TIMEOUT: string
  readonly VITE_SHARE_TEXT: string
  readonly VITE_SHARE_URL: string
  readonly VITE_IDCARD_OCR_BASE: string
  readonly VITE_IDCARD_OCR_APP_ID: string
  readonly VITE_IDCARD_OCR_APP_KEY: string
  readonly VITE_APP_VERSION: string
  readonly VITE_UPDATE_URL: string
  readonly VITE_MAKER_EMAIL: string
  readonly VITE_MAKER_SITE: string
  readonly VITE_MAKER_PUBLIC_ACCOUNT: string
  readonly VITE_MAKER_SUBSCRIPTION_ACCOUNT: string
  readonly VITE_MAKER_NOTICE: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.svg?tree' {
  // Written as an inline import type because an ambient module declaration may not contain an
  // import statement with a relative path.
  const picture: import('./src/core/pictures/picture').PictureNode
  export default picture
}
