/** What the account and settings pages call: the request client, dialogs and navigation, replaceable in tests. */
import { api } from '@/common/request'
import { messageOf, qarnshop } from '@/common/helper'
import { showModal, showToast, type ModalOptions, type ModalResult } from '@/platform/dialogs'
import { navigateTo, redirectTo, reLaunch, type OpenOptions } from '@/platform/page'
import type { AnimationType } from '@/platform/page/runtime'

export const PAGES = {
  signIn: '/pages/user/auth/auth',
  profile: '/pages/user/setting/user',
  security: '/pages/user/setting/security',
  about: '/pages/user/setting/about',
  privacy: '/pages/user/setting/privacy',
  notice: '/pages/user/setting/notice',
  currency: '/pages/user/setting/currency',
  securityCenter: '/pages/user/setting/securityCenter',
  addresses: '/pages/user/address/address',
  portrait: '/pages/user/portrait/portrait',
  feedback: '/pages/user/feedback/feedback',
  code: '/pages/user/auth/validcode',
  bindMobile: '/pages/user/auth/bindMobile',
  idCard: '/pages/user/auth/IDcard',
} as const

export interface SettingDeps {
  /** requests carrying a name, a card number or a code are never written to the debug log */
  get<T>(url: string, data?: Record<string, unknown>, loadingTip?: string): Promise<T>
  post<T>(url: string, data: Record<string, unknown>, loadingTip?: string): Promise<T>
  toast(text: string): void
  /** a request failure as the shared helper's toast shows it */
  failToast(failure: unknown): void
  modal(opts: ModalOptions): Promise<ModalResult>
  push(url: string, animation?: AnimationType, duration?: number): boolean
  /** the shared helper's `auth`: a guest gets the sign-in page */
  auth(url: string, animation?: AnimationType, duration?: number): boolean
  redirect(url: string): boolean
  relaunch(url: string): boolean
  back(): boolean
}

const tipped = (loadingTip?: string) => (loadingTip ? { loadingTip } : {})

export function settingDeps(): SettingDeps {
  return {
    get: <T>(url: string, data: Record<string, unknown> = {}, loadingTip?: string) => api.get<T>({ url, data, debug: false, ...tipped(loadingTip) }),
    post: <T>(url: string, data: Record<string, unknown>, loadingTip?: string) => api.post<T>({ url, data, debug: false, ...tipped(loadingTip) }),
    toast: (text) => showToast({ title: text, icon: 'none' }),
    failToast: (failure) => qarnshop.msg(messageOf(failure)),
    modal: showModal,
    push: (url, animation, duration) => {
      const options: OpenOptions = {}
      if (animation) options.animationType = animation
      if (duration !== undefined) options.animationDuration = duration
      return navigateTo(url, options)
    },
    auth: (url, animation, duration) => qarnshop.auth(url, animation, duration),
    redirect: redirectTo,
    relaunch: reLaunch,
    back: () => qarnshop.back(),
  }
}
