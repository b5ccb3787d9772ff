/** The physical stores of a home channel, page by page through the paging machine. */
import { computed, ref } from 'vue'
import { api } from '@/common/request'
import { createPaging } from '@/common/paging'
import type { Paginator } from '@/common/request/types'
import type { StoreRow } from '@/components/qarn-store/hours'

export const STORES_PATH = '/vix/aindex/getsiteData'
export const EMPTY_TEXT = '暂无数据，快去逛逛吧~'

type Load = (q: { title: string; page: number; type: string }) => Promise<Paginator<StoreRow> | null | undefined>
const load: Load = (data) => api.get<Paginator<StoreRow>>({ url: STORES_PATH, data })

/**
 * A caller may pass its own loader; without one the list goes through the request client.
 */
export function createStoreList(fetch: Load = load) {
  const title = ref('')
  const contentdown = ref('')
  // The title is read at each load, so later pages keep asking for the title that open() stored.
  const paging = createPaging<StoreRow>({ load: (page) => fetch({ title: title.value, page, type: '' }), endAt: 'bottom' })
  const empty = computed(() => (paging.loaded.value && paging.page.value === 1 && paging.rows.value.length === 0 ? EMPTY_TEXT : ''))
  return {
    title,
    paging,
    empty,
    texts: computed(() => ({ contentdown: contentdown.value, contentrefresh: '正在加载..', contentnomore: '没有更多数据了' })),
    open(query: Record<string, string>) {
      // This must come before reload(), whose load reads the title; a query without one asks with
      // an empty title.
      title.value = query.title ?? ''
      return paging.reload()
    },
    next() {
      // The hint is blank until the first next(), so a list that was only opened shows no call to
      // pull up.
      contentdown.value = '上拉显示更多'
      return paging.next()
    },
  }
}
