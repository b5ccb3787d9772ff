/** Who is signed in: the user record, stored whole under `qarnshop:user`. */
import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { runSignOut } from '@/store/session'
import { setUserStore } from '@/store/user-handle'
import { useStatisticsStore, type StatisticsPatch } from './statistics'
import { assignKnown, fieldOf, isRecord, toNumber, toText } from '@/common/wire'
import { storedUserId } from '@/common/stored-user'

export interface FocusShop {
  id: number
  site_name: string
  site_logo: string
  isself?: number
  site_addr?: string
  isFollow?: number | boolean
  [key: string]: unknown
}

export interface UserRecord {
  id: number
  isLogin: boolean
  forceOauth: boolean
  username: string
  nickname: string
  mobile: string
  avatar: string
  level: number
  gender: number
  birthday: string
  bio: string
  kivo_coin_total: number
  money: string
  score: number
  successions: string
  maxsuccessions: string
  prevtime: string
  logintime: string
  loginip: string
  jointim: string
  token: string
  pushs: boolean
  shock: boolean
  voice: boolean
  group_id: number
  vip_endtime: string
  usercard: string
  openid: string
  mp_openid: string
  locationCity: string
  focusList: FocusShop[]
}

/** The sign-in answer every sign-in road hands to `login`: any value is taken apart field by field. */
export interface SignInAnswer {
  userinfo?: unknown
  statistics?: unknown
}

/** The payload of POST /vix/user/refresh. */
export interface RefreshAnswer {
  userinfo?: Partial<UserRecord> & Record<string, unknown>
  statistics?: StatisticsPatch
  is_activity?: number
  is_show?: number
  mp_openid?: string
}

export function guestUser(): UserRecord {
  return {
    id: 0,
    isLogin: false,
    forceOauth: false,
    username: '',
    nickname: '',
    mobile: '',
    avatar: '',
    level: 0,
    gender: 0,
    birthday: '',
    bio: '',
    kivo_coin_total: 0,
    money: '0.00',
    score: 0,
    successions: '',
    maxsuccessions: '',
    prevtime: '',
    logintime: '',
    loginip: '',
    jointim: '',
    token: '',
    pushs: true,
    shock: true,
    voice: true,
    group_id: 1,
    vip_endtime: '',
    usercard: '',
    openid: '',
    mp_openid: '',
    locationCity: '',
    focusList: [],
  }
}

function toFlag(v: unknown, fallback: boolean): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0
  if (v === '1' || v === 'true') return true
  if (v === '0' || v === 'false') return false
  return fallback
}

/** A value read as the type of the field's guest default; a value of another kind (null included) gives the default. */
function asFieldType(fallback: unknown, v: unknown): unknown {
  if (typeof fallback === 'number') return toNumber(v, fallback)
  if (typeof fallback === 'string') return toText(v, fallback)
  if (typeof fallback === 'boolean') return toFlag(v, fallback)
  if (Array.isArray(fallback)) return Array.isArray(v) ? v.filter(isRecord) : fallback
  return fallback
}

/**
 * Copy rule: each key the record already has takes the payload's value, read as the type of its
 * guest default; other keys are dropped. A key the payload lacks (or sends as undefined) stays.
 */
export function copyKnown(target: UserRecord, patch: unknown): void {
  const defaults = guestUser()
  assignKnown(target, patch, (v, k, current) => (v === undefined ? current : asFieldType(fieldOf(defaults, k), v)))
}

export type NoticeSwitch = 'pushs' | 'voice' | 'shock'
export const NOTICE_SWITCHES: readonly NoticeSwitch[] = ['pushs', 'voice', 'shock']

/** The shopper's own choice of the notice switches: on unless switched off on this phone. */
export function storedSwitches(): Record<NoticeSwitch, boolean> {
  const rec = storage.get<unknown>(KEY.noticeSwitches)
  const out = { pushs: true, voice: true, shock: true }
  if (isRecord(rec)) for (const k of NOTICE_SWITCHES) if (typeof rec[k] === 'boolean') out[k] = rec[k]
  return out
}

/** The chosen city is kept once, under `city_name`; `locationCity` always mirrors it. */
const storedCity = (): string => toText(storage.get(KEY.cityName))

export const useUserStore = defineStore('user', () => {
  const state = reactive<UserRecord>({ ...guestUser(), locationCity: storedCity() })

  function snapshot(): UserRecord {
    return JSON.parse(JSON.stringify(state)) as UserRecord
  }

  function save() {
    storage.set(KEY.user, snapshot())
  }

  /** Copies the keys the record has, then stores the whole record. */
  function setUserInfo(patch: unknown) {
    copyKnown(state, patch)
    save()
  }

  function setUserMpH5(openid: string) {
    state.mp_openid = openid ?? ''
  }

  function setUserGroup(group: number) {
    state.group_id = group
  }

  function setFocusList(list: FocusShop[]) {
    state.focusList = Array.isArray(list) ? list : []
  }

  function LOCATIONCITY(city: string) {
    state.locationCity = city
  }

  /** The city the shopper chose: the store and the stored `city_name` together, kept over a reload and a sign-out. */
  function chooseCity(city: string) {
    state.locationCity = city
    storage.set(KEY.cityName, city)
    if (state.isLogin) save()
  }

  /** One notice switch, kept on the phone apart from the record so that no sign-in or sign-out resets it. */
  function setNoticeSwitch(field: NoticeSwitch, value: boolean) {
    if (!NOTICE_SWITCHES.includes(field)) return
    storage.set(KEY.noticeSwitches, { ...storedSwitches(), [field]: value === true })
    setUserInfo({ [field]: value === true })
  }

  function FORCEOAUTH(value: boolean) {
    state.forceOauth = value
  }

  /** Replaces the state with a stored record as a whole (the login check accepted its token). */
  function restore(rec: unknown) {
    Object.assign(state, guestUser())
    copyKnown(state, rec)
    Object.assign(state, storedSwitches())
    state.locationCity = storedCity()
  }

  /** The declared defaults: a guest. Not stored. */
  function reset() {
    Object.assign(state, guestUser(), { locationCity: storedCity() }, storedSwitches())
  }

  /** Copies whole counter groups from a sign-in answer into the statistics record and stores it. */
  function statistics(patch: unknown) {
    useStatisticsStore().edit(patch)
  }

  function login(answer: SignInAnswer) {
    setUserInfo(answer?.userinfo ?? {})
    state.isLogin = true
    state.forceOauth = true
    Object.assign(state, storedSwitches())
    save()
    statistics(answer?.statistics)
  }

  /** Back to a guest: user and counters reset, both stored records removed; the cart's lines stay. */
  function logout() {
    reset()
    useStatisticsStore().reset()
    storage.remove(KEY.user)
    storage.remove(KEY.statis)
    runSignOut()
  }

  /** Loads the first page of the followed shops for a signed-in user; a failure changes nothing. */
  async function getFocusList(): Promise<void> {
    if (!state.isLogin) return
    try {
      const page = await api.get<Paginator<FocusShop>>({
        url: '/vix/sitedetail/siteFollow',
        data: { user_id: state.id, page: 1, port_type: 1 },
        header: { 'Content-Type': 'application/json;charset=UTF-8' },
      })
      if (page && Array.isArray(page.data)) state.focusList = page.data
    } catch {
      /* shows nothing */
    }
  }

  /**
   * The mine tab's refresh: the server's copy of the user record and counters. Resolves with the
   * answer (the page reads `is_show`), or undefined when the call failed; a failure changes nothing.
   */
  /** The user refresh; the shop front's my tab names the user by its token alone (`withUserId` false). */
  async function refresh(opts: { withUserId?: boolean } = {}): Promise<RefreshAnswer | undefined> {
    try {
      const answer = await api.post<RefreshAnswer>({
        url: '/vix/user/refresh',
        data: opts.withUserId === false ? { platform: 'wxApp' } : { platform: 'wxApp', user_id: storedUserId() },
      })
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined
      const stats = useStatisticsStore()
      stats.edit(answer.statistics ?? {})
      stats.activity(Number(answer.is_activity) || 0)
      setUserInfo(answer.userinfo ?? {})
      setUserMpH5(typeof answer.mp_openid === 'string' ? answer.mp_openid : '')
      return answer
    } catch {
      return undefined
    }
  }

  return {
    ...toRefs(state),
    snapshot,
    save,
    setUserInfo,
    setNoticeSwitch,
    setUserMpH5,
    setUserGroup,
    setFocusList,
    LOCATIONCITY,
    chooseCity,
    FORCEOAUTH,
    restore,
    reset,
    statistics,
    login,
    logout,
    getFocusList,
    refresh,
  }
})

setUserStore(useUserStore)
