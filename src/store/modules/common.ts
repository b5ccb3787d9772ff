/**
 * The app's shared run-time state: the login check at launch, the server's configuration, style,
 * home modules, adverts and prompt, and a few flags pages share. Nothing here is persisted.
 */
import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { config as appConfigModule } from '@/config'
import { api } from '@/common/request'
import { showModal } from '@/platform/dialogs'
import { closeSplash } from '@/platform/device/splash'
import { reLaunch, runtime } from '@/platform/page'
import { assignKnown, isRecord } from '@/common/wire'
import { storedUser } from '@/common/stored-user'
import { sendCheck, tokenOf, verdictOf, type CheckOutcome } from './check-request'
import { frozenDeep, rewriteModulePx } from './decorated'
import type { AdData, AdvertsAnswer, AppConfigRecord, AppStyleRecord, GeneralSwitches, InitAnswer, ModulesData, PopupRecord, ShopTab } from './common-types'

export type * from './common-types'
export type { CheckOutcome } from './check-request'

export const NO_NETWORK_PAGE = '/pages/page/no_network'

export function defaultModulesData(): ModulesData {
  return { homeModules: [{ item: [], page: {} }], categoryModules: [], searchModules: [] }
}

export function defaultAdData(): AdData {
  return { openAdverts: {}, pageAdverts: [], categoryAdverts: {}, firstAdverts: [], otherAdverts: [] }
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
  async function init(): Promise<CheckOutcome> {
    if (checked.done) checked = deferred()
    // what the check's answer does to the stores is fetched while the check is out
    const session = import('./login-check')
    session.then((m) => m.stopRecheck()).catch(() => undefined)
    const record = storedUser()
    // Without a token the check can only confirm a guest, and what follows it does not depend on
    // its answer: the adverts and the configuration go out beside it instead of one round trip later.
    const early = tokenOf(record) === ''
    if (early) {
      void getAds()
      void getServices()
    }
    const outcome = verdictOf(await sendCheck())
    const handling = await session.catch(() => undefined)
    if (outcome === 'unreachable' || !handling) {
      // No server: nothing else loads until the retry; a stored session stays in force.
      handling?.applyCheck('unreachable', record)
      closeSplash()
      markChecked()
      // the retry on that page calls init again; it stays where it is
      if (runtime.top?.route !== NO_NETWORK_PAGE.slice(1)) reLaunch(NO_NETWORK_PAGE)
      return 'unreachable'
    }
    const signedIn = handling.applyCheck(outcome, record)
    markChecked()
    if (!early) {
      void getAds()
      void getServices()
    }
    if (signedIn) void getPopup()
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
