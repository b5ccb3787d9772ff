/**
 * The forced sign-in modal's working: the mini-program's profile or a random avatar and nickname,
 * then the mini-program sign-in; it covers its host while the user store's `forceOauth` is false.
 */
import { reactive } from 'vue'
import { messageOf } from '@/common/helper'
import { api, uploadImage } from '@/common/request'
import type { UploadFile } from '@/common/request/types'
import { isRecord, toText } from '@/common/wire'
import { Wechat } from '@/common/wechat'
import { compareVersion } from '@/common/wechat/version'
import { vibrateShort } from '@/platform/device'
import { hideToast, showToast } from '@/platform/dialogs'
import { storage } from '@/platform/storage'
import { miniProgram, WECHAT_DEFAULT_AVATAR, WECHAT_DEFAULT_NICKNAME, type MiniProgramSdk } from '@/platform/vendors'
import { KEY } from '@/common/keys'
import { useUserStore } from '@/store/modules/user'
import defaultAvatar from '@/static/images/default-avatar.svg'

/** Below this base library the platform has no avatar chooser: the profile request stands in. */
export const CHOOSER_VERSION = '2.27.1'

/**
 * The modal's outside effects in one place, so that createLoginModal can be given substitutes for
 * some of them. The handlers count on a failed call rejecting: that is what their catch branches
 * answer to.
 */
export interface LoginModalDeps {
  sdk: MiniProgramSdk
  post(url: string, data: Record<string, unknown>): Promise<unknown>
  get(url: string, data?: Record<string, unknown>): Promise<unknown>
  upload(file: UploadFile): Promise<string>
  signIn(event: unknown, avatarUrl: string, nickName: string): Promise<void>
  toast(text: string): void
  hideToast(): void
  vibrate(): void
}

function modalDeps(): LoginModalDeps {
  return {
    sdk: miniProgram,
    post: (url, data) => api.post({ url, data }),
    get: (url, data) => api.get({ url, data: data ?? {} }),
    upload: (file) => uploadImage(file, { avatar: true }),
    signIn: (event, avatarUrl, nickName) => new Wechat().wxMiniProgramLogin(event, 'forceOauth', avatarUrl, nickName),
    toast: (text) => showToast({ title: text, icon: 'none', duration: 1500, mask: false }),
    hideToast,
    vibrate: () => void vibrateShort(),
  }
}

export function createLoginModal(over: Partial<LoginModalDeps> = {}) {
  // The overrides are spread last: a key given in `over` wins, a key left out keeps the real
  // client.
  const deps = { ...modalDeps(), ...over }
  const user = useUserStore()
  // `switchs` picks the route: false leaves the sign-in to getuserinfo, true (set by version for
  // an older base library) to getUserProfile. `userMain` holds the last authorisation event for
  // whichever of them signs in.
  const state = reactive({ switchs: false, avatarUrl: defaultAvatar, userName: '', userMain: null as unknown })

  async function randomHead(): Promise<void> {
    try {
      const answer = await deps.get('/vix/user/randomInfo')
      if (!isRecord(answer)) return
      // An empty picture keeps the avatar already shown, while the nickname is replaced by
      // whatever the answer holds.
      state.avatarUrl = toText(answer.img) || state.avatarUrl
      state.userName = toText(answer.nickname)
    } catch (failure) {
      const text = messageOf(failure)
      if (text) deps.toast(text)
    }
  }

  // Fills in the profile known for this openid, and falls back to randomHead when the request
  // fails, when name or picture is missing, or when both are the platform's stock ones. On failure
  // the toast is hidden first, so a message shown by randomHead itself is not wiped.
  async function getUserDesc(openid: string): Promise<void> {
    let answer: unknown
    try {
      answer = await deps.get('/vix/user/getWechatDetail', { openid })
    } catch {
      deps.hideToast()
      return randomHead()
    }
    const nickname = isRecord(answer) ? toText(answer.nickname) : ''
    const head = isRecord(answer) ? toText(answer.headimgurl) : ''
    // Both have to match: the stock nickname with a picture of the user's own still counts as a
    // real profile.
    const isDefault = nickname === WECHAT_DEFAULT_NICKNAME && head === WECHAT_DEFAULT_AVATAR
    if (nickname && head && !isDefault) {
      state.userName = nickname
      state.avatarUrl = head
      return
    }
    return randomHead()
  }

  // Picks the route and, where the avatar chooser exists, goes on through session check, login
  // code, exchange of the code for the ids, and profile lookup. A failed login or exchange ends
  // the run with avatar and nickname untouched.
  async function version(): Promise<void> {
    const current = await deps.sdk.version().catch(() => '')
    // A base library of 2.27.0 is below 2.27.1, so the run stops here without asking for a login
    // code.
    if (compareVersion(current, CHOOSER_VERSION) < 0) {
      state.switchs = true
      return
    }
    state.switchs = false
    try {
      await deps.sdk.checkSession()
    } catch {
      // The old ids go before a new code is asked, so a login failing further down does not leave
      // them stored.
      storage.remove(KEY.loginInfo)
    }
    let code: string
    try {
      code = (await deps.sdk.login()).code
    } catch (failure) {
      deps.toast(messageOf(failure) || '登录失败')
      if (user.shock) deps.vibrate()
      return
    }
    let answer: unknown
    try {
      answer = await deps.post('/vix/user/sessionKey', { code })
    } catch {
      return
    }
    const openid = isRecord(answer) ? toText(answer.openid) : ''
    const unionid = isRecord(answer) ? toText(answer.unionid) : ''
    // Stored before the profile lookup, so the ids are kept even if that lookup fails.
    storage.set(KEY.loginInfo, { code, openid, unionid })
    await getUserDesc(openid)
  }

  return {
    state,
    /** the sign-in button's authorisation event */
    async getuserinfo(event?: unknown): Promise<void> {
      // Kept before the route check: on the profile route this handler stops at the next line, and
      // getUserProfile later passes the kept event to signIn.
      state.userMain = event ?? null
      if (state.switchs) return
      await deps.signIn(state.userMain, state.avatarUrl, state.userName)
      // Reached once signIn has resolved; a rejection goes to the caller and leaves the modal up.
      user.FORCEOAUTH(true)
    },
    async getUserProfile(): Promise<void> {
      if (!state.switchs || !deps.sdk.offersProfile()) return
      let profile
      try {
        profile = await deps.sdk.getUserProfile('用于完善会员资料')
      } catch {
        return
      }
      state.avatarUrl = profile.avatarUrl
      state.userName = profile.nickName
      await deps.signIn(state.userMain, state.avatarUrl, state.userName)
    },
    closeAuth: () => user.FORCEOAUTH(true),
    version,
    getUserDesc,
    randomHead,
    async onChooseAvatar(): Promise<void> {
      let picture: UploadFile
      try {
        picture = await deps.sdk.chooseAvatar()
      } catch {
        return
      }
      try {
        // The state takes the address the upload returns, not the local file, and signIn later
        // sends that address.
        state.avatarUrl = await deps.upload(picture)
      } catch {
        // the avatar stays as it was
      }
    },
    nickChange(value: string) {
      state.userName = value
    },
  }
}
