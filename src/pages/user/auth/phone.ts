/** The SMS page: a valid number opens the code page, which sends the code itself. */
import { reactive } from 'vue'
import { check, checker, smsSignInRules } from '@/common/helper/checker'
import { withQuery } from '@/platform/page'
import { pageDeps, PAGE, type PageDeps } from './road'

export function createSmsPage(deps: PageDeps = pageDeps()) {
  const state = reactive({ mobile: '', opened: '', pageroute: '' })
  // The code page sends an SMS as it opens: a second tap before it covers this page must not open another.
  let opening = false

  function load(query: Record<string, string>) {
    state.mobile = query.mobile ?? ''
    state.opened = query.mobile ?? ''
    state.pageroute = query.url ?? ''
  }

  function getCode(): void {
    if (opening) return
    if (!check({ mobile: state.mobile }, smsSignInRules)) {
      deps.toast(checker.error)
      return
    }
    opening = deps.push(withQuery(PAGE.code, { event: 'mobilelogin', mobile: state.mobile, url: state.pageroute }), 'slide-in-bottom', 200)
  }

  return {
    state,
    load,
    getCode,
    /** the page is on top again */
    shown: () => void (opening = false),
    toPassword: () => deps.push(withQuery(PAGE.name, { name: state.opened, url: state.pageroute })),
    register: () => deps.push(withQuery(PAGE.register, { url: state.pageroute })),
    help: () => deps.push(withQuery(PAGE.help, { url: state.pageroute })),
  }
}
