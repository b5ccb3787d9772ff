/**
 * What every part of the cart store shares: the state the views read, what is known of the
 * server's cart, the line of writes and the stored copy. Each part (marks, load, writes, ordered
 * lines) is a plain module over this context; the store only puts them together.
 */
import { ref, toRaw } from 'vue'
import { idText, recordsOf } from '@/common/wire'
import { showToast } from '@/platform/dialogs'
import type { UnsureOrder } from '@/common/created-order'
import { useUserStore } from './user'
import { createCartSync } from './cart-sync'
import { groupLines, lineOf, sameLine, type CartProduct, type CartShopGroup } from './cart-lines'
import { writeStoredCart, type OrderedLine } from './cart-stored'

type Id = number | string

/** The server's cart calls. */
export const CART_PATH = {
  list: '/vix/user/mycartlist',
  add: '/vix/bgoods/cartadd',
  save: '/vix/bgoods/cartsave',
  favorite: '/vix/bgoods/favorite',
} as const

export function createCartContext() {
  const list = ref<CartShopGroup[]>([])
  const cartnum = ref(0)
  const allchoose = ref(0)
  const allsum = ref(0)
  const allnum = ref(0)
  const status = ref(false)
  const operate = ref(false)
  /** the last load of the server cart failed: the lines shown are the last known */
  const loadFailed = ref(false)
  /** lines ordered whose removal the server has not confirmed yet: they stay off the cart and are sent again */
  const ordered = ref<OrderedLine[]>([])
  /** orders sent from the cart whose outcome is unknown: the next load looks for what they made */
  const unsureOrders = ref<UnsureOrder[]>([])

  /** the quantity the server last confirmed for each cart row, by row id */
  const confirmed = new Map<string, number>()
  /** lines the server was told of while signed in: never handed over as a guest's lines */
  const told = new WeakSet<CartProduct>()
  /** the lines came from the server in this session: a lost add can be told by the quantity */
  const known = { synced: false }

  function resetMarks() {
    cartnum.value = 0
    allchoose.value = 0
    allsum.value = 0
    allnum.value = 0
    status.value = false
    operate.value = false
  }

  return {
    list,
    cartnum,
    allchoose,
    allsum,
    allnum,
    status,
    operate,
    loadFailed,
    ordered,
    unsureOrders,
    known,
    confirmed,
    sync: createCartSync(),
    confirm(id: Id | undefined, n: number) {
      if (id !== undefined) confirmed.set(idText(id), n)
    },
    tell: (p: CartProduct) => told.add(toRaw(p)),
    wasTold: (p: CartProduct) => told.has(toRaw(p)),
    /** a new session knows nothing of the server's cart */
    forget() {
      known.synced = false
      confirmed.clear()
    },
    signedIn: () => useUserStore().isLogin,
    userId: () => useUserStore().id,
    resetMarks,
    lineCount: () => list.value.reduce((n, g) => n + g.products.length, 0),
    findLine(goodsId: Id, skuId: Id): CartProduct | undefined {
      for (const g of list.value) for (const p of g.products) if (sameLine(p, goodsId, skuId)) return p
      return undefined
    },
    /** The cart rebuilt from stored items (or server rows); marks and counters start again. */
    rebuild(rows: readonly unknown[]) {
      list.value = groupLines(recordsOf(rows, lineOf))
      resetMarks()
    },
    /** Counts the lines and writes the stored copy from the lines as they are now. */
    persist() {
      cartnum.value = writeStoredCart(list.value)
    },
    toast: (title: string) => showToast({ title, icon: 'none', duration: 2000 }),
  }
}

export type CartContext = ReturnType<typeof createCartContext>
