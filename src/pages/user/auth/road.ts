/**
 * What the sign-in pages share: the return route, the agreement reminder, the pages' routes and
 * what the pages call (a road itself ends through `endRoad` of the sign-in module).
 */
import { SIGN_IN_PAGE } from '@/common/helper/navigation'
import { reactive } from 'vue'
import { api, failureMessage, isAnswer } from '@/common/request'
import { messageOf, qarnshop } from '@/common/helper'
import { MINE_TAB, type RoadDeps } from '@/common/signin'
import { hideLoading, showLoading, showModal, showToast, type ModalOptions, type ModalResult } from '@/platform/dialogs'
import { encodeQueryValue, navigateTo, type OpenOptions } from '@/platform/page'
import type { AnimationType } from '@/platform/page/runtime'
import { roadDeps } from '@/store/signin'
import { useUserStore } from '@/store/modules/user'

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
  mine: MINE_TAB,
} as const

export const AGREEMENT_TOAST = '请先同意用户协议和隐私保护声明'
export const SIGN_IN_FAILED = '登录失败'
export const NETWORK_ERROR = '网络连接失败，请检查网络后重试'

/** Why a request failed, for a toast: the server's `msg` when it answered, else a network error. */
export const reasonOf = (failure: unknown) => (isAnswer(failure) ? failureMessage(failure) : NETWORK_ERROR)

// ---- the return route ----

/**
 * The query text of a page: values that are empty text, missing or null are left out, an array
 * gives one "key[]=element" part per element; keys and values are URI-component encoded.
 */
export function queryParams(query: Record<string, unknown> | null | undefined): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === '' || value === undefined || value === null) continue
    const k = encodeQueryValue(key)
    if (Array.isArray(value)) for (const el of value) parts.push(`${k}[]=${encodeQueryValue(String(el))}`)
    else parts.push(`${k}=${encodeQueryValue(String(value))}`)
  }
  return parts.join('&')
}

/** The page below the sign-in entry as its URI-encoded return route; "" when there is none. */
export function returnRouteOf(below: { route: string; options?: Record<string, unknown> } | null | undefined): string {
  if (!below || !below.route) return ''
  return encodeURIComponent('/' + below.route.replace(/^\/+/, '') + '?' + queryParams(below.options))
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
      // a tick during the reminder stands: the pending untick is dropped
      cancel?.()
      cancel = undefined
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
