import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { findOrder, ordersOf, orderView } from '../data/orders'
import { toInt } from '@/common/wire'
import { vipPayData } from './pay'

/** /vix/orderlogic/... */
export const orderlogicHandlers: RequestHandler[] = [
  // One page of the signed-in user's orders, newest first; `type` 0 is every state, else one state.
  http.get(api('/vix/orderlogic/orderlist'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const state = toInt(q.type)
      const rows = ordersOf(user.id)
        .filter((o) => state === 0 || o.state === state)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      return ok(paginate(rows.map(orderView), q.page))
    }),
  ),
  // One order of the user, by id (or order number); `type` is the caller's and not needed here.
  http.get(api('/vix/orderlogic/orderdetail'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const order = findOrder(user.id, q.id, q.order_sn)
      return order ? ok(orderView(order)) : refuse('订单不存在')
    }),
  ),
  // A membership order's prepay: `pay_type` 1 WeChat Pay, 2 Alipay.
  http.post(api('/vix/orderlogic/vipPrepay'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const vipId = toInt(q.vip_id)
      if (vipId <= 0) return refuse('会员订单不存在')
      return ok({ pay_data: vipPayData(user, vipId, toInt(q.pay_type)) })
    }),
  ),
]
