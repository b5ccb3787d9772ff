/*
 * Checks the counter arithmetic of order actions on its own, then drives the whole tabbed list
 * against the mock data. The harness signs a user in, wraps the real dependencies to record list,
 * cancel and confirm requests, and answers the modal with yes. Loading starts without being
 * awaited, so the tests open or select tabs, wait for them to settle, and then read rows, act or
 * compare what was sent. Stores and mock tables are changed by the actions, which is why
 * expectations are set against values written or read just before.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { useCartStore } from '@/store/modules/cart'
import { readOrder, type OrderRecord } from '@/common/order'
import { DEMO_TOKENS, counters } from '../../../../mocks/auth'
import { carts } from '../../../../mocks/data/cart'
import { orders } from '../../../../mocks/data/orders'
import { applyMoves, cancelMoves, confirmMoves, createOrderList, orderListDeps, type OrderListDeps } from './order'

// The real dialogs module stays in place except for the loading indicator, which the cancel,
// confirm and buy-again requests ask for through their loadingTip.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Has to run before createOrderList, which reads the stored user id once on creation and sends
 * that id with its list, cancel and confirm requests.
 */
const signIn = () => storage.set(KEY.user, { id: 10001, isLogin: true, token: DEMO_TOKENS.member, kivo_coin_total: 88 })

/**
 * Overrides are spread last, so passing list, cancel or confirm here would also replace the
 * wrapper that records into sent. A request is recorded when it is made, before its answer
 * arrives.
 */
function harness(over: Partial<OrderListDeps> = {}) {
  signIn()
  const real = orderListDeps({ stats: useStatisticsStore, user: useUserStore, cart: useCartStore })
  const sent: string[] = []
  const deps: OrderListDeps = {
    ...real,
    list: (s, p, u) => (sent.push(`list ${s}:${p}`), real.list(s, p, u)),
    cancel: (id, u) => (sent.push(`cancel ${id}`), real.cancel(id, u)),
    confirm: (id, u) => (sent.push(`confirm ${id}`), real.confirm(id, u)),
    modal: async () => ({ confirm: true, cancel: false }),
    ...over,
  }
  return { list: createOrderList(deps), sent }
}

/** Every tab's request answered. */
const settle = (list: { tabs: { paging: { busy(): boolean } }[] }) =>
  vi.waitFor(() => {
    // waitFor calls this again as long as it throws, so settling ends once no tab is busy. A tab
    // that was never opened isn't busy and doesn't hold it up.
    if (list.tabs.some((t) => t.paging.busy())) throw new Error('a tab is loading')
  })
const states = (rows: OrderRecord[]) => rows.map((o) => o.state)
/**
 * An unpaid order without coupon, card or coin; each case overrides just what it is about.
 */
const o = (over: Record<string, unknown>) => readOrder({ id: 1, state: 1, coupons_id: 0, black_id: 0, kivocoin_fee: '0.00', ...over })!

describe('counter moves', () => {
  // A black card counts twice: coupon 7 and card 3 give coupon 1 + 1 = 2 and block_count 1.
  // Confirming takes the order from the counter of its state, 2 or 3, and adds it to evaluate;
  // from states 5 and 7 nothing moves.
  it.each([
    ['cancel an unpaid order', cancelMoves(o({ state: 1 })), { pay: -1, whole: -1 }, {}, 0],
    [
      'cancel a paid order with coupon, black card and coin',
      cancelMoves(o({ state: 2, coupons_id: 7, black_id: '3', kivocoin_fee: '2.50' })),
      { delive: -1, whole: -1 },
      { coupon: 2, block_count: 1 },
      2.5,
    ],
    ['confirm an order waiting for shipment', confirmMoves(o({ state: 2 })), { delive: -1, evaluate: 1 }, {}, 0],
    ['confirm a shipped order', confirmMoves(o({ state: 3 })), { receiving: -1, evaluate: 1 }, {}, 0],
    ['confirm a finished order', confirmMoves(o({ state: 5 })), {}, {}, 0],
    ['confirm a closed order', confirmMoves(o({ state: 7 })), {}, {}, 0],
  ])('%s should move %j and %j and give back %s coin', (_name, moves, order, dynamic, coin) => {
    expect(moves).toEqual({ order, dynamic, coin })
  })

  // The move is added to the stored value without a floor: 0 − 1 = −1 and 4 − 1 = 3. delive isn't
  // among the moves, so it is not written.
  it('should lower a counter at 0 to −1 and leave the others', () => {
    const stats = useStatisticsStore()
    stats.setOrder({ pay: 0, whole: 4 })
    applyMoves(stats, cancelMoves(o({ state: 1 })))
    expect([stats.order.pay, stats.order.whole, stats.order.delive]).toEqual([-1, 3, 0])
  })
})

describe('order list tabs', () => {
  // Tab indexes equal their states, so query state 3 opens index 3. Switching to a loaded tab
  // sends nothing and leaves the same rows array in place, hence the identity check; load with
  // fromSwitch false is what fetches the next page.
  it('should open the tab of the query and load only it, each tab keeping its rows and page', async () => {
    const { list, sent } = harness()
    list.open({ state: '3' })
    await settle(list)
    expect(sent).toEqual(['list 3:1'])
    const [all, , toShip] = list.tabs
    list.select(0)
    list.select(2)
    await settle(list)
    expect(states(toShip!.paging.rows.value)).toEqual([2, 2])
    expect(new Set(states(all!.paging.rows.value)).size).toBeGreaterThan(3)
    const firstPage = all!.paging.rows.value
    list.select(0)
    list.select(2)
    await settle(list)
    expect(sent).toEqual(['list 3:1', 'list 0:1', 'list 2:1'])
    expect(all!.paging.rows.value).toBe(firstPage)
    list.load(0, false)
    await settle(list)
    expect(all!.paging.page.value).toBe(2)
    expect(all!.paging.rows.value.length).toBeGreaterThan(firstPage.length)
    expect(states(toShip!.paging.rows.value)).toEqual([2, 2])
  })

  // Before the first answer the rows are empty too, so the loaded flag has to tell the two cases
  // apart. Cancelling the tab's one unpaid order then empties it without a new request.
  it('should show the empty state only for a tab that has loaded without orders', async () => {
    const { list } = harness()
    list.open({ state: '1' })
    const toPay = list.tabs[1]!
    expect(list.showsEmpty(toPay)).toBe(false)
    await settle(list)
    await list.cancel(toPay.paging.rows.value[0]!)
    expect(list.showsEmpty(toPay)).toBe(true)
  })
})

describe('order actions', () => {
  // The first call locks the order id before it awaits the modal, so the second call made in the
  // same tick returns at once. Counters go from 1 and 9 to 0 and 8 once, and the mock's own pay
  // counter agrees.
  it('should close a cancelled order in every loaded tab, drop it from its own and send one cancel for two taps', async () => {
    const { list, sent } = harness()
    const stats = useStatisticsStore()
    stats.setOrder({ pay: 1, whole: 9 })
    list.open({})
    list.select(1)
    await settle(list)
    const unpaid = list.tabs[1]!.paging.rows.value[0]!
    await Promise.all([list.cancel(unpaid), list.cancel(unpaid)])
    expect(sent.filter((s) => s.startsWith('cancel'))).toEqual([`cancel ${unpaid.id}`])
    expect(list.tabs[1]!.paging.rows.value).toEqual([])
    expect(list.tabs[0]!.paging.rows.value.find((r) => r.id === unpaid.id)?.state).toBe(7)
    expect([stats.order.pay, stats.order.whole]).toEqual([0, 8])
    expect(counters.get()[10001]!.order.pay).toBe(0)
  })

  // Both tabs must hold the order before it is cancelled, otherwise the state 7 check on the first
  // tab would find no row. The order used a coupon but no black card, so the coupon counter rises
  // by 1, and its fee of 2.00 adds 2 coins.
  it('should take a cancelled paid order out of "待发货" and give back its coupon and coin', async () => {
    const { list } = harness()
    const stats = useStatisticsStore()
    const user = useUserStore()
    const coin = Number(user.kivo_coin_total)
    list.open({ state: '2' })
    list.select(0)
    await settle(list)
    // the paid order is an old one: on the second page of "全部"
    list.load(0, false)
    await settle(list)
    const paid = list.tabs[2]!.paging.rows.value.find((r) => r.is_syncsale === 0)!
    const coupon = stats.dynamic.coupon
    expect(paid.kivocoin_fee).toBe('2.00')
    await list.cancel(paid)
    expect(list.tabs[2]!.paging.rows.value.map((r) => r.id)).not.toContain(paid.id)
    expect(list.tabs[0]!.paging.rows.value.find((r) => r.id === paid.id)?.state).toBe(7)
    expect(stats.dynamic.coupon).toBe(coupon + 1)
    expect(Number(user.kivo_coin_total)).toBe(coin + 2)
  })

  // The last selected tab, index 3, is the one that keeps the confirmed row despite its new state
  // 4. Tab 4 had loaded without that order, so it is marked stale and its next selection requests
  // page 1 again, giving the second 'list 4:1'.
  it('should keep a confirmed order where it was as "待评论" and have the loaded "待评论" tab ask again', async () => {
    const { list, sent } = harness()
    const stats = useStatisticsStore()
    stats.setOrder({ receiving: 1, evaluate: 3 })
    list.open({ state: '4' })
    list.select(3)
    await settle(list)
    const shipped = list.tabs[3]!.paging.rows.value[0]!
    await list.confirm(shipped)
    expect(states(list.tabs[3]!.paging.rows.value)).toEqual([4])
    expect([stats.order.receiving, stats.order.evaluate]).toEqual([0, 4])
    list.select(4)
    await settle(list)
    expect(sent.filter((s) => s.startsWith('list 4'))).toEqual(['list 4:1', 'list 4:1'])
    expect(list.tabs[4]!.paging.rows.value.map((r) => r.id)).toContain(shipped.id)
  })

  // follow only remembers the order; shown fetches its details and replaces it because state 2
  // differs from the remembered 1. The unpaid tab drops the row, the full tab swaps it, and the
  // loaded tab 2 becomes stale and reloads when selected.
  it('should read an order opened for payment again on return and show it paid in "全部" and "待发货"', async () => {
    const { list } = harness()
    list.open({ state: '1' })
    list.select(0)
    list.select(2)
    await settle(list)
    const unpaid = list.tabs[1]!.paging.rows.value[0]!
    list.follow(unpaid)
    // the cashier pays it meanwhile
    Object.assign(
      orders.get().find((x) => String(x.id) === unpaid.id)!,
      { state: 2, is_syncsale: 0, paytime: 1 },
    )
    await list.shown()
    expect(list.tabs[1]!.paging.rows.value).toEqual([])
    expect(list.tabs[0]!.paging.rows.value.find((r) => r.id === unpaid.id)?.state).toBe(2)
    list.select(2)
    await settle(list)
    expect(list.tabs[2]!.paging.rows.value.map((r) => r.id)).toContain(unpaid.id)
  })

  // A declined modal ends the action before the request, so the opening list load remains the sole
  // entry in sent and the row keeps state 1.
  it('should leave everything as it was when the modal is cancelled', async () => {
    const { list, sent } = harness({ modal: async () => ({ confirm: false, cancel: true }) })
    list.open({ state: '1' })
    await settle(list)
    await list.cancel(list.tabs[1]!.paging.rows.value[0]!)
    expect(sent).toEqual(['list 1:1'])
    expect(states(list.tabs[1]!.paging.rows.value)).toEqual([1])
  })

  // The cart reload is replaced by a spy, while the repurchase request itself still reaches the
  // mock cart table. Rows are counted for user 10001, the id that signIn stores.
  it('should put the lines of an order back in the cart and reload the cart', async () => {
    const reloadCart = vi.fn(async () => undefined)
    const { list } = harness({ reloadCart })
    list.open({ state: '4' })
    await settle(list)
    const done = list.tabs[4]!.paging.rows.value[0]!
    const before = carts.get().filter((r) => r.user_id === 10001).length
    await list.buyAgain(done)
    expect(carts.get().filter((r) => r.user_id === 10001).length).toBeGreaterThan(before)
    expect(reloadCart).toHaveBeenCalledTimes(1)
  })
})
