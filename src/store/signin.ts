/** What the end of a sign-in road dispatches, wired to the stores and the page runtime. */
import type { RoadDeps } from '@/common/signin'
import { hideLoading, showToast } from '@/platform/dialogs'
import { navigateTo, reLaunch } from '@/platform/page'
import { storage } from '@/platform/storage'
import { KEY } from './keys'
import { useCommonStore } from './modules/common'
import { useUserStore } from './modules/user'

const report = (what: string) => (e: unknown) => console.error(what, e)

export function roadDeps(): RoadDeps {
  return {
    login: (answer) => useUserStore().login(answer),
    // the cart and chat stores are not part of the start-up script: they load on first use
    cartLogin: () => void import('./modules/cart').then(({ useCartStore }) => useCartStore().login()).catch(report('cart')),
    chatGet: () => void import('./modules/chat').then(({ useChatStore }) => useChatStore().get()).catch(report('chat')),
    getPopup: () => void useCommonStore().getPopup(),
    hideLoading,
    removeLoginInfo: () => storage.remove(KEY.loginInfo),
    relaunch: reLaunch,
    push: (url) => navigateTo(url),
    toast: (text) => showToast({ title: text, icon: 'none' }),
  }
}
