/** From the cart to order confirmation: the checks a purchase passes first, in order. */
import { api } from '@/common/request'
import { checkoutRoute, type CheckoutItem } from '@/common/purchase'
import { idText, toText } from '@/common/wire'
import { navigateTo, withQuery } from '@/platform/page'
import { SIGN_IN_PAGE } from '@/common/helper/navigation'
import { showModal } from '@/platform/dialogs'
import { useUserStore } from './user'
import { checkoutItemOf } from './cart-lines'
import type { CartContext } from './cart-context'
import { refusalOf } from './cart-sync'

type Id = number | string

const SHOP_CHECK_PATH = '/vix/sitedetail/detectKivoCoin'

/**
 * The shop purchase check before any purchase from a shop. A refusal shows its `msg` in a modal
 * titled "提示"; a request that got no answer shows nothing. True when the purchase may go on.
 */
export async function detectKivoCoin(shopId: Id): Promise<boolean> {
  try {
    await api.get({ url: SHOP_CHECK_PATH, data: { id: shopId } })
    return true
  } catch (failure) {
    const msg = refusalOf(failure)
    if (msg !== undefined) await showModal({ title: '提示', content: msg, showCancel: false })
    return false
  }
}

/** Hands the selected lines of one shop to order confirmation after the checks, in order. */
export async function settlement({ list, allsum, toast }: Pick<CartContext, 'list' | 'allsum' | 'toast'>): Promise<boolean> {
  const items: CheckoutItem[] = []
  const shops = new Set<string>()
  for (const group of list.value)
    for (const line of group.products) {
      if (!line.checked) continue
      shops.add(idText(group.shop_id))
      items.push(checkoutItemOf(line))
    }
  const first = items[0]
  if (shops.size !== 1 || !first) {
    toast('无法跨店购买')
    return false
  }
  const user = useUserStore()
  if (!user.isLogin) {
    navigateTo(SIGN_IN_PAGE)
    return false
  }
  if (!user.mobile) {
    const { confirm } = await showModal({ title: '提示', content: '请绑定手机号', showCancel: false })
    if (confirm) navigateTo(withQuery('/pages/user/auth/bindMobile', { id: toText(user.id) }))
    return false
  }
  if (!(allsum.value > 0)) {
    toast('结算金额不能低于零元')
    return false
  }
  if (!(await detectKivoCoin(first.shop_id))) return false
  return navigateTo(checkoutRoute(items, { type: 'cart' }))
}
