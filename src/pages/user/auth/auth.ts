/**
 * The sign-in entry: the account step (a known mobile goes to the SMS page, any other account to
 * the password page), the WeChat and Apple buttons and the agreement tick.
 */
import { reactive } from 'vue'
import { check, signInMobileRules } from '@/common/helper/checker'
import { withQuery } from '@/platform/page'
import { appleSignIn, type AppleSignIn } from '@/platform/vendors'
import { Wechat } from '@/common/wechat'
import { endRoad } from '@/common/signin'
import { isRefusal } from '@/common/request'
import { createAgreement, NETWORK_ERROR, pageDeps, PAGE, returnRouteOf, SIGN_IN_FAILED, type PageDeps } from './road'

export const JUDGE_MOBILE_PATH = '/vix/aloginvix/judgeMobile'
export const APPLE_LOGIN_PATH = '/vix/user/appleLogin'

/** "iOS 13.4.1" or "13.4.1" gives 13.4; no version gives 0. */
export function systemVersion(text: string | null | undefined): number {
  const words = String(text ?? '')
    .trim()
    .split(/\s+/)
  // With two or more words the version is the second one, as in "iOS 13.4.1"; a single word is
  // taken as the version itself.
  const word = words.length > 1 ? words[1] : words[0]
  const n = parseFloat(word ?? '')
  // Text without a leading number parses to NaN, and 0 keeps the later comparison with 13 false.
  return Number.isFinite(n) ? n : 0
}

/** The Apple control shows on iPhones from iOS 13 on; elsewhere the WeChat picture alone. */
export const showsApple = (platform: string, system: number) => platform === 'ios' && system >= 13

/**
 * Adds the two vendor sign-ins to the shared page dependencies, so a test can replace them without
 * a device.
 */
export interface EntryDeps extends PageDeps {
  apple: AppleSignIn
  wechatLogin(route: string): void
}

export function entryDeps(): EntryDeps {
  return { ...pageDeps(), apple: appleSignIn, wechatLogin: (route) => new Wechat().login(route) }
}

export function createEntryPage(deps: EntryDeps = entryDeps()) {
  const state = reactive({ account: '', pageroute: '', submitDisabled: true, system: 0, platform: '' })
  const agreement = createAgreement(deps.toast, deps.timer)
  // These guards stay outside the reactive state because only the handlers read them; each keeps a
  // second tap from sending a parallel request.
  let judging = false
  let appleBusy = false

  // Sets where the user returns after signing in. The device may be missing here and be given
  // later through setDevice; until then system is 0 and the Apple control stays hidden.
  function load(below: { route: string; options?: Record<string, unknown> } | null | undefined, device?: { platform: string; system: string }) {
    state.pageroute = returnRouteOf(below)
    if (device) setDevice(device)
  }

  function setDevice(device: { platform: string; system: string }) {
    state.platform = device.platform
    state.system = systemVersion(device.system)
  }

  function input(value: string) {
    state.account = value
    state.submitDisabled = false
  }

  // Decides by the shape of the account: a valid mobile is judged by the server, other non-empty
  // text goes to the password page, and empty text only gets a toast.
  async function next(): Promise<void> {
    if (!agreement.agreed()) return
    const account = state.account
    if (check({ account }, signInMobileRules)) {
      if (judging) return
      judging = true
      let known = false
      try {
        // The answer's content is not used: resolving at all means the mobile has an account.
        await deps.post(JUDGE_MOBILE_PATH, { mobile: account, type: 1 })
        known = true
      } catch (failure) {
        // only the server's refusal means "no account"; a lost or broken answer is not a reason to register
        if (!isRefusal(failure)) {
          deps.toast(NETWORK_ERROR)
          return
        }
      } finally {
        // Runs on the early return too, so a network error does not block the next try.
        judging = false
      }
      if (known) {
        deps.push(withQuery(PAGE.phone, { mobile: account, url: state.pageroute }), 'none')
        return
      }
      const answer = await deps.modal({ title: '提示', content: '账号不存在，是否注册？', showCancel: true })
      // Declining the offer leaves the user on this page with the account still typed.
      if (answer.confirm) deps.push(withQuery(PAGE.register, { mobile: account, url: state.pageroute }))
      return
    }
    if (account !== '') {
      deps.push(withQuery(PAGE.name, { name: account, url: state.pageroute }), 'none')
      return
    }
    deps.toast('请填写账号')
  }

  function wechat() {
    if (!agreement.agreed()) return
    deps.wechatLogin(state.pageroute)
  }

  async function apple(): Promise<void> {
    if (!agreement.agreed() || appleBusy) return
    appleBusy = true
    try {
      let authorization
      let profile
      try {
        // Authorization must come before the profile. A failure of either, such as a cancelled
        // dialog, ends quietly with nothing sent to the server.
        authorization = await deps.apple.authorize()
        profile = await deps.apple.getUserInfo()
      } catch {
        return
      }
      const email = authorization.email ?? ''
      const name = profile.fullName ?? {}
      // Family name goes first, with no space between. A missing part becomes empty text, so
      // "undefined" never ends up in the name, and an empty name object gives "".
      const fullName = Object.keys(name).length === 0 ? '' : `${name.familyName ?? ''}${name.givenName ?? ''}`
      let answer: unknown
      try {
        // the proof of the sign-in goes with it when the platform gives one: the server must verify it
        const proof: Record<string, string> = {}
        // Each proof field is added only when present, so the request carries no empty token or
        // code.
        if (authorization.identityToken) proof.identity_token = authorization.identityToken
        if (authorization.authorizationCode) proof.authorization_code = authorization.authorizationCode
        answer = await deps.post(APPLE_LOGIN_PATH, { openid: profile.openId, fullName, email, ...proof })
      } catch {
        deps.toast(SIGN_IN_FAILED)
        return
      }
      // Reached only after the server accepted; the shared ending takes over with the answer and
      // the return route.
      endRoad('apple', answer, state.pageroute, deps)
    } finally {
      // The outer finally covers every exit above, including the silent one, so the button works
      // again after a cancelled attempt.
      appleBusy = false
    }
  }

  return {
    state,
    agreement,
    load,
    setDevice,
    input,
    next,
    wechat,
    apple,
    // Registration opened from here carries the return route but no mobile, unlike the offer made
    // in next.
    register: () => deps.push(withQuery(PAGE.register, { url: state.pageroute })),
    help: () => deps.push(withQuery(PAGE.help, { url: state.pageroute })),
    dispose: agreement.dispose,
  }
}
