/**
 * The user store once its code is in. The start-up script does not carry it (it comes with the
 * launch's login check); what asks before then (is anyone signed in?) gets the guest's answer,
 * which is what the store itself would say until the check has been applied.
 */
import type { useUserStore } from './modules/user'

type UserStore = ReturnType<typeof useUserStore>

let use: (() => UserStore) | undefined

/** Called by the user store's module as it is evaluated. */
export function setUserStore(u: () => UserStore): void {
  use = u
}

export const loadedUserStore = (): UserStore | undefined => use?.()

/** The user store, fetched first when its code is not in yet. */
export async function userStore(): Promise<UserStore> {
  if (!use) await import('./modules/user')
  return use!()
}
