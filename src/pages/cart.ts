/**
 * The cart tab: the cart store's lines and totals (drawn by the shared cart list), the
 * guess-you-like goods under an empty cart, pull-down and the title-bar colours.
 */
import { createLikesFeed, likesRequest, type LikesAnswer } from '@/components/qarn-product/likes'
import { navColors } from '@/components/qarn-cart-list/cart-view'
import type { AppStyleRecord } from '@/store/modules/common'
import { storedUserId } from '@/common/stored-user'

/** The navigation bar takes the cart colours this long after the tab shows. */
export const NAV_COLOUR_DELAY = 200

export interface CartTabDeps {
  getLikes(data: Record<string, unknown>): Promise<LikesAnswer>
  storedUserId(): string
  /** the cart store's reload (`cart/get`) */
  reloadCart(): unknown
  /** the cart shown is not known to be the server's (its last load failed) */
  needsReload(): boolean
  appStyle(): AppStyleRecord | undefined
  setNavColors(colors: { frontColor: string; backgroundColor: string }): void
}

export function cartTabDeps(rest: Pick<CartTabDeps, 'reloadCart' | 'needsReload' | 'appStyle' | 'setNavColors'>): CartTabDeps {
  return {
    getLikes: likesRequest('cart'),
    storedUserId,
    ...rest,
  }
}

export function createCartTab(deps: CartTabDeps) {
  const feed = createLikesFeed({
    getLikes: deps.getLikes,
    storedUserId: deps.storedUserId,
    contentText: { contentdown: '', contentrefresh: '正在加载...', contentnomore: '' },
  })
  const { state } = feed

  function onLoad(): Promise<void> {
    return feed.load()
  }

  /** The next page of the guess-you-like list, also while it is hidden behind a filled cart. */
  function onReachBottom(): Promise<void> {
    return feed.next()
  }

  /** The cart reloads itself (after its own wait); the spinner ends at once. */
  function onPullDown(stop: () => void): void {
    deps.reloadCart()
    stop()
  }

  let colourTimer: ReturnType<typeof setTimeout> | undefined
  /** Every show follows the store; only a cart whose last load failed is asked for again. */
  function onShow(): void {
    if (deps.needsReload()) deps.reloadCart()
    clearTimeout(colourTimer)
    colourTimer = setTimeout(() => deps.setNavColors(navColors(deps.appStyle())), NAV_COLOUR_DELAY)
  }
  function onHide(): void {
    clearTimeout(colourTimer)
  }

  return { state, onLoad, onReachBottom, onPullDown, onShow, onHide }
}
