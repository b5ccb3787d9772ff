/**
 * The chat with one shop's service, over plain HTTP: the session is asked for at opening, its
 * history loaded once, and every text the shopper writes is one request whose answer is the
 * service's reply. A text waits until the session and its history are there (so it is neither
 * sent without a session nor lost when the history arrives); a text without an answer is marked
 * failed and can be sent again.
 */
import { reactive } from 'vue'
import { bcmul, formatMoney } from '@/common/helper/number'
import { timeFormat } from '@/common/helper/time'
import { replaceArr, replaceEmoji } from '@/common/emotions'
import { api } from '@/common/request'
import { idText, isRecord, toArray, toNumber, toText } from '@/common/wire'

export const SHOP_SIDE = '系统'
export const HAND_OVER = 'artificial'
export const HAND_OVER_TEXT = '转人工成功,客服将5-10分钟与您联系 '

export const ORDER_STATES: Record<number, string> = {
  1: '等待您付款',
  2: '付款成功',
  3: '待收货',
  4: '待评论',
  5: '退款订单',
  6: '订单已完成',
  7: '交易关闭',
}
export const REFUND_STATES: Record<number, string> = { 0: '未退款', 1: '退款中', 2: '待退货', 3: '退款完成', 4: '退款关闭', 5: '退款被拒' }

/** queued: waiting for the session; pending: sent, no answer yet; sent: answered; failed: no answer */
export type SendState = 'queued' | 'pending' | 'sent' | 'failed'

export interface ChatMessage {
  type: string
  content: string
  message_type: string
  message?: unknown
  date: string
}

export interface ChatRow extends ChatMessage {
  /** a key of this page's own, for drawing */
  key: number
  /** markup built here from escaped text (history and the shopper's own rows) */
  html?: string
  /** the service's reply as it came: markup for the sanitising rich-text view */
  markup?: string
  /** the shopper's rows written on this page */
  state?: SendState
}

export interface PicturePayload {
  url: string
  w: number
  h: number
}
export interface GoodsPayload {
  id: string
  image: string
  price: string
  title: string
}
export interface OrderLine {
  image: string
  title: string
  /** price × number, two decimals */
  total: string
  number: number
  difference: string
  refund: string
}
export interface OrderPayload {
  id: string
  order_no: string
  state: string
  lines: OrderLine[]
}

const payloadOf = (m: ChatMessage): Record<string, unknown> | undefined => (isRecord(m.message) && isRecord(m.message.content) ? m.message.content : undefined)

export function picturePayload(m: ChatMessage): PicturePayload | undefined {
  const p = m.message_type === 'img' ? payloadOf(m) : undefined
  const url = toText(p?.url)
  return p && url ? { url, w: toNumber(p.w), h: toNumber(p.h) } : undefined
}

export function goodsPayload(m: ChatMessage): GoodsPayload | undefined {
  const p = m.message_type === 'goods' ? payloadOf(m) : undefined
  if (!p || p.id === undefined) return undefined
  return { id: idText(p.id), image: toText(p.image), price: formatMoney(toText(p.price, '0') || '0'), title: toText(p.title) }
}

export function orderPayload(m: ChatMessage): OrderPayload | undefined {
  const p = m.message_type === 'order' ? payloadOf(m) : undefined
  if (!p || p.id === undefined) return undefined
  const lines = toArray(p.goods)
    .filter(isRecord)
    .map((g) => {
      const refund = toNumber(g.refund_status)
      return {
        image: toText(g.image),
        title: toText(g.title),
        // money stays decimal: 0.1 × 3 is 0.30, not 0.30000000000000004
        total: formatMoney(bcmul(toText(g.price, '0') || '0', toText(g.number, '0') || '0')),
        number: toNumber(g.number),
        difference: toText(g.difference),
        refund: refund === 0 ? '' : (REFUND_STATES[refund] ?? ''),
      }
    })
  return { id: idText(p.id), order_no: toText(p.order_no), state: ORDER_STATES[toNumber(p.state)] ?? '', lines }
}

export type RowKind = 'shopper' | 'shop' | 'handover' | 'none'

/** How a row is drawn: a row with text, or with a picture, goods or order of its own, is shown. */
export function rowKind(m: ChatMessage): RowKind {
  if (m.type === HAND_OVER) return 'handover'
  const carries = m.content !== '' || Boolean(picturePayload(m) || goodsPayload(m) || orderPayload(m))
  if (!carries) return 'none'
  return m.type === SHOP_SIDE ? 'shop' : 'shopper'
}

export interface ChatDeps {
  signedIn(): boolean
  toSignIn(): void
  createSession(shopId: string): Promise<unknown>
  siteInfo(shopId: string): Promise<unknown>
  history(chatId: number): Promise<unknown>
  send(chatId: number, keyword: string): Promise<unknown>
  handOver(chatId: number): Promise<unknown>
  setTitle(title: string): void
  now(): Date
  /** the list changed at its end: bring the last row into view */
  scrollToEnd(): void
}

export function chatDeps(hooks: Pick<ChatDeps, 'signedIn' | 'toSignIn' | 'setTitle' | 'scrollToEnd'>): ChatDeps {
  return {
    ...hooks,
    createSession: (shopId) => api.get({ url: '/vix/sitedetail/create_session', data: { site_id: shopId }, loadingTip: '加载中' }),
    siteInfo: (shopId) => api.get({ url: '/vix/sitedetail/getSiteInfo', data: { id: shopId } }),
    history: (chatId) => api.get({ url: '/vix/sitedetail/artificial_info', data: { id: chatId } }),
    send: (chatId, keyword) => api.get({ url: '/vix/sitedetail/customer_service', data: { id: chatId, keyword } }),
    handOver: (chatId) => api.get({ url: '/vix/sitedetail/artificial_logic', data: { id: chatId } }),
    now: () => new Date(),
  }
}

const readMessage = (r: Record<string, unknown>): ChatMessage => ({
  type: toText(r.type),
  content: toText(r.content),
  message_type: toText(r.message_type, 'text'),
  message: r.message,
  date: toText(r.date),
})

export function createChat(deps: ChatDeps) {
  const state = reactive({
    chat_id: 0,
    /** the query's shop until the shop answer names it: the title-bar button opens this one */
    shop_id: '',
    shop_name: '',
    user_avatar: '',
    shop_avatar: '',
    textMsg: '',
    msgList: [] as ChatRow[],
    chatPattern: 'system' as 'system' | 'artificial',
    chatPattern_msg: '',
    /** opening → ready (session and history settled), or failed (no session) */
    session: 'opening' as 'opening' | 'ready' | 'failed',
  })
  let key = 0
  let historyRows: ChatRow[] = []
  const ownRows: ChatRow[] = []

  const stamp = () => timeFormat(deps.now(), 'yyyy-mm-dd hh:MM')
  const redraw = () => {
    state.msgList = [...historyRows, ...ownRows]
    deps.scrollToEnd()
  }

  function startSession() {
    state.session = 'opening'
    deps.createSession(state.shop_id).then(
      (answer) => {
        const id = isRecord(answer) ? toNumber(answer.id) : 0
        if (!id) return sessionFailed()
        state.chat_id = id
        void loadHistory()
      },
      () => sessionFailed(),
    )
  }

  function sessionFailed() {
    state.session = 'failed'
    for (const r of ownRows) if (r.state === 'queued') r.state = 'failed'
  }

  async function loadHistory() {
    try {
      const answer = await deps.history(state.chat_id)
      if (isRecord(answer)) {
        historyRows = toArray(answer.chat_content)
          .filter(isRecord)
          .map((r) => {
            const m = readMessage(r)
            return { ...m, key: key++, html: replaceEmoji(replaceArr(m.content)) }
          })
        state.user_avatar = toText(answer.avatar)
        state.shop_avatar = toText(answer.site_logo)
      }
    } catch {
      // no history: the conversation starts from what is written here
    }
    state.session = 'ready'
    redraw()
    for (const r of ownRows) if (r.state === 'queued') deliver(r)
  }

  function deliver(row: ChatRow) {
    row.state = 'pending'
    deps.send(state.chat_id, row.content).then(
      (reply) => {
        row.state = 'sent'
        ownRows.push({ type: SHOP_SIDE, content: toText(reply), markup: toText(reply), message_type: 'text', date: stamp(), key: key++ })
        redraw()
      },
      () => {
        row.state = 'failed'
      },
    )
  }

  return {
    state,
    open(query: Record<string, string | undefined>) {
      state.shop_id = idText(query.shop_id)
      if (!deps.signedIn()) return deps.toSignIn()
      startSession()
      deps.siteInfo(state.shop_id).then(
        (shop) => {
          if (!isRecord(shop)) return
          if (shop.id !== undefined && idText(shop.id)) state.shop_id = idText(shop.id)
          state.shop_name = toText(shop.site_name)
          if (state.shop_name) deps.setTitle(state.shop_name)
        },
        () => {
          // the title keeps "IM连接中..." and the button the query's shop
        },
      )
    },
    sendText() {
      const text = state.textMsg
      if (text === '') return
      // reactive, so its send state redraws wherever the row is shown
      const row = reactive<ChatRow>({ type: 'chat', content: text, message_type: 'text', date: stamp(), key: key++, html: replaceEmoji(text), state: 'queued' })
      ownRows.push(row)
      state.textMsg = ''
      redraw()
      if (state.session === 'ready') deliver(row)
      else if (state.session === 'failed') row.state = 'failed'
    },
    /** a failed row goes out again; without a session the session is asked for first */
    resend(row: ChatRow) {
      const own = ownRows.find((r) => r.key === row.key)
      if (!own || own.state !== 'failed') return
      if (state.session === 'ready') return deliver(own)
      own.state = 'queued'
      if (state.session === 'failed') startSession()
    },
    toArtificial() {
      if (!state.chat_id) return
      state.chatPattern = 'artificial'
      deps.handOver(state.chat_id).then(
        () => {
          state.chatPattern_msg = HAND_OVER_TEXT
          ownRows.push({ type: HAND_OVER, content: '', message_type: 'text', date: stamp(), key: key++ })
          redraw()
        },
        () => {},
      )
    },
    addEmoji(value: string) {
      state.textMsg += value
    },
    /** the picture addresses the preview walks through */
    pictures: () => state.msgList.map((r) => picturePayload(r)?.url).filter((u): u is string => Boolean(u)),
  }
}
