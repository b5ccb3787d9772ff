/**
 * The platform goods list: a keyword's or a category's goods, the sort bar, the style toggle and,
 * when nothing is found, the guess-you-like block.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { createPaging, type LoadTexts } from '@/common/paging'
import type { GoodsCardRecord } from '@/components/qarn-product/card'
import { storedUserId } from '@/common/stored-user'
import { likesRequest, type LikesAnswer } from '@/components/qarn-product/likes'
import { initialSort, sortFields, tapSort, type ListKind, type SortState, type SortTab } from './sort'

export const GOODS_LIST_PATH = '/vix/bgoods/getGoodsdata'

export interface ListDeps {
  getGoods(data: Record<string, unknown>): Promise<Paginator<GoodsCardRecord>>
  getLikes(key: string, data: Record<string, unknown>): Promise<LikesAnswer>
  scrollTop(): void
  storedUserId(): string
}

export function listDeps(scrollTop: () => void = () => {}): ListDeps {
  return {
    getGoods: (data) => api.get<Paginator<GoodsCardRecord>>({ url: GOODS_LIST_PATH, data }),
    getLikes: (key, data) => likesRequest(key)(data),
    scrollTop,
    storedUserId,
  }
}

/** The category a list was opened for; null when `data` is no such record. */
export function parseCategory(data: string | undefined): { category_id: string; category_name: string } | null {
  if (!data) return null
  try {
    const v = JSON.parse(data) as unknown
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const r = v as Record<string, unknown>
    const id = r.category_id
    if (id === undefined || id === null || String(id).trim() === '') return null
    return { category_id: String(id).trim(), category_name: r.category_name === undefined || r.category_name === null ? '' : String(r.category_name) }
  } catch {
    return null
  }
}

/**
 * Pinning of the sort bar on a scroll: it stays in the flow while the page moves down and pins
 * under the title bar when it moves up or stands still; a negative offset (an overscroll) never pins.
 */
export function pinSortBar(previous: number, next: number): boolean {
  if (next < 0) return false
  return next <= previous
}

interface ControlledList {
  sort: SortState
  texts: LoadTexts
  pinned: boolean
  lastScroll: number
  style: string
}

/** The sort bar, paging, pull-down, pinning and style toggle that both goods lists share. */
export function listControls(
  state: ControlledList,
  paging: { reload(): Promise<boolean>; next(): Promise<boolean> },
  deps: Pick<ListDeps, 'scrollTop'>,
  kind: ListKind,
  styles: [string, string],
) {
  function onSort(tab: SortTab): Promise<boolean> | null {
    const next = tapSort(state.sort, tab, kind)
    if (!next) return null
    state.sort = next
    const p = paging.reload()
    deps.scrollTop()
    return p
  }

  function onReachBottom(): Promise<boolean> {
    state.texts.contentdown = '上拉显示更多'
    return paging.next()
  }

  function onPullDown(stop: () => void): Promise<boolean> {
    return paging.reload().finally(stop)
  }

  function onScroll(top: number) {
    state.pinned = pinSortBar(state.lastScroll, top)
    state.lastScroll = top
  }

  function toggleStyle() {
    state.style = state.style === styles[0] ? styles[1] : styles[0]
  }

  return { onSort, onReachBottom, onPullDown, onScroll, toggleStyle }
}

export function createPlatformList(deps: ListDeps = listDeps()) {
  const state = reactive({
    type: 'goods',
    style: 'col-2-20',
    sort: initialSort('platform'),
    /** shown in the search box */
    categoryName: '',
    keyword: '',
    emptyText: '没有找到任何宝贝',
    likes: [] as GoodsCardRecord[],
    texts: { contentdown: '', contentrefresh: '正在加载..', contentnomore: '没有更多数据了' },
    pinned: false,
    lastScroll: 0,
    fields: { search: '', keyword: '', port_type: 1, newProdcutOrder: '', priceOrder: '', salesOrder: '' } as Record<string, unknown>,
  })

  const paging = createPaging<GoodsCardRecord>({
    endAt: 'bottom',
    load: async (page) => {
      const p = await deps.getGoods({ ...state.fields, type: state.type, ...sortFields(state.sort), page })
      if (p && Array.isArray(p.data) && p.data.length === 0 && page === 1) {
        state.emptyText = `没找到与“${state.categoryName || state.keyword}"相关的宝贝`
      }
      return p
    },
  })

  function loadLikes() {
    deps.getLikes(state.type, { user_id: deps.storedUserId(), search: state.keyword || state.categoryName, port_type: 1 }).then(
      (p) => {
        if (p && Array.isArray(p.data) && p.data.length) state.likes = p.data
      },
      () => {
        paging.state.value = 'noMore'
      },
    )
  }

  function onLoad(query: Record<string, string>): Promise<boolean> {
    state.type = query.type || 'goods'
    const search = query.search ?? ''
    if (search !== '') {
      state.keyword = search
      state.fields.search = search
      state.fields.keyword = search
    } else if (query.data !== undefined) {
      const cat = parseCategory(query.data)
      if (!cat) {
        // a broken link shows the empty state (with the guess-you-like goods), not a blank page
        paging.state.value = 'noMore'
        loadLikes()
        return Promise.resolve(false)
      }
      state.categoryName = cat.category_name
      state.fields.category_id = cat.category_id
      state.fields.keyword = cat.category_name
    }
    const first = paging.reload()
    loadLikes()
    return first
  }

  const controls = listControls(state, paging, deps, 'platform', ['col-2-20', 'col-1-10'])

  /** The search box's text: the category tag, else the keyword, else "搜索". */
  function boxText(): { tag: string; text: string } {
    if (state.categoryName) return { tag: '类目:', text: state.categoryName }
    if (state.keyword) return { tag: '', text: state.keyword }
    return { tag: '', text: '搜索' }
  }

  return { state, paging, onLoad, ...controls, boxText }
}
