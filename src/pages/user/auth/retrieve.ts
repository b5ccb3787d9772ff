/** Password recovery: the number whose password is reset; the code page checks it. */
import { reactive } from 'vue'
import { check, checker, recoveryRules } from '@/common/helper/checker'
import { withQuery } from '@/platform/page'
import { pageDeps, PAGE, type PageDeps } from './road'

export function createRecoveryPage(deps: PageDeps = pageDeps()) {
  const state = reactive({ mobile: '', pageroute: '', submitDisabled: true })
  // the code page sends an SMS as it opens: one per tap
  let opening = false

  return {
    state,
    load(query: Record<string, string>) {
      state.pageroute = query.url ?? ''
    },
    input(value: string) {
      state.mobile = value
      state.submitDisabled = false
    },
    next() {
      if (opening) return
      if (!check({ mobile: state.mobile }, recoveryRules)) {
        deps.toast(checker.error)
        return
      }
      opening = deps.push(withQuery(PAGE.code, { event: 'resetpwd', mobile: state.mobile, url: state.pageroute }))
    },
    shown: () => void (opening = false),
    register: () => deps.push(withQuery(PAGE.register, { url: state.pageroute })),
    help: () => deps.push(withQuery(PAGE.help, { url: state.pageroute })),
  }
}
