/**
 * The order list: five tabs by state, each its own paged list, and the card actions (cancel,
 * confirm receipt, delete, buy again) with the counters they move. An action changes the order in
 * every tab that holds it, so no tab keeps a stale copy with the buttons of its old state.
 */
import { markRaw, reactive, ref } from 'vue'
import { api } from '@/common/request'
import { createPaging, readPage, type PageAnswer, type Paging } from '@/common/paging'
import { readOrder, isUsed, type OrderRecord } from '@/common/order'
import { bcadd } from '@/common/helper/number'
import { toNumber, toInt, sameId } from '@/common/wire'
import { storedUserId } from '@/common/stored-user'
import { showModal, type ModalOptions, type ModalResult } from '@/platform/dialogs'
import type { OrderCounters, DynamicCounters } from '@/store/modules/statistics'

export const TABS = [
  { state: 0, title: '全部' },
  { state: 1, title: '待支付' },
  { state: 2, title: '待发货' },
  { state: 3, title: '待收货' },
  { state: 4, title: '待评论' },
] as const

export interface CounterMoves {
  order: Partial<OrderCounters>
  dynamic: Partial<DynamicCounters>
  /** Kivo coin given back to the user */
  coin: number
}

/** What cancelling an order gives back and which counters it lowers. */
export function cancelMoves(o: OrderRecord): CounterMoves {
  const order: Partial<OrderCounters> = o.state === 1 ? { pay: -1, whole: -1 } : o.state === 2 ? { delive: -1, whole: -1 } : {}
  const coupon = (isUsed(o.coupons_id) ? 1 : 0) + (isUsed(o.black_id) ? 1 : 0)
  const dynamic: Partial<DynamicCounters> = {}
  if (coupon) dynamic.coupon = coupon
  if (isUsed(o.black_id)) dynamic.block_count = 1
  return { order, dynamic, coin: Math.max(0, toNumber(o.kivocoin_fee)) }
}

/** Confirming receipt moves the order from the counter of the state it was in to "evaluate". */
export function confirmMoves(o: OrderRecord): CounterMoves {
  const from: Partial<OrderCounters> = o.state === 2 ? { delive: -1 } : o.state === 3 ? { receiving: -1 } : {}
  const order = Object.keys(from).length ? { ...from, evaluate: 1 } : {}
  return { order, dynamic: {}, coin: 0 }
}

export interface CounterStore {
  order: OrderCounters
  dynamic: DynamicCounters
  setOrder(p: Partial<OrderCounters>): void
  setDynamic(p: Partial<DynamicCounters>): void
}

/** Writes each moved counter as the store's current value plus the move (no lower bound). */
export function applyMoves(stats: CounterStore, m: Pick<CounterMoves, 'order' | 'dynamic'>): void {
  const sum = <T extends object>(cur: T, d: Partial<T>) =>
    Object.fromEntries(Object.entries(d).map(([k, v]) => [k, toNumber((cur as Record<string, unknown>)[k]) + Number(v)])) as Partial<T>
  if (Object.keys(m.order).length) stats.setOrder(sum(stats.order, m.order))
  if (Object.keys(m.dynamic).length) stats.setDynamic(sum(stats.dynamic, m.dynamic))
}

export interface OrderListDeps {
  list(state: number, page: number, userId: string): Promise<unknown>
  cancel(id: string, userId: string): Promise<unknown>
  confirm(id: string, userId: string): Promise<unknown>
  remove(id: string, userId: string): Promise<unknown>
  repurchase(id: string): Promise<unknown>
  detail(o: OrderRecord): Promise<unknown>
  modal(o: ModalOptions): Promise<ModalResult>
  stats(): CounterStore
  /** the user's Kivo coin balance and its update */
  coin(): number
  setCoin(total: number): void
  reloadCart(): Promise<unknown>
}

export function orderListDeps(stores: {
  stats: () => CounterStore
  user: () => { kivo_coin_total?: unknown; setUserInfo(p: unknown): void }
  cart: () => { get(): Promise<unknown> }
}): OrderListDeps {
  const ORDER = '/vix/orderlogic/'
  return {
    list: (type, page, user_id) => api.get({ url: ORDER + 'orderlist', data: { type, user_id, page } }),
    cancel: (id, user_id) => api.get({ url: ORDER + 'ordercancel', data: { id, user_id }, loadingTip: '加载中' }),
    confirm: (id, user_id) => api.get({ url: ORDER + 'orderconfirm', data: { id, user_id }, loadingTip: '加载中' }),
    remove: (id, user_id) => api.get({ url: ORDER + 'orderdel', data: { id, user_id } }),
    repurchase: (id) => api.get({ url: ORDER + 'repurchaseOperate', data: { id }, loadingTip: '加载中' }),
    detail: (o) => api.get({ url: ORDER + 'orderdetail', data: { id: o.id, order_sn: o.order_sn, type: o.state } }),
    modal: showModal,
    stats: stores.stats,
    coin: () => toNumber(stores.user().kivo_coin_total),
    setCoin: (total) => stores.user().setUserInfo({ kivo_coin_total: total }),
    reloadCart: () => stores.cart().get(),
  }
}

export interface OrderTab {
  state: number
  title: string
  paging: Paging<OrderRecord>
  /** an order moved into this tab's state after it loaded: ask again when it is next shown */
  stale: boolean
}

const CANCEL_MODAL: ModalOptions = { title: '订单取消', content: '取消后无法恢复，优惠券、黑卡、Kivo币可退回，有效期内使用' }
const CONFIRM_MODAL: ModalOptions = { title: '确认收到货了吗', content: '为了保证您的售后权益，请收到商品确认无误后再确认收货' }
const DELETE_MODAL: ModalOptions = { title: '确认删除订单？', content: '删除之后订单无法恢复，无法处理您的售后问题，请慎重考虑' }

/** A page of the list answer with its rows read and, in a state's tab, only that state's rows. */
function pageOf(state: number, answer: unknown): PageAnswer<OrderRecord> | null {
  const p = readPage(answer, readOrder)
  return p && { ...p, data: p.data.filter((o) => state === 0 || o.state === state) }
}

export function createOrderList(deps: OrderListDeps) {
  const userId = storedUserId()
  const tabs: OrderTab[] = TABS.map((t) =>
    reactive({
      state: t.state,
      title: t.title,
      stale: false,
      paging: markRaw(createPaging<OrderRecord>({ load: async (page) => pageOf(t.state, await deps.list(t.state, page, userId)), initialState: 'more' })),
    }),
  )
  const current = ref(0)
  /** orders with an action under way: a second tap sends nothing */
  const busy = reactive(new Set<string>())
  /** the order whose page (cashier, review, details) was opened from here, read again on return */
  let followed: OrderRecord | null = null

  function load(index: number, fromSwitch: boolean): void {
    const tab = tabs[index]
    if (!tab) return
    const p = tab.paging
    if (tab.stale) {
      tab.stale = false
      void p.reload()
      return
    }
    if (p.busy() || p.state.value === 'noMore' || (fromSwitch && p.loaded.value)) return
    void (p.loaded.value ? p.next() : p.reload())
  }

  function open(query: Record<string, string>) {
    const s = toInt(query.state)
    current.value = s >= 0 && s < tabs.length ? s : 0
    load(current.value, false)
  }

  function select(index: number) {
    current.value = index
    load(index, true)
  }

  /**
   * Puts the order's new record everywhere: "全部" and its state's tab hold it, other tabs drop
   * it. `keepIn` keeps it in that tab whatever its state (confirm receipt leaves it where it was
   * tapped). A state's tab that has loaded without it asks again when next shown.
   */
  function place(next: OrderRecord, keepIn = -1) {
    tabs.forEach((tab, i) => {
      const rows = tab.paging.rows.value
      const at = rows.findIndex((r) => sameId(r.id, next.id))
      const belongs = tab.state === 0 || tab.state === next.state || i === keepIn
      if (at >= 0) tab.paging.rows.value = belongs ? rows.map((r, k) => (k === at ? next : r)) : rows.filter((_, k) => k !== at)
      else if (belongs && tab.state !== 0 && tab.paging.loaded.value) tab.stale = true
    })
  }

  function drop(id: string) {
    for (const tab of tabs) tab.paging.rows.value = tab.paging.rows.value.filter((r) => !sameId(r.id, id))
  }

  /** Runs one action of an order at a time: the order is locked from the tap to the answer. */
  async function locked(o: OrderRecord, run: () => Promise<void>) {
    if (busy.has(o.id)) return
    busy.add(o.id)
    try {
      await run()
    } finally {
      busy.delete(o.id)
    }
  }

  const asked = async (m: ModalOptions) => (await deps.modal(m)).confirm

  function cancel(o: OrderRecord) {
    return locked(o, async () => {
      if (!(await asked(CANCEL_MODAL))) return
      try {
        await deps.cancel(o.id, userId)
      } catch {
        return
      }
      const m = cancelMoves(o)
      applyMoves(deps.stats(), m)
      if (m.coin > 0) deps.setCoin(bcadd(deps.coin(), m.coin))
      place({ ...o, state: 7 })
    })
  }

  function confirm(o: OrderRecord) {
    return locked(o, async () => {
      if (!(await asked(CONFIRM_MODAL))) return
      try {
        await deps.confirm(o.id, userId)
      } catch {
        return
      }
      applyMoves(deps.stats(), confirmMoves(o))
      place({ ...o, state: 4, receiving_status: 0 }, current.value)
    })
  }

  function remove(o: OrderRecord) {
    return locked(o, async () => {
      if (!(await asked(DELETE_MODAL))) return
      try {
        await deps.remove(o.id, userId)
      } catch {
        return
      }
      drop(o.id)
    })
  }

  function buyAgain(o: OrderRecord) {
    return locked(o, async () => {
      try {
        await deps.repurchase(o.id)
      } catch {
        return
      }
      await deps.reloadCart()
    })
  }

  /** Remembers the order whose page opens over the list. */
  function follow(o: OrderRecord) {
    followed = o
  }

  /** Back on the list: the followed order is read again and shown as it now stands. */
  async function shown() {
    const o = followed
    followed = null
    if (!o) return
    let answer: unknown
    try {
      answer = await deps.detail(o)
    } catch {
      return
    }
    const next = readOrder(answer)
    if (next && sameId(next.id, o.id) && (next.state !== o.state || next.item.some((it, i) => it.aftersale_status !== o.item[i]?.aftersale_status))) place(next)
  }

  const showsEmpty = (tab: OrderTab) => tab.paging.loaded.value && tab.paging.state.value !== 'loading' && tab.paging.rows.value.length === 0

  return { tabs, current, busy, open, select, load, cancel, confirm, remove, buyAgain, follow, shown, showsEmpty, place }
}
