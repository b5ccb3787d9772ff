/**
 * The goods page's controller: loading the goods record, the sheets and the choice of size and
 * colour, over the two purchase roads of goods-purchase.ts. The view binds to it; the navigation,
 * dialogs, cart and user come in as dependencies so the flows run without a DOM.
 */
import { computed, reactive } from 'vue'
import { api } from '@/common/request'
import { auth, back, on, prePage, to } from '@/common/helper/navigation'
import { pageMethods } from '@/common/helper/pageMethods'
import { storedUserId } from '@/common/stored-user'
import { Wechat } from '@/common/wechat'
import { isRecord, toText } from '@/common/wire'
import { likesRequest } from '@/components/qarn-product/likes'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo, pageScrollTo, redirectTo, reLaunch, switchTab, withQuery } from '@/platform/page'
import { detectKivoCoin, useCartStore } from '@/store/modules/cart'
import { loginChecked, useCommonStore } from '@/store/modules/common'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { createGoodsActions, type GoodsActionDeps } from './goods-actions'
import type { BelowPage } from './goods-back'
import { createPurchase, type PurchaseDeps, type PurchaseKind } from './goods-purchase'
import { defaultGoods, isGone, readGoodsRecord, shopClosed, type CommentRow } from './goods-record'
import { readComment } from './comment'
import { canCount as choiceIncomplete, changeNum as clampNum, emptySkuState, initChoice, skuClick as chooseValue, type SpecValue } from './sku'

export const GOODS_PATH = '/vix/bgoods/goodsDetails'
export const COMMENTS_PATH = '/vix/bgoods/goodscomment'
export const FAVORITE_PATH = '/vix/bgoods/favorite'
export const RECEIVE_PATH = '/vix/sitedetail/receivecoupon'
export const HOME = '/pages/index'

export type SheetName = 'option' | 'coupon' | 'service' | 'attribute' | 'share' | 'menu'

/** What the page needs from the rest of the app; tests hand in their own. */
export interface GoodsDeps extends GoodsActionDeps, PurchaseDeps {
  fetchGoods(query: Record<string, string>): Promise<unknown>
  fetchComments(goodsId: string): Promise<unknown>
  relaunch(url: string): boolean
  later(run: () => void, ms: number): void
}

export function appDeps(): GoodsDeps {
  return {
    fetchGoods: (query) => api.get<unknown>({ url: GOODS_PATH, data: query, loadingTip: '加载中' }),
    fetchComments: (goodsId) => api.get<unknown>({ url: COMMENTS_PATH, data: { goods_id: goodsId } }),
    shopCheck: detectKivoCoin,
    addToCart: (item) => useCartStore().add(item),
    user: () => {
      const u = useUserStore()
      return { isLogin: u.isLogin, mobile: u.mobile, id: u.id }
    },
    signedIn: async () => {
      await loginChecked()
      return useUserStore().isLogin
    },
    push: (url) => navigateTo(url),
    redirect: (url) => redirectTo(url),
    relaunch: (url) => reLaunch(url),
    toast: (title) => showToast({ title, icon: 'none', duration: 1500 }),
    modal: showModal,
    later: (run, ms) => void setTimeout(run, ms),
    below: belowPage,
    storedTarget: () => useCommonStore().goodsPrevPage,
    setStoredTarget: (t) => useCommonStore().updatePrevPage(t),
    storedUserId,
    sendFavorite: (user_id, goods_ids) => api.post({ url: FAVORITE_PATH, data: { user_id, goods_ids } }),
    sendReceive: (coupon_id, user_id) => api.get({ url: RECEIVE_PATH, data: { coupon_id, user_id }, loadingTip: '领取中' }),
    getLikes: likesRequest('goods'),
    dynamic: () => useStatisticsStore().dynamic,
    setDynamic: (patch) => useStatisticsStore().setDynamic(patch),
    open: on,
    close: () => back(1),
    to,
    auth,
    switchTab,
    toChat: (shopId, card) => pageMethods.toChat(shopId, card),
    platformService: () => void new Wechat().setService(),
    scrollTo: (scrollTop, duration) => pageScrollTo({ scrollTop, duration }),
    now: () => Date.now(),
    every: (run, ms) => {
      const t = setInterval(run, ms)
      return () => clearInterval(t)
    },
  }
}

/** The page under the goods page; none when the goods page is the first (or no runtime runs). */
function belowPage(): BelowPage | undefined {
  let p
  try {
    p = prePage()
  } catch {
    return undefined
  }
  return p ? { route: p.route, options: p.options, native: p.$page.meta.native } : undefined
}

export function createGoodsPage(deps: GoodsDeps = appDeps()) {
  const state = reactive({
    goods_id: '',
    goodsData: defaultGoods(),
    /** the record has arrived */
    loaded: false,
    goodsStatus: true,
    shopStatus: true,
    /** the record came with a shop record (the city line reads "中国" without one) */
    hasShopRecord: true,
    comment_list: [] as CommentRow[],
    sku: emptySkuState(),
    isChoice: '' as PurchaseKind | '',
    submitStatus: false,
    modalName: '' as SheetName | '',
  })

  const canCount = computed(() => choiceIncomplete(state.sku))
  const actions = createGoodsActions(
    { state, push: deps.push, toast: deps.toast, later: deps.later, showModal: (n) => showModal(n), hideModal: () => hideModal() },
    deps,
  )
  const purchase = createPurchase({ state, incomplete: () => canCount.value, hideModal: () => hideModal() }, deps)
  /** the page has closed: its timers do nothing more */
  let closed = false

  function onRecord(raw: unknown): void {
    const hadShop = isRecord(raw) && isRecord(raw.site_info)
    const g = readGoodsRecord(raw)
    if (!g) return failLoad()
    if (shopClosed(g.site_info)) {
      state.shopStatus = false
      return
    }
    state.goodsData = g
    state.hasShopRecord = hadShop
    state.loaded = true
    // the choice works on the page's own (reactive) copy, so the availability marks show at once
    initChoice(state.goodsData, state.sku)
    actions.onRecord()
  }

  function failLoad(failure?: unknown): void {
    if (isGone(failure)) {
      state.goodsStatus = false
      return
    }
    deps.toast('获取商品信息失败')
    deps.later(() => {
      if (!closed) deps.relaunch(HOME)
    }, 3000)
  }

  /** Asks for the record and, without waiting, the first page of comments. */
  function loadData(query: Record<string, string>): Promise<void> {
    state.goods_id = toText(query.id)
    actions.startChain()
    const goods = deps.fetchGoods({ ...query }).then(onRecord, failLoad)
    deps.fetchComments(state.goods_id).then(
      (p) => {
        if (isRecord(p) && Array.isArray(p.data)) state.comment_list = p.data.map(readComment).filter((c) => c !== null)
      },
      () => {},
    )
    return goods
  }

  function skuClick(value: SpecValue, dimension: number, _event?: unknown, position = -1): boolean {
    const at = position >= 0 ? position : (state.goodsData.spu[dimension]?.item ?? []).indexOf(value)
    return chooseValue(state.goodsData, state.sku, value, dimension, at)
  }

  function changeNum(value: unknown): number {
    const r = clampNum(state.sku, value)
    if (r.toast) deps.toast(r.toast)
    return r.selectNum
  }

  function showModal(name: SheetName): void {
    state.isChoice = ''
    state.modalName = name
  }

  function hideModal(name?: SheetName | ''): void {
    if (name === 'share') return actions.openSheet('share')
    if (name) return showModal(name)
    state.isChoice = ''
    state.modalName = ''
  }

  /** The size table page, with the table as the load left it (encoded, as every query value). */
  function toSizeDetail(): void {
    if (state.goodsData.size_details) deps.push(withQuery('/pages/product/sizeDetail', { data: state.goodsData.size_details }))
  }

  function dispose(): void {
    closed = true
    actions.dispose()
  }

  return {
    ...actions,
    state,
    canCount,
    dispose,
    toSizeDetail,
    loadData,
    skuClick,
    changeNum,
    showModal,
    hideModal,
    ...purchase,
  }
}
