/**
 * The demo server's orders, per user, as the server stores them: the order record with its items.
 * Checkout appends here (`addOrder`); the order handlers list and move them. The member starts with
 * orders in every state, matching the member's seeded counters (one to pay, two to ship, one to
 * receive, three to review).
 */
import { nextId, now, table } from '../db'
import { findShop, goodsOfShop, skuEntries, type DemoShop } from './catalog'

export interface DemoOrderItem {
  id: number
  goods_id: number
  /** the SKU bought; buying again puts this line back in the cart */
  sku_price_id: number
  goods_image: string
  goods_title: string
  goods_sku_text: string
  goods_num: number
  goods_price: string
  /** −1 refused, 0 none, 1 under way, 2 done */
  aftersale_status: number
  /** 0 = no after-sales request yet */
  refund_status: number
  aftersale_id: number
  /** on the first item: the pickup code */
  express_no: string
  /** on the first item: when the goods reached the pickup point (seconds) */
  arrived_time: number
  /** reviewed already */
  commented?: boolean
}

export interface DemoOrder {
  id: number
  user_id: number
  order_sn: string
  /** 1 to pay, 2 to ship, 3 shipped, 4 received (to review), 5 finished, 6 done, 7 closed, 8 refund */
  state: number
  /** −1 or −2: cancelled */
  status: number
  /** the order's kind as the cashier takes it */
  type: string
  site_id: number
  item: DemoOrderItem[]
  dispatch_amount: string
  pay_fee: string
  total_amount: string
  coupon_fee: string
  block_fee: string
  kivocoin_fee: string
  coupons_id: number
  black_id: number
  /** merchant's handling stage of a paid order, 0 to 3 */
  is_syncsale: number
  /** 1 courier, 2 pickup at the shop */
  pickup_method: number
  express_name: string
  /** the courier's waybill number */
  express_sn: string
  receiving_status: number
  is_arrived: number
  createtime: number
  paytime: number
  delivertime: number
  taketime: number
  updatetime: number
  /** minutes an unpaid order stays open */
  cancel_duration: number
  consignee: string
  phone: string
  address: string
  transaction_id: string
  remark: string
}

export const DEMO_MEMBER_ID = 10001

const money = (n: number) => n.toFixed(2)
const fmtTime = (s: number) => {
  const d = new Date(s * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A new order number: the day and a running number, unique within the table. */
export function newOrderSn(rows: DemoOrder[], at = now()): string {
  const d = new Date(at * 1000)
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `${day}${String(nextId(rows, 1001)).padStart(8, '0')}`
}

interface SeedSpec {
  state: number
  site: number
  lines: number
  is_syncsale?: number
  pickup?: boolean
  express?: string
  extra?: Partial<DemoOrder>
}

const DAY = 86400
/** The after-sales request the seeded refund order's item carries (the after-sales table seeds it). */
export const SEEDED_REQUEST_ID = 300

// prettier-ignore
const SEEDS: SeedSpec[] = [
  { state: 1, site: 1, lines: 2, extra: { cancel_duration: 30 } },
  { state: 2, site: 1, lines: 1, is_syncsale: 0, extra: { coupons_id: 7, coupon_fee: '5.00', kivocoin_fee: '2.00' } },
  { state: 2, site: 3, lines: 1, is_syncsale: 2, pickup: true, extra: { is_arrived: 1 } },
  { state: 3, site: 2, lines: 1, is_syncsale: 2, express: '闪送' },
  { state: 4, site: 1, lines: 2, is_syncsale: 3, express: '闪送' },
  { state: 4, site: 5, lines: 1, is_syncsale: 3, express: '顺丰速运' },
  { state: 4, site: 3, lines: 1, is_syncsale: 3, pickup: true },
  { state: 5, site: 2, lines: 1, is_syncsale: 3, express: '中通快递', extra: { receiving_status: 1 } },
  { state: 6, site: 1, lines: 1, is_syncsale: 3, express: '中通快递' },
  { state: 7, site: 5, lines: 1, extra: { status: -1 } },
  { state: 8, site: 2, lines: 1, is_syncsale: 2, express: '闪送' },
]

function seedOrders(): DemoOrder[] {
  const rows: DemoOrder[] = []
  const t = now()
  let itemId = 5001
  SEEDS.forEach((spec, i) => {
    const shop = findShop(spec.site)
    if (!shop) return
    const entries = goodsOfShop(shop.id)
      .filter((g) => !g.gone)
      .flatMap((g) =>
        skuEntries(g)
          .filter((e) => e.stock > 0)
          .slice(0, 1)
          .map((e) => ({ g, e })),
      )
    const items: DemoOrderItem[] = []
    for (let k = 0; k < spec.lines; k++) {
      const hit = entries[(i + k) % Math.max(1, entries.length)]
      if (!hit) continue
      items.push({
        id: itemId++,
        goods_id: hit.g.id,
        sku_price_id: hit.e.goods_sku_ids,
        goods_image: hit.e.image || hit.g.image,
        goods_title: hit.g.title,
        goods_sku_text: hit.e.goods_sku_text,
        goods_num: k + 1,
        goods_price: hit.e.price,
        aftersale_status: spec.state === 8 ? 1 : 0,
        refund_status: spec.state === 8 ? 1 : 0,
        aftersale_id: spec.state === 8 ? SEEDED_REQUEST_ID : 0,
        express_no: spec.pickup ? String(880000 + i * 137) : '',
        arrived_time: spec.pickup ? t - DAY / 2 : 0,
      })
    }
    const created = spec.state === 1 ? t - 600 : t - (SEEDS.length - i) * DAY
    const paid = spec.state === 1 || spec.state === 7 ? 0 : created + 300
    const shipped = [3, 4, 5, 6, 8].includes(spec.state) ? paid + DAY / 4 : 0
    const taken = [4, 5, 6].includes(spec.state) ? shipped + DAY / 2 : 0
    const order = makeOrder(rows, DEMO_MEMBER_ID, shop, items, {
      state: spec.state,
      is_syncsale: spec.is_syncsale ?? 0,
      pickup_method: spec.pickup ? 2 : 1,
      express_name: spec.express ?? '',
      express_sn: spec.express ? `SF${String(1300000000 + i * 7919)}` : '',
      createtime: created,
      paytime: paid,
      delivertime: shipped,
      taketime: taken,
      updatetime: taken || shipped || paid || created,
      transaction_id: paid ? `4200001${String(created).slice(-8)}${i}` : '',
      remark: i === 1 ? '请尽快发货，谢谢' : '',
      ...spec.extra,
    })
    rows.push(order)
  })
  return rows
}

/**
 * A stored order for these items of one shop: totals from the items, the user's default
 * address as the consignee (a pickup order too keeps the contact), the given fields over the rest.
 */
export function makeOrder(rows: DemoOrder[], userId: number, shop: DemoShop, items: DemoOrderItem[], fields: Partial<DemoOrder>): DemoOrder {
  const t = now()
  const total = items.reduce((s, it) => s + Number(it.goods_price) * it.goods_num, 0)
  const pickup = fields.pickup_method === 2
  const dispatch = pickup ? 0 : 8
  const base: DemoOrder = {
    id: nextId(rows, 1001),
    user_id: userId,
    order_sn: newOrderSn(rows, fields.createtime ?? t),
    state: 1,
    status: 0,
    type: 'goods',
    site_id: shop.id,
    item: items,
    dispatch_amount: money(dispatch),
    pay_fee: '0.00',
    total_amount: money(total),
    coupon_fee: '0.00',
    block_fee: '0.00',
    kivocoin_fee: '0.00',
    coupons_id: 0,
    black_id: 0,
    is_syncsale: 0,
    pickup_method: 1,
    express_name: '',
    express_sn: '',
    receiving_status: 0,
    is_arrived: 0,
    createtime: t,
    paytime: 0,
    delivertime: 0,
    taketime: 0,
    updatetime: t,
    cancel_duration: 30,
    consignee: '王小明',
    phone: '13800138000',
    address: '杭州市西湖区西溪花园3幢201室',
    transaction_id: '',
    remark: '',
  }
  const order = { ...base, ...fields }
  order.pay_fee = money(
    Math.max(0, Number(order.total_amount) + Number(order.dispatch_amount) - Number(order.coupon_fee) - Number(order.block_fee) - Number(order.kivocoin_fee)),
  )
  return order
}

export const orders = table<DemoOrder[]>('orders', seedOrders)

export const ordersOf = (userId: number) => orders.get().filter((o) => o.user_id === userId)

/** The user's order with this id (or, without one, this order number). */
export function findOrder(userId: number, id: unknown, orderSn?: unknown): DemoOrder | undefined {
  const n = Number(id)
  const sn = String(orderSn ?? '')
  return ordersOf(userId).find((o) => (Number.isFinite(n) && n > 0 ? o.id === n : sn !== '' && o.order_sn === sn))
}

/** Appends a created order and saves the table; returns the stored record. */
export function addOrder(order: Omit<DemoOrder, 'id' | 'order_sn'> & Partial<Pick<DemoOrder, 'id' | 'order_sn'>>): DemoOrder {
  const rows = orders.get()
  const stored: DemoOrder = { ...order, id: nextId(rows, 1001), order_sn: order.order_sn || newOrderSn(rows, order.createtime) }
  rows.push(stored)
  orders.save()
  return stored
}

/** The order record as the list and details answers carry it: the stored order with its shop and time texts. */
export function orderView(o: DemoOrder): Record<string, unknown> {
  const shop = findShop(o.site_id)
  const { user_id: _user, express_sn: _sn, ...rest } = o
  return {
    ...rest,
    item: o.item.map(({ commented: _c, sku_price_id: _sku, ...it }) => it),
    site_info: shop
      ? { id: shop.id, site_name: shop.site_name, site_tel: shop.site_tel, address: shop.address, site_city: shop.site_city, is_shop: shop.is_shop }
      : { id: o.site_id, site_name: '', site_tel: '', address: '', site_city: '', is_shop: 0 },
    delivertime_text: o.delivertime ? fmtTime(o.delivertime) : '',
    taketime_text: o.taketime ? fmtTime(o.taketime) : '',
  }
}

export interface DemoReview {
  id: number
  user_id: number
  order_id: number
  order_item_id: number
  goods_id: number
  goods_img: string
  goods_name: string
  goods_price: string
  /** goods rating */
  level: number
  /** logistics rating */
  service: number
  /** service attitude rating */
  delivery: number
  content: string
  images: string[]
  createtime: number
}

/** The reviews users wrote of their orders' items. */
export const reviews = table<DemoReview[]>('reviews', () => [])
