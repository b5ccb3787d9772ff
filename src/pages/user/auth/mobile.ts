/**
 * Binding a first mobile and changing the bound one: a code sent to the new number, then the
 * number and the code saved to the profile.
 */
import { reactive } from 'vue'
import { bindMobileCodeRules, bindMobileRules, changeMobileCodeRules, changeMobileRules, check, checker } from '@/common/helper/checker'
import { messageOf } from '@/common/helper'
import { createCountdown } from '@/common/countdown'
import { useUserStore } from '@/store/modules/user'
import { SEND_CODE_PATH } from './validcode'
import { PAGES, settingDeps, type SettingDeps } from '@/common/setting-deps'
import { saveProfile } from '@/store/profile'

export const SENDING_TIP = '验证码发送中...'
/** What a refused code send for a new binding usually means, when the server gives no reason. */
export const TAKEN = '该手机号已被注册'

/** The send-code button: the shared 60 s countdown holds it after each send that went out. */
function createCodeSender(deps: SettingDeps, type: 'register' | 'other', onFailure: (failure: unknown) => void) {
  const countdown = createCountdown()
  const send = async (mobile: string, rules: typeof bindMobileCodeRules): Promise<void> => {
    if (!countdown.free()) return
    if (!check({ mobile }, rules)) return deps.toast(checker.error)
    try {
      if (await countdown.send(() => deps.post(SEND_CODE_PATH, { mobile, type }, SENDING_TIP))) deps.toast('验证码发送成功')
    } catch (failure) {
      onFailure(failure)
    }
  }
  return { send, countdown }
}

export function createBindMobilePage(deps: SettingDeps = settingDeps()) {
  const user = useUserStore()
  const state = reactive({ mobile: '', captcha: '', id: '', submitDisabled: true, saving: false })
  const sender = createCodeSender(deps, 'register', (failure) => {
    void deps.modal({ title: '提示', content: messageOf(failure) || TAKEN, showCancel: false })
  })
  const send = sender.send

  return {
    state,
    countdown: sender.countdown.state,
    dispose: sender.countdown.dispose,
    load: (query: Record<string, string>) => void (state.id = query.id ?? ''),
    inputCode(value: string) {
      state.captcha = value
      state.submitDisabled = false
    },
    getCode: () => send(state.mobile, bindMobileCodeRules),
    async submit(): Promise<void> {
      if (state.saving) return
      if (!check({ mobile: state.mobile, captcha: state.captcha }, bindMobileRules)) return deps.toast(checker.error)
      const form = { username: user.username, bio: user.bio, nickname: user.nickname, mobile: state.mobile, verCode: state.captcha }
      if (await saveProfile(deps, state, form)) deps.back()
    },
  }
}

export function createUpdatePhonePage(deps: SettingDeps = settingDeps()) {
  const state = reactive({ mobile: '', verCode: '', submitDisabled: true, saving: false })
  const sender = createCodeSender(deps, 'other', deps.failToast)
  const send = sender.send
  const changed = () => void (state.submitDisabled = false)

  return {
    state,
    countdown: sender.countdown.state,
    dispose: sender.countdown.dispose,
    inputMobile(value: string) {
      state.mobile = value
      changed()
    },
    inputCode(value: string) {
      state.verCode = value
      changed()
    },
    getCode: () => send(state.mobile, changeMobileCodeRules),
    async submit(): Promise<void> {
      if (state.saving) return
      const form = { mobile: state.mobile, verCode: state.verCode }
      if (!check(form, changeMobileRules)) {
        state.mobile = ''
        state.verCode = ''
        return deps.toast(checker.error)
      }
      if (await saveProfile(deps, state, form)) deps.relaunch(PAGES.security)
    },
    /** The user's back: the security page afresh, not the code page below. */
    back: () => deps.relaunch(PAGES.security),
  }
}
