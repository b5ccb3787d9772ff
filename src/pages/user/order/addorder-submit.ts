/**
 * Sending the order: the checks first, then one creation per tap. A creation whose outcome is
 * unknown is looked for among the member's newest orders before another is sent, so the same goods
 * are never ordered twice; once made, the page gives way to the cashier or the result page.
 */
import { config } from '@/config'
import { api, failureMessage, sendDirect } from '@/common/request'
import { bcadd } from '@/common/helper/number'
import { isRecord, toNumber, toText } from '@/common/wire'
import { findCreated, unsureOrder, type UnsureOrder } from '@/common/created-order'
import type { OrderRecord } from '@/common/order'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { redirectTo, withQuery } from '@/platform/page'
import { detectKivoCoin, useCartStore } from '@/store/modules/cart'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { EXPRESS, submissionFields } from './pricing'
import { JSON_TYPE } from './addorder-pricing'
import type { ConfirmContext } from './addorder-state'

export const CREATE_PATH = '/vix/orderlogic/createorder'
export const CASHIER = '/pages/user/money/pay'
export const RESULT_PAGE = '/pages/page/success'
/** The shop whose orders need the shopper's consent to its agreement (a setting). */
export const AGREEMENT_SHOP = config.agreementShop
/** What the shopper is told when an order may exist but the page cannot tell yet: nothing is sent. */
export const UNSURE_TEXT = '订单提交结果未知，请稍后重试'

export function confirmSubmit(ctx: ConfirmContext) {
  const { state } = ctx
  let submitting = false
  let created = false
  /** the last creation's outcome is unknown: the order may exist */
  let unsure: UnsureOrder | null = null

  async function shakeAgreement() {
    state.checked = 1
    await ctx.deps.sleep(300)
    state.checked = false
    ctx.toast('请先同意客户下单隐私协议')
  }

  /** The order, created once: a second tap while one is out, or after one is done, sends nothing. */
  async function addOrder(): Promise<void> {
    if (submitting || created || state.orderDisable) return
    submitting = true
    try {
      await submit()
    } finally {
      submitting = false
    }
  }

  async function submit() {
    const g = state.lists[0]
    if (!g || state.statis.allnum === 0) return ctx.toast('订单异常')
    if (!(await detectKivoCoin(g.shop_id))) return
    if (state.deliveryMethod === EXPRESS && (!state.addressData || toNumber(state.addressData.id) === 0)) return ctx.toast('请填写收货地址')
    if (toNumber(ctx.requestInfo.site_id) === AGREEMENT_SHOP && state.checked !== true) return shakeAgreement()
    const item = state.optionData[0]
    Object.assign(
      ctx.requestInfo,
      submissionFields({
        remark: g.remarks ?? '',
        siteId: item?.shop_id,
        userId: ctx.userId(),
        way: state.deliveryMethod,
        shopAddress: toText(item?.shop_address),
      }),
    )
    state.loading = true
    const started = Date.now()
    showLoading({ title: '提交订单中...' })
    let message = ''
    try {
      // an earlier tap may have made the order: it is looked for before another is sent
      if (unsure) {
        const found = await findCreated(unsure, ctx.userId())
        if (found === undefined) {
          message = UNSURE_TEXT
          return
        }
        unsure = null
        if (found) return await done(foundEnvelope(found))
      }
      const envelope = await createOrder(ctx.requestInfo)
      message = toText(envelope.msg)
      if (toNumber(envelope.code) === 1) await done(envelope)
    } catch (failure) {
      message = failureMessage(failure)
      unsure = unsureOrder(ctx.requestInfo.goods_list)
      const found = await findCreated(unsure, ctx.userId())
      if (found) {
        unsure = null
        message = ''
        await done(foundEnvelope(found))
      } else if (found === undefined && state.cartType === 'cart') useCartStore().orderUnsure(unsure)
    } finally {
      const rest = 500 - (Date.now() - started)
      if (rest > 0) await ctx.deps.sleep(rest)
      hideLoading()
      state.loading = false
      if (message) ctx.toast(message)
    }
  }

  async function done(envelope: Record<string, unknown>) {
    created = true
    const data = isRecord(envelope.data) ? envelope.data : {}
    const stats = useStatisticsStore()
    const coupons = state.coupon ? 1 : 0
    const cards = state.card ? 1 : 0
    if (coupons) stats.setDynamic({ coupon: Math.max(0, stats.dynamic.coupon - coupons) })
    if (cards) stats.setDynamic({ coupon: Math.max(0, stats.dynamic.coupon - cards), block_count: Math.max(0, stats.dynamic.block_count - cards) })
    if (typeof state.kivo.money === 'number' && state.kivo.money > 0) void refreshCoin()
    if (state.cartType === 'cart') await useCartStore().removeOrdered(state.optionData)
    // the confirm page gives way to what follows: back never shows it again
    if (toText(envelope.msg) === '系统支付成功') {
      stats.setOrder({ delive: bcadd(stats.order.delive, 1), whole: stats.order.whole + 1 })
      redirectTo(withQuery(RESULT_PAGE, { type: 'pay', order_type: toText(data.type) }))
    } else {
      stats.setOrder({ pay: stats.order.pay + 1, whole: stats.order.whole + 1 })
      // the cashier reads the order alone; the token stays out of its address
      const { token: _token, ...order } = data
      redirectTo(withQuery(CASHIER, { data: JSON.stringify(order) }))
    }
  }

  /** After an order that spent coin: the balance shown is the server's (what is left as reckoned here until it answers). */
  async function refreshCoin() {
    const user = useUserStore()
    user.setUserInfo({ kivo_coin_total: state.kivo.kivo_surplus })
    try {
      const a = await api.post<unknown>({ url: '/vix/pay/getKivoCoin', data: { user_id: ctx.userId() } })
      if (isRecord(a) && a.kivo_coin !== undefined) user.setUserInfo({ kivo_coin_total: toNumber(a.kivo_coin) })
    } catch {
      /* the reckoned balance stands until the next refresh */
    }
  }

  return { addOrder, created: () => created }
}

/** A found order as the creation's answer would have named it. */
function foundEnvelope(o: OrderRecord): Record<string, unknown> {
  const paid = o.state >= 2 || toNumber(o.pay_fee) === 0
  return { code: 1, msg: paid ? '系统支付成功' : '', data: { id: o.id, type: o.type, order_sn: o.order_sn, pay_fee: o.pay_fee } }
}

/** The creation request, sent past the envelope test with the token; resolves with the envelope, rejects without one. */
export function createOrder(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return sendDirect({ url: CREATE_PATH, method: 'POST', contentType: 'json', header: { 'Content-Type': JSON_TYPE }, data: body })
}
