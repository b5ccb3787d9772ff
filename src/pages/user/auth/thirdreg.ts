/** External registration: greets an external account by its nickname and binds a mobile number by code. */
import { reactive } from 'vue'
import { check, checker, externalRegisterRules } from '@/common/helper/checker'
import { withQuery } from '@/platform/page'
import { pageDeps, PAGE, type PageDeps } from './road'

export function createThirdRegPage(deps: PageDeps = pageDeps()) {
  const state = reactive({ nickName: '', mobile: '', pageroute: '', submitDisabled: true })
  return {
    state,
    load(query: Record<string, string>) {
      state.nickName = query.nickName ?? ''
      state.pageroute = query.url ?? ''
    },
    input(value: string) {
      state.mobile = value
      state.submitDisabled = false
    },
    getCode() {
      if (!check({ mobile: state.mobile }, externalRegisterRules)) {
        deps.toast(checker.error)
        return
      }
      deps.push(withQuery(PAGE.code, { event: 'binding', mobile: state.mobile, url: state.pageroute }))
    },
    register: () => deps.push(withQuery(PAGE.register, { url: state.pageroute })),
    help: () => deps.push(withQuery(PAGE.help, { url: state.pageroute })),
  }
}
