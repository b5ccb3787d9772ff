/**
 * The goods page's two purchase roads, add to cart and buy now: sign-in first, one shop check and
 * one add at a time, then the sheet or the line. Dependencies come in, so the roads run without a DOM.
 */
import { SIGN_IN_PAGE } from '@/common/helper/navigation'
import { checkoutRoute, type CartAddItem } from '@/common/purchase'
import { idText } from '@/common/wire'
import type { ModalOptions, ModalResult } from '@/platform/dialogs'
import { withQuery } from '@/platform/page'
import type { AddOutcome } from '@/store/modules/cart'
import { buildCartItem, toCheckoutItem, type GoodsRecord } from './goods-record'
import { buyableEntry, type SkuState } from './sku'

type Id = number | string

export const BIND_MOBILE = '/pages/user/auth/bindMobile'

export type PurchaseKind = 'addToCart' | 'placeOrder'

export interface PurchaseDeps {
  /** the shop purchase check; a refusal has shown its modal when this resolves false */
  shopCheck(shopId: Id): Promise<boolean>
  /** the cart's add, resolving with what became of it */
  addToCart(item: CartAddItem): Promise<AddOutcome>
  user(): { isLogin: boolean; mobile: string | null | undefined; id: Id }
  /** a user is signed in, once the launch check has said so */
  signedIn(): Promise<boolean> | boolean
  push(url: string): boolean
  redirect(url: string): boolean
  toast(text: string): void
  modal(opts: ModalOptions): Promise<ModalResult>
}

interface PurchaseCore {
  state: { goodsData: GoodsRecord; loaded: boolean; sku: SkuState; isChoice: PurchaseKind | ''; submitStatus: boolean; modalName: string }
  /** the choice still misses a dimension */
  incomplete(): boolean
  hideModal(): void
}

export function createPurchase(core: PurchaseCore, deps: PurchaseDeps) {
  const { state } = core
  /** Purchases act once the record (and with it the shop record) has arrived. */
  const hasShop = () => state.loaded && idText(state.goodsData.site_info?.id) !== ''

  /**
   * Runs one purchase step at a time: `submitStatus` stays set from the tap to the end of the
   * shop check and of the add, so a second tap meanwhile is dropped.
   */
  async function exclusive(step: () => Promise<void>): Promise<void> {
    if (state.submitStatus) return
    state.submitStatus = true
    try {
      await step()
    } finally {
      state.submitStatus = false
    }
  }

  /** The purchase buttons: sign-in, one shop check at a time, then the sheet or the line. */
  function SubmitData(kind: PurchaseKind, fromSheet?: number): Promise<void> {
    if (!hasShop()) return Promise.resolve()
    return exclusive(async () => {
      if (!(await deps.signedIn())) {
        deps.push(SIGN_IN_PAGE)
        return
      }
      let passed = false
      try {
        passed = await deps.shopCheck(state.goodsData.site_info.id ?? '')
      } catch {
        passed = false
      }
      if (!passed) return
      if (fromSheet === 1) {
        if (core.incomplete()) {
          deps.toast('请选择完成规格')
          return
        }
        state.isChoice = kind
        await ProcessingData()
        return
      }
      state.modalName = 'option'
      state.isChoice = kind
    })
  }

  /** "完成" of a sheet opened by a purchase button: the shop check passed when it opened. */
  function completeSelection(): Promise<void> {
    return exclusive(async () => {
      if (core.incomplete()) {
        deps.toast('请选择完成规格')
        return
      }
      await ProcessingData()
    })
  }

  async function ProcessingData(): Promise<void> {
    if (!hasShop()) return
    if (core.incomplete()) {
      deps.toast('请选择完成规格')
      return
    }
    const entry = buyableEntry(state.sku)
    if (!entry) {
      // an entry without stock is never put in the cart nor bought
      deps.toast('该规格暂时缺货')
      return
    }
    const item = buildCartItem(state.goodsData, entry, state.sku.selectNum)
    if (state.isChoice === 'addToCart') {
      const outcome = await deps.addToCart(item)
      if (!outcome.done) {
        // the server's word on a refused or failed add; the sheet stays for another try
        deps.toast(outcome.msg)
        return
      }
      deps.toast('已加购物车')
      core.hideModal()
      return
    }
    if (state.isChoice !== 'placeOrder') return
    const user = deps.user()
    if (!user.isLogin) {
      // a guest signs in first; the purchase starts again from this page afterwards
      deps.push(SIGN_IN_PAGE)
      return
    }
    if (!user.mobile) {
      const r = await deps.modal({ title: '提示', content: '请绑定手机号', showCancel: true })
      if (r.confirm) deps.push(withQuery(BIND_MOBILE, { id: String(user.id) }))
      return
    }
    if (deps.redirect(checkoutRoute([toCheckoutItem(item)], { order_type: 'groups' }))) core.hideModal()
  }

  return { SubmitData, completeSelection, ProcessingData }
}
