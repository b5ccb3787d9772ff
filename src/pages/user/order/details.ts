/**
 * The order details: the order read again on every show (an after-sales request made from here
 * changes what its item's button says), the reason line and the after-sales buttons of the items.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { readOrder, aftersaleEntry, type OrderItem, type OrderRecord } from '@/common/order'
import { withQuery } from '@/platform/page/url'
import { setClipboard } from '@/platform/device/clipboard'

/** Seven days after the last change of a received order, in seconds. */
export const AFTERSALE_WINDOW = 604800

/** The reason line under the header, from the phone's clock (seconds) at load. */
export function reasonLine(o: OrderRecord, now: number): string {
  let line = ''
  if (o.state === 0) line = '剩余时间0'
  else if (o.state === 1) {
    const minutes = Math.floor((o.createtime + 60 * o.cancel_duration - now) / 60)
    if (minutes > 0) line = `还剩${minutes}分自动关闭订单`
  } else if (o.state === 2) {
    if (o.is_syncsale === 0 || o.is_syncsale === 1) line = '等待卖家接单'
    else if (o.pickup_method === 2) line = o.is_arrived === 1 ? '待取件' : '用户已取件'
    else if (o.is_syncsale === 2) line = '等待卖家发货'
  }
  if (o.status === -1 || o.status === -2) line = '订单已取消'
  return line
}

export const showsReason = (o: OrderRecord) => o.state >= 0 && o.state <= 2

/** Received orders take after-sales requests for seven days after their last change. */
export const windowOpen = (o: OrderRecord, now: number) => (o.state === 4 || o.state === 5) && now <= o.updatetime + AFTERSALE_WINDOW

/** Whether an item offers its after-sales button. */
export function showsAftersale(o: OrderRecord, item: OrderItem, now: number): boolean {
  if (o.state === 2) return o.is_syncsale !== 0
  if (o.state === 3) return true
  if (o.state === 4 || o.state === 5) return windowOpen(o, now)
  if (o.state === 8) return item.aftersale_status !== 0
  return false
}

/** The page an item's after-sales button opens: the request form, or the request already made. */
export function aftersaleRoute(o: OrderRecord, item: OrderItem, userMobile: string): string {
  if (item.refund_status === 0) return withQuery('/pages/user/refund/apply', { data: JSON.stringify(aftersaleEntry(o, item, userMobile)) })
  return withQuery('/pages/user/refund/details', { id: item.aftersale_id })
}

export interface DetailsDeps {
  detail(query: Record<string, string>): Promise<unknown>
  now(): number
  copy(text: string): Promise<boolean>
  toast(text: string): void
}

export function detailsDeps(toast: (text: string) => void): DetailsDeps {
  return {
    detail: (q) => api.get({ url: '/vix/orderlogic/orderdetail', data: { id: q.id ?? '', order_sn: q.order_sn ?? '', type: q.type ?? '' } }),
    now: () => Math.floor(Date.now() / 1000),
    copy: setClipboard,
    toast,
  }
}

export function createDetails(deps: DetailsDeps) {
  const state = reactive({
    order: null as OrderRecord | null,
    pickupCode: '',
    pickupTime: 0,
    statetime: '',
    /** the clock of the last load, for the after-sales window */
    now: 0,
    unfolded: false,
  })
  let query: Record<string, string> = {}
  let asked = 0

  async function reload() {
    const mine = ++asked
    let answer: unknown
    try {
      answer = await deps.detail(query)
    } catch {
      return
    }
    const o = readOrder(answer)
    if (mine !== asked || !o) return
    state.now = deps.now()
    state.pickupCode = o.item[0]?.express_no ?? ''
    state.pickupTime = o.item[0]?.arrived_time ?? 0
    state.statetime = reasonLine(o, state.now)
    state.order = o
  }

  return {
    state,
    load(q: Record<string, string>) {
      query = q
    },
    reload,
    async copySn() {
      if (!state.order) return
      deps.toast((await deps.copy(state.order.order_sn)) ? '复制成功' : '复制失败，请重试')
    },
  }
}
