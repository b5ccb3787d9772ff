/**
 * The confirm page: the goods handed over by the cart or buy-now, the delivery address and way,
 * the server's prices, the discounts, and the one request that creates the order. Its parts sit
 * beside it: the shared state (addorder-state), the prices (addorder-pricing), the address
 * (addorder-address), the way and discount choices (addorder-discounts) and the order sent
 * (addorder-submit).
 */
import { pageMethods } from '@/common/helper/pageMethods'
import { decodeCheckoutData } from '@/common/purchase'
import { toText } from '@/common/wire'
import { rangeCityOf } from '@/common/address'
import { useUserStore } from '@/store/modules/user'
import { isSelfSupport, PICKUP } from './pricing'
import { createConfirmContext, type ConfirmDeps } from './addorder-state'
import { confirmPricing } from './addorder-pricing'
import { confirmAddress } from './addorder-address'
import { confirmDiscounts } from './addorder-discounts'
import { confirmSubmit } from './addorder-submit'

export { ADDRESS_FAILED } from './addorder-address'
export { AGREEMENT_SHOP } from './addorder-submit'
export const GOLD_RULE = '用户在Kivo端APP下单后，订单状态为确认收货状态，Kivo币金额会自动计算到个人账户余额中。'

const realDeps: ConfirmDeps = { sleep: (ms) => new Promise((r) => setTimeout(r, ms)) }

export function createConfirmPage(deps: ConfirmDeps = realDeps) {
  const ctx = createConfirmContext(deps)
  const { state } = ctx
  const pricing = confirmPricing(ctx)
  const address = confirmAddress(ctx, pricing.getMoney)
  const choices = confirmDiscounts(ctx, pricing.getMoney)
  const order = confirmSubmit(ctx)

  function load(query: Record<string, string>) {
    const list = decodeCheckoutData(query.data)
    if (!list || list.length === 0) {
      state.broken = true
      return
    }
    state.optionData = list
    state.cartType = toText(query.type)
    state.shopCity = toText(list[0]?.shop_city)
    state.city_name = rangeCityOf(state.shopCity, useUserStore().locationCity)
    ctx.requestInfo.site_id = list[0]?.shop_id
    if (isSelfSupport(list[0])) {
      state.is_self_support = true
      state.hintShow = false
    }
  }

  /** Every show: the groups afresh (remarks and the coupon's deduction kept), the address, the prices. */
  async function show() {
    if (state.broken || order.created()) return
    pricing.format()
    if (state.deliveryMethod === PICKUP) return pricing.getMoney()
    const found = await address.loadData(state.address_id)
    if (found === 'failed') return
    if (found === 'found') return pricing.getMoney()
    return address.getAddressList()
  }

  const openAgreement = () => pageMethods.onDetails(0, '客户下单隐私协议')

  return {
    state,
    load,
    show,
    loadData: address.loadData,
    refreshList: address.refreshList,
    loadDiscounts: choices.loadDiscounts,
    openAddress: address.openAddress,
    openWays: choices.openWays,
    onSelect: choices.onSelect,
    openSheet: choices.openSheet,
    onCoupons: choices.onCoupons,
    onBlockCard: choices.onBlockCard,
    onKivoGold: choices.onKivoGold,
    addOrder: order.addOrder,
    openAgreement,
  }
}
