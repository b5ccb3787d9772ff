/**
 * The confirm page's arithmetic: the shop groups built from the hand-over list, the order body
 * the pre-order and the creation receive, the freight request, the address choice, and what a
 * pre-order answer does to the page. Plain functions over plain records, so every rule is tested
 * without a page.
 */
import { bcadd, bcsub } from '@/common/helper/number'
import type { CheckoutItem } from '@/common/purchase'
import { idText, isRecord, toNumber, toText } from '@/common/wire'
import type { AddressRecord } from '@/common/address'

export const EXPRESS = 1
export const PICKUP = 2
export type DeliveryWay = typeof EXPRESS | typeof PICKUP

export const DELIVERY_WAYS = [
  { id: EXPRESS, name: '快递邮寄' },
  { id: PICKUP, name: '到店自提' },
] as const

export interface ShopGroup {
  shop_id: CheckoutItem['shop_id']
  shop_name: string
  products: CheckoutItem[]
  freight: { name: string; price: number }
  freight_price_bak: number
  order_price: number
  coupon_fee: number
  sub_price: number
  remarks: string
}

export interface Statis {
  allnum: number
  allsub: number
}

export const isSelfSupport = (first: CheckoutItem | undefined) => !!first && idText(first.shop_id) === '0' && first.shop_name === '自营商城'

/**
 * Builds the shop groups afresh from the list, in item order. What the shopper typed and chose on
 * the previous groups survives: a group's remark, and its coupon deduction while a coupon is chosen,
 * so the body sent next agrees with the marks shown.
 */
export function regroup(items: readonly CheckoutItem[], previous: readonly ShopGroup[] = [], keepCoupon = false): { lists: ShopGroup[]; statis: Statis } {
  const lists: ShopGroup[] = []
  for (const item of items) {
    let group = lists.find((g) => idText(g.shop_id) === idText(item.shop_id))
    if (!group) {
      group = {
        shop_id: item.shop_id,
        shop_name: item.shop_name,
        products: [],
        freight: { name: '包邮', price: 0 },
        freight_price_bak: 0,
        order_price: 0,
        coupon_fee: 0,
        sub_price: 0,
        remarks: '',
      }
      lists.push(group)
    }
    group.products.push(item)
  }
  let allnum = 0
  let allsub = 0
  lists.forEach((g, i) => {
    const before = previous.find((p) => idText(p.shop_id) === idText(g.shop_id)) ?? previous[i]
    g.order_price = g.products.reduce((s, p) => bcadd(s, p.sum), 0)
    if (before) {
      g.remarks = before.remarks
      if (keepCoupon) g.coupon_fee = before.coupon_fee
    }
    if (i === 0) {
      allnum = g.products.reduce((n, p) => n + toNumber(p.number), 0)
      allsub = bcadd(g.order_price, g.freight_price_bak)
    }
  })
  return { lists, statis: { allnum, allsub } }
}

/** The SKU's label: its `difference` texts, else colour and size. */
export function skuLabel(sku: CheckoutItem['sku'] | undefined): string {
  if (!sku) return ''
  if (Array.isArray(sku.difference) && sku.difference.length) return sku.difference.map((t) => toText(t)).join('-')
  return toText(sku.goods_color) + '-' + toText(sku.size_name)
}

export interface DeliveryFields {
  delivery_ext: unknown
  delivery_type: unknown
  delivery_money: unknown
  exproess_no: unknown
  site_subsidies: unknown
  system_subsidies: unknown
}

export const PICKUP_DELIVERY: DeliveryFields = {
  delivery_ext: '',
  delivery_type: '',
  delivery_money: 0,
  exproess_no: '',
  site_subsidies: 0,
  system_subsidies: 0,
}

/** The freight answer's six fields, passed through as they came. */
export function deliveryOf(answer: unknown): DeliveryFields {
  const a = isRecord(answer) ? answer : {}
  return {
    delivery_ext: a.delivery_ext ?? '',
    delivery_type: a.delivery_type ?? '',
    delivery_money: a.delivery_money ?? 0,
    exproess_no: a.exproess_no ?? '',
    site_subsidies: a.site_subsidies ?? 0,
    system_subsidies: a.system_subsidies ?? 0,
  }
}

export interface Discounts {
  coupons_id: string
  coupon_fee: number
  black_id: string
  kivocoin_fee: number | string
}

export const NO_DISCOUNTS: Discounts = { coupons_id: '', coupon_fee: 0, black_id: '', kivocoin_fee: '' }

export type OrderBody = Record<string, unknown> & {
  site_id: CheckoutItem['shop_id']
  goods_list: { goods_id: CheckoutItem['goods_id']; goods_num: number; sku_price_id: CheckoutItem['sku_id']; goods_price: unknown }[]
  address_id: string
  community: string
  pickup_method: DeliveryWay
  dispatch_amount: number
  total_fee: number
}

export interface PricingInput {
  items: readonly CheckoutItem[]
  lists: readonly ShopGroup[]
  statis: Statis
  address: AddressRecord | undefined
  way: DeliveryWay
  discounts: Discounts
  /** the body as last sent: the fields added at submission stay */
  previous?: Record<string, unknown>
}

/** The order body for a pricing, and the freight request beside it. */
export function pricingBody(input: PricingInput): { body: OrderBody; logistics: Record<string, unknown> } {
  const first = input.items[0]
  const siteId = first?.shop_id ?? ''
  const address = input.address?.id ? input.address : undefined
  const body: OrderBody = {
    ...(input.previous ?? {}),
    site_id: siteId,
    goods_list: input.items.map((p) => ({ goods_id: p.goods_id, goods_num: toNumber(p.number), sku_price_id: p.sku_id, goods_price: p.sku?.price })),
    address_id: address?.id ?? '',
    community: address?.community ?? '',
    pickup_method: input.way,
    coupons_id: input.discounts.coupons_id,
    coupon_fee: input.discounts.coupons_id ? input.lists.reduce((s, g) => bcadd(s, g.coupon_fee), 0) : 0,
    black_id: input.discounts.black_id,
    kivocoin_fee: input.discounts.kivocoin_fee,
    dispatch_amount: input.lists[0]?.freight_price_bak ?? 0,
    total_fee: input.statis.allsub,
  }
  if (input.way === PICKUP) Object.assign(body, PICKUP_DELIVERY)
  const logistics = {
    pickup_method: input.way,
    method: input.way === EXPRESS ? '极兔' : '自配',
    address_id: address?.id ?? '',
    site_id: siteId,
    weight: input.items.reduce((s, p) => bcadd(s, p.weight), 0),
  }
  return { body, logistics }
}

export interface PreorderAnswer {
  goods_amount: number
  dispatch_amount: number
  total_fee: number
  score_amount: number
  coupon_fee: number
  black_icon: number
  kivocoin_fee: number
}

export function readPreorder(v: unknown): PreorderAnswer | undefined {
  if (!isRecord(v)) return undefined
  return {
    goods_amount: toNumber(v.goods_amount),
    dispatch_amount: toNumber(v.dispatch_amount),
    total_fee: toNumber(v.total_fee),
    score_amount: toNumber(v.score_amount),
    coupon_fee: toNumber(v.coupon_fee),
    black_icon: toNumber(v.black_icon),
    kivocoin_fee: toNumber(v.kivocoin_fee),
  }
}

/** What the pre-order's answer sets: the freight on every group, the total shown, and `allsub`. */
export function applyPreorder(lists: ShopGroup[], statis: Statis, a: PreorderAnswer): { allsub: number } {
  statis.allsub = a.total_fee
  for (const g of lists) {
    g.freight = { name: a.dispatch_amount > 0 ? '运费' : '包邮', price: a.dispatch_amount }
    g.freight_price_bak = a.dispatch_amount
    g.sub_price = bcadd(g.order_price, a.dispatch_amount)
  }
  let allsub = a.goods_amount
  if (a.coupon_fee > 0) allsub = bcsub(allsub, a.coupon_fee)
  if (a.black_icon > 0) allsub = bcsub(allsub, a.black_icon)
  if (a.kivocoin_fee > 0) allsub = bcsub(allsub, a.kivocoin_fee)
  return { allsub }
}

/** An address qualifies when it lies in the order's city (an order without a city takes one without). */
export const inCity = (a: AddressRecord | undefined, city: string) => !!a && a.city_name === city

/** The address of the list search: the first in the order's city. */
export const firstInCity = (list: readonly AddressRecord[], city: string) => list.find((a) => inCity(a, city))

/** What the submission adds to the body. */
export function submissionFields(o: { remark: string; siteId: unknown; userId: string; way: DeliveryWay; shopAddress: string }) {
  return {
    buy_type: 'alone ',
    from: 'goods',
    remark: o.remark,
    site_id: o.siteId,
    user_id: o.userId,
    self_pickup_address: o.way === PICKUP ? o.shopAddress : '',
    port_type: 1,
  }
}
