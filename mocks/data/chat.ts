/**
 * Chat sessions between a shopper and a shop's service: one per shopper and shop, its id the id
 * of the conversation row (mocks/data/messages.ts), so the message centre, the chat store and the
 * chat page all name a conversation alike. The service answers from a few canned replies.
 */
import { table, now } from '../db'
import { conversations, conversationsOf, serviceUserOf, type DemoConversation } from './messages'
import type { DemoShop } from './catalog'

export interface DemoChatRow {
  type: string
  content: string
  message_type: 'text' | 'img' | 'goods' | 'order'
  message?: { content: Record<string, unknown> }
  date: string
}

export interface DemoSession {
  id: number
  user_id: number
  site_id: number
  history: DemoChatRow[]
}

const stamp = (seconds: number) => {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** A stored picture of the chat on the demo image host; the server sends chat pictures whole. */
export const CHAT_PICTURE = '/uploads/chat/size-chart.png'

/** A row the server stored as the shop wrote it: escaped markup that a careless page would run. */
export const HOSTILE_ROW = '&lt;img src=x onerror=&quot;window.__chatHacked=1&quot;&gt;尺码表见图'

const seed = (): Record<number, DemoSession> => {
  const t = now() - 3600
  const at = (m: number) => stamp(t + m * 60)
  return {
    501: {
      id: 501,
      user_id: 10001,
      site_id: 1,
      history: [
        { type: '系统', content: '您好，欢迎光临花间服饰旗舰店，有什么可以帮您？[微笑]', message_type: 'text', date: at(0) },
        { type: 'chat', content: '请问这件外套有M码吗？', message_type: 'text', date: at(1) },
        {
          type: 'chat',
          content: '',
          message_type: 'goods',
          message: { content: { id: 1, image: '/uploads/goods/1-1.png', price: '199.00', title: '羊毛双面呢大衣 冬季新款' } },
          date: at(1),
        },
        { type: '系统', content: '有的亲，M码现货，今天下单明天发货[鼓掌]', message_type: 'text', date: at(2) },
        { type: '系统', content: HOSTILE_ROW, message_type: 'text', date: at(3) },
        { type: '系统', content: '', message_type: 'img', message: { content: { url: CHAT_PICTURE, w: 240, h: 160 } }, date: at(3) },
        {
          type: 'chat',
          content: '',
          message_type: 'order',
          message: {
            content: {
              id: 9001,
              order_no: 'DEMO20260001',
              state: 3,
              goods: [
                { image: '/uploads/goods/1-1.png', title: '羊毛双面呢大衣 冬季新款', price: '199.00', number: 1, difference: '驼色 M', refund_status: 0 },
                { image: '/uploads/goods/2-1.png', title: '纯棉袜子', price: '0.1', number: 3, difference: '白色', refund_status: 3 },
              ],
            },
          },
          date: at(4),
        },
        { type: 'chat', content: '好的\n谢谢', message_type: 'text', date: at(5) },
      ],
    },
  }
}

export const sessions = table<Record<number, DemoSession>>('chat-sessions', seed)

/** The shopper's session with a shop, made (with its conversation row) on first contact. */
export function sessionWith(userId: number, shop: DemoShop): DemoSession {
  const all = sessions.get()
  const peer = serviceUserOf(shop.id)
  const rows = conversationsOf(userId)
  let conv = rows.find((r) => r.user_id === peer)
  if (!conv) {
    const id = Math.max(600, ...Object.values(conversations.get()).flatMap((list) => list.map((r) => r.id))) + 1
    conv = { id, user_id: peer, count: 0, type: 'send', name: shop.site_name, avatar: shop.site_logo, content: '', createtime: now(), to_id: peer }
    rows.unshift(conv)
    conversations.save()
  }
  const session = (all[conv.id] ??= { id: conv.id, user_id: userId, site_id: shop.id, history: [] })
  sessions.save()
  return session
}

export function sessionOf(userId: number, id: unknown): DemoSession | undefined {
  const s = sessions.get()[Number(id)]
  return s && s.user_id === userId ? s : undefined
}

function reply(keyword: string): string {
  if (/发货|快递|物流/.test(keyword)) return '亲，付款后48小时内发货，发货后可在订单详情查看物流哦'
  if (/\[[^[\]()|]*\]/.test(keyword)) return '收到您的表情啦~ 还有什么可以帮您？'
  return `亲，已收到您的消息：“${keyword}”，客服稍后为您解答`
}

/** Records the shopper's text and the service's reply; the conversation row shows the reply. */
export function answer(session: DemoSession, keyword: string, conv: DemoConversation | undefined): string {
  const text = reply(keyword)
  const date = stamp(now())
  session.history.push({ type: 'chat', content: keyword, message_type: 'text', date }, { type: '系统', content: text, message_type: 'text', date })
  sessions.save()
  if (conv) {
    conv.content = text
    conv.createtime = now()
    conv.type = 'chat'
    conversations.save()
  }
  return text
}
