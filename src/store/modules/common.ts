/**
 * The app's shared run-time state: the login check at launch, the server's configuration, style,
 * home modules, adverts and prompt, and a few flags pages share. Nothing here is persisted.
 */
import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { config as appConfigModule } from '@/config'
import { api, sendRaw } from '@/common/request'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { showModal } from '@/platform/dialogs'
import { closeSplash } from '@/platform/device/splash'
import { reLaunch, runtime } from '@/platform/page'
import { useUserStore } from './user'
import { useStatisticsStore } from './statistics'
import { assignKnown, isRecord } from '@/common/wire'
import { storedUser } from '@/common/stored-user'

/** Server settings, stored as sent (wire key `aooConfig`). */
export interface AppConfigRecord {
  tel_phone?: string
  working_hours?: string
  mp_weixin_id?: string
  enterprise_weixin_id?: string
  domain?: string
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

export interface PageRecord {
  params?: Record<string, unknown>
  style?: Record<string, unknown>
  [key: string]: unknown
}

export interface CategoryNode {
  id: number
  name: string
  image?: string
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

export const CHECK_PATH = '/vix/aindex/check'
export const CHECK_TIMEOUT = 60000
export const NO_NETWORK_PAGE = '/pages/page/no_network'
/** After an answer that is neither done nor refused the check is asked again, first this much later. */
export const RECHECK_FIRST = 15000
export const RECHECK_MAX = 300000

export function defaultModulesData(): ModulesData {
  return { homeModules: [{ item: [], page: {} }], categoryModules: [], searchModules: [] }
}

export function defaultAdData(): AdData {
  return { openAdverts: {}, pageAdverts: [], categoryAdverts: {}, firstAdverts: [], otherAdverts: [] }
}

const PX = /(\d*\.?\d+)px/

/** A value with its first px length doubled into rpx ("0 10px 5px" → "0 20rpx 5px", 12 → "12"). */
export function pxToRpx(value: string | number | boolean): string {
  return String(value).replace(PX, (_m, n: string) => String(Number(n) * 2) + 'rpx')
}

/**
 * Rewrites the style and params values of each module in place: every value that is set (not "",
 * 0, false or null) becomes its text with the first px length doubled into rpx. Structured values
 * (lists, records) are left as they are: their text form would destroy them.
 */
/**
 * The launch's modules are read and never changed: frozen, the pages take them as they are, with
 * neither a copy nor reactive wrappers around every record.
 */
export function frozenDeep<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) frozenDeep(v)
  }
  return value
}

export function rewriteModulePx<M extends { style?: unknown; params?: unknown }>(items: M[]): M[] {
  for (const m of items) {
    if (!m || typeof m !== 'object') continue
    for (const map of [m.style, m.params]) {
      if (!map || typeof map !== 'object' || Array.isArray(map)) continue
      const rec = map as Record<string, unknown>
      for (const k of Object.keys(rec)) {
        const v = rec[k]
        if (v === '' || v === 0 || v === false || v === null || v === undefined) continue
        if (typeof v === 'object') continue
        rec[k] = pxToRpx(v as string | number | boolean)
      }
    }
  }
  return items
}

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve, done: false }
}

let checked = deferred()

/** Resolves once the launch login check has answered or failed. */
export function loginChecked(): Promise<void> {
  return checked.promise
}

function markChecked() {
  if (checked.done) return
  checked.done = true
  checked.resolve()
}

export type CheckOutcome = 'accepted' | 'refused' | 'other' | 'unreachable'

/** What an answer of the check says: the token is valid, it is not, or neither. */
function verdictOf(answer: { status: number; code: unknown } | undefined): CheckOutcome {
  if (!answer) return 'unreachable'
  const code = answer.code === undefined || answer.code === null ? '' : String(answer.code)
  if (answer.status === 200 && code === '1') return 'accepted'
  if (answer.status === 401 || code === '0') return 'refused'
  return 'other'
}

/** The stored record's token: a stored session to keep in force, or none (""). */
const tokenOf = (record: Record<string, unknown> | null) => (record && typeof record.token === 'string' ? record.token : '')

/** Sends the login check with the stored token ("" for a guest) and reads the envelope's code. */
async function sendCheck(): Promise<{ status: number; code: unknown } | undefined> {
  try {
    const answer = await sendRaw({ url: CHECK_PATH, method: 'GET', header: { token: '' }, timeout: CHECK_TIMEOUT })
    return { status: answer.statusCode, code: isRecord(answer.data) ? answer.data.code : undefined }
  } catch {
    return undefined
  }
}

export const useCommonStore = defineStore('common', () => {
  const state = reactive({
    appConfig: {} as AppConfigRecord,
    appStyle: {} as AppStyleRecord,
    modulesData: defaultModulesData(),
    adData: defaultAdData(),
    popup: {} as PopupRecord,
    appUrl: { api: appConfigModule.appurl, oss: appConfigModule.cdnurl },
    version: appConfigModule.versionName,
    versionCode: appConfigModule.versionCode,
    config: { screenshot: false, position: true, map: true } as GeneralSwitches,
    goodsPrevPage: '',
    explainShow: false,
    galleryAuth: false,
    tabbarId: 'home' as ShopTab | string,
  })

  function setConfig(rec: Partial<GeneralSwitches> & Record<string, unknown>) {
    assignKnown(state.config, rec)
  }

  function updatePopup(rec: PopupRecord) {
    state.popup = rec ?? {}
  }

  function delPopup() {
    state.popup = {}
  }

  function updatePrevPage(route: string) {
    state.goodsPrevPage = route
  }

  function updateExplainShow(v: boolean) {
    state.explainShow = v
  }

  function updateGalleryAuth(v: boolean) {
    state.galleryAuth = v
  }

  function updateTabbarId(id: ShopTab | string) {
    state.tabbarId = id
  }

  /**
   * The login check and the loads that follow it. Resolves with the outcome once the check has
   * been applied and the follow-up loads dispatched (they are not awaited).
   */
  let recheckTimer: ReturnType<typeof setTimeout> | undefined
  let recheckDelay = RECHECK_FIRST

  /**
   * An answer that is neither done nor refused, or none at all, changes nothing: a stored session
   * stays in force in every store (the member is signed in as stored), so pages, the cart and the
   * request client agree on who is signed in until the check is asked again.
   */
  function keepStoredSession(record: Record<string, unknown> | null): void {
    if (!record || tokenOf(record) === '') return
    const user = useUserStore()
    user.restore(record)
    user.FORCEOAUTH(true)
    user.isLogin = true
  }

  function scheduleRecheck(): void {
    clearTimeout(recheckTimer)
    recheckTimer = setTimeout(() => void recheck(), recheckDelay)
    recheckDelay = Math.min(recheckDelay * 2, RECHECK_MAX)
  }

  /** The check asked again for the session kept in force; only a refusal changes anything. */
  async function recheck(): Promise<void> {
    const user = useUserStore()
    const token = tokenOf(storedUser())
    if (!user.isLogin || token === '' || user.token !== token) return
    const verdict = verdictOf(await sendCheck())
    // signed out or in as someone else meanwhile: this answer is about a session gone
    if (!user.isLogin || user.token !== token) return
    if (verdict === 'refused') user.logout()
    else if (verdict !== 'accepted') scheduleRecheck()
    else recheckDelay = RECHECK_FIRST
  }

  /**
   * The login check and the loads that follow it. Resolves with the outcome once the check has
   * been applied and the follow-up loads dispatched (they are not awaited).
   */
  async function init(): Promise<CheckOutcome> {
    if (checked.done) checked = deferred()
    clearTimeout(recheckTimer)
    recheckDelay = RECHECK_FIRST
    const user = useUserStore()
    const stats = useStatisticsStore()
    const record = storedUser()
    const token = tokenOf(record)
    // Without a token the check can only confirm a guest, and what follows it does not depend on
    // its answer: the adverts and the configuration go out beside it instead of one round trip later.
    const early = token === ''
    if (early) {
      void getAds()
      void getServices()
    }
    const outcome = verdictOf(await sendCheck())
    if (outcome === 'unreachable') {
      // No server: nothing else loads until the retry; a stored session stays in force.
      keepStoredSession(record)
      closeSplash()
      markChecked()
      // the retry on that page calls init again; it stays where it is
      if (runtime.top?.route !== NO_NETWORK_PAGE.slice(1)) reLaunch(NO_NETWORK_PAGE)
      return outcome
    }
    if (outcome === 'accepted') {
      if (record) user.restore(record)
      user.FORCEOAUTH(true)
      user.isLogin = true
    } else if (outcome === 'refused') {
      // a member's session the server no longer knows: signed out everywhere, so the cart and
      // the chat drop the member's lines before anything shows them to the guest
      if (token !== '') user.logout()
      else {
        user.reset()
        stats.reset()
        if (record) {
          storage.remove(KEY.user)
          storage.remove(KEY.statis)
        }
      }
    } else {
      keepStoredSession(record)
      if (user.isLogin) scheduleRecheck()
    }
    markChecked()
    if (!early) {
      void getAds()
      void getServices()
    }
    if (user.isLogin) void getPopup()
    return outcome
  }

  /** The app configuration, app style and home modules; a failure leaves them as they were. */
  async function getServices(): Promise<void> {
    let answer: InitAnswer
    try {
      answer = await api.get<InitAnswer>({ url: '/vix/aindex/init' })
    } catch {
      return
    }
    if (!isRecord(answer)) return
    const modules = answer.modulesData
    const first = isRecord(modules) && Array.isArray(modules.homeModules) ? modules.homeModules[0] : undefined
    if (!isRecord(first)) return
    if (Array.isArray(first.item)) rewriteModulePx(first.item)
    state.appConfig = isRecord(answer.aooConfig) ? answer.aooConfig : {}
    state.appStyle = isRecord(answer.appStyle) ? answer.appStyle : {}
    state.modulesData = frozenDeep(modules as ModulesData)
    try {
      performance.mark('home-modules')
    } catch {
      /* no performance timeline */
    }
  }

  /** The adverts; a system notice shows in a modal. The splash screen closes whatever the outcome. */
  async function getAds(): Promise<void> {
    let answer: AdvertsAnswer
    try {
      answer = await api.get<AdvertsAnswer>({ url: '/vix/aindex/adverts' })
    } catch {
      closeSplash()
      return
    }
    const notice = isRecord(answer) ? answer.syspopup : undefined
    if (isRecord(answer) && answer.data !== undefined) state.adData = (answer.data ?? defaultAdData()) as AdData
    if (typeof notice === 'string' && notice !== '') {
      // The notice is drawn in the page, under the splash screen: close it so the notice is seen.
      closeSplash()
      void showModal({ title: '', content: notice })
    } else {
      setTimeout(closeSplash, 100)
    }
  }

  async function getPopup(): Promise<void> {
    try {
      const answer = await api.get<PopupRecord>({ url: '/vix/system/testingPopup' })
      state.popup = isRecord(answer) ? answer : {}
    } catch {
      /* shows nothing */
    }
  }

  return {
    ...toRefs(state),
    setConfig,
    updatePopup,
    delPopup,
    updatePrevPage,
    updateExplainShow,
    updateGalleryAuth,
    updateTabbarId,
    init,
    getServices,
    getAds,
    getPopup,
  }
})
