/**
 * The registration page: number and SMS code, nickname, password and an optional invitation code,
 * behind the agreement tick. A visitor already signed in goes on to the invitation page.
 */
import { reactive } from 'vue'
import { check, checker, registerCodeRules, registerRules } from '@/common/helper/checker'
import { createCountdown } from '@/common/countdown'
import { cleanNickname } from '@/common/helper/nickname'
import { endRoad } from '@/common/signin'
import { withQuery } from '@/platform/page'
import { createAgreement, pageDeps, PAGE, reasonOf, type PageDeps } from './road'
import { REGISTER_PATH, SEND_CODE_PATH } from './validcode'

export const BIND_INVITATION_PAGE = '/pages/user/share/bind_invitation'

type Field = 'mobile' | 'captcha' | 'nickname' | 'password' | 'invitation_code'

export function createRegisterPage(deps: PageDeps = pageDeps()) {
  const state = reactive({
    mobile: '',
    captcha: '',
    nickname: '',
    password: '',
    invitation_code: '',
    pageroute: '',
    submitDisabled: true,
    sending: false,
  })
  const agreement = createAgreement(deps.toast, deps.timer)
  const countdown = createCountdown(deps.every)

  function load(query: Record<string, string>) {
    if (deps.isLogin()) {
      deps.push(BIND_INVITATION_PAGE)
      return
    }
    state.pageroute = query.url ?? ''
    if (query.mobile) {
      state.mobile = query.mobile
      state.submitDisabled = false
    }
  }

  /** The field's text as typed; a nickname is shown cleaned. Returns what the field shows. */
  function input(field: Field, value: string): string {
    const shown = field === 'nickname' ? cleanNickname(value) : value
    state[field] = shown
    if (field !== 'nickname' || shown !== '') state.submitDisabled = false
    return shown
  }

  async function getCode(): Promise<void> {
    if (!check({ mobile: state.mobile }, registerCodeRules)) {
      deps.toast(checker.error)
      return
    }
    try {
      const sent = await countdown.send(() => deps.post(SEND_CODE_PATH, { mobile: state.mobile, type: 'register' }, '验证码发送中...'))
      if (sent) deps.toast('验证码发送成功')
    } catch (failure) {
      // the real reason: a known number, too many sends, or no network
      deps.toast(reasonOf(failure))
    }
  }

  async function submit(): Promise<void> {
    if (state.sending || !agreement.agreed()) return
    const form = { mobile: state.mobile, captcha: state.captcha, nickname: cleanNickname(state.nickname), password: state.password }
    if (!check(form, registerRules)) {
      deps.toast(checker.error)
      return
    }
    state.sending = true
    let answer: unknown
    try {
      answer = await deps.post(REGISTER_PATH, {
        nickname: form.nickname,
        password: form.password,
        mobile: form.mobile,
        code: form.captcha,
        invitation_code: state.invitation_code,
      })
    } catch (failure) {
      deps.toast(reasonOf(failure))
      return
    } finally {
      state.sending = false
    }
    endRoad('register', answer, state.pageroute, deps)
  }

  return {
    state,
    agreement,
    countdown: countdown.state,
    load,
    input,
    getCode,
    submit,
    signIn: () => deps.push(withQuery(PAGE.entry, { url: state.pageroute })),
    help: () => deps.push(withQuery(PAGE.help, { url: state.pageroute })),
    dispose() {
      agreement.dispose()
      countdown.dispose()
    },
  }
}
