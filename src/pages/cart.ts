/**
 * The cart tab: the cart store's lines and totals (drawn by the shared cart list), the
 * guess-you-like goods under an empty cart, pull-down and the title-bar colours.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { createPaging, type LoadTexts } from '@/common/paging'
import type { GoodsCardRecord } from '@/components/qarn-product/card'
import { navColors } from '@/components/qarn-cart-list/cart-view'
import type { AppStyleRecord } from '@/store/modules/common'
import { storedUserId } from '@/common/stored-user'
import { isRecord } from '@/common/wire'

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
  // answers set "more"; the end comes at the bottom of the last page, or with a failure
  const likes = createPaging<GoodsCardRecord>({
    endAt: 'bottom',
    onFailure: 'noMore',
    load: async (page) => {
      const answer = await deps.getLikes({ page, user_id: deps.storedUserId(), port_type: 1 })
      // an answer without rows ends the list like a failure
      if (!isRecord(answer) || !Array.isArray(answer.data)) return null
      return { ...answer, data: answer.data.filter(isRecord) }
    },
  })
  /** the next answer replaces the list; false from the first further page on */
  const reload = ref(true)

  const state = reactive({
    likeData: likes.rows,
    current_page: computed(() => Math.max(1, likes.page.value)),
    last_page: computed(() => Math.max(1, likes.lastPage.value)),
    status: likes.state,
    reload,
    contentText: { contentdown: '', contentrefresh: '正在加载...', contentnomore: '' } as LoadTexts,
  })

  async function onLoad(): Promise<void> {
    await likes.reload()
  }

  /** The next page of the guess-you-like list, also while it is hidden behind a filled cart. */
  async function onReachBottom(): Promise<void> {
    // a page out or the end reached: nothing is asked (a second arrival never skips a page)
    if (likes.busy() || likes.state.value !== 'more') return
    if (likes.page.value < likes.lastPage.value) reload.value = false
    await likes.next()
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
