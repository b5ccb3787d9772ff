/**
 * Personal information: the name and identity card number checked by the server. Neither goes to
 * a log or into a page address; a done check fetches the prompt record again, so the pages that
 * show "已完善" see it at once.
 */
import { computed, reactive } from 'vue'
import { check, checker, identityRules } from '@/common/helper/checker'
import { toText } from '@/common/wire'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import { PAGES, settingDeps, type SettingDeps } from '@/common/setting-deps'

export const CHECK_CARD_PATH = '/vix/user/checkUserCard'
/** The card number as the completed view shows it: never the real one. */
export const CARD_MASK = '1' + '*'.repeat(19)

export function createIdCardPage(deps: SettingDeps = settingDeps()) {
  const user = useUserStore()
  const common = useCommonStore()
  const state = reactive({ user_name: '', user_card: '', path: '', submitDisabled: true, sending: false })
  const completed = computed(() => common.popup?.is_show === 'hidden')
  const maskedName = computed(() => '**' + ([...toText(user.username)].pop() ?? ''))

  function load(query: Record<string, string>) {
    state.path = (query.path ?? '').replace(/^\/+/, '')
  }

  function input(field: 'user_name' | 'user_card', value: string) {
    state[field] = value
    state.submitDisabled = false
  }

  async function submit(): Promise<void> {
    if (state.sending) return
    const form = { user_name: state.user_name.trim(), user_card: state.user_card.trim() }
    if (!check(form, identityRules)) {
      state.user_name = ''
      state.user_card = ''
      return deps.toast(checker.error)
    }
    state.sending = true
    try {
      await deps.get(CHECK_CARD_PATH, { ...form, user_id: user.id })
    } catch {
      return
    } finally {
      state.sending = false
    }
    state.user_name = ''
    state.user_card = ''
    // no user field changes; the record is stored again
    user.setUserInfo({})
    void common.getPopup()
    deps.toast('保存成功')
    // a path the page table does not know still ends on the security page
    if (!state.path || !deps.relaunch('/' + state.path)) deps.relaunch(PAGES.security)
  }

  return { state, completed, maskedName, load, input, submit }
}
