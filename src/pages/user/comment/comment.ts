/** My reviews: the shopper's own reviews, paged, with their pictures. */
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { createPaging } from '@/common/paging'
import { idText, isRecord, toArray, toInt, toText } from '@/common/wire'

/**
 * One row of the review list after reading. Ids are held as text, while createtime and level are
 * numbers.
 */
export interface MyComment {
  id: string
  img: string
  nickname: string
  createtime: number
  level: number
  content: string
  images: string[]
  goods_id: string
  goods_img: string
  goods_name: string
  goods_price: string
}

/**
 * Only a value that is no record gives null; a record with missing fields still becomes a row,
 * each field going through its wire reader.
 */
export function readMyComment(v: unknown): MyComment | null {
  if (!isRecord(v)) return null
  return {
    id: idText(v.id),
    img: toText(v.img),
    nickname: toText(v.nickname),
    createtime: toInt(v.createtime),
    level: toInt(v.level),
    content: toText(v.content),
    // empty entries are no pictures
    images: toArray(v.images)
      .map((p) => toText(p))
      .filter(Boolean),
    goods_id: idText(v.goods_id),
    goods_img: toText(v.goods_img),
    goods_name: toText(v.goods_name),
    goods_price: toText(v.goods_price),
  }
}

/** Columns of a row's pictures: three when there are more than three, else one per picture. */
export const pictureColumns = (n: number) => (n > 3 ? 3 : Math.max(1, n))

/**
 * The loader can be swapped by the caller; by default it asks the server for the given page.
 */
export function createMyComments(load: (page: number) => Promise<unknown> = (page) => api.get({ url: '/vix/user/getuserComment', data: { page } })) {
  return createPaging<MyComment>({
    endAt: 'empty',
    initialState: 'loading',
    async load(page) {
      // A method's own name is not in scope inside it, so this calls the outer loader and does not
      // recurse.
      const p = (await load(page)) as Paginator<unknown> | null
      // Null or a bare value goes to the paging as it came, since there is no data to read rows
      // from.
      if (!p || typeof p !== 'object') return p
      return {
        ...p,
        data: toArray(p.data)
          .map(readMyComment)
          .filter((c): c is MyComment => !!c),
      }
    },
  })
}
