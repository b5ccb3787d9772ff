/** After-sales requests: create, list, read, withdraw and the negotiation log. */
import { http, type RequestHandler } from 'msw'
import { toText } from '@/common/wire'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { nextId } from '../db'
import { findGoods } from '../data/catalog'
import { findOrder, orders } from '../data/orders'
import {
  afterLogEntry,
  afterLogs,
  afterSaleRecord,
  afterSaleRow,
  afterSales,
  itemStatusOf,
  openRequestOf,
  orderItems,
  type AfterSaleStatus,
  type DemoAfterSale,
} from '../data/aftersale'

/**
 * Whole Unix seconds, the unit of `createtime` and `updatetime`.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Matches owner and id together, so another shopper's request looks the same as one that does not
 * exist.
 */
const mine = (userId: number, id: unknown) => afterSales.get().find((r) => r.user_id === userId && String(r.id) === toText(id))

/** The order item asked about: from the shopper's orders, else from the after-sales seed. */
function orderItemOf(userId: number, orderId: unknown, itemId: unknown) {
  // Ids are compared as text, since a body may carry them as strings while the tables hold
  // numbers.
  const order = findOrder(userId, orderId)
  const line = order?.item.find((i) => String(i.id) === toText(itemId))
  if (order && line) {
    // Renames the order line's fields to those of the after-sales seed, so the caller need not
    // know which source answered.
    return {
      order_id: order.id,
      order_item_id: line.id,
      goods_id: line.goods_id,
      sku_text: line.goods_sku_text,
      pay_fee: line.goods_price,
      site_id: order.site_id,
    }
  }
  const seeded = orderItems.find((i) => i.user_id === userId && String(i.order_item_id) === toText(itemId) && String(i.order_id) === toText(orderId))
  // Passes undefined on when nothing matched. The seed row's shop comes from the catalogue, with 0
  // when the goods are not found there.
  return seeded && { ...seeded, site_id: findGoods(seeded.goods_id)?.site_id ?? 0 }
}

/** The order item shows its request and the request's state (or, withdrawn, none again) on the order pages. */
function markItem(userId: number, orderId: number, itemId: number, aftersaleId: number, status?: AfterSaleStatus) {
  const line = findOrder(userId, orderId)?.item.find((i) => i.id === itemId)
  // An item that came from the after-sales seed may have no order behind it; there is nothing to
  // mark then, and the request still stands.
  if (!line) return
  line.aftersale_id = aftersaleId
  // An id of 0 means no request and clears all three fields, which is why `status` may be left out
  // on withdrawal.
  line.refund_status = aftersaleId ? 1 : 0
  line.aftersale_status = aftersaleId ? itemStatusOf(status) : 0
  orders.save()
}

export const orderaftersalelogicHandlers: RequestHandler[] = [
  http.post(api('/vix/orderaftersalelogic/aftersale'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const item = orderItemOf(user.id, q.order_id, q.order_item_id)
      if (!item) return refuse('订单商品不存在')
      // Asked by item, not by order, so two items of one order can each have a request.
      if (openRequestOf(item.order_item_id)) return refuse('该商品已申请售后，请勿重复提交')
      const type = toText(q.type)
      if (type !== 'refund' && type !== 'return') return refuse('请选择退款类型')
      if (!toText(q.reason)) return refuse('请选择退款原因')
      // A refund is stored with method 0 whatever the body says. A return must name 1 or 2; an
      // empty value becomes 0 and is refused by the next check.
      const method = type === 'refund' ? 0 : Number(q.pickup_method)
      if (type === 'return' && method !== 1 && method !== 2) return refuse('请选择退货方式')
      // Method 1 is the pick-up at the shopper's address and needs both a time and an address;
      // method 2 needs neither.
      if (method === 1 && (!toText(q.estimated_time) || !toText(q.address_id))) return refuse('请选择取件时间和地址')
      const rows = afterSales.get()
      const t = now()
      // The id also ends the request number: second 1700000000 and id 301 give AS1700000000301, so
      // two requests of the same second still differ.
      const id = nextId(rows, 301)
      const record: DemoAfterSale = {
        id,
        user_id: user.id,
        aftersale_sn: `AS${t}${id}`,
        order_id: item.order_id,
        order_item_id: item.order_item_id,
        site_id: item.site_id,
        goods_id: item.goods_id,
        goods_sku_text: item.sku_text,
        type,
        reason: toText(q.reason),
        content: toText(q.content),
        phone: toText(q.phone),
        images: Array.isArray(q.images) ? q.images.map((v) => toText(v)) : [],
        pickup_method: method,
        estimated_time: toText(q.estimated_time),
        address_id: toText(q.address_id),
        aftersale_status: 0,
        refund_status: 0,
        refund_fee: item.pay_fee,
        state: 0,
        remarks: '',
        createtime: t,
        updatetime: t,
      }
      rows.push(record)
      afterSales.save()
      // Comes after the id is known and the request is saved; markItem saves the orders table
      // itself.
      markItem(user.id, item.order_id, item.order_item_id, id, record.aftersale_status)
      // The log opens with the reason, followed by a colon and the description when there is one.
      afterLogs.get().push({
        aftersale_id: id,
        oper_type: 'user',
        aftersale_status: 0,
        content: `${record.reason}${record.content ? `：${record.content}` : ''}`,
        createtime: t,
      })
      afterLogs.save()
      return ok({ id }, '提交成功')
    }),
  ),
  http.get(api('/vix/orderaftersalelogic/index'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      // filter makes a new array, so the sort leaves the stored table in its own order. The
      // highest id, the latest request, comes first.
      const rows = afterSales
        .get()
        .filter((r) => r.user_id === user.id)
        .sort((a, b) => b.id - a.id)
      return ok(paginate(rows.map(afterSaleRow), q.page, 10))
    }),
  ),
  http.get(api('/vix/orderaftersalelogic/detail'), ({ request }) =>
    signedIn(request, async (user) => {
      const r = mine(user.id, (await params(request)).id)
      return r ? ok(afterSaleRecord(r)) : refuse('售后单不存在')
    }),
  ),
  // Only a request still waiting for the shop can be withdrawn.
  http.post(api('/vix/orderaftersalelogic/cancel'), ({ request }) =>
    signedIn(request, async (user) => {
      const r = mine(user.id, (await params(request)).after_id)
      if (!r) return refuse('售后单不存在')
      // This also stops a second withdrawal, as the status is -2 after the first.
      if (r.aftersale_status !== 0) return refuse('当前售后状态不可取消')
      r.aftersale_status = -2
      r.updatetime = now()
      afterSales.save()
      // Clearing the item's link lets the order pages offer after-sales for it again.
      markItem(user.id, r.order_id, r.order_item_id, 0)
      // Reuses `updatetime`, so the log entry and the request carry the same second.
      afterLogs.get().push({ aftersale_id: r.id, oper_type: 'user', aftersale_status: -2, content: '取消了售后申请', createtime: r.updatetime })
      afterLogs.save()
      return ok({ id: r.id }, '取消成功')
    }),
  ),
  http.get(api('/vix/orderaftersalelogic/afterlog'), ({ request }) =>
    signedIn(request, async (user) => {
      // Ownership is settled on the request first, because the log is then filtered by request id
      // alone.
      const r = mine(user.id, (await params(request)).order_aftersale_id)
      if (!r) return refuse('售后单不存在')
      const entries = afterLogs.get().filter((l) => l.aftersale_id === r.id)
      return ok({ data: entries.map((l) => afterLogEntry(l, user, r.site_id)) })
    }),
  ),
]
