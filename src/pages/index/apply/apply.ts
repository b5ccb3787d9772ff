/**
 * The merchant application form: four checks in order, then one request at a time. A refusal
 * shows the server's reason; the inputs keep their values whatever the answer.
 */
import { reactive, ref } from 'vue'
import { api } from '@/common/request'
import { check, checker, merchantApplicationRules } from '@/common/helper/checker'
import { messageOf } from '@/common/helper'

export const APPLY_PATH = '/vix/sitedetail/shopInvitation'
export const DONE_TEXT = '提交成功，平台将于7个工作日内与您联系'

export interface Application {
  site_name: string
  site_username: string
  site_mobile: string
  site_address: string
  site_inviter: number | string
}

export interface ApplyDeps {
  send: (data: Application) => Promise<unknown>
  toast: (text: string) => void
}

const send: ApplyDeps['send'] = (data) => api.post({ url: APPLY_PATH, data: { ...data } })

export function createApplication(inviter: () => number | string, deps: Partial<ApplyDeps> & Pick<ApplyDeps, 'toast'>) {
  const d: ApplyDeps = { send, ...deps }
  const shopdata = reactive<Application>({ site_name: '', site_username: '', site_mobile: '', site_address: '', site_inviter: '' })
  const sending = ref(false)
  return {
    shopdata,
    sending,
    open() {
      shopdata.site_inviter = inviter()
    },
    /** True when the application was taken. A tap while one is out sends nothing. */
    async submit(): Promise<boolean> {
      if (sending.value) return false
      if (!check({ ...shopdata }, merchantApplicationRules)) {
        d.toast(checker.error)
        return false
      }
      sending.value = true
      try {
        await d.send({ ...shopdata })
        d.toast(DONE_TEXT)
        return true
      } catch (e) {
        const text = messageOf(e)
        if (text) d.toast(text)
        return false
      } finally {
        sending.value = false
      }
    },
  }
}
