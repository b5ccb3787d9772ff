/**
 * What the goods page does around the record: its back target, the guess-you-like list, the
 * anchor tabs, the sale countdown, the favourite, the coupons, the share sheet and the entries to
 * the comments, the size table, the video, the service and the cart. Dependencies come in, so the
 * flows run without a DOM.
 */
import { reactive } from 'vue'
import { messageOf } from '@/common/helper'
import { idText, toNumber, toText } from '@/common/wire'
import { createLikesFeed, type LikesFeedOptions } from '@/components/qarn-product/likes'
import { withQuery } from '@/platform/page'
import { calcAnchors, headerOpacity, type AnchorSection } from './goods-anchors'
import { backTarget, withShop, type BelowPage } from './goods-back'
import type { GoodsRecord } from './goods-record'
import { opensShop } from './goods-text'

type Id = number | string

export const SIGN_IN = '/pages/user/auth/auth'
export const CART_TAB = '/pages/cart'
export const SEARCH_PAGE = '/pages/page/search?type=goods&keywords='

export interface GoodsActionDeps {
  /** the page under this one in the stack; undefined when this page is the first */
  below(): BelowPage | undefined
  storedTarget(): string
  setStoredTarget(target: string): void
  storedUserId(): string
  sendFavorite(userId: string, goodsId: string): Promise<unknown>
  sendReceive(couponId: Id, userId: string): Promise<unknown>
  getLikes: LikesFeedOptions['getLikes']
  dynamic(): { collection: number; coupon: number }
  setDynamic(patch: { collection?: number; coupon?: number }): void
  /** a fresh start on a route (the shared helper's `on`) */
  open(url: string): boolean
  /** closes this page (the shared helper's `back`) */
  close(): boolean
  to(url: string, animation?: 'fade-in', duration?: number): boolean
  auth(url: string): boolean
  switchTab(url: string): boolean
  toChat(shopId: Id, card: { id: Id; title: string; image: string; price: string }): void
  /** the platform's own customer service */
  platformService(): void
  scrollTo(top: number, duration: number): void
  /** milliseconds since the epoch */
  now(): number
  every(run: () => void, ms: number): () => void
}

interface PageCore {
  state: { goods_id: string; goodsData: GoodsRecord; loaded: boolean; modalName: string }
  push(url: string): boolean
  toast(text: string): void
  later(run: () => void, ms: number): void
  showModal(name: 'share' | 'coupon' | 'menu'): void
  hideModal(): void
}

export function createGoodsActions(core: PageCore, deps: GoodsActionDeps) {
  const { state } = core
  const nav = reactive({
    /** this page's back target: a route with its query */
    prevPage: '',
    /** what this page keeps as the chain's target while it is shown */
    chainTarget: '',
    anchorlist: calcAnchors({}, 0),
    selectAnchor: 0,
    headerOpacity: 0,
    videoShow: false,
    /** seconds left in the sale activity; counts down while the page lives */
    activityTime: 0,
    scrollAnimation: 100,
    /** a favourite request is out */
    favouring: false,
    /** coupons whose receive is out */
    receiving: [] as string[],
  })

  const likes = createLikesFeed({
    getLikes: (data) => deps.getLikes({ ...data, search: state.goods_id, site_id: idText(state.goodsData.site_info.id) }),
    storedUserId: deps.storedUserId,
    contentText: { contentdown: ' ', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' },
  })

  let stopCountdown: (() => void) | null = null
  let anchorsDone = false
  const signedIn = () => deps.storedUserId() !== ''

  /** On load, before the record is asked for. */
  function startChain(): void {
    const r = backTarget(deps.below(), deps.storedTarget())
    nav.prevPage = r.target
    nav.chainTarget = r.stored
    if (r.target) deps.setStoredTarget(r.stored)
  }

  /** The page is shown again (a page above it closed): the chain's target is its own again. */
  function onShow(): void {
    if (nav.chainTarget) deps.setStoredTarget(nav.chainTarget)
  }

  /** The record has arrived and the shop is open. */
  function onRecord(): void {
    const g = state.goodsData
    if (nav.prevPage.includes('pages/index/index')) {
      nav.chainTarget = withShop(nav.prevPage, g.site_info.id)
      deps.setStoredTarget(nav.chainTarget)
    }
    nav.videoShow = toText(g.video_path).trim() !== ''
    startCountdown(g)
    void likes.load()
  }

  function startCountdown(g: GoodsRecord): void {
    stopCountdown?.()
    stopCountdown = null
    if (!(toNumber(g.activity_id) !== 0)) return
    nav.activityTime = Math.floor(toNumber(g.activity_endtime) - deps.now() / 1000)
    if (nav.activityTime <= 0) return
    stopCountdown = deps.every(() => {
      nav.activityTime = Math.max(0, nav.activityTime - 1)
      if (nav.activityTime === 0) stopCountdown?.()
    }, 1000)
  }

  /** Measures the sections once, 1000 ms after the record. */
  function calcAnchor(pagePos: Partial<Record<AnchorSection, number | null>>, barHeight: number): void {
    if (anchorsDone) return
    anchorsDone = true
    nav.anchorlist = calcAnchors(pagePos, barHeight)
  }

  function toAnchor(i: number): void {
    const a = nav.anchorlist[i]
    if (!a) return
    nav.selectAnchor = i
    deps.scrollTo(a.top, 200)
  }

  function onScroll(scrollTop: number): void {
    nav.headerOpacity = headerOpacity(scrollTop)
  }

  /** The back control: a fresh start on the back target, else the page closes; the chain ends. */
  function toBack(): void {
    if (nav.prevPage) deps.open(nav.prevPage)
    else deps.close()
    deps.setStoredTarget('')
  }

  /** Any other back (the browser's, the Android key's) also ends the chain; the page closes as usual. */
  function onUserBack(): void {
    deps.setStoredTarget('')
  }

  /**
   * Flips the mark at once and the favourites counter with it. The server's answer sets the mark; a
   * failure puts the mark and the counter back and says why. One request at a time.
   */
  async function follow(goodsId: Id): Promise<void> {
    if (!state.loaded) return
    const userId = deps.storedUserId()
    if (!userId) {
      core.push(SIGN_IN)
      return
    }
    if (nav.favouring) return
    nav.favouring = true
    const g = state.goodsData
    const was = g.favorite === true
    const before = deps.dynamic().collection
    g.favorite = !was
    deps.setDynamic({ collection: was ? Math.max(0, before - 1) : before + 1 })
    try {
      const answer = await deps.sendFavorite(userId, idText(goodsId))
      if (typeof answer === 'boolean') g.favorite = answer
    } catch (e) {
      g.favorite = was
      // the counter moved by one with the mark; it moves back by the same step
      const now = deps.dynamic().collection
      deps.setDynamic({ collection: was ? now + (before > 0 ? 1 : 0) : Math.max(0, now - 1) })
      core.toast(messageOf(e) || '操作失败，请稍后再试')
    } finally {
      nav.favouring = false
    }
  }

  /** Receives the coupon at a position; one request per coupon while it is out. */
  async function onReceive(position: number): Promise<void> {
    if (!state.loaded) return
    const coupon = state.goodsData.coupons[position]
    if (!coupon) return
    const userId = deps.storedUserId()
    if (!userId) {
      core.push(SIGN_IN)
      return
    }
    const key = idText(coupon.id)
    if (nav.receiving.includes(key) || toNumber(coupon.is_receive) > 0) return
    nav.receiving.push(key)
    try {
      await deps.sendReceive(coupon.id, userId)
      coupon.is_receive = toNumber(coupon.is_receive) + 1
      deps.setDynamic({ coupon: deps.dynamic().coupon + 1 })
    } catch (e) {
      const text = messageOf(e)
      if (text) core.toast(text)
    } finally {
      nav.receiving = nav.receiving.filter((k) => k !== key)
    }
  }

  /** Opens a sheet; the share sheet's channel strip slides into place 300 ms after it first opens. */
  function openSheet(name: 'share' | 'coupon' | 'menu'): void {
    const wasShare = state.modalName === 'share'
    core.showModal(name)
    if (name === 'share' && !wasShare && nav.scrollAnimation !== 0) core.later(() => (nav.scrollAnimation = 0), 300)
  }

  /** The share sheet's change: the report entry opens the complaint page; anything else closes it. */
  function dovlShare(kind?: string): void {
    if (kind === 'complaint') {
      if (state.loaded) deps.auth(withQuery('/pages/user/complaint/complaint', { id: state.goods_id, type: 1 }))
      return
    }
    core.hideModal()
  }

  function onTag(tag: string): void {
    core.push(withQuery('/pages/product/comment', { id: state.goods_id, praise: toText(state.goodsData.praise), tag }))
  }

  function productSearch(): void {
    deps.to(SEARCH_PAGE, 'fade-in', 100)
  }

  function toCart(): void {
    deps.switchTab(CART_TAB)
  }

  function setService(): void {
    const g = state.goodsData
    const shopId = g.site_info.id
    if (state.loaded && shopId !== undefined && opensShop(g.site_info)) {
      deps.toChat(shopId, { id: g.id, title: g.title, image: g.image, price: toText(g.price) })
      return
    }
    deps.platformService()
  }

  /** The video page, with its address as one query value, so a signed address arrives whole. */
  function onLive(address: string): void {
    if (!state.loaded || !address) return
    deps.auth(withQuery('/pages/product/live', { url: address }))
  }

  function closeVideo(): void {
    nav.videoShow = false
  }

  function dispose(): void {
    stopCountdown?.()
    stopCountdown = null
  }

  return {
    nav,
    likes,
    signedIn,
    startChain,
    onShow,
    onRecord,
    calcAnchor,
    toAnchor,
    onScroll,
    toBack,
    onUserBack,
    follow,
    onReceive,
    openSheet,
    dovlShare,
    onTag,
    productSearch,
    toCart,
    setService,
    onLive,
    closeVideo,
    dispose,
  }
}
