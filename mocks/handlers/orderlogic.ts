import { http, type RequestHandler } from 'msw'
import { api, jsonParam, ok, paginate, params, refuse } from '../envelope'
import { findOrder, ordersOf, orderView } from '../data/orders'
import { signedIn, type DemoUser } from '../auth'
import { now } from '../db'
import { addresses } from '../data/address'
import { findShop, findSku } from '../data/catalog'
import { addOrder, type DemoOrder } from '../data/orders'
import { blackCards, checkoutCoupons, coinBalances } from '../data/checkout'
import { bcadd, bcmul, bcsub } from '@/common/helper/number'
import { toInt, toNumber, toText } from '@/common/wire'
import { vipPayData } from './pay'

const money = (n: number) => n.toFixed(2)

/** Express: 6 yuan for the first kilo and 2 for each further kilo begun; pick-up costs nothing. */
export function freightOf(pickup: number, weight: number): number {
  if (pickup === 2) return 0
  return weight <= 1 ? 6 : 6 + 2 * Math.ceil(weight - 1)
}

interface BodyLine {
  goods_id: unknown
  goods_num: unknown
  sku_price_id: unknown
}

/** The goods of a body priced from the catalogue, as a real server prices them (never the phone's prices). */
function linesOf(body: Record<string, unknown>) {
  const list = jsonParam<BodyLine[]>(body.goods_list, [])
  if (!Array.isArray(list) || list.length === 0) return undefined
  const out = []
  for (const l of list) {
    const hit = findSku(l.sku_price_id)
    const num = Math.trunc(toNumber(l.goods_num))
    if (!hit || String(hit.goods.id) !== String(l.goods_id) || num < 1) return undefined
    out.push({ goods: hit.goods, entry: hit.entry, num })
  }
  return out
}

export interface Priced {
  goods_amount: number
  dispatch_amount: number
  coupon_fee: number
  black_icon: number
  kivocoin_fee: number
  total_fee: number
  score_amount: number
  weight: number
}

/** Every price line of an order body: goods, freight, then coupon, card and coin, each within what is left. */
export function priceBody(user: DemoUser, body: Record<string, unknown>): Priced | string {
  const lines = linesOf(body)
  if (!lines) return '订单商品异常'
  const goods_amount = lines.reduce((s, l) => bcadd(s, bcmul(l.entry.price, l.num)), 0)
  const weight = lines.reduce((s, l) => bcadd(s, bcmul(l.goods.weigh, l.num)), 0)
  const dispatch_amount = freightOf(toNumber(body.pickup_method), weight)
  let rest = goods_amount
  let coupon_fee = 0
  const couponId = toText(body.coupons_id)
  if (couponId) {
    const c = checkoutCoupons.get().find((x) => String(x.user_coupons_id) === couponId && x.user_id === user.id && !x.used)
    if (!c) return '优惠券不可用'
    if (toNumber(c.enough) > rest) return '未达到优惠券使用门槛'
    coupon_fee = Math.min(toNumber(c.amount), rest)
    rest = bcsub(rest, coupon_fee)
  }
  let black_icon = 0
  const blackId = toText(body.black_id)
  if (blackId) {
    const b = blackCards.get().find((x) => String(x.id) === blackId && x.user_id === user.id && x.is_use === 0)
    if (!b) return '黑卡不可用'
    if (toNumber(b.money) > rest) return '未达到黑卡使用门槛'
    black_icon = toNumber(b.money)
    rest = bcsub(rest, black_icon)
  }
  const coin = toNumber(body.kivocoin_fee)
  const balance = toNumber(coinBalances.get()[user.id])
  if (coin < 0 || coin > balance) return 'Kivo币余额不足'
  const kivocoin_fee = Math.min(coin, rest)
  rest = bcsub(rest, kivocoin_fee)
  const total_fee = bcadd(rest, dispatch_amount)
  return { goods_amount, dispatch_amount, coupon_fee, black_icon, kivocoin_fee, total_fee, score_amount: Math.floor(goods_amount) / 100, weight }
}

function createOrder(user: DemoUser, body: Record<string, unknown>): Response {
  const priced = priceBody(user, body)
  if (typeof priced === 'string') return refuse(priced)
  const lines = linesOf(body)!
  const siteId = lines[0]!.goods.site_id
  if (lines.some((l) => l.goods.site_id !== siteId)) return refuse('无法跨店购买')
  const shop = findShop(siteId)
  if (!shop || !shop.is_shop) return refuse('店铺已关闭')
  const pickup = toNumber(body.pickup_method) === 2 ? 2 : 1
  const address = addresses.get().find((a) => String(a.id) === toText(body.address_id) && a.user_id === user.id)
  if (pickup === 1 && !address) return refuse('请填写收货地址')
  const t = now()
  const paid = priced.total_fee === 0
  const record: Omit<DemoOrder, 'id' | 'order_sn'> = {
    user_id: user.id,
    state: paid ? 2 : 1,
    status: 0,
    type: 'goods',
    site_id: siteId,
    item: lines.map((l, i) => ({
      id: t * 10 + i,
      goods_id: l.goods.id,
      sku_price_id: l.entry.goods_sku_ids,
      goods_image: l.entry.image || l.goods.image,
      goods_title: l.goods.title,
      goods_sku_text: l.entry.goods_sku_text,
      goods_num: l.num,
      goods_price: l.entry.price,
      aftersale_status: 0,
      refund_status: 0,
      aftersale_id: 0,
      express_no: '',
      arrived_time: 0,
    })),
    dispatch_amount: money(priced.dispatch_amount),
    pay_fee: money(priced.total_fee),
    total_amount: money(priced.goods_amount),
    coupon_fee: money(priced.coupon_fee),
    block_fee: money(priced.black_icon),
    kivocoin_fee: money(priced.kivocoin_fee),
    coupons_id: toNumber(body.coupons_id),
    black_id: toNumber(body.black_id),
    is_syncsale: 0,
    pickup_method: pickup,
    express_name: pickup === 1 ? '极兔' : '',
    express_sn: '',
    receiving_status: 0,
    is_arrived: 0,
    createtime: t,
    paytime: paid ? t : 0,
    delivertime: 0,
    taketime: 0,
    updatetime: t,
    cancel_duration: 30,
    consignee: address?.consignee ?? '',
    phone: address?.phone ?? '',
    address: address ? [address.area_text, address.address, address.address_info ?? ''].join(' ').trim() : toText(body.self_pickup_address),
    transaction_id: '',
    remark: toText(body.remark),
  }
  const order = addOrder(record)
  // the discounts are spent with the order
  for (const c of checkoutCoupons.get()) if (String(c.user_coupons_id) === toText(body.coupons_id) && c.user_id === user.id) c.used = true
  checkoutCoupons.save()
  for (const b of blackCards.get()) if (String(b.id) === toText(body.black_id) && b.user_id === user.id) b.is_use = 1
  blackCards.save()
  if (priced.kivocoin_fee > 0) coinBalances.set({ ...coinBalances.get(), [user.id]: money(bcsub(coinBalances.get()[user.id], priced.kivocoin_fee)) })
  const data = { id: order.id, type: order.type, order_sn: order.order_sn, pay_fee: order.pay_fee, token: 'order-' + order.id + '-' + t }
  return ok(data, paid ? '系统支付成功' : '下单成功')
}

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
  http.post(api('/vix/orderlogic/setLogisticsexpenses'), ({ request }) =>
    signedIn(request, async () => {
      const q = await params(request)
      const fee = freightOf(toNumber(q.pickup_method), toNumber(q.weight))
      return ok({
        delivery_ext: toText(q.method),
        delivery_type: toNumber(q.pickup_method) === 2 ? 'self' : 'express',
        delivery_money: money(fee),
        exproess_no: '',
        site_subsidies: 0,
        system_subsidies: 0,
      })
    }),
  ),
  http.post(api('/vix/orderlogic/preorder'), ({ request }) =>
    signedIn(request, async (user) => {
      const priced = priceBody(user, await params(request))
      if (typeof priced === 'string') return refuse(priced)
      const { weight: _w, ...answer } = priced
      return ok(Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, money(v)])))
    }),
  ),
  http.post(api('/vix/orderlogic/createorder'), ({ request }) => signedIn(request, async (user) => createOrder(user, await params(request)))),
  // The shopper's unused coupons for these goods.
  http.post(api('/vix/orderlogic/getusercoupon'), ({ request }) =>
    signedIn(request, (user) =>
      ok(
        checkoutCoupons
          .get()
          .filter((c) => c.user_id === user.id && !c.used)
          .map(({ used: _u, user_id: _id, ...c }) => c),
      ),
    ),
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
