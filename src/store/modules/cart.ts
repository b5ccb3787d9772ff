/**
 * The shopper's cart: lines grouped by shop, their check marks and the totals of the selected
 * lines. A guest's cart lives in local storage only; a signed-in user's cart lives on the server,
 * which hears every add, change, delete, emptying and move to favourites, and the same flat copy
 * is kept under `qarnshop:cart`.
 *
 * What the shopper sees is what the server has: writes go out one at a time in the order made, a
 * write the server refused or whose outcome is unknown is followed by a load of the server cart
 * once no other write is out, and a load answer that may predate a write, or that belongs to a
 * previous user, is dropped.
 *
 * Arrays in requests (`cart_list`, `goods_ids`, `size_id`, `goods_list`) travel in the form body
 * as their JSON text ("cart_list=[12,13]"); the request client writes every nested value that way.
 *
 * The store puts its parts together: the shared state (cart-context), the marks and totals
 * (cart-marks), the load (cart-load), the shopper's changes (cart-writes), the ordered lines
 * (cart-ordered) and the way to order confirmation (cart-checkout).
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { toText } from '@/common/wire'
import { onSignOut } from '@/store/session'
import { createCartContext } from './cart-context'
import { cartMarks } from './cart-marks'
import { cartLoad } from './cart-load'
import { cartOrdered } from './cart-ordered'
import { cartWrites } from './cart-writes'
import { detectKivoCoin, settlement } from './cart-checkout'
import { clearStoredCart } from './cart-stored'

export * from './cart-lines'
export { detectKivoCoin } from './cart-checkout'
export type { AddOutcome, StorageType } from './cart-writes'

type Id = number | string

export const useCartStore = defineStore('cart', () => {
  const ctx = createCartContext()
  const { list, cartnum, allchoose, allsum, allnum, status, operate, loadFailed, ordered, unsureOrders } = ctx
  const site_id = ref('')
  /** the cart shown is not known to be the server's: the next show of a cart view asks again */
  const needsReload = computed(() => loadFailed.value || ordered.value.length > 0 || unsureOrders.value.length > 0)

  const marks = cartMarks(ctx)
  const orderedLines = cartOrdered(ctx, () => load.reload())
  const load = cartLoad(ctx, marks, orderedLines)
  const writes = cartWrites(ctx, marks, load.reload)

  function setSite_id(id: Id) {
    site_id.value = toText(id)
  }

  function toggleOperate() {
    operate.value = !operate.value
  }

  /** The previous user's lines leave the phone with them; a load still out for them is dropped. */
  function signOut() {
    ctx.sync.endSession()
    load.forget()
    loadFailed.value = false
    orderedLines.forget()
    ctx.forget()
    list.value = []
    ctx.resetMarks()
    clearStoredCart()
  }

  return {
    list,
    cartnum,
    allchoose,
    allsum,
    allnum,
    status,
    operate,
    site_id,
    loadFailed,
    /** whether a load of the server's cart is out */
    loadingLines: load.busy,
    needsReload,
    get: load.get,
    login: load.login,
    format: load.format,
    add: writes.add,
    choose: marks.choose,
    shopchoose: marks.shopchoose,
    cartchoose: marks.cartchoose,
    bcadd: writes.bcadd,
    bcsub: writes.bcsub,
    toggleOperate,
    move: writes.move,
    del: writes.del,
    removeOrdered: orderedLines.removeOrdered,
    orderUnsure: orderedLines.orderUnsure,
    empty: writes.empty,
    settlement: () => settlement(ctx),
    detectKivoCoin,
    choosetrue: marks.choosetrue,
    choosefalse: marks.choosefalse,
    shoptrue: marks.shoptrue,
    shopfalse: marks.shopfalse,
    storage: writes.storage,
    cartAdd: writes.cartAdd,
    setSite_id,
    signOut,
  }
})

onSignOut('cart', () => useCartStore().signOut())
