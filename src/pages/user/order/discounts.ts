/**
 * The checkout discounts: which coupons and black cards the order may take, what choosing one
 * does to the group, and the coin cap. The server prices the order; these rules only decide what
 * is offered and what is dropped.
 */
import { bcadd, bcsub } from '@/common/helper/number'
import { idText, isRecord, toInt, toNumber, toText } from '@/common/wire'
import type { ShopGroup } from './pricing'

export interface CouponRow {
  user_coupons_id: string
  type: string
  name: string
  amount: number
  enough: number
  grant: string
  stock: number
  drawlimit: number
  limit: number
  gettimestart: unknown
  choice: boolean
}

export interface BlackCardRow {
  id: string
  is_use: number
  money: number
  order_number: string
  end_time: unknown
  choice: boolean
}

export function readCoupon(v: unknown): CouponRow | undefined {
  if (!isRecord(v)) return undefined
  return {
    user_coupons_id: idText(v.user_coupons_id),
    type: toText(v.type),
    name: toText(v.name),
    amount: toNumber(v.amount),
    enough: toNumber(v.enough),
    grant: toText(v.grant),
    stock: toNumber(v.stock),
    drawlimit: toInt(v.drawlimit),
    limit: toInt(v.limit),
    gettimestart: v.gettimestart,
    choice: false,
  }
}

export function readBlackCard(v: unknown): BlackCardRow | undefined {
  if (!isRecord(v)) return undefined
  return { id: idText(v.id), is_use: toInt(v.is_use), money: toNumber(v.money), order_number: toText(v.order_number), end_time: v.end_time, choice: false }
}

/** A coupon shown as unusable is never taken, whatever else is chosen. */
export const couponUsable = (c: Pick<CouponRow, 'enough' | 'choice'>, allsub: number) => c.choice || !(c.enough > allsub)
export const cardUsable = (c: Pick<BlackCardRow, 'money' | 'choice'>, allsub: number) => c.choice || !(c.money > allsub)

/** What the group pays after a deduction: never below 0, and 0.01 when the deduction is worth more. */
export function afterDeduction(group: ShopGroup, deduction: number): number {
  const sub = bcsub(bcadd(group.order_price, group.freight_price_bak), deduction)
  return sub < 0 ? 0.01 : sub
}

/** A coupon's group figures once chosen ("cash" coupons only change amounts). */
export function withCoupon(group: ShopGroup, coupon: CouponRow | undefined): void {
  group.freight.price = group.freight_price_bak
  const whole = bcadd(group.order_price, group.freight_price_bak)
  if (coupon && coupon.type === 'cash') {
    group.sub_price = afterDeduction(group, coupon.amount)
    group.coupon_fee = bcsub(whole, group.sub_price)
  } else {
    group.sub_price = whole
    group.coupon_fee = 0
  }
}

export interface CapInput {
  balance: number
  totalShown: number
  goodsAmount: number
  coupon?: Pick<CouponRow, 'enough'>
  card?: Pick<BlackCardRow, 'money'>
  applied?: number
}

/** The coin cap and what would be left of the balance; never below 0. */
export function coinCap(i: CapInput): { kivo_fee: number; kivo_surplus: number } {
  let base = i.totalShown
  if (i.coupon) {
    base = bcsub(i.goodsAmount, i.coupon.enough)
    if (i.card) base = bcsub(base, i.card.money)
  }
  if (i.applied && i.applied > 0) base = i.applied
  const kivo_fee = Math.max(0, Math.min(i.balance, base))
  return { kivo_fee, kivo_surplus: bcsub(i.balance, kivo_fee) }
}

/** Trailing zeros dropped: 100.00 shows as 100. */
export { plainNumber } from '@/common/coupon'
