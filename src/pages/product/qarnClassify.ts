/** A category's new goods, picked from the category showcase (which has no pages). */
import { reactive } from 'vue'
import { api } from '@/common/request'
import type { LoadState } from '@/common/paging'
import type { GoodsCardRecord } from '@/components/qarn-product/card'

export const SHOWCASE_PATH = '/vix/aindex/categroys'

export interface ShowcaseCategory {
  id: number | string
  name?: string
  tags?: string
  describe?: string
  list?: GoodsCardRecord[]
}

/**
 * The fetch can be handed in, so the loading flow runs without the network; by default it asks for
 * the whole showcase.
 */
export function createClassify(fetch: () => Promise<ShowcaseCategory[]> = () => api.get<ShowcaseCategory[]>({ url: SHOWCASE_PATH })) {
  const state = reactive({
    title: '新品推荐',
    type: 'goods',
    id: '',
    cards: [] as GoodsCardRecord[],
    status: 'loading' as LoadState,
    texts: { contentdown: '', contentrefresh: '正在加载..', contentnomore: '没有更多数据了' },
  })
  // Held while a request runs: a further load returns at once and starts no second request.
  let asking = false

  async function load(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const rows = await fetch()
      state.status = 'more'
      const want = Number(String(state.id).trim())
      // Stays undefined when no category matches, and the shown cards are then kept. If two
      // categories share the id, the later one wins.
      let hit: GoodsCardRecord[] | undefined
      for (const c of Array.isArray(rows) ? rows : []) {
        // ids compared as numbers: the home module's link writes "12 "
        if (c && Number(String(c.id).trim()) === want && Array.isArray(c.list)) hit = c.list
      }
      if (hit) state.cards = hit
    } catch {
      /* the cards and state stay as they were */
    } finally {
      // Released on failure too; otherwise one failed request would block every later load.
      asking = false
    }
  }

  function onLoad(query: Record<string, string>): Promise<void> {
    if (query.text) state.title = query.text
    state.type = query.type || 'goods'
    state.id = query.id ?? ''
    return load()
  }

  // Asks for the same full list again, so the cards are replaced, not appended.
  function onReachBottom(): Promise<void> {
    state.texts.contentdown = '上拉显示更多'
    state.status = 'loading'
    return load()
  }

  // `stop` runs even when load failed or returned early.
  function onPullDown(stop: () => void): Promise<void> {
    return load().finally(stop)
  }

  return { state, onLoad, onReachBottom, onPullDown }
}
