/**
 * The city page: the city the phone is in, the cities the platform serves and a search among them.
 * A chosen city is kept by the user store; the page always ends on the home tab.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { Wechat } from '@/common/wechat'
import { toArray, toText } from '@/common/wire'
import { location, type LocationAuthorization, type PositionFix } from '@/platform/device'
import { showModal, showToast, type ModalOptions, type ModalResult } from '@/platform/dialogs'
import { switchTab } from '@/platform/page'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'

const OPEN_CITIES_PATH = '/vix/aindex/getareaService'
const HOME_TAB = '/pages/index'
export const NO_MATCH = '暂无符合条件的搜索'
const EMPTY_SEARCH: ModalOptions = { title: '提示', content: '请输入内容。', showCancel: false }
/** Delays before the home tab: a city from the list, from the search, a re-located city. */
export const DELAY = { list: 1000, search: 800, relocated: 800, explain: 500 } as const

type LocateKind = '1' | '2'

export interface CityDeps {
  openCities(): Promise<unknown>
  authorization(): Promise<LocationAuthorization>
  /** one GCJ-02 fix with its place named */
  fix(): Promise<PositionFix>
  requestGps(): Promise<boolean>
  /** asks the user to switch the location service on, then reports a fix */
  gpsDialogue(): Promise<void>
  /** the location permission dialogue of this page */
  permissionDialogue(): Promise<void>
  explain(on: boolean): void
  chooseCity(city: string): void
  home(): void
  toast(text: string): void
  modal(opts: ModalOptions): Promise<ModalResult>
}

export function cityDeps(): CityDeps {
  return {
    openCities: () => api.get({ url: OPEN_CITIES_PATH }),
    authorization: () => location.authorization(),
    fix: () => location.getPosition({ type: 'gcj02', geocode: true }),
    requestGps: () => new Wechat().requestGps(),
    gpsDialogue: () => new Wechat().getLocatuionsGps(),
    permissionDialogue: () => new Wechat().getLocatuions('location'),
    explain: (on) => useCommonStore().updateExplainShow(on),
    chooseCity: (city) => useUserStore().chooseCity(city),
    home: () => void switchTab(HOME_TAB),
    toast: (text) => showToast({ title: text, icon: 'none' }),
    modal: showModal,
  }
}

/** The part of a search text cities are matched with: 3 characters or more lose their last one. */
export function searchKey(text: string): string {
  const chars = Array.from(text)
  return chars.length > 2 ? chars.slice(0, -1).join('') : text
}

export function createCityPage(deps: CityDeps = cityDeps()) {
  const state = reactive({
    searchVal: '',
    city_name: '',
    address_name: '',
    cityList: [] as string[],
    location_auth: false,
    location_fun: false,
    is_search: false,
    search_result: [] as string[],
  })
  let homeTimer: ReturnType<typeof setTimeout> | undefined
  let explainTimer: ReturnType<typeof setTimeout> | undefined

  function homeIn(ms: number) {
    clearTimeout(homeTimer)
    homeTimer = setTimeout(deps.home, ms)
  }

  async function locate(kind: LocateKind): Promise<void> {
    const gps = await deps.requestGps()
    state.location_fun = gps && !storage.has(KEY.gpsStatus)
    if (!state.location_auth) return
    if (state.location_fun || kind === '1') {
      let fix: PositionFix
      try {
        fix = await deps.fix()
      } catch {
        return
      }
      const place = fix.address
      if (!place) return
      state.city_name = place.city
      state.address_name = place.city + place.district + place.poiName
      // Showing the page only tells where the phone is; a re-locate is the shopper choosing that city.
      if (kind === '2') {
        deps.chooseCity(place.city)
        homeIn(DELAY.relocated)
      }
      return
    }
    await deps.gpsDialogue()
  }

  async function readAuthorization(): Promise<LocationAuthorization> {
    const auth = await deps.authorization()
    if (auth === 'authorized') storage.remove(KEY.locationStatus)
    const status = storage.get(KEY.locationStatus)
    state.location_auth = auth === 'authorized' && (status === undefined || String(status) === '1')
    return auth
  }

  function search(text: string) {
    state.is_search = true
    state.searchVal = text
    if (!text) return
    const key = searchKey(text)
    state.search_result = state.cityList.filter((c) => c.includes(key))
    if (state.search_result.length === 0) {
      state.is_search = false
      deps.toast(NO_MATCH)
    }
  }

  return {
    state,
    async loadCities(): Promise<void> {
      try {
        state.cityList = toArray(await deps.openCities())
          .map((c) => toText(c))
          .filter(Boolean)
      } catch {
        /* the open cities stay empty */
      }
    },
    async show(): Promise<void> {
      deps.explain(false)
      await readAuthorization()
      await locate('1')
    },
    relocate: () => locate('2'),
    async openLocation(): Promise<void> {
      const auth = await deps.authorization()
      if (auth !== 'authorized' && String(storage.get(KEY.locationStatus) ?? '') !== '-1') {
        explainTimer = setTimeout(() => deps.explain(true), DELAY.explain)
      }
      try {
        await deps.permissionDialogue()
      } finally {
        // an answer quicker than the banner must not leave the banner up
        clearTimeout(explainTimer)
      }
      await readAuthorization()
      if (state.location_auth) await locate('1')
    },
    back() {
      deps.home()
      deps.explain(false)
    },
    choose(city: string, from: 'list' | 'search') {
      state.city_name = city
      deps.chooseCity(city)
      homeIn(from === 'list' ? DELAY.list : DELAY.search)
    },
    search,
    /** The keyboard's search key runs the same search, so no city is listed twice. */
    async searchKeyPressed(): Promise<void> {
      if (!state.searchVal) {
        await deps.modal(EMPTY_SEARCH)
        return
      }
      search(state.searchVal)
    },
    /** The line after "当前：". */
    currentText: () => (state.location_auth && state.location_fun && state.address_name ? state.address_name : '定位失败，重新定位'),
    dispose() {
      clearTimeout(homeTimer)
      clearTimeout(explainTimer)
    },
  }
}
