/**
 * The review of a received order: per item its pictures (up to four, uploads under way counted)
 * and its text, three ratings for the shop, and one submission that cannot be sent twice.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { readOrder, type OrderRecord } from '@/common/order'
import { redirectTo } from '@/platform/page'
import { createPictureList, pictureDeps, type PictureList, type PictureListDeps } from '@/common/picture-list'
import type { CounterStore } from './order'

export const MAX_PICTURES = 4
export const SCORE_WORDS = ['', '极差', '差', '一般', '好', '极好'] as const
export const scoreWord = (n: number) => SCORE_WORDS[n] ?? ''

export interface ReviewItem {
  id: string
  goods_image: string
  goods_title: string
  goods_sku_text: string
  pictures: string[]
  text: string
}

export type RatingKey = 'describe' | 'logistics' | 'deliver'

export interface ReviewElement {
  id: string
  order_item_id: string
  level: number
  service: number
  delivery: number
  content: string
  images: string[]
  site_id: string
}

export interface ReviewDeps extends Pick<PictureListDeps, 'pick' | 'upload'> {
  detail(q: Record<string, string>): Promise<unknown>
  submit(comment: ReviewElement[]): Promise<unknown>
  toast(text: string): void
  stats(): CounterStore
  /** the result page takes this page's place, so back cannot send the review again */
  leave(url: string): void
}

export function reviewDeps(stats: () => CounterStore, toast: (t: string) => void): ReviewDeps {
  return {
    detail: (q) => api.get({ url: '/vix/orderlogic/orderdetail', data: { id: q.id ?? '', order_sn: q.order_sn ?? '', type: q.type ?? '' } }),
    // the page draws a spinner in each picture's place, and the refusal dialogue stands alone
    ...pictureDeps({ uploadTip: false, veilOnRefusal: false }),
    submit: (comment) => api.post({ url: '/vix/orderlogic/createBatchComment', data: { comment }, contentType: 'json' }),
    toast,
    stats,
    leave: (url) => void redirectTo(url),
  }
}

/**
 * The review batch: one element per item in item order, the three ratings the server reads as
 * `level` (goods), `service` (logistics) and `delivery` (service attitude).
 */
export function reviewBatch(o: Pick<OrderRecord, 'id' | 'site_id'>, items: ReviewItem[], r: Record<RatingKey, number>): ReviewElement[] {
  return items.map((it) => ({
    id: o.id,
    order_item_id: it.id,
    level: r.describe,
    service: r.logistics,
    delivery: r.deliver,
    content: it.text,
    images: [...it.pictures],
    site_id: o.site_id,
  }))
}

export function createReview(deps: ReviewDeps) {
  const state = reactive({
    order: null as OrderRecord | null,
    items: [] as ReviewItem[],
    ratings: { describe: 0, logistics: 0, deliver: 0 } as Record<RatingKey, number>,
    sending: false,
  })
  /** each item's pictures, by item id */
  let albums = new Map<string, PictureList>()

  async function load(q: Record<string, string>) {
    let o: OrderRecord | null
    try {
      o = readOrder(await deps.detail(q))
    } catch {
      return
    }
    if (!o) return
    state.order = o
    const items: ReviewItem[] = o.item.map((it) => ({
      id: it.id,
      goods_image: it.goods_image,
      goods_title: it.goods_title,
      goods_sku_text: it.goods_sku_text,
      pictures: [],
      text: '',
    }))
    // a picture that could not be added leaves its place empty without a word
    const quiet = { pick: deps.pick, upload: deps.upload, toast: () => {} }
    albums = new Map(items.map((it) => [it.id, createPictureList(MAX_PICTURES, quiet, it.pictures)]))
    state.items = items
  }

  const canAdd = (it: ReviewItem) => albums.get(it.id)?.canAdd() ?? false
  /** pictures being chosen or uploaded: they hold their places among the four */
  const pending = (it: ReviewItem) => albums.get(it.id)?.pending() ?? 0

  async function addPicture(index: number) {
    const it = state.items[index]
    if (it) await albums.get(it.id)?.add()
  }

  function removePicture(index: number, at: number) {
    const it = state.items[index]
    if (it) albums.get(it.id)?.remove(at)
  }

  function rate(key: RatingKey, value: number) {
    state.ratings[key] = value
  }

  async function submit() {
    const o = state.order
    if (!o || state.sending) return
    const r = state.ratings
    if (!r.describe || !r.logistics || !r.deliver) return deps.toast('请给店铺评分~')
    if (state.items.some((it) => !it.text.trim())) return deps.toast('评价下商品~')
    state.sending = true
    try {
      await deps.submit(reviewBatch(o, state.items, r))
    } catch {
      // the texts and pictures stay for another try
      state.sending = false
      return
    }
    const stats = deps.stats()
    stats.setOrder({ evaluate: stats.order.evaluate - 1 })
    deps.leave('/pages/page/success?type=comment')
  }

  return { state, load, canAdd, pending, addPicture, removePicture, rate, submit }
}
