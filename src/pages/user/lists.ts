/**
 * The personal goods lists: favourites (with removal) and footprints (grouped by day). Each tab
 * pages through the one paging rule, so a failed page is asked again at the next bottom.
 */
import { api } from '@/common/request'
import { createPaging, readPage } from '@/common/paging'
import { timeFormat } from '@/common/helper/time'
import { idText, isRecord, toNumber, toText } from '@/common/wire'

export interface FavouriteRow {
  goods_id: string
  goods_img: string
  goods_name: string
  goods_price: string
  collection_count: number
  order_count: number
  site_id: string
}

export interface FootprintRow {
  goods_id: string
  goods_img: string
  goods_price: string
  createtime: number
}

const readFavourite = (v: unknown): FavouriteRow | null =>
  isRecord(v)
    ? {
        goods_id: idText(v.goods_id),
        goods_img: toText(v.goods_img),
        goods_name: toText(v.goods_name),
        goods_price: toText(v.goods_price),
        collection_count: toNumber(v.collection_count),
        order_count: toNumber(v.order_count),
        site_id: idText(v.site_id),
      }
    : null

const readFootprint = (v: unknown): FootprintRow | null =>
  isRecord(v) ? { goods_id: idText(v.goods_id), goods_img: toText(v.goods_img), goods_price: toText(v.goods_price), createtime: toNumber(v.createtime) } : null

type Load = (page: number) => Promise<unknown>

function paged<T>(load: Load, read: (v: unknown) => T | null) {
  return createPaging<T>({
    // "noMore" once the answer is the last page
    endAt: 'answer',
    initialState: 'more',
    load: async (page) => {
      return readPage(await load(page), read)
    },
  })
}

export const createFavourites = (
  userId: string,
  load: Load = (page) => api.get({ url: '/vix/bgoods/goodscollection', data: { user_id: userId, page, port_type: 1 } }),
) => paged(load, readFavourite)

export const createFootprints = (load: Load = (page) => api.get({ url: '/vix/bgoods/viewList', data: { page } })) => paged(load, readFootprint)

/** The figures under a favourite: likes when any, paid orders only above 10. */
export function favouriteFigures(r: Pick<FavouriteRow, 'collection_count' | 'order_count'>): string[] {
  const out: string[] = []
  if (r.collection_count > 0) out.push('喜欢 ' + r.collection_count)
  if (r.order_count > 10) out.push('付款 ' + r.order_count)
  return out
}

/** Footprints by day: groups in the order their first row came, rows in arrival order. */
export function groupByDay(rows: FootprintRow[]): { day: string; rows: FootprintRow[] }[] {
  const groups = new Map<string, FootprintRow[]>()
  for (const r of rows) {
    const day = timeFormat(r.createtime)
    const list = groups.get(day)
    if (list) list.push(r)
    else groups.set(day, [r])
  }
  return [...groups].map(([day, list]) => ({ day, rows: list }))
}

/** Takes a favourite off; rejects with the failure (the row and the counter then stay). */
export const removeFavourite = (userId: string, goodsId: string): Promise<unknown> =>
  api.post({ url: '/vix/bgoods/favorite', data: { user_id: userId, goods_ids: goodsId }, loadingTip: '正在删除资源...' })
