/**
 * One shop's goods as a tab of its shop front: new goods, sale goods or all goods, with the sort
 * bar and the look switch, paged through the one paging machine.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { createPaging } from '@/common/paging'
import type { Paginator } from '@/common/request/types'
import type { GoodsCardRecord } from '@/components/qarn-product/card'
import { initialSort, sortFields, tapSort, type SortTab } from '@/components/qarn-goods-list/sort'

export type GoodsType = 'news' | 'groups' | 'goods'

export const LIST_PATHS: Record<GoodsType, string> = {
  news: '/vix/bgoods/newlists',
  groups: '/vix/bgoods/seckillList',
  goods: '/vix/bgoods/getGoodsdata',
}

export const EMPTY_TEXT = '暂时没有在店铺内找到相关产品，请搜索查询~'
export const PRODUCT_TEXTS = { contentdown: '下拉加载更多', contentrefresh: '疯狂加载中...', contentnomore: '' }

export const goodsTypeOf = (tabId: string): GoodsType => (tabId === 'groups' ? 'groups' : tabId === 'news' ? 'news' : 'goods')

export type ListGetter = (path: string, params: Record<string, unknown>) => Promise<Paginator<GoodsCardRecord> | null | undefined>

const getList: ListGetter = (url, data) => api.get<Paginator<GoodsCardRecord>>({ url, data })

export function createShopProduct(tabId: string, shopId: string, get: ListGetter = getList) {
  const goodsType = goodsTypeOf(tabId)
  const state = reactive({
    sort: initialSort('shop'),
    listStyle: 'col-2-10',
    empty: '',
    goodsType,
  })
  const params: Record<string, unknown> = { search: '', filter: {}, op: {}, site_id: shopId }
  if (goodsType === 'goods') params.port_type = 1

  const paging = createPaging<GoodsCardRecord>({
    load: (page) => get(LIST_PATHS[goodsType], { ...params, ...sortFields(state.sort), page }),
    endAt: 'answer',
  })

  function start(): Promise<boolean> {
    state.empty = EMPTY_TEXT
    return paging.reload()
  }

  /** A sort entry, as on one shop's goods list: false when the tap changes nothing. */
  function sortBy(tab: SortTab): Promise<boolean> | false {
    const next = tapSort(state.sort, tab, 'shop')
    if (!next) return false
    state.sort = next
    return paging.reload()
  }

  /** The look switch; the rows and their page stay. */
  function toggleStyle(): void {
    state.listStyle = state.listStyle === 'col-1-10' ? 'col-2-10' : 'col-1-10'
  }

  return { state, paging, start, sortBy, toggleStyle, upper: () => paging.reload(), lower: () => paging.next() }
}
