/**
 * What the sign-in pages share: the return route, the agreement reminder, the pages' routes and the
 * one way every sign-in road ends (store the answer, the follow-up loads, relaunch).
 */
import { SIGN_IN_PAGE } from '@/common/helper/navigation'
import { reactive } from 'vue'
import { api } from '@/common/request'
import { messageOf, qarnshop } from '@/common/helper'
import { hideLoading, showLoading, showModal, showToast, type ModalOptions, type ModalResult } from '@/platform/dialogs'
import { navigateTo, reLaunch, safeDecode, type OpenOptions } from '@/platform/page'
import type { AnimationType } from '@/platform/page/runtime'
import { storage } from '@/platform/storage'
import { KEY } from '@/store/keys'
import { useCartStore } from '@/store/modules/cart'
import { useChatStore } from '@/store/modules/chat'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore, type SignInAnswer } from '@/store/modules/user'

export const PAGE = {
  entry: SIGN_IN_PAGE,
  name: '/pages/user/auth/name',
  phone: '/pages/user/auth/phone',
  code: '/pages/user/auth/validcode',
  retrieve: '/pages/user/auth/retrieve',
  reset: '/pages/user/auth/resetpwd',
  register: '/pages/user/auth/register',
  updatePhone: '/pages/user/auth/updatePhone',
  help: '/pages/user/help',
  security: '/pages/user/setting/security',
  mine: '/pages/user',
} as const

export const AGREEMENT_TOAST = '请先同意用户协议和隐私保护声明'
export const SIGN_IN_FAILED = '登录失败'
/** A done answer without a usable user record: the road stops instead of storing a half sign-in. */
export const BAD_ANSWER = '登录失败，请稍后重试'

// ---- the return route ----

/**
 * The query text of a page: values that are empty text, missing or null are left out, an array
 * gives one "key[]=element" part per element; keys and values are URI-component encoded.
 */
export function queryParams(query: Record<string, unknown> | null | undefined): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === '' || value === undefined || value === null) continue
    const k = encodeURIComponent(key)
    if (Array.isArray(value)) for (const el of value) parts.push(`${k}[]=${encodeURIComponent(String(el))}`)
    else parts.push(`${k}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

/** The page below the sign-in entry as its URI-encoded return route; "" when there is none. */
export function returnRouteOf(below: { route: string; options?: Record<string, unknown> } | null | undefined): string {
  if (!below || !below.route) return ''
  return encodeURIComponent('/' + below.route.replace(/^\/+/, '') + '?' + queryParams(below.options))
}

// ---- ending a road ----

export type Road = 'password' | 'apple' | 'sms' | 'codeRegister' | 'register' | 'perfect'
type FollowUp = 'cart' | 'chat' | 'popup'

export interface RoadEnding {
  hideLoading: boolean
  removeLoginInfo: boolean
  follow: FollowUp[]
  /** a decoded return route containing this text ends on the mine tab */
  marker: string
}

export const ROAD_ENDINGS: Record<Road, RoadEnding> = {
  password: { hideLoading: false, removeLoginInfo: false, follow: ['cart', 'chat', 'popup'], marker: '/user/setting' },
  apple: { hideLoading: false, removeLoginInfo: false, follow: ['cart', 'chat', 'popup'], marker: '/user/setting' },
  sms: { hideLoading: true, removeLoginInfo: false, follow: ['cart', 'chat', 'popup'], marker: '/user/setting/setting' },
  codeRegister: { hideLoading: true, removeLoginInfo: true, follow: ['chat', 'popup'], marker: '/user/setting/setting' },
  register: { hideLoading: false, removeLoginInfo: true, follow: ['chat', 'popup'], marker: '/user/setting/setting' },
  perfect: { hideLoading: false, removeLoginInfo: true, follow: ['cart', 'chat'], marker: '/user/setting' },
}

/** Where a road relaunches: `pageroute` decoded exactly once, or the mine tab. */
export function roadTarget(road: Road, pageroute: string | null | undefined): string {
  const encoded = String(pageroute ?? '').trim()
  if (!encoded) return PAGE.mine
  const decoded = safeDecode(encoded)
  if (!decoded || decoded.includes(ROAD_ENDINGS[road].marker)) return PAGE.mine
  return decoded.startsWith('/') ? decoded : '/' + decoded
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A sign-in answer the store can take: a user record with an id and a token. */
export function isSignInAnswer(v: unknown): v is SignInAnswer {
  if (!isRecord(v) || !isRecord(v.userinfo)) return false
  const { id, token } = v.userinfo
  return typeof token === 'string' && token !== '' && id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

export interface RoadDeps {
  login(answer: SignInAnswer): void
  cartLogin(): void
  chatGet(): void
  getPopup(): void
  hideLoading(): void
  removeLoginInfo(): void
  relaunch(url: string): boolean
  toast(text: string): void
}

export function roadDeps(): RoadDeps {
  return {
    login: (answer) => useUserStore().login(answer),
    cartLogin: () => void useCartStore().login(),
    chatGet: () => void useChatStore().get(),
    getPopup: () => void useCommonStore().getPopup(),
    hideLoading,
    removeLoginInfo: () => storage.remove(KEY.loginInfo),
    relaunch: reLaunch,
    toast: (text) => showToast({ title: text, icon: 'none' }),
  }
}

/**
 * Ends a sign-in road with a done answer. An answer without a user record and token signs nobody
 * in: it shows a message and the page stays. True when the road ended.
 */
export function endRoad(road: Road, answer: unknown, pageroute: string | null | undefined, deps: RoadDeps = roadDeps()): boolean {
  const ending = ROAD_ENDINGS[road]
  if (ending.hideLoading) deps.hideLoading()
  if (!isSignInAnswer(answer)) {
    deps.toast(BAD_ANSWER)
    return false
  }
  if (ending.removeLoginInfo) deps.removeLoginInfo()
  deps.login(answer)
  for (const f of ending.follow) {
    if (f === 'cart') deps.cartLogin()
    else if (f === 'chat') deps.chatGet()
    else deps.getPopup()
  }
  // A route the page table does not know must not leave a signed-in user on the sign-in page.
  if (!deps.relaunch(roadTarget(road, pageroute))) deps.relaunch(PAGE.mine)
  return true
}

// ---- the agreement tick ----

export type Timer = (run: () => void, ms: number) => () => void
export const later: Timer = (run, ms) => {
  const t = setTimeout(run, ms)
  return () => clearTimeout(t)
}

/** 0 not agreed, 1 reminding, 2 agreed. */
export function createAgreement(toast: (text: string) => void, timer: Timer = later) {
  const state = reactive({ checked: 0 as 0 | 1 | 2 })
  let cancel: (() => void) | undefined
  return {
    state,
    tick(on: boolean) {
      state.checked = on ? 2 : 0
    },
    /** True when agreed; otherwise shakes the row and, 300 ms later, unticks and says why. */
    agreed(): boolean {
      if (state.checked === 2) return true
      state.checked = 1
      cancel?.()
      cancel = timer(() => {
        cancel = undefined
        state.checked = 0
        toast(AGREEMENT_TOAST)
      }, 300)
      return false
    },
    dispose() {
      cancel?.()
    },
  }
}

// ---- what the pages call ----

export interface PageDeps extends RoadDeps {
  /** POST through the request client; sign-in bodies are never written to the debug log */
  post<T>(url: string, data: Record<string, unknown>, loadingTip?: string): Promise<T>
  push(url: string, animation?: AnimationType, duration?: number): boolean
  /** `auth` of the shared helper: a guest gets the sign-in entry */
  authPush(url: string): boolean
  isLogin(): boolean
  modal(opts: ModalOptions): Promise<ModalResult>
  /** the failure as it came, shown as the shared helper's toast */
  failToast(failure: unknown): void
  showLoading(): void
  timer: Timer
  every(run: () => void, ms: number): () => void
}

export function pageDeps(): PageDeps {
  return {
    ...roadDeps(),
    post: <T>(url: string, data: Record<string, unknown>, loadingTip?: string) =>
      api.post<T>({ url, data, debug: false, ...(loadingTip ? { loadingTip } : {}) }),
    push: (url, animation, duration) => {
      const options: OpenOptions = {}
      if (animation) options.animationType = animation
      if (duration !== undefined) options.animationDuration = duration
      return navigateTo(url, options)
    },
    authPush: (url) => qarnshop.auth(url),
    isLogin: () => useUserStore().isLogin,
    modal: showModal,
    failToast: (failure) => {
      const text = messageOf(failure)
      if (text) showToast({ title: text, icon: 'none' })
      else hideLoading()
    },
    showLoading: () => showLoading({ title: '' }),
    timer: later,
    every: (run, ms) => {
      const t = setInterval(run, ms)
      return () => clearInterval(t)
    },
  }
}
