/** What the end of a sign-in road dispatches, wired to the stores and the page runtime. */
import type { RoadDeps } from '@/common/signin'
import { hideLoading, showToast } from '@/platform/dialogs'
import { navigateTo, reLaunch } from '@/platform/page'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { cartStore, chatStore } from './later'
import { useCommonStore } from './modules/common'
import { useUserStore } from './modules/user'

export function roadDeps(): RoadDeps {
  // a sign-in is under way: the stores it ends with are fetched now, so that their loads go out at once
  const quiet = () => undefined
  cartStore.load().catch(quiet)
  chatStore.load().catch(quiet)
  return {
    login: (answer) => useUserStore().login(answer),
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
