/** The records of the shared run-time state, as the server sends them. */
/** Server settings, stored as sent (wire key `aooConfig`). */
export interface AppConfigRecord {
  tel_phone?: string
  working_hours?: string
  mp_weixin_id?: string
  enterprise_weixin_id?: string
  domain?: string
  /**
   * May come as a number or as text, so convert it before comparing: a strict check against `1`
   * would miss `"1"`.
   */
  comment_switch?: number | string
  [key: string]: unknown
}

export interface AppStyleRecord {
  user_font_color?: string
  user_nav_color?: string
  user_nav_image?: string
  user_bg_color?: string
  user_bg_image?: string
  cart_nav_color?: string
  cart_nav_image?: string
  cart_font_color?: string
  find_nav_color?: string
  category_style?: number | string
  [key: string]: unknown
}

/** A module of a decorated page. */
export interface PageModule {
  name?: string
  type?: string
  params: Record<string, unknown>
  style: Record<string, unknown>
  data?: unknown
  [key: string]: unknown
}

/**
 * Both parts are optional because the store starts with an empty page record (`page: {}`), so
 * readers must allow for missing `params` and `style`.
 */
export interface PageRecord {
  params?: Record<string, unknown>
  style?: Record<string, unknown>
  [key: string]: unknown
}

export interface CategoryNode {
  id: number
  name: string
  image?: string
  /**
   * Nests nodes of the same shape. Fields not named here, such as the `pid` of a child, pass
   * through the index signature as `unknown`.
   */
  childlist?: CategoryNode[]
  [key: string]: unknown
}

export interface ModulesData {
  homeModules: { item: PageModule[]; page: PageRecord }[]
  categoryModules: CategoryNode[]
  searchModules: { keywords: string; [key: string]: unknown }[]
  [key: string]: unknown
}

export interface AdData {
  openAdverts: Record<string, unknown>
  pageAdverts: unknown[]
  categoryAdverts: Record<string, unknown>
  firstAdverts: unknown[]
  otherAdverts: unknown[]
  [key: string]: unknown
}

/** The signed-in user's prompt record. */
export interface PopupRecord {
  /**
   * The `string` in the union absorbs the two literals, so the compiler accepts any text here and
   * won't catch a misspelt value.
   */
  is_show?: 'show' | 'hidden' | string
  img?: string
  path?: string
  [key: string]: unknown
}

export interface GeneralSwitches {
  screenshot: boolean
  position: boolean
  map: boolean
}

/**
 * Nothing is guaranteed to be present: an answer can carry `aooConfig` and still have no usable
 * home modules, in which case none of it is stored.
 */
export interface InitAnswer {
  aooConfig?: AppConfigRecord
  appStyle?: AppStyleRecord
  modulesData?: ModulesData
}

export interface AdvertsAnswer {
  syspopup?: string
  data?: AdData
}

export type ShopTab = 'home' | 'goods' | 'classify' | 'find' | 'cart' | 'user'
