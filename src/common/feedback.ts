/** My feedback and my complaints: the two lists of "/vix/user/myfeedback", paged, no pull-down. */
import { createPaging } from '@/common/paging'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'

export const MY_FEEDBACK_PATH = '/vix/user/myfeedback'

export interface FeedbackRow {
  id: number | string
  createtime: number | string
  phone?: string
  content?: string
  images?: string[]
}

export interface ComplaintRow extends FeedbackRow {
  remark?: string
  type: number | string
  relation_id?: number | string
  goods_img?: string
  goods_name?: string
  goods_price?: string
  groups?: { id: number | string; image: string; title: string; price: string } | null
  state?: string
  receipt?: string
}

/** Feedback rows, or with `type` 2 complaint rows; the token names the user. */
export function createMyList<T>(type?: 2) {
  const paging = createPaging<T>({
    endAt: 'empty',
    load: (page) => api.get<Paginator<T>>({ url: MY_FEEDBACK_PATH, data: type ? { page, type } : { page } }),
  })
  return {
    paging,
    empty: () => paging.rows.value.length === 0 && paging.state.value !== 'loading',
  }
}

/** Tiles a line: three when there are more than three pictures, else one per picture. */
export const pictureColumns = (count: number) => (count > 3 ? 3 : Math.max(1, count))

export const LIST_FOOTER = { contentdown: ' ', contentrefresh: '加载中', contentnomore: '' }
