/** What the end of a sign-in road dispatches, wired to the stores and the page runtime. */
import type { RoadDeps } from '@/common/signin'
import { hideLoading, showToast } from '@/platform/dialogs'
import { navigateTo, reLaunch } from '@/platform/page'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { cartStore, chatStore } from './later'
import { useCommonStore } from './modules/common'
import { loadedUserStore, userStore } from './user-handle'

export function roadDeps(): RoadDeps {
  // a sign-in is under way: the stores it ends with are fetched now, so that their loads go out at once
  const quiet = () => undefined
  cartStore.load().catch(quiet)
  chatStore.load().catch(quiet)
  return {
    // the user store's code comes with the launch's check, long before a sign-in ends
    login: (answer) => {
      const user = loadedUserStore()
      if (user) user.login(answer)
      else void userStore().then((u) => u.login(answer))
    },
    cartLogin: () => cartStore.use(({ useCartStore }) => useCartStore().login()),
    chatGet: () => chatStore.use(({ useChatStore }) => useChatStore().get()),
    getPopup: () => void useCommonStore().getPopup(),
    hideLoading,
    removeLoginInfo: () => storage.remove(KEY.loginInfo),
    relaunch: reLaunch,
    push: (url) => navigateTo(url),
    toast: (text) => showToast({ title: text, icon: 'none' }),
  }
}
