/**
 * The demo member's shop conversations (the conversation list, type 4). A shop's customer service
 * talks as a user of its own: user id 20000 + the shop id.
 */
import { table, now } from '../db'

export interface DemoConversation {
  id: number
  /** the partner's user id */
  user_id: number
  count: number
  type: 'chat' | 'send' | string
  name: string
  avatar: string
  content: string
  createtime: number
  message?: { type: string; content: { text?: string; [key: string]: unknown } }
  form?: { id: number }
  to_id?: number
}

export const serviceUserOf = (shopId: number) => 20000 + shopId

const seed = (): Record<number, DemoConversation[]> => {
  const t = now()
  return {
    10001: [
      {
        id: 501,
        user_id: serviceUserOf(1),
        count: 2,
        type: 'chat',
        name: '花间服饰旗舰店',
        avatar: '/uploads/shop/1-logo.png',
        content: '亲，您的订单已发货，请注意查收',
        createtime: t - 600,
        message: { type: 'text', content: { text: '亲，您的订单已发货，请注意查收' } },
        form: { id: serviceUserOf(1) },
      },
      {
        id: 502,
        user_id: serviceUserOf(2),
        count: 0,
        type: 'send',
        name: '极客数码专营店',
        avatar: '/uploads/shop/2-logo.png',
        content: '这款耳机支持降噪吗？',
        createtime: t - 3600,
        message: { type: 'text', content: { text: '这款耳机支持降噪吗？' } },
        to_id: serviceUserOf(2),
      },
      // an older row the server keeps without its sender record
      {
        id: 503,
        user_id: serviceUserOf(3),
        count: 5,
        type: 'chat',
        name: '田园鲜食铺',
        avatar: '/uploads/shop/3-logo.png',
        content: '[图片消息]',
        createtime: t - 86400,
        message: { type: 'img', content: {} },
      },
    ],
  }
}

export const conversations = table<Record<number, DemoConversation[]>>('conversations', seed)

export function conversationsOf(userId: number): DemoConversation[] {
  const all = conversations.get()
  return (all[userId] ??= [])
}

/** What the version check finds published; an empty title publishes nothing. */
export const publishedVersion = table<{ title: string; content: string }>('published-version', () => ({
  title: '1.0.7',
  content: '1. 购物车结算更顺畅\r\n2. 新增订单物流提醒\n3. 修复已知问题',
}))
