/** One shop's goods: its own search field, the sort bar (low to high first) and the style toggle. */
import { reactive } from 'vue'
import { createPaging } from '@/common/paging'
import type { GoodsCardRecord } from '@/components/qarn-product/card'
import { listControls, listDeps, type ListDeps } from '@/components/qarn-goods-list/goods-list'
import { initialSort, sortFields } from '@/components/qarn-goods-list/sort'

/**
 * Holds the list state that `paging`, `onLoad`, `onSearch` and the shared controls all work on; a
 * change to the query fields reaches the list through a reload.
 */
export function createShopList(deps: ListDeps = listDeps()) {
  const state = reactive({
    style: 'col-2-10',
    sort: initialSort('shop'),
    placeholder: '搜索店铺商品',
    emptyText: '',
    texts: { contentdown: '', contentrefresh: '正在加载..', contentnomore: '' },
    pinned: false,
    lastScroll: 0,
    /** no shop named: nothing to list */
    noShop: false,
    fields: { site_id: '', port_type: 1, search: '', filter: {}, op: {} } as Record<string, unknown>,
  })

  const paging = createPaging<GoodsCardRecord>({
    endAt: 'empty',
    // Fields and sort are read when a page is requested, so they must be set before `reload()`.
    // `page` is spread last and wins over a field of that name.
    load: (page) => deps.getGoods({ ...state.fields, ...sortFields(state.sort), page }),
  })

  function onLoad(query: Record<string, string>): Promise<boolean> {
    const shop = (query.shop_id ?? '').trim()
    state.fields.site_id = shop
    if (!shop) {
      state.noShop = true
      state.emptyText = '暂时没有在店铺内找到任何产品，请搜索查询~'
      // Ends the list without a reload, so no request goes out with an empty `site_id`.
      paging.state.value = 'noMore'
      return Promise.resolve(false)
    }
    const category = (query.category_id ?? '').trim()
    if (category) {
      state.fields.category_id = category
      // The category name doubles as the search word: a name of 'x' sets `search` to 'x' and shows
      // it in the placeholder.
      if (query.category_name) {
        state.fields.search = query.category_name
        state.placeholder = `当前店铺类目:${query.category_name}`
      }
      state.emptyText = `没有查询到“${state.placeholder}”的相关宝贝，以下为您推荐猜你喜欢的商品~`
    } else {
      state.emptyText = '暂时没有在店铺内找到任何产品，请搜索查询~'
      paging.state.value = 'more'
    }
    return paging.reload()
  }

  function onSearch(text: string): Promise<boolean> {
    const word = (text ?? '').trim()
    // A blank search brings back the default placeholder and clears the word, while a
    // `category_id` set on load stays in force.
    state.placeholder = word || '搜索店铺商品'
    state.fields.search = word
    const p = paging.reload()
    deps.scrollTop()
    return p
  }

  // Takes the same `state` and `paging`, so the controls and the methods above act on one list.
  const controls = listControls(state, paging, deps, 'shop', ['col-2-10', 'col-1-10'])

  return { state, paging, onLoad, onSearch, ...controls }
}
