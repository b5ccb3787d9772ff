/** Binding the code of the shopper who invited this one. */
import { reactive } from 'vue'
import { api, failureMessage, isAnswer } from '@/common/request'
import { showToast } from '@/platform/dialogs'

export const BINDING_CODE_PATH = '/vix/distribution/bindingCode'

export interface BindDeps {
  bind(code: string): Promise<unknown>
  toast(text: string): void
}

const bindDeps = (): BindDeps => ({
  bind: (code) => api.get({ url: BINDING_CODE_PATH, data: { binding_user_code: code } }),
  toast: (text) => showToast({ title: text, icon: 'none' }),
})

export function createBindPage(over: Partial<BindDeps> = {}) {
  // Passed members replace the defaults one by one, so a caller can swap the toast and keep the
  // real request.
  const deps = { ...bindDeps(), ...over }
  const state = reactive({ invitation_code: '', sending: false, bound: false })
  return {
    state,
    async submit(): Promise<void> {
      if (state.sending) return
      // A code of blanks only becomes empty here and is told without a request.
      const code = state.invitation_code.trim()
      if (!code) {
        deps.toast('请输入邀请码')
        return
      }
      // Set after the empty check, whose early return would otherwise leave the page stuck as
      // sending.
      state.sending = true
      try {
        await deps.bind(code)
        state.bound = true
        deps.toast('绑定成功')
      } catch (failure) {
        // A refusal is shown in the server's own words; a failure without an answer gets the
        // network text.
        deps.toast(isAnswer(failure) ? failureMessage(failure) : '网络连接失败，请检查网络后重试')
      } finally {
        state.sending = false
      }
    },
  }
}
