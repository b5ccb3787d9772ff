/**
 * The application's launch handler: four dispatches, in this order, none awaited.
 * The update and cart stores are optional here so the app starts before they exist.
 */
import { useCommonStore } from '@/store/modules/common'
import { useStatisticsStore } from '@/store/modules/statistics'

type StoreModule = Record<string, unknown>
const optional = import.meta.glob<StoreModule>(['./store/modules/update.ts', './store/modules/cart.ts'], { eager: true })

/** Calls `action` of an optional store, if its module and the action exist; failures are its own. */
function dispatchOptional(file: string, hook: string, action: string): void {
  const mod = optional[file]
  const use = mod?.[hook]
  if (typeof use !== 'function') return
  try {
    const store = (use as () => Record<string, unknown>)()
    const fn = store[action]
    if (typeof fn === 'function') {
      const r = (fn as () => unknown).call(store)
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(action, e))
    }
  } catch (e) {
    console.error(action, e)
  }
}

export function launch(): void {
  dispatchOptional('./store/modules/update.ts', 'useUpdateStore', 'update')
  void useCommonStore().init()
  dispatchOptional('./store/modules/cart.ts', 'useCartStore', 'get')
  useStatisticsStore().get()
}
