/**
 * The mine tab: the fading title bar, the refresh of the user record and counters on show and on
 * pull-down, and the guess-you-like feed under the user centre.
 */
import { reactive } from 'vue'
import { toInt } from '@/common/wire'
import { CENTRE_NAV_DELAY, centreNavColors, headerOpacityAt } from '@/components/qarn-user-centre/sections'
import { createLikesFeed, likesRequest, type LikesFeedOptions } from '@/components/qarn-product/likes'
import type { AppStyleRecord } from '@/store/modules/common'
import type { RefreshAnswer } from '@/store/modules/user'
import { storedUserId } from '@/common/stored-user'

/** The system title bar takes the mine tab's colours this long after the tab shows. */
export const NAV_COLOUR_DELAY = CENTRE_NAV_DELAY

export interface MineTabDeps {
  getLikes: LikesFeedOptions['getLikes']
  storedUserId(): string
  isLogin(): boolean
  /** the user store's refresh: sends at once, commits the answer, resolves undefined on a failure */
  refresh(): Promise<RefreshAnswer | undefined>
  platform(): string
  appStyle(): AppStyleRecord | undefined
  setNavColors(colors: { frontColor: string; backgroundColor: string }): void
}

export function mineTabDeps(rest: Omit<MineTabDeps, 'getLikes' | 'storedUserId'>): MineTabDeps {
  return { getLikes: likesRequest('user'), storedUserId, ...rest }
}

export function createMineTab(deps: MineTabDeps) {
  const state = reactive({
    headerOpacity: 0,
    /** the merchant-entry tile is offered */
    enter_show: false,
    platform: '',
  })
  const feed = createLikesFeed({
    getLikes: deps.getLikes,
    storedUserId: deps.storedUserId,
    contentText: { contentdown: ' ', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' },
    endOnEmptyTotal: true,
  })

  /** The refresh; the pull-down indicator stops as soon as the request is out, not at the answer. */
  async function loadData(stop?: () => void): Promise<void> {
    const answer = deps.refresh()
    stop?.()
    const a = await answer
    if (a) state.enter_show = toInt(a.is_show) === 1
  }

  function onScroll(scrollTop: number): void {
    state.headerOpacity = headerOpacityAt(scrollTop)
  }

  let colourTimer: ReturnType<typeof setTimeout> | undefined
  function onShow(): Promise<void> | undefined {
    state.platform = deps.platform()
    clearTimeout(colourTimer)
    colourTimer = setTimeout(() => {
      deps.setNavColors(centreNavColors(deps.appStyle()))
    }, NAV_COLOUR_DELAY)
    return deps.isLogin() ? loadData() : undefined
  }

  function onHide(): void {
    clearTimeout(colourTimer)
  }

  return {
    state,
    feed: feed.state,
    loadData,
    onScroll,
    onShow,
    onHide,
    onLoad: () => feed.load(),
    onReachBottom: () => feed.next(),
    /** a guest's pull-down sends the refresh too */
    onPullDown: (stop: () => void) => loadData(stop),
  }
}
