/*
 * Serves a shopper's orders from pricing to review, and membership orders beside them. preorder
 * and createorder both price through priceBody, so quote and order follow the same rules;
 * createOrder then stores the order, spends the discounts and moves the badges. Later handlers
 * find the order, check its `state`, change it in place and save. An order starts at state 1 (to
 * pay) or 2 (paid), goes to 4 on receipt, 5 after the review and 7 on cancelling. The badges live
 * in a table of their own, so a change of state has to move them too.
 */
import { http, type RequestHandler } from 'msw'
import { api, jsonParam, ok, paginate, params, refuse } from '../envelope'
import { findOrder, orders, ordersOf, orderView, reviews } from '../data/orders'
import { counters, countersOf, signedIn, users, type DemoUser } from '../auth'
import { addToCart } from '../data/cart'
import { now } from '../db'
import { addresses } from '../data/address'
import { findShop, findSku } from '../data/catalog'
import { addOrder, type DemoOrder } from '../data/orders'
import { blackCards, checkoutCoupons, coinOf, moveCoin } from '../data/checkout'
import { bcadd, bcmul, bcsub } from '@/common/helper/number'
import { isRecord, toArray, toInt, toNumber, toText } from '@/common/wire'
import { vipPayData } from './pay'
import { createVipOrder, PLANS, vipLog, vipOrderOf, vipOrders } from '../data/membership'

/**
 * Amounts are numbers while they are computed and two-decimal text once stored or answered: 6
 * becomes '6.00'.
 */
const money = (n: number) => n.toFixed(2)

/** Express: 6 yuan for the first kilo and 2 for each further kilo begun; pick-up costs nothing. */
export function freightOf(pickup: number, weight: number): number {
  if (pickup === 2) return 0
  // A weight of 2.3 has 1.3 beyond the first kilo, begun as 2, so the freight is 6 + 2 * 2 = 10. A
  // weight of 0 still costs 6.
  return weight <= 1 ? 6 : 6 + 2 * Math.ceil(weight - 1)
}

/**
 * The fields are unknown because they come straight from the request; linesOf checks them before
 * use.
 */
interface BodyLine {
  goods_id: unknown
  goods_num: unknown
  sku_price_id: unknown
}

/** The goods of a body priced from the catalogue, as a real server prices them (never the phone's prices). */
function linesOf(body: Record<string, unknown>) {
  const list = jsonParam<BodyLine[]>(body.goods_list, [])
  // An empty list counts as invalid, so a caller that got a result may read `lines[0]` without a
  // check.
  if (!Array.isArray(list) || list.length === 0) return undefined
  const out = []
  for (const l of list) {
    const hit = findSku(l.sku_price_id)
    // Fractions are cut off: 2.9 buys 2, and 0.5 becomes 0 and is refused below.
    const num = Math.trunc(toNumber(l.goods_num))
    // One bad line rejects the whole body. The goods id must belong to the SKU, so a mismatched
    // pair cannot be priced as either.
    if (!hit || String(hit.goods.id) !== String(l.goods_id) || num < 1) return undefined
    out.push({ goods: hit.goods, entry: hit.entry, num })
  }
  return out
}

/**
 * The result of priceBody, as numbers. `weight` is there for the freight and is not an amount, so
 * preorder leaves it out of its answer.
 */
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

/** The user's coupons not used nor expired that goods of the shop may take (the shop's own and the platform's). */
function heldFor(user: DemoUser, siteId: number) {
  // A coupon whose end time equals the current second still holds. A `site_id` of 0 marks the
  // platform's coupons, which fit any shop.
  const t = now()
  return checkoutCoupons.get().filter((c) => c.user_id === user.id && !c.used && c.usetimeend >= t && (c.site_id === 0 || c.site_id === siteId))
}

/**
 * Every price line of an order body: goods, freight, then coupon and card within the goods, and coin
 * within what is left to pay, freight included (the phone offers coin up to the total it shows).
 */
export function priceBody(user: DemoUser, body: Record<string, unknown>): Priced | string {
  // Returns the refusal text instead of throwing and writes nothing, so preorder may call it as
  // often as it likes. Goods of 100, freight 6, a coupon of 20, a card of 30 and 10 coin leave 80,
  // then 50, then 56 with freight, and 46 to pay.
  const lines = linesOf(body)
  if (!lines) return '订单商品异常'
  const goods_amount = lines.reduce((s, l) => bcadd(s, bcmul(l.entry.price, l.num)), 0)
  const weight = lines.reduce((s, l) => bcadd(s, bcmul(l.goods.weigh, l.num)), 0)
  const dispatch_amount = freightOf(toNumber(body.pickup_method), weight)
  // What is left of the goods amount. Freight is added after coupon and card, so neither of them
  // can pay for it.
  let rest = goods_amount
  let coupon_fee = 0
  const couponId = toText(body.coupons_id)
  if (couponId) {
    // The first line's shop stands for the whole body here; createOrder refuses lines of different
    // shops.
    const c = heldFor(user, lines[0]!.goods.site_id).find((x) => String(x.user_coupons_id) === couponId)
    if (!c) return '优惠券不可用'
    if (toNumber(c.enough) > rest) return '未达到优惠券使用门槛'
    // Capped at the goods, so a coupon worth more than they cost brings `rest` to 0 and not below.
    coupon_fee = Math.min(toNumber(c.amount), rest)
    rest = bcsub(rest, coupon_fee)
  }
  let black_icon = 0
  const blackId = toText(body.black_id)
  if (blackId) {
    const b = blackCards.get().find((x) => String(x.id) === blackId && x.user_id === user.id && x.is_use === 0)
    if (!b) return '黑卡不可用'
    // Compared with what the coupon left: goods of 60 less a coupon of 20 leave 40, and a card of
    // 50 is refused. A card is taken whole or not at all, unlike the coupon.
    if (toNumber(b.money) > rest) return '未达到黑卡使用门槛'
    black_icon = toNumber(b.money)
    rest = bcsub(rest, black_icon)
  }
  const coin = toNumber(body.kivocoin_fee)
  // The balance is checked against the coin asked for, before the cap: asking 100 with a balance
  // of 50 is refused even when 30 is due.
  if (coin < 0 || coin > coinOf(user.id)) return 'Kivo币余额不足'
  const due = bcadd(rest, dispatch_amount)
  // Coin beyond the amount due is not charged; createOrder takes this figure from the balance, not
  // the requested one.
  const kivocoin_fee = Math.min(coin, due)
  const total_fee = bcsub(due, kivocoin_fee)
  // The score counts whole yuan of goods, without freight or discounts: 259.90 gives 259 / 100 =
  // 2.59.
  return { goods_amount, dispatch_amount, coupon_fee, black_icon, kivocoin_fee, total_fee, score_amount: Math.floor(goods_amount) / 100, weight }
}

/**
 * Every refusal comes before addOrder, the first write, so a refused body spends no coupon, card
 * or coin.
 */
function createOrder(user: DemoUser, body: Record<string, unknown>): Response {
  const priced = priceBody(user, body)
  if (typeof priced === 'string') return refuse(priced)
  // Cannot be undefined here, because priceBody has already refused a body without valid lines.
  const lines = linesOf(body)!
  const siteId = lines[0]!.goods.site_id
  if (lines.some((l) => l.goods.site_id !== siteId)) return refuse('无法跨店购买')
  const shop = findShop(siteId)
  if (!shop || !shop.is_shop) return refuse('店铺已关闭')
  // Anything but 2 is treated as express, which matches how freightOf charged it.
  const pickup = toNumber(body.pickup_method) === 2 ? 2 : 1
  // The address must be the shopper's own. It is looked up for self pick-up too, but a missing one
  // is refused for express alone.
  const address = addresses.get().find((a) => String(a.id) === toText(body.address_id) && a.user_id === user.id)
  if (pickup === 1 && !address) return refuse('请填写收货地址')
  const t = now()
  // Coin, coupon and card can bring the total to 0; the order then skips payment, starts in state
  // 2 and gets its `paytime` at once.
  const paid = priced.total_fee === 0
  // `id` and `order_sn` are left out because addOrder supplies them. Title, picture and price are
  // written into the lines, so the stored order keeps what was bought even if the catalogue
  // changes.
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
  if (priced.kivocoin_fee > 0) moveCoin(user.id, -priced.kivocoin_fee)
  // the badges move as the order lands: one more order, to pay or (paid by the system) to ship, and
  // the coupon and black card it spent are gone from the holder's counts
  const c = countersOf(user)
  c.order.whole += 1
  if (paid) c.order.delive += 1
  else c.order.pay += 1
  if (toText(body.coupons_id)) c.dynamic.coupon -= 1
  if (toText(body.black_id)) {
    // A black card counts among the coupons too, so an order with a coupon and a card lowers
    // `coupon` by 2 and `block_count` by 1.
    c.dynamic.coupon -= 1
    c.dynamic.block_count -= 1
  }
  counters.save()
  const data = { id: order.id, type: order.type, order_sn: order.order_sn, pay_fee: order.pay_fee, token: 'order-' + order.id + '-' + t }
  return ok(data, paid ? '系统支付成功' : '下单成功')
}

/** The user's order named by the request's `id`, or a refusal. */
async function orderOf(request: Request, user: DemoUser): Promise<DemoOrder | Response> {
  const q = await params(request)
  // Callers have to test for a Response before using the result. The search is within the user's
  // orders, so someone else's order is answered as not found.
  return findOrder(user.id, q.id, q.order_sn) ?? refuse('订单不存在')
}

/**
 * Keyed by the exact `express_name` of an order. `tel` is the number without hyphens.
 */
const COMPANIES: Record<string, { name: string; phone: string; tel: string; img: string }> = {
  闪送: { name: '闪送', phone: '400-612-3456', tel: '4006123456', img: '/uploads/express/shansong.svg' },
  顺丰速运: { name: '顺丰速运', phone: '95338', tel: '95338', img: '/uploads/express/sf.svg' },
  中通快递: { name: '中通快递', phone: '95311', tel: '95311', img: '/uploads/express/zto.svg' },
}

/** The shipment of a shipped order: a seeded timeline up to the order's state. */
function logisticsOf(o: DemoOrder) {
  // A carrier missing from the table keeps its name and gets empty contact fields, so the answer
  // has the same shape.
  const c = COMPANIES[o.express_name] ?? { name: o.express_name, phone: '', tel: '', img: '' }
  // The first of the three times that is not 0 starts the timeline; the next steps follow 3 and 6
  // hours later.
  const t = o.delivertime || o.paytime || o.createtime
  const steps = [
    { msg: '商家已发货，等待快递员揽收', at: t, orderStatus: 1 },
    { msg: `【杭州转运中心】快件已到达，正在发往下一站`, at: t + 3600 * 3, orderStatus: 2 },
    { msg: '快递员正在为您派送，请保持电话畅通', at: t + 3600 * 6, orderStatus: 3 },
    { msg: '您的快件已签收，感谢使用', at: o.taketime || t + 3600 * 8, orderStatus: 4 },
  ]
  // The signed step appears once the order has a `taketime`, which orderconfirm sets; until then
  // the parcel stays out for delivery.
  const reached = o.taketime ? 4 : 3
  // Reversed after filtering, so the latest step comes first and gets id 1. toISOString writes
  // UTC, cut to seconds with a space in place of the T.
  const log = steps
    .filter((s) => s.orderStatus <= reached)
    .reverse()
    .map((s, i) => ({ id: i + 1, msg: s.msg, updateTime: new Date(s.at * 1000).toISOString().slice(0, 19).replace('T', ' '), orderStatus: s.orderStatus }))
  return {
    company: { ...c, exper_code: o.express_sn },
    array: {
      data: {
        courier: o.express_name === '闪送' ? { headIcon: '/uploads/demo/avatar1.svg', name: '张师傅', orderCount: 1288, mobile: '13512345678' } : undefined,
        statusChangeLog: log,
        orderStatus: reached,
      },
    },
  }
}

/** /vix/orderlogic/... */
export const orderlogicHandlers: RequestHandler[] = [
  // One page of the signed-in user's orders, newest first; `type` 0 is every state, else one state.
  http.get(api('/vix/orderlogic/orderlist'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const state = toInt(q.type)
      // Times are whole seconds, so orders of the same second are told apart by id. The sort works
      // on the filtered copy, not on the stored table.
      const rows = ordersOf(user.id)
        .filter((o) => state === 0 || o.state === state)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      return ok(paginate(rows.map(orderView), q.page))
    }),
  ),
  // One order of the user, by id (or order number); `type` is the caller's and not needed here.
  http.get(api('/vix/orderlogic/orderdetail'), ({ request }) =>
    signedIn(request, async (user) => {
      const o = await orderOf(request, user)
      return o instanceof Response ? o : ok(orderView(o))
    }),
  ),
  // Cancelling closes an unpaid order or one the shop has not taken yet, and gives back what paid it.
  http.get(api('/vix/orderlogic/ordercancel'), ({ request }) =>
    signedIn(request, async (user) => {
      const o = await orderOf(request, user)
      if (o instanceof Response) return o
      // `is_syncsale` divides state 2: at 0 the order can be cancelled here, at any other value it
      // can be confirmed in orderconfirm, so one paid order does not allow both at once.
      if (!(o.state === 1 || (o.state === 2 && o.is_syncsale === 0))) return refuse('订单当前状态不可取消')
      const c = countersOf(user)
      // Has to run before `state` becomes 7 below, as the old state tells which badge the order
      // was counted in.
      if (o.state === 1) c.order.pay -= 1
      else c.order.delive -= 1
      c.order.whole -= 1
      if (o.coupons_id) c.dynamic.coupon += 1
      // Mirrors createOrder, where the card lowered both counts.
      if (o.black_id) {
        c.dynamic.coupon += 1
        c.dynamic.block_count += 1
      }
      // The fee is stored as text such as '10.00', so it is turned into a number before it is
      // compared and paid back.
      const coin = toNumber(o.kivocoin_fee)
      if (coin > 0) moveCoin(user.id, coin)
      Object.assign(o, { state: 7, status: -1, updatetime: now() })
      orders.save()
      users.save()
      counters.save()
      return ok(null, '取消成功')
    }),
  ),
  // Receipt moves the order to "to review"; the counter of the state it left goes down.
  http.get(api('/vix/orderlogic/orderconfirm'), ({ request }) =>
    signedIn(request, async (user) => {
      const o = await orderOf(request, user)
      if (o instanceof Response) return o
      const c = countersOf(user)
      if (o.state === 2 && o.is_syncsale !== 0) c.order.delive -= 1
      else if (o.state === 3) c.order.receiving -= 1
      else if (!((o.state === 5 || o.state === 7) && o.receiving_status === 1)) return refuse('订单当前状态不可确认收货')
      // Reads the state the order is leaving, so it must stay above the assignment that sets 4.
      if (o.state === 2 || o.state === 3) c.order.evaluate += 1
      const t = now()
      // `taketime` also ends the shipment's timeline: logisticsOf shows the signed step from now
      // on.
      Object.assign(o, { state: 4, receiving_status: 0, taketime: t, updatetime: t })
      orders.save()
      counters.save()
      return ok(null, '确认收货成功')
    }),
  ),
  http.get(api('/vix/orderlogic/orderdel'), ({ request }) =>
    signedIn(request, async (user) => {
      const o = await orderOf(request, user)
      if (o instanceof Response) return o
      if (o.state !== 7) return refuse('只能删除已关闭的订单')
      // Removes by object identity, which relies on findOrder giving the stored row itself and not
      // a copy. No badge moves, since ordercancel already took the order out of them.
      orders.set(orders.get().filter((x) => x !== o))
      return ok(null, '删除成功')
    }),
  ),
  // The order's lines go back into the cart, merged with the same SKU's row.
  http.get(api('/vix/orderlogic/repurchaseOperate'), ({ request }) =>
    signedIn(request, async (user) => {
      const o = await orderOf(request, user)
      if (o instanceof Response) return o
      // Ids and quantities are passed on, not the old prices. A text result is the reason the cart
      // refused.
      const done = addToCart(
        user.id,
        o.item.map((it) => ({ goods_id: it.goods_id, sku_price_id: it.sku_price_id, goods_num: it.goods_num })),
      )
      return typeof done === 'string' ? refuse(done) : ok(null, '已加入购物车')
    }),
  ),
  http.get(api('/vix/orderlogic/getLogistics'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const sn = toText(q.order_sn).trim()
      // A blank number skips the search, so it is answered as an unknown order.
      const o = sn ? ordersOf(user.id).find((x) => x.order_sn === sn) : undefined
      if (!o) return refuse('订单不存在')
      // Both the waybill number and the shipping time are needed; an order that has one of them is
      // not treated as shipped.
      if (!o.express_sn || !o.delivertime) return refuse('暂无物流信息')
      return ok(logisticsOf(o))
    }),
  ),
  // One review per item of a received order; the order is then finished.
  http.post(api('/vix/orderlogic/createBatchComment'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const batch = toArray(q.comment).filter(isRecord)
      const first = batch[0]
      if (!first) return refuse('请填写评论')
      // The first comment names the order, and the loop below holds the others to the same one.
      const o = findOrder(user.id, first.id)
      if (!o) return refuse('订单不存在')
      if (o.state !== 4) return refuse('该订单已评价')
      const score = (v: unknown) => toInt(v)
      // The whole batch is checked before the second loop writes, so a bad third comment does not
      // leave two reviews stored.
      for (const c of batch) {
        if (String(c.id) !== String(o.id) || !o.item.some((it) => String(it.id) === String(c.order_item_id))) return refuse('评论的商品不在订单中')
        // Three separate scores, each from 1 to 5; 0 and 6 are both refused.
        if ([c.level, c.service, c.delivery].some((v) => score(v) < 1 || score(v) > 5)) return refuse('请给店铺评分~')
        if (!toText(c.content).trim()) return refuse('评价下商品~')
      }
      const all = reviews.get()
      const t = now()
      for (const c of batch) {
        const item = o.item.find((it) => String(it.id) === String(c.order_item_id))!
        item.commented = true
        // The highest id is looked up again for each comment, so after 12 a batch of two gets 13
        // and 14; an empty table starts at 1. Empty picture entries are dropped before the cut to
        // four, so they take no place.
        all.push({
          id: all.reduce((m, r) => Math.max(m, r.id), 0) + 1,
          user_id: user.id,
          order_id: o.id,
          order_item_id: item.id,
          goods_id: item.goods_id,
          goods_img: item.goods_image,
          goods_name: item.goods_title,
          goods_price: item.goods_price,
          level: score(c.level),
          service: score(c.service),
          delivery: score(c.delivery),
          content: toText(c.content),
          images: toArray(c.images)
            .map((p) => toText(p))
            .filter(Boolean)
            .slice(0, 4),
          createtime: t,
        })
      }
      // State 5 is what makes a second batch fail the check for state 4 above.
      Object.assign(o, { state: 5, updatetime: t })
      countersOf(user).order.evaluate -= 1
      reviews.save()
      orders.save()
      counters.save()
      return ok(null, '评论成功')
    }),
  ),
  http.post(api('/vix/orderlogic/setLogisticsexpenses'), ({ request }) =>
    signedIn(request, async () => {
      const q = await params(request)
      // The same rule as in priceBody, so equal weight and pick-up method give equal freight here
      // and in the order.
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
      // Drops the weight because every remaining value is formatted as money: freight 6 goes out
      // as '6.00'.
      const { weight: _w, ...answer } = priced
      return ok(Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, money(v)])))
    }),
  ),
  http.post(api('/vix/orderlogic/createorder'), ({ request }) => signedIn(request, async (user) => createOrder(user, await params(request)))),
  // The shopper's unused coupons for these goods.
  http.post(api('/vix/orderlogic/getusercoupon'), ({ request }) =>
    signedIn(request, async (user) => {
      const lines = linesOf(await params(request))
      // Goods that cannot be priced give an empty list, not a refusal.
      if (!lines) return ok([])
      // Owner, shop and bookkeeping fields are stripped from each coupon. The spending threshold
      // is not tested here; priceBody checks it once a coupon is chosen.
      return ok(heldFor(user, lines[0]!.goods.site_id).map(({ used: _u, user_id: _id, coupon_id: _c, usetimeend: _e, site_id: _s, ...c }) => c))
    }),
  ),
  // A membership order's prepay: `pay_type` 1 WeChat Pay, 2 Alipay.
  http.post(api('/vix/orderlogic/vipPrepay'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const order = vipOrderOf(user.id, q.vip_id)
      if (!order) return refuse('会员订单不存在')
      if (order.paid_time) return refuse('会员订单已支付')
      // Anything but 1 is taken as 2. The choice is saved before the pay data is built, so the
      // order records the method the phone was given.
      order.pay_type = toInt(q.pay_type) === 1 ? 1 : 2
      vipOrders.save()
      return ok({ pay_data: vipPayData(user, order.id, order.pay_type) })
    }),
  ),
  // The membership periods on sale.
  http.get(api('/vix/orderlogic/getCollectType'), () => ok(PLANS)),
  // A membership order for `pay_time` months, priced from the plan: the phone's `collect_money` is not read.
  http.post(api('/vix/orderlogic/createCollect'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      if (toInt(q.pay_type) !== 1) return refuse('参数错误')
      const order = createVipOrder(user, q.pay_time, now())
      // A text result is the reason the order was not made; otherwise the answer takes the amount
      // from the stored order.
      if (typeof order === 'string') return refuse(order)
      return ok({ vip_id: order.id, order_number: order.order_number, collect_money: order.collect_money })
    }),
  ),
  // The token's user's paid membership orders, whatever `user_id` says.
  http.get(api('/vix/orderlogic/getCollectLog'), ({ request }) => signedIn(request, (user) => ok(vipLog(user.id)))),
]
