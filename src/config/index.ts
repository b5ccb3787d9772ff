/**
 * The fixed settings of a build, read synchronously. Addresses and keys come from VITE_* build
 * settings; secrets have no value in code and stay empty unless the build sets them.
 */
const env = import.meta.env as Record<string, string | boolean | undefined>

function setting(name: string): string {
  const v = env[name]
  return typeof v === 'string' ? v.trim() : ''
}

const noSlash = (url: string) => url.replace(/\/+$/, '')

const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'

const apiBase = noSlash(setting('VITE_API_BASE'))
// Read as the build writes it in, so that a build for a platform server drops the demo addresses.
const demo = !import.meta.env.VITE_API_BASE

/** The installed package; the update check sends this, the settings pages show `versionName`. */
export const appPackage = { version: '1.0.6', versionCode: 117 } as const

export interface AppConfig {
  /** API base address, no trailing "/" */
  appurl: string
  /** image host base address, no trailing "/" */
  cdnurl: string
  versionName: string
  versionCode: string
  debug: boolean
  socketurl: string
  appid: string
  AmapKey: string
  /** the package version and build the update check reports */
  packageVersion: string
  packageCode: number
  /** GCJ-02 tile address template of the store map ({z}, {x}, {y}, optionally {s}); empty: no background */
  mapTiles: string
  /** the web marker pages that stand in for a map app that is not installed, and the source label of a route link */
  mapWeb: { baidu: string; amap: string; sourceApplication: string }
  /** the official-account article the mini program opens on */
  officialAccountArticle: string
  /** what a scanned page path must begin with to open a shop front */
  shopCodePrefix: string
  /** the platform's share slogan, the title of shop share cards */
  shareSlogan: string
  /** true when the app talks to the built-in demo server */
  demo: boolean
  /** the shop whose orders ask for consent to its order agreement; 0 for none */
  agreementShop: number
}

export const config: AppConfig = {
  // Without a platform server the demo server answers on this origin.
  appurl: demo ? origin + '/demo' : apiBase,
  cdnurl: noSlash(setting('VITE_IMAGE_BASE')) || (demo ? origin + '/demo-img' : apiBase),
  versionName: '1.0.5',
  versionCode: '105',
  debug: /^(1|true|yes|on)$/i.test(setting('VITE_DEBUG')),
  socketurl: setting('VITE_SOCKET_URL') || 'ws://127.0.0.1:7272',
  appid: setting('VITE_WECHAT_APPID'),
  AmapKey: setting('VITE_AMAP_KEY'),
  packageVersion: appPackage.version,
  packageCode: appPackage.versionCode,
  mapTiles: setting('VITE_MAP_TILES') || (demo ? origin + '/demo-tiles/{z}/{x}/{y}.svg' : ''),
  mapWeb: { baidu: 'http://api.map.baidu.com', amap: 'https://uri.amap.com', sourceApplication: 'NOVU-Kivo' },
  officialAccountArticle: setting('VITE_OFFICIAL_ACCOUNT_ARTICLE') || 'https://mp.weixin.qq.com/',
  shopCodePrefix: 'pages/index/index?id=',
  shareSlogan: setting('VITE_SHARE_SLOGAN') || 'Qarn云商 · 好物尽在掌握',
  demo,
  // the platform's shop 209 unless the build names another; the demo's own is its fresh-food shop
  agreementShop: Number(setting('VITE_AGREEMENT_SHOP') || (demo ? 3 : 209)) || 0,
}
