/**
 * The cart tab: the cart store's lines and totals (drawn by the shared cart list), the
 * guess-you-like goods under an empty cart, pull-down and the title-bar colours.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { type LoadState, type LoadTexts } from '@/common/paging'
import type { GoodsCardRecord } from '@/components/qarn-product/card'
import { navColors } from '@/components/qarn-cart-list/cart-view'
import type { AppStyleRecord } from '@/store/modules/common'
import { storedUserId } from '@/common/stored-user'
import { isRecord, toNumber } from '@/common/wire'

export const LIKES_URL = '/vix/aindex/likes?pages=cart'
/** The navigation bar takes the cart colours this long after the tab shows. */
export const NAV_COLOUR_DELAY = 200

export interface CartTabDeps {
  getLikes(data: Record<string, unknown>): Promise<Paginator<GoodsCardRecord> | null | undefined>
  storedUserId(): string
  /** the cart store's reload (`cart/get`) */
  reloadCart(): unknown
  appStyle(): AppStyleRecord | undefined
  setNavColors(colors: { frontColor: string; backgroundColor: string }): void
}

export function cartTabDeps(rest: Pick<CartTabDeps, 'reloadCart' | 'appStyle' | 'setNavColors'>): CartTabDeps {
  return {
    getLikes: (data) => api.get<Paginator<GoodsCardRecord>>({ url: LIKES_URL, data }),
    storedUserId,
    ...rest,
  }
}

export function createCartTab(deps: CartTabDeps) {
  const state = reactive({
    likeData: [] as GoodsCardRecord[],
    current_page: 1,
    last_page: 1,
    status: 'loading' as LoadState,
    /** the next answer replaces the list; false from the first further page on */
    reload: true,
    contentText: { contentdown: '', contentrefresh: '正在加载...', contentnomore: '' } as LoadTexts,
  })

  async function getLikes(): Promise<void> {
    let answer: Paginator<GoodsCardRecord> | null | undefined
    try {
      answer = await deps.getLikes({ page: state.current_page, user_id: deps.storedUserId(), port_type: 1 })
    } catch {
      answer = undefined
    }
    if (!answer || typeof answer !== 'object' || !Array.isArray(answer.data)) {
      state.status = 'noMore'
      return
    }
    const rows = answer.data.filter(isRecord)
    state.likeData = state.reload ? rows : [...state.likeData, ...rows]
    state.current_page = toNumber(answer.current_page, state.current_page)
    state.last_page = toNumber(answer.last_page, state.current_page)
    state.status = 'more'
  }

  function onLoad(): Promise<void> {
    return getLikes()
  }

  /** The next page of the guess-you-like list, also while it is hidden behind a filled cart. */
  function onReachBottom(): Promise<void> | undefined {
    // a page is out, or the list has ended: a second arrival at the bottom must not skip a page
    if (state.status !== 'more') return
    if (state.current_page >= state.last_page) {
      state.status = 'noMore'
      return
    }
    state.reload = false
    state.current_page += 1
    state.status = 'loading'
    return getLikes()
  }

  /** The cart reloads itself (after its own wait); the spinner ends at once. */
  function onPullDown(stop: () => void): void {
    deps.reloadCart()
    stop()
  }

  let colourTimer: ReturnType<typeof setTimeout> | undefined
  function onShow(): void {
    clearTimeout(colourTimer)
    colourTimer = setTimeout(() => deps.setNavColors(navColors(deps.appStyle())), NAV_COLOUR_DELAY)
  }
  function onHide(): void {
    clearTimeout(colourTimer)
  }

  return { state, onLoad, onReachBottom, onPullDown, onShow, onHide }
}

export type CartTab = ReturnType<typeof createCartTab>
