/**
 * /vix/pay/...: the goods prepay and the demo provider's notice that a payment went through.
 * The demo pay data carry the notify path (WeChat's in its prepay id, Alipay's as `demo_notify`),
 * which the demo payment sheets post to once the shopper confirms, as a provider's server would.
 */
import { http, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { counters, countersOf, signedIn, users, type DemoUser } from '../auth'
import { now } from '../db'
import { orders } from '../data/orders'
import { coinBalances } from '../data/checkout'
import { payVipOrder } from '../data/membership'
import { toInt, toText } from '@/common/wire'

const NOTIFY = '/vix/pay/demoNotify'

/** What the provider's sheet is handed for a payment that, once confirmed, posts to the notify path. */
export function demoPayData(payType: 'wechat' | 'alipay', notify: string): Record<string, unknown> {
  const path = NOTIFY + '?' + notify
  if (payType === 'alipay') return { demo_notify: path, biz_content: notify }
  const t = now()
  return { appid: 'wxdemo00000001', noncestr: 'demo' + t, package: 'Sign=WXPay', partnerid: '1900000001', prepayid: path, timestamp: t, sign: 'DEMO' }
}

/** A membership order's pay data (the membership prepay of the orderlogic controller). */
export function vipPayData(user: DemoUser, vipId: number, payType: number): Record<string, unknown> {
  return demoPayData(payType === 1 ? 'wechat' : 'alipay', `vip_id=${vipId}&user_id=${user.id}`)
}

function payOrder(sn: string): boolean {
  const order = orders.get().find((o) => o.order_sn === sn)
  if (!order || order.state !== 1 || order.status < 0) return false
  const t = now()
  Object.assign(order, { state: 2, paytime: t, updatetime: t, transaction_id: '4200009' + t })
  orders.save()
  const user = users.get().find((u) => u.id === order.user_id)
  if (user) {
    const c = countersOf(user)
    c.order.pay -= 1
    c.order.delive += 1
    counters.save()
  }
  return true
}

export const payHandlers: RequestHandler[] = [
  // The user's Kivo coin balance.
  http.post(api('/vix/pay/getKivoCoin'), ({ request }) => signedIn(request, (user) => ok({ kivo_coin: coinBalances.get()[user.id] ?? '0.00' }))),
  http.post(api('/vix/pay/wechatPrepay'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const sn = toText(q.order_sn)
      const payType = toText(q.pay_type)
      if (payType !== 'wechat' && payType !== 'alipay') return refuse('不支持的支付方式')
      const order = orders.get().find((o) => o.order_sn === sn && o.user_id === user.id)
      if (!order) return refuse('订单不存在')
      if (order.status < 0 || order.state === 7) return refuse('订单已关闭')
      if (order.state !== 1) return refuse('订单已支付')
      return ok({ pay_data: demoPayData(payType, 'order_sn=' + encodeURIComponent(sn)) })
    }),
  ),
  // the provider's notice carries no shopper token
  http.post(api(NOTIFY), async ({ request }) => {
    const q = await params(request)
    if (q.order_sn !== undefined) return payOrder(toText(q.order_sn)) ? ok(null, 'SUCCESS') : refuse('FAIL')
    return payVipOrder(toInt(q.user_id), q.vip_id, now()) ? ok(null, 'SUCCESS') : refuse('FAIL')
  }),
]
