/** Goods views of the demo server, per user: the footprints. The member viewed two goods yesterday. */
import { now, table } from '../db'

const DAY = 86400

export const views = table<{ user_id: number; goods_id: number; createtime: number }[]>('views', () => {
  const t = now()
  return [
    { user_id: 10001, goods_id: 3, createtime: t - DAY - 600 },
    { user_id: 10001, goods_id: 7, createtime: t - DAY - 300 },
  ]
})

/** A view of a goods: one footprint per goods and user, moved to the newest time. */
export function recordView(userId: number, goodsId: number, at = now()): void {
  const rows = views.get().filter((v) => !(v.user_id === userId && v.goods_id === goodsId))
  rows.push({ user_id: userId, goods_id: goodsId, createtime: at })
  views.set(rows)
  views.save()
}
