/** The one save of the shopper's profile, shared by the account page and the mobile change. */
import type { SettingDeps } from '@/common/setting-deps'
import { useUserStore } from '@/store/modules/user'

export const SAVE_USER_PATH = '/vix/user/saveUserinfo'

/**
 * Saves a profile form once at a time: on a done answer the user record takes the form (keys it
 * lacks are dropped) and "保存成功" shows. A refused or failed save changes nothing and shows nothing.
 */
export async function saveProfile(deps: SettingDeps, busy: { saving: boolean }, form: Record<string, unknown>, sent = form): Promise<boolean> {
  if (busy.saving) return false
  busy.saving = true
  try {
    await deps.post(SAVE_USER_PATH, sent)
  } catch {
    return false
  } finally {
    busy.saving = false
  }
  useUserStore().setUserInfo(form)
  deps.toast('保存成功')
  return true
}
