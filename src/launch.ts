/** The application's launch handler: four dispatches, in this order, none awaited. */
import { useUpdateStore } from '@/store/modules/update'
import { useCommonStore } from '@/store/modules/common'
import { useCartStore } from '@/store/modules/cart'
import { useStatisticsStore } from '@/store/modules/statistics'
// loaded for its sign-out hook, so a sign-out clears the chat caches even before the chat is opened
import '@/store/modules/chat'

const report = (what: string) => (e: unknown) => console.error(what, e)

export function launch(): void {
  useUpdateStore().update().catch(report('update'))
  useCommonStore().init().catch(report('init'))
  useCartStore().get().catch(report('cart'))
  // synchronous: the counters are back before the login check can answer
  useStatisticsStore().get()
}
