/** The new password, set with the number and the code the code page verified. */
import { reactive } from 'vue'
import { check, checker, resetPasswordRules } from '@/common/helper/checker'
import { withQuery, type PageInstance, type PageRuntime } from '@/platform/page'
import { pageDeps, PAGE, type PageDeps } from './road'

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
      } catch {
        // nothing of its own: the page stays with the password typed
        return
      } finally {
        state.sending = false
      }
      state.newpassword = ''
      deps.toast('修改密码成功')
      deps.relaunch(done())
    },
    /** the user's own back action */
    back: () => deps.relaunch(done()),
  }
}

/**
 * The user's back (title bar arrow, browser or phone back key) leaves the reset page for where a
 * finished reset goes, not for the code page below. Nothing in the app closes this page by a back
 * of its own, so a back that takes it off the stack is the user's. Returns the unsubscribe.
 */
export function relaunchOnUserBack(rt: Pick<PageRuntime, 'onChange' | 'stack'>, self: PageInstance, back: () => void): () => void {
  const off = rt.onChange((change) => {
    if (rt.stack.includes(self)) return
    off()
    // after the runtime and the browser history have settled on the page below
    if (change === 'back') setTimeout(back)
  })
  return off
}
