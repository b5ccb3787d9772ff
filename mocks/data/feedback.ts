/** The shoppers' feedback and complaints, per user, newest first; one complaint already handled. */
import { table, now } from '../db'

export interface DemoFeedback {
  id: number
  createtime: number
  phone: string
  content: string
  images: string[]
  score: number
}

export interface DemoComplaint {
  id: number
  createtime: number
  remark: string
  type: number
  relation_id: number
  goods_img: string
  goods_name: string
  goods_price: string
  groups?: { id: number; image: string; title: string; price: string }
  content: string
  images: string[]
  reason: number
  state: string
  receipt: string
}

export const feedbacks = table<Record<number, DemoFeedback[]>>('feedbacks', () => ({}))

/**
 * The seed is dated relative to now(), so user 10001's complaint lies 5 * 86400 = 432000 seconds,
 * five days, before the moment of seeding.
 */
export const complaints = table<Record<number, DemoComplaint[]>>('complaints', () => ({
  10001: [
    {
      id: 1,
      createtime: now() - 5 * 86400,
      remark: '已处理',
      type: 1,
      relation_id: 2,
      goods_img: '/uploads/goods/2-1.png',
      goods_name: '纯棉袜子',
      goods_price: '9.90',
      content: '商品与描述不符',
      images: [],
      reason: 10,
      state: 'hidden',
      receipt: '经核实，商家已下架该商品并整改描述',
    },
  ],
}))

/**
 * A user without an entry gets a new empty array stored under their id, not just returned, so rows
 * a caller adds land in the table's record. Nothing is sorted or saved here: newest-first order
 * depends on callers inserting at the front.
 */
export const rowsOf = <T>(t: { get(): Record<number, T[]> }, userId: number): T[] => (t.get()[userId] ??= [])
