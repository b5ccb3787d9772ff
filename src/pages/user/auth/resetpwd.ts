/** The new password, set with the number and the code the code page verified. */
import { reactive } from 'vue'
import { check, checker, resetPasswordRules } from '@/common/helper/checker'
import { withQuery } from '@/platform/page'
import { pageDeps, PAGE, reasonOf, type PageDeps } from './road'

export const FORGET_PASSWORD_PATH = '/vix/aloginvix/forgetPassword'

export function createResetPage(deps: PageDeps = pageDeps()) {
  const state = reactive({ mobile: '', code: '', pageroute: '', newpassword: '', submitDisabled: true, sending: false })

  /** After the reset: account security for a signed-in user; a guest signs in with the new password. */
  function done(): string {
    if (deps.isLogin()) return PAGE.security
    return withQuery(PAGE.name, { name: state.mobile, url: state.pageroute })
  }

  return {
    state,
    load(query: Record<string, string>) {
      state.mobile = query.mobile ?? ''
      state.code = query.code ?? ''
      state.pageroute = query.url ?? ''
    },
    input(value: string) {
      state.newpassword = value
      state.submitDisabled = false
    },
    async submit(): Promise<void> {
      if (state.sending) return
      if (!check({ mobile: state.mobile, newpassword: state.newpassword }, resetPasswordRules)) {
        deps.toast(checker.error)
        return
      }
      state.sending = true
      try {
        await deps.post(FORGET_PASSWORD_PATH, { type: 1, mobile: state.mobile, password: state.newpassword, code: state.code })
      } catch (failure) {
        // the page stays with the password typed
        deps.toast(reasonOf(failure))
        return
      } finally {
        state.sending = false
      }
      state.newpassword = ''
      deps.toast('修改密码成功')
      deps.relaunch(done())
    },
    /** the user's own back action (title bar arrow, browser or phone back key): where a finished reset goes, not the code page below */
    back: () => deps.relaunch(done()),
  }
}
