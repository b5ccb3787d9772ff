/**
 * The notice lists of "/vix/messagenews/lists": trade and logistics (type 1), notifications (2)
 * and system messages (3), per user; system messages are the platform's and reach guests too.
 */
import { table, now } from '../db'

export interface DemoTradeNotice {
  createtime: number
  title: string
  content: string
  order_img: string
  order_id: number
  relation_params: string
  order_status: number
}

export interface DemoNotify {
  id: number
  createtime: string
  title: string
  content: string
  image: string
  url: string
}

export interface DemoSystemNotice {
  id: number
  createtime: string
  title: string
  description: string
  image: string
}

/**
 * Read once when the module loads, so the seeded trade times below count back from that moment,
 * not from each request.
 */
const t = now()

/**
 * Twelve rows, newest first and two hours apart: row 0 is at `t`, row 11 at t − 79200, 22 hours
 * earlier. Title and text must pick their case by the same i % 3 to agree, and the pictures cycle
 * through goods 1 to 8, so row 8 shows goods 1 again.
 */
export const tradeNotices = table<Record<number, DemoTradeNotice[]>>('notices-trade', () => ({
  10001: Array.from({ length: 12 }, (_, i) => ({
    createtime: t - i * 7200,
    title: i % 3 === 0 ? '订单已发货' : i % 3 === 1 ? '订单已签收' : '退款已到账',
    content: `您的订单 DEMO2026${String(1000 + i)} ${i % 3 === 0 ? '已由顺丰速运揽收' : i % 3 === 1 ? '已签收，感谢您的购买' : '退款 59.90 元已原路退回'}`,
    order_img: `/uploads/goods/${(i % 8) + 1}-1.png`,
    order_id: 9001,
    relation_params: 'DEMO20260001',
    order_status: 3,
  })),
}))

export const notifies = table<Record<number, DemoNotify[]>>('notices-notify', () => ({
  10001: [
    {
      id: 301,
      createtime: '2026-12-28 10:00',
      title: '新品上架',
      content: '花间服饰冬季新品已上架，快来看看',
      image: '/uploads/goods/1-1.png',
      url: '/pages/product/goods?id=1',
    },
    {
      id: 302,
      createtime: '2026-12-20 09:30',
      title: '优惠券到账',
      content: '一张满100减10的店铺券已放入您的卡包',
      image: '/uploads/goods/3-1.png',
      url: '/pages/index',
    },
  ],
}))

export const systemNotices: DemoSystemNotice[] = [
  {
    id: 401,
    createtime: '2026-12-25 08:00',
    title: '平台服务升级公告：12月31日凌晨 2:00-4:00 系统维护，期间暂停下单',
    description: '维护期间浏览不受影响',
    image: '/uploads/notice/upgrade.png',
  },
  { id: 402, createtime: '2026-11-11 00:00', title: '用户协议更新', description: '', image: '/uploads/notice/agreement.png' },
]

/**
 * Compares the type as text, so 1 and '1' choose the same list; an unknown type gets a fresh empty
 * array.
 */
export function noticesOf(userId: number, type: unknown): unknown[] {
  switch (String(type)) {
    case '1':
      // A user without rows gets an empty array stored under their id, so the caller holds the
      // table's own list, not a copy.
      return (tradeNotices.get()[userId] ??= [])
    case '2':
      return (notifies.get()[userId] ??= [])
    case '3':
      // One shared array for every caller, whatever the user id; changing it changes it for all.
      return systemNotices
    default:
      return []
  }
}
