/** What the end of a sign-in road dispatches, wired to the stores and the page runtime. */
import type { RoadDeps } from '@/common/signin'
import { hideLoading, showToast } from '@/platform/dialogs'
import { navigateTo, reLaunch } from '@/platform/page'
import { storage } from '@/platform/storage'
import { KEY } from './keys'
import { useCartStore } from './modules/cart'
import { useChatStore } from './modules/chat'
import { useCommonStore } from './modules/common'
import { useUserStore } from './modules/user'

export function roadDeps(): RoadDeps {
  return {
    login: (answer) => useUserStore().login(answer),
    cartLogin: () => void useCartStore().login(),
    chatGet: () => void useChatStore().get(),
    getPopup: () => void useCommonStore().getPopup(),
    hideLoading,
    removeLoginInfo: () => storage.remove(KEY.loginInfo),
    relaunch: reLaunch,
    push: (url) => navigateTo(url),
    toast: (text) => showToast({ title: text, icon: 'none' }),
  }
}
