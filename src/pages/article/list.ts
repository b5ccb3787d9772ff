/** The platform's news, page by page, each row in one of three layouts. */
import { api } from '@/common/request'
import { createPaging } from '@/common/paging'
import type { Paginator } from '@/common/request/types'
import { toArray, toText } from '@/common/wire'

export const NEWS_PATH = '/dovlshop/article/getList'

export interface NewsArticle {
  id: number
  title: string
  images: string[]
  image: string
  createtime_text: string
  views: number
  flag: string
  flag_text: string
}

export type NewsLayout = 'gallery' | 'picture' | 'text'

/** More than two pictures: a gallery row; else a cover picture; else the headline alone. */
export function newsLayout(a: Pick<NewsArticle, 'images' | 'image'>): NewsLayout {
  if (toArray(a.images).length > 2) return 'gallery'
  return toText(a.image) ? 'picture' : 'text'
}

/** The tag colours of the flags that show one. */
export const FLAG_CLASS: Record<string, string> = { hot: 'hot', index: 'index', recommend: 'recommend' }

type Load = (page: number) => Promise<Paginator<NewsArticle> | null | undefined>
const load: Load = (page) => api.post<Paginator<NewsArticle>>({ url: NEWS_PATH, data: { type: 'new', page } })

export function createNewsList(fetch: Load = load) {
  return createPaging<NewsArticle>({ load: fetch, endAt: 'empty', initialState: 'more' })
}
