import { describe, expect, it } from 'vitest'
import { createChat, orderPayload, rowKind, type ChatDeps, type ChatMessage } from './chat'

/** A call the test answers when it likes, as the network does. */
function deferred() {
  // Calls are kept in the order they were made, so calls[0] is the first request; indexing a call
  // that was never made throws in the test.
  const calls: { args: unknown[]; ok: (v: unknown) => void; no: (e: unknown) => void }[] = []
  const fn = (...args: unknown[]) => new Promise((ok, no) => calls.push({ args, ok, no }))
  return { fn, calls }
}

/**
 * A timer runs after the promise callbacks already queued, so one tick carries a settled answer
 * through the chained handlers.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function rig(signedIn = true) {
  const session = deferred()
  const shop = deferred()
  const history = deferred()
  const send = deferred()
  const handOver = deferred()
  const seen = { signIn: 0, titles: [] as string[] }
  const deps: ChatDeps = {
    signedIn: () => signedIn,
    toSignIn: () => void seen.signIn++,
    createSession: session.fn,
    siteInfo: shop.fn,
    history: history.fn as ChatDeps['history'],
    send: send.fn as ChatDeps['send'],
    handOver: handOver.fn as ChatDeps['handOver'],
    setTitle: (t) => void seen.titles.push(t),
    // Months count from zero, so this is 30 December 2026, 09:05; a fixed clock keeps row dates
    // the same on every run.
    now: () => new Date(2026, 11, 30, 9, 5),
    scrollToEnd: () => {},
  }
  const chat = createChat(deps)
  const type = (text: string) => {
    chat.state.textMsg = text
    chat.sendText()
  }
  return { chat, session, shop, history, send, handOver, seen, type }
}

/**
 * The content arrives already escaped; drawing must leave the entities as they are, since decoding
 * them would produce a live img tag.
 */
const HOSTILE = { type: '系统', content: '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;', message_type: 'text', date: '2026-12-30 08:00' }

describe('chat page', () => {
  it('should send nothing before the session and history are there, and keep that text after the history', async () => {
    const { chat, session, history, send, type } = rig()
    chat.open({ shop_id: '1' })
    type('在吗')
    session.calls[0]!.ok({ id: 501 })
    await tick()
    // The session's id, 501, is used to ask for the history at once, but the typed text stays
    // queued until that history settles.
    expect([send.calls.length, history.calls[0]!.args]).toEqual([0, [501]])
    history.calls[0]!.ok({ chat_content: [HOSTILE], avatar: 'a.png', site_logo: 'b.png' })
    await tick()
    expect(chat.state.msgList.map((r) => r.content)).toEqual([HOSTILE.content, '在吗'])
    expect(send.calls.map((c) => c.args)).toEqual([[501, '在吗']])
    // the hostile row is drawn as its text, the shopper's row went out
    expect(chat.state.msgList[0]!.html).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;')
    expect(chat.state.msgList[1]!.state).toBe('pending')
  })

  it('should walk a text through pending, sent or failed, and resend a failed one once', async () => {
    const { chat, session, history, send, type } = rig()
    chat.open({ shop_id: '1' })
    session.calls[0]!.ok({ id: 7 })
    await tick()
    history.calls[0]!.ok({ chat_content: [] })
    await tick()
    type('[微笑]\n你好')
    type('第二条')
    // These row references stay valid although msgList is replaced on every redraw, because the
    // rows themselves are reactive and reused.
    const [first, second] = chat.state.msgList
    expect(first!.html).toMatch(/^<img class="qarn-emoji" src="data:image\/svg\+xml[^"]*" alt="\[微笑\]"><br>你好$/)
    // The second text is answered first, which shows that each answer reaches its own row and not
    // simply the oldest one.
    send.calls[1]!.ok('<b>好的</b>')
    send.calls[0]!.no({ errMsg: 'request:fail timeout' })
    await tick()
    expect([first!.state, second!.state]).toEqual(['failed', 'sent'])
    expect(chat.state.msgList.at(-1)).toMatchObject({ type: '系统', markup: '<b>好的</b>' })
    // The first resend sets the row to pending at once, so the second finds it no longer failed
    // and does nothing: two original sends plus one make three.
    chat.resend(first!)
    chat.resend(first!)
    expect([send.calls.length, first!.state]).toEqual([3, 'pending'])
    send.calls[2]!.ok('收到')
    await tick()
    expect([first!.state, chat.state.msgList.at(-1)!.content]).toEqual(['sent', '收到'])
  })

  it('should mark queued texts failed when the session is refused, and ask for it again on resend', async () => {
    const { chat, session, history, send, type } = rig()
    chat.open({ shop_id: '1' })
    type('你好')
    session.calls[0]!.no({ statusCode: 200, data: { msg: '店铺不存在' } })
    await tick()
    const row = chat.state.msgList[0]!
    expect([row.state, send.calls.length]).toEqual(['failed', 0])
    // A failed session makes resend queue the row and ask for a session again instead of sending.
    chat.resend(row)
    expect([session.calls.length, row.state]).toEqual([2, 'queued'])
    session.calls[1]!.ok({ id: 9 })
    await tick()
    // A failed history still makes the session ready, so the queued text goes out with the new id,
    // 9.
    history.calls[0]!.no({ errMsg: 'request:fail' })
    await tick()
    expect(send.calls.map((c) => c.args)).toEqual([[9, '你好']])
  })

  it('should send a guest to sign in and ask nothing', () => {
    const { chat, session, shop, seen } = rig(false)
    chat.open({ shop_id: '1' })
    expect([seen.signIn, session.calls.length, shop.calls.length]).toEqual([1, 0, 0])
  })

  it("should keep the query's shop for the title button when the shop is refused, and take the answer's otherwise", async () => {
    const a = rig()
    a.chat.open({ shop_id: '3' })
    // shop_id is set from the query before any answer, so a refusal leaves it in place and sets no
    // title.
    a.shop.calls[0]!.no({ statusCode: 200 })
    await tick()
    expect([a.chat.state.shop_id, a.seen.titles]).toEqual(['3', []])
    const b = rig()
    b.chat.open({ shop_id: '3' })
    b.shop.calls[0]!.ok({ id: 3, site_name: '田园鲜食铺' })
    await tick()
    expect([b.chat.state.shop_id, b.seen.titles]).toEqual(['3', ['田园鲜食铺']])
  })

  it('should add one notice row per done hand-over and none before a session', async () => {
    const { chat, session, history, handOver } = rig()
    chat.open({ shop_id: '1' })
    // chat_id is still 0 here, so the request is never made.
    chat.toArtificial()
    expect(handOver.calls.length).toBe(0)
    session.calls[0]!.ok({ id: 5 })
    await tick()
    history.calls[0]!.ok({ chat_content: [] })
    await tick()
    chat.toArtificial()
    chat.toArtificial()
    // Only the fulfilled request adds a row, and its answer's value is ignored, so null will do;
    // the refused one changes nothing.
    handOver.calls[0]!.ok(null)
    handOver.calls[1]!.no({ statusCode: 200 })
    await tick()
    expect(chat.state.msgList.filter((r) => rowKind(r) === 'handover')).toHaveLength(1)
    expect(chat.state.chatPattern_msg).toBe('转人工成功,客服将5-10分钟与您联系 ')
  })
})

/**
 * The defaults describe a shopper's row with empty text, which draws as nothing, so each case
 * below shows only what its overrides add.
 */
const msg = (over: Partial<ChatMessage>): ChatMessage => ({ type: 'chat', content: '', message_type: 'text', date: '', ...over })

// A payload that cannot be read counts as absent, so 'broken' gives none. The artificial type is
// tested before the content, which is why its empty row still draws.
it.each([
  [msg({ message_type: 'img', message: { content: { url: 'https://img/x.png', w: 10, h: 10 } } }), 'shopper'],
  [msg({ type: '系统', message_type: 'img', message: { content: { url: 'https://img/x.png' } } }), 'shop'],
  [msg({ message_type: 'goods', message: { content: { id: 1, price: '9.9' } } }), 'shopper'],
  [msg({ message_type: 'order', message: { content: { id: 2, goods: [] } } }), 'shopper'],
  [msg({ message_type: 'img', message: 'broken' }), 'none'],
  [msg({ message_type: 'text' }), 'none'],
  [msg({ type: 'artificial' }), 'handover'],
])('should draw %j as a %s row', (m, kind) => {
  expect(rowKind(m)).toBe(kind)
})

it('should sum an order line in decimals and name its state and refund', () => {
  // Prices and numbers come as text or as numbers, so both are mixed here. Refund status 0 gives
  // an empty label, although REFUND_STATES has a name for it.
  const order = orderPayload(
    msg({
      message_type: 'order',
      message: {
        content: {
          id: 9,
          order_no: 'N1',
          state: 7,
          goods: [
            { price: '0.1', number: 3, refund_status: 3 },
            { price: 19.99, number: '1', refund_status: 0 },
          ],
        },
      },
    }),
  )
  expect(order).toMatchObject({
    state: '交易关闭',
    lines: [
      { total: '0.30', refund: '退款完成' },
      { total: '19.99', refund: '' },
    ],
  })
})
