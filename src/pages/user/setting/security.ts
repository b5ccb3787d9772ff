/** Account security: personal information, mobile, password, change of mobile and account deletion. */
import { computed } from 'vue'
import { withQuery } from '@/platform/page'
import { toText } from '@/common/wire'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import { PAGES, settingDeps, type SettingDeps } from '@/common/setting-deps'

export const DELETE_ACCOUNT_PATH = '/vix/user/deleteAccount'

export function createSecurityPage(deps: SettingDeps = settingDeps()) {
  const user = useUserStore()
  const common = useCommonStore()
  // The text "null" counts as no number, just like an empty one. Being computed, it follows the
  // record, so the rows change as soon as a number is bound.
  const hasMobile = computed(() => toText(user.mobile) !== '' && user.mobile !== 'null')
  // False also while there is no popup record at all.
  const completed = computed(() => common.popup?.is_show === 'hidden')
  const withId = (route: string) => withQuery(route, { id: toText(user.id) })
  let deleting = false

  async function bindPrompt(): Promise<void> {
    const { confirm } = await deps.modal({ title: '提示', content: '请绑定手机号' })
    if (confirm) deps.push(withId(PAGES.bindMobile))
  }

  /** A code sent to the bound number first; without one, the bind prompt. */
  function toCode(event: 'resetpwd' | 'updatePhone') {
    // The prompt is started and not waited for; the caller gets undefined at once.
    if (!hasMobile.value) return void bindPrompt()
    deps.auth(withQuery(PAGES.code, { event, mobile: user.mobile }))
  }

  async function deleteAccount(): Promise<boolean> {
    if (deleting) return false
    // Set before the dialog opens, so a second tap while it is showing returns false instead of
    // opening another.
    deleting = true
    try {
      const { confirm } = await deps.modal({ title: '', content: '确定要注销账户？' })
      if (!confirm) return false
      try {
        await deps.get(DELETE_ACCOUNT_PATH, {}, '注销账户中')
      } catch {
        // Leaves before the sign-out below: a deletion the server did not carry out must not end
        // the session.
        return false
      }
      // the session, the counters, the cart and the chat caches go with the account
      user.logout()
      deps.toast('注销成功')
      deps.redirect(PAGES.signIn)
      return true
    } finally {
      // Runs on cancel, failure and success alike; without it one cancelled dialog would block the
      // row for the life of the page.
      deleting = false
    }
  }

  return {
    hasMobile,
    completed,
    identity: () => deps.auth(withId(PAGES.idCard)),
    // Returns false without navigating when a number is already bound.
    bind: () => (hasMobile.value ? false : deps.auth(withId(PAGES.bindMobile))),
    password: () => toCode('resetpwd'),
    changeMobile: () => toCode('updatePhone'),
    securityCenter: () => deps.push(PAGES.securityCenter),
    deleteAccount,
  }
}
