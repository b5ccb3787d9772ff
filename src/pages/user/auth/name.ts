/** The password page: account and password, sent once per tap. */
import { reactive } from 'vue'
import { check, checker, passwordSignInRules } from '@/common/helper/checker'
import { withQuery } from '@/platform/page'
import { endRoad } from '@/common/signin'
import { pageDeps, PAGE, reasonOf, type PageDeps } from './road'

export const ACCOUNT_LOGIN_PATH = '/vix/user/accountLogin'

export function createPasswordPage(deps: PageDeps = pageDeps()) {
  const state = reactive({ account: '', password: '', pageroute: '', submitDisabled: true, sending: false })

  function load(query: Record<string, string>) {
    state.account = query.name ?? ''
    state.pageroute = query.url ?? ''
  }

  function inputPassword(value: string) {
    state.password = value
    state.submitDisabled = false
  }

  async function submit(): Promise<void> {
    if (state.sending) return
    const form = { account: state.account, password: state.password }
    if (!check(form, passwordSignInRules)) {
      deps.toast(checker.error)
      return
    }
    state.sending = true
    let answer: unknown
    try {
      answer = await deps.post(ACCOUNT_LOGIN_PATH, form)
    } catch (failure) {
      // the server's reason (a wrong password, say) or a network error; the fields stay
      deps.toast(reasonOf(failure))
      return
    } finally {
      state.sending = false
    }
    endRoad('password', answer, state.pageroute, deps)
  }

  return {
    state,
    load,
    inputPassword,
    submit,
    forgot: () => deps.push(withQuery(PAGE.retrieve, { url: state.pageroute })),
    toSms: () => deps.push(withQuery(PAGE.phone, { url: state.pageroute })),
    register: () => deps.push(withQuery(PAGE.register, { url: state.pageroute })),
    help: () => deps.push(withQuery(PAGE.help, { url: state.pageroute })),
  }
}
