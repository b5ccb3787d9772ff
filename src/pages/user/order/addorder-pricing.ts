/**
 * The confirm page's prices: the groups worked out from the goods, then the freight and the
 * pre-order the server quotes for the address, the way and the discounts chosen. Only the answer
 * to the latest pricing is shown, and the order can be sent only once it has come.
 */
import { api } from '@/common/request'
import { bcadd, bcsub } from '@/common/helper/number'
import {
  applyPreorder,
  deliveryOf,
  EXPRESS,
  NO_DISCOUNTS,
  PICKUP_DELIVERY,
  pricingBody,
  readPreorder,
  regroup,
  type Discounts,
  type ShopGroup,
} from './pricing'
import { withCoupon, type CouponRow } from './discounts'
import type { ConfirmContext } from './addorder-state'

export const JSON_TYPE = 'application/json;charset=UTF-8'

export function confirmPricing(ctx: ConfirmContext) {
  const { state } = ctx
  /** only the latest pricing's answer is shown */
  let pricingSeq = 0

  /** The groups afresh from the goods (remarks and the coupon's deduction kept); not priced yet. */
  function format() {
    const { lists, statis } = regroup(state.optionData, state.lists, !!state.coupon)
    state.lists = lists
    state.statis = statis
    state.allsub = statis.allsub
    state.priced = false
  }

  function discounts(): Discounts {
    return {
      ...NO_DISCOUNTS,
      coupons_id: state.coupon?.user_coupons_id ?? '',
      black_id: state.card?.id ?? '',
      kivocoin_fee: state.kivo.money,
    }
  }

  async function getMoney() {
    const { body, logistics } = pricingBody({
      items: state.optionData,
      lists: state.lists,
      statis: state.statis,
      address: state.deliveryMethod === EXPRESS ? state.addressData : undefined,
      way: state.deliveryMethod,
      discounts: discounts(),
      previous: ctx.requestInfo,
    })
    ctx.requestInfo = body
    state.orderDisable = true
    state.priced = false
    const mine = ++pricingSeq
    if (state.deliveryMethod === EXPRESS && state.addressFailed) return
    if (state.deliveryMethod === EXPRESS) {
      try {
        const a = await api.post<unknown>({ url: '/vix/orderlogic/setLogisticsexpenses', data: logistics })
        if (mine !== pricingSeq) return
        Object.assign(ctx.requestInfo, deliveryOf(a))
      } catch {
        return
      }
    } else Object.assign(ctx.requestInfo, PICKUP_DELIVERY)
    await preMoney(mine)
  }

  async function preMoney(mine: number) {
    try {
      const a = readPreorder(
        await api.post<unknown>({ url: '/vix/orderlogic/preorder', contentType: 'json', header: { 'Content-Type': JSON_TYPE }, data: ctx.requestInfo }),
      )
      if (mine !== pricingSeq) return
      state.orderDisable = false
      if (!a) return
      state.gold = a.score_amount
      state.dispatch_amount = a.dispatch_amount
      state.goods_amount = a.goods_amount
      state.allsub = applyPreorder(state.lists, state.statis, a).allsub
      keepCoinToServer(a.kivocoin_fee)
      // the deduction the chosen coupon makes on the group, now with the quoted freight
      const g = state.lists[0]
      if (g && state.coupon) g.coupon_fee = Math.max(0, bcsub(bcadd(g.order_price, g.freight_price_bak), withCouponSub(g, state.coupon)))
      state.priced = true
    } catch {
      if (mine === pricingSeq) state.orderDisable = false
    }
  }

  /** The coin row says what the order takes: the server's deduction, and the balance left after it. */
  function keepCoinToServer(taken: number) {
    if (state.kivo.id !== 1 || typeof state.kivo.money !== 'number' || state.kivoGoldAll === '') return
    state.kivo.money = taken
    state.kivo.kivo_surplus = bcsub(state.kivoGoldAll, taken)
    ctx.requestInfo.kivocoin_fee = taken
  }

  function withCouponSub(g: ShopGroup, c: CouponRow): number {
    const copy = { ...g, freight: { ...g.freight } }
    withCoupon(copy, c)
    return copy.sub_price
  }

  return { format, getMoney }
}
