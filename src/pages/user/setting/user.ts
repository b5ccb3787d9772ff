/**
 * The account profile: avatar, nickname and signature. The form edits its own copy; only a done
 * save writes the user record, so an abandoned edit reaches no other page and no storage.
 */
import { reactive, watch } from 'vue'
import { accountProfileRules, check, checker } from '@/common/helper/checker'
import { cleanNickname } from '@/common/helper/nickname'
import { useUserStore } from '@/store/modules/user'
import { PAGES, settingDeps, type SettingDeps } from '@/common/setting-deps'
import { saveProfile } from '@/store/profile'

export const NICKNAME_MAX = 8

export function createProfilePage(deps: SettingDeps = settingDeps()) {
  const user = useUserStore()
  const state = reactive({ nickname: '', bio: '', saving: false })
  let edited = false

  function fill() {
    state.nickname = user.nickname
    state.bio = user.bio === 'null' ? '' : user.bio
  }

  // Made with the page, so it ends with it. Until the shopper types, the form follows the record
  // (a reload shows a guest until the login check answers).
  watch(
    () => [user.nickname, user.bio],
    () => {
      if (!edited) fill()
    },
  )

  /** The record as it stands. */
  const load = fill

  /** What the field shows after an input: the cleaned nickname. */
  function inputNickname(value: string): string {
    edited = true
    state.nickname = [...cleanNickname(value)].slice(0, NICKNAME_MAX).join('')
    return state.nickname
  }

  async function save(): Promise<void> {
    if (state.saving) return
    const values = { nickname: state.nickname, bio: state.bio }
    if (!check(values, accountProfileRules)) return deps.toast(checker.error)
    if (await saveProfile(deps, state, values, { ...values, mobile: user.mobile })) deps.back()
  }

  return {
    state,
    load,
    inputNickname,
    inputBio(value: string) {
      edited = true
      state.bio = value
    },
    save,
    avatar: () => deps.push(PAGES.portrait),
  }
}
