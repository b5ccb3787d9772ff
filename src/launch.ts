/** The application's launch handler: four dispatches, in this order, none awaited. */
import { useUpdateStore } from '@/store/modules/update'
import { useCommonStore } from '@/store/modules/common'
import { storedUser } from '@/common/stored-user'
import { cartStore } from '@/store/later'
import { whenStarted } from '@/platform/page/started'
import { watch } from 'vue'
import { firstGoodsIds, prefetchGoods, prefetchLikes } from '@/components/qarn-page/feeds'

const report = (what: string) => (e: unknown) => console.error(what, e)

/** The app opens on the home tab (no route in the address, or the home's own). */
function startsOnHome(): boolean {
  if (typeof window === 'undefined') return false
  const route = window.location.hash.replace(/^#\/?/, '').split('?')[0]
  return route === '' || route === 'pages/index'
}

export function launch(): void {
  useUpdateStore().update().catch(report('update'))
  // Without a token the home's feed is a guest's: it goes out beside the login check.
  const token = storedUser()?.token
  if ((typeof token !== 'string' || token === '') && startsOnHome()) prefetchLikes()
  const common = useCommonStore()
  // The home's first goods module asks for its goods the moment the configuration is in, not once
  // the whole first screen has been drawn from it.
  if (startsOnHome()) {
    const stop = watch(
      () => common.modulesData,
      (modules) => {
        const ids = firstGoodsIds(modules?.homeModules?.[0]?.item)
        if (!ids) return
        stop()
        prefetchGoods(ids)
      },
      { flush: 'sync' },
    )
  }
  // The stored counters come back with the code that applies the login check's answer (it needs
  // them), before that answer is applied.
  import('@/store/modules/statistics').then(({ useStatisticsStore }) => useStatisticsStore().get()).catch(report('counters'))
  common.init().catch(report('init'))
  // The cart is not on the first screen: its code loads once the first screen is up. The chat's
  // loads with the first page or sign-in that uses it (a sign-out before that clears its stored
  // conversations without it).
  whenStarted(() => cartStore.use(({ useCartStore }) => useCartStore().get()))
}
