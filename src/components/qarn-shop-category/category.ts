/**
 * A category channel of the home tab: the category's hot sales and one page of its goods,
 * reloaded each time the channel is chosen.
 */
import { shallowRef } from 'vue'
import { api } from '@/common/request'
import { withQuery } from '@/platform/page/url'
import { createPaging, type LoadTexts } from '@/common/paging'
import { isRecord, toArray } from '@/common/wire'
import type { GoodsCardRecord } from '@/components/qarn-product/card'

export const SORTLIST_PATH = '/vix/bgoods/getGoodsSortlist'
export const CHANNEL_TEXTS: LoadTexts = { contentdown: '下拉加载更多', contentrefresh: '疯狂加载中...', contentnomore: '没有更多商品了' }

/** A hot-sale item of a category channel. */
export interface HotSaleItem {
  id: number | string
  goods_id: number | string
  image?: string
  title?: string
  price?: number | string
  [key: string]: unknown
}

export const channelId = (cid: number | string) => `cid${cid}`

/** The goods list of a sub-category; the JSON travels encoded, so a name with "&" or "#" survives. */
export const subCategoryUrl = (c: { id: unknown; name?: unknown }): string =>
  withQuery('/pages/product/list', { data: { category_id: c.id, category_name: c.name ?? '' } })

export function createChannel(cid: () => number | string) {
  const groups = shallowRef<HotSaleItem[]>([])
  // The answer carries no page count: one page per load, and the bottom asks for nothing more.
  const paging = createPaging<GoodsCardRecord>({
    load: async (page) => {
      const answer = await api.get<unknown>({ url: SORTLIST_PATH, data: { sort_id: cid(), page, port_type: 1 } })
      if (!isRecord(answer)) return undefined
      groups.value = toArray<HotSaleItem>(answer.groups).filter(isRecord)
      const goods = toArray<GoodsCardRecord>(answer.goods).filter(isRecord)
      return { data: goods, total: goods.length, current_page: page, last_page: 1 }
    },
    pageFromAnswer: false,
    initialState: 'loading',
  })
  return { groups, goods: paging.rows, status: paging.state, load: paging.reload, lower: paging.next }
}
