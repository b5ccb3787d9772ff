/// <reference types="vite/client" />

/** The build settings the app reads; the README says what each one does. */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_IMAGE_BASE?: string
  readonly VITE_DEBUG?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_APP_STORE_PAGE?: string
  readonly VITE_APPSTORE_ID?: string
  readonly VITE_SHARE_SLOGAN?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_OFFICIAL_ACCOUNT_ARTICLE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}

// a side-effect module without types of its own (loaded for what it installs)
declare module '@vant/touch-emulator'
