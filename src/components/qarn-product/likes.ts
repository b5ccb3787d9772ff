/**
 * The guess-you-like feed under the cart tab, the mine tab and other pages: "/vix/aindex/likes"
 * with the page's list key, through the paging machine. The first answer replaces the list, every
 * later one appends; the feed is never asked again from page 1 during a page's life.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { createPaging, type LoadTexts } from '@/common/paging'
import { isRecord } from '@/common/wire'
import { withQuery } from '@/platform/page'
import type { GoodsCardRecord } from './card'

const LIKES_PATH = '/vix/aindex/likes'

export type LikesAnswer = Paginator<GoodsCardRecord> | null | undefined

export interface LikesFeedOptions {
  /** asks for one page with the request fields ({ page, user_id, port_type }) */
  getLikes(data: Record<string, unknown>): Promise<LikesAnswer>
  /** the stored user's id, "" for a guest */
  storedUserId(): string
  contentText: LoadTexts
  /** an answer whose `total` is 0 ends the feed at once instead of offering a further page */
  endOnEmptyTotal?: boolean
}

/** The request for one list key, through the request client. */
export function likesRequest(key: string): LikesFeedOptions['getLikes'] {
  const url = withQuery(LIKES_PATH, { pages: key })
  return (data) => api.get<Paginator<GoodsCardRecord>>({ url, data })
}

export function createLikesFeed(options: LikesFeedOptions) {
  // answers set "more"; the end comes at the bottom of the last page, or with a failure
  const likes = createPaging<GoodsCardRecord>({
    endAt: options.endOnEmptyTotal ? 'empty' : 'bottom',
    onFailure: 'noMore',
    load: async (page) => {
      const answer = await options.getLikes({ page, user_id: options.storedUserId(), port_type: 1 })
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
    contentText: options.contentText,
  })

  async function load(): Promise<void> {
    await likes.reload()
  }

  /** The next page at the bottom of the page; at the last page the footer ends and nothing is sent. */
  async function next(): Promise<void> {
    // a page out or the end reached: nothing is asked (a second arrival never skips a page)
    if (likes.busy() || likes.state.value !== 'more') return
    if (likes.page.value < likes.lastPage.value) reload.value = false
    await likes.next()
  }

  return { state, load, next }
}
