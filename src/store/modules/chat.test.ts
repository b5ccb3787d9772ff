import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import * as device from '@/platform/device'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { DEMO_TOKENS } from '../../../mocks/auth'
import { chatCacheKey, chatCacheSettled, setChat, useChatStore, type ConversationRow } from './chat'
import { useStatisticsStore } from './statistics'
import { useUserStore } from './user'

const ui = vi.hoisted(() => ({ confirm: true, modals: [] as unknown[] }))
vi.mock('@/platform/dialogs', () => ({
  showModal: vi.fn(async (o: unknown) => {
    ui.modals.push(o)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  }),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  holdLoading: vi.fn(() => () => {}),
}))

const signal = vi.hoisted(() => ({ sounds: [] as string[], vibrations: 0, notices: [] as unknown[] }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  playSound: vi.fn(async (src: string) => void signal.sounds.push(src)),
  vibrateShort: vi.fn(async () => void signal.vibrations++),
  showLocalNotification: vi.fn(async (n: unknown) => {
    signal.notices.push(n)
    return true
  }),
}))

const row = (over: Partial<ConversationRow>): ConversationRow => ({ id: 1, user_id: 1, count: 0, type: 'chat', name: '', avatar: '', ...over })

function listAnswer(rows: unknown[]) {
  server.use(
    http.get('*/vix/messagenews/lists', () =>
      HttpResponse.json({ success: true, code: 1, msg: '', data: { data: rows, total: rows.length, current_page: 1, last_page: 1 } }),
    ),
  )
}

function signIn() {
  storage.set(KEY.user, { id: 10001, token: DEMO_TOKENS.member })
}

beforeEach(() => {
  ui.confirm = true
  ui.modals.length = 0
  signal.sounds.length = 0
  signal.vibrations = 0
  signal.notices.length = 0
})

describe('loading the conversations', () => {
  it('should take the unread counts as the server sends them, also for rows without a sender', async () => {
    signIn()
    listAnswer([
      row({ id: 1, user_id: 201, count: 2, type: 'chat', form: { id: 201 }, message: { type: 'text', content: { text: 'hi' } } }),
      row({ id: 2, user_id: 202, count: 0, type: 'send', to_id: 202, message: { type: 'img', content: {} } }),
      row({ id: 3, user_id: 203, count: '5' as unknown as number, type: 'chat' }), // no form, count as text
      'not a row',
    ])
    const onChat = vi.fn()
    const off = device.appEvents.on('onChat', onChat)
    const chat = useChatStore()
    await chat.get()
    off()
    expect(chat.list.map((r) => [r.user_id, r.count])).toEqual([
      [201, 2],
      [202, 0],
      [203, 5],
    ])
    expect(useStatisticsStore().notice.chat).toBe(7)
    expect(storage.get<{ notice: { chat: number } }>(KEY.statis)?.notice.chat).toBe(7)
    expect(onChat).toHaveBeenCalledTimes(3)
    await chatCacheSettled()
    expect(storage.get(chatCacheKey(203))).toHaveLength(1)
  })

  it('should load the demo member’s conversations from the demo server', async () => {
    signIn()
    const chat = useChatStore()
    await chat.get()
    expect(chat.list).toHaveLength(3)
    expect(useStatisticsStore().notice.chat).toBe(7)
  })

  it.each([
    ['the request fails', () => HttpResponse.json({ success: false, code: 0, msg: 'x', data: null }, { status: 500 })],
    ['a done answer carries no payload', () => HttpResponse.json({ success: true, code: 1, msg: '', data: null })],
    ['a done answer carries no row list', () => HttpResponse.json({ success: true, code: 1, msg: '', data: { total: 0, data: 'none' } })],
  ])('should change nothing when %s', async (_case, answer) => {
    signIn()
    const chat = useChatStore()
    chat.list = [row({ count: 4 })]
    useStatisticsStore().noticec({ chat: 4 })
    server.use(http.get('*/vix/messagenews/lists', answer))
    await chat.get()
    expect(chat.list).toHaveLength(1)
    expect(useStatisticsStore().notice.chat).toBe(4)
  })
})

describe('deleting and marking read', () => {
  it('should delete one conversation: its count off the counter, its cache gone, its id sent', async () => {
    signIn()
    const chat = useChatStore()
    await chat.get()
    await chatCacheSettled()
    let sent: string | null = null
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/vix/messagenews/delnews')) sent = new URL(request.url).searchParams.get('id')
    })
    const i = chat.list.findIndex((r) => r.count === 5)
    const gone = chat.list[i]
    chat.del(i)
    await new Promise((r) => setTimeout(r, 20))
    server.events.removeAllListeners()
    expect(useStatisticsStore().notice.chat).toBe(2)
    expect(chat.list).toHaveLength(2)
    expect(storage.has(chatCacheKey(gone!.user_id))).toBe(false)
    expect(sent).toBe(String(gone!.id))
  })

  it('should ignore an index outside the list', () => {
    const chat = useChatStore()
    chat.list = [row({ count: 1 })]
    chat.del(3)
    expect(chat.list).toHaveLength(1)
  })

  it('should mark everything read on confirm and tell the server, and do nothing on cancel', async () => {
    signIn()
    const chat = useChatStore()
    const stats = useStatisticsStore()
    await chat.get()
    stats.noticec({ order: 1, notice: 4 })
    const told: string[] = []
    server.events.on('request:start', ({ request }) => void (request.url.includes('/readall') && told.push(request.url)))
    ui.confirm = false
    expect(await chat.empty()).toBe(false)
    expect([stats.notice, told.length]).toEqual([{ chat: 7, order: 1, notice: 4 }, 0])
    ui.confirm = true
    expect(await chat.empty()).toBe(true)
    expect(ui.modals.at(-1)).toMatchObject({ content: '是否将全部数据标记已读状态？' })
    expect(chat.list.map((r) => r.count)).toEqual([0, 0, 0])
    expect(stats.notice).toMatchObject({ chat: 0, order: 0, notice: 0 })
    // the server keeps it: a fresh list has nothing unread
    await chat.get()
    server.events.removeAllListeners()
    expect([told.length, chat.list.map((r) => r.count)]).toEqual([1, [0, 0, 0]])
  })

  it('should delete a conversation by its own id on the server and in the list, whatever its place', async () => {
    signIn()
    const chat = useChatStore()
    await chat.get()
    const gone = chat.list.find((r) => r.count === 5)!
    expect(await chat.remove(gone.id!)).toBe(true)
    expect([chat.list.some((r) => r.id === gone.id), useStatisticsStore().notice.chat]).toEqual([false, 2])
    await chat.get()
    expect(chat.list.some((r) => r.id === gone.id)).toBe(false)
    // an id the server does not hold is no deletion
    expect(await chat.remove(99999)).toBe(false)
  })
})

describe('applying one message', () => {
  it('should put a received message from a new partner on top with count 1 and keep the others', () => {
    const chat = useChatStore()
    chat.list = [row({ user_id: 1, count: 2 })]
    useStatisticsStore().noticec({ chat: 2 })
    chat.update({ type: 'chat', data: { form: { id: 9 }, message: { type: 'goods', content: {} }, createtime: 5 }, shop: { id: 90, user_id: 9, name: '店' } })
    expect(chat.list[0]).toMatchObject({ id: 90, user_id: 9, count: 1, content: '[商品消息]', createtime: 5 })
    expect(chat.list[1]).toMatchObject({ user_id: 1, count: 2 })
    expect(useStatisticsStore().notice.chat).toBe(3)
  })

  it('should file a sent message under its receiver without raising anything', () => {
    const chat = useChatStore()
    chat.list = [row({ user_id: 4, count: 1 })]
    chat.update({ type: 'send', data: { to_id: 4, message: { type: 'text', content: { text: '好的' } } } })
    expect(chat.list[0]).toMatchObject({ count: 1, content: '好的' })
    expect(useStatisticsStore().notice.chat).toBe(0)
  })

  it('should ignore a received message that names no sender', () => {
    const chat = useChatStore()
    chat.list = [row({ user_id: 4, count: 1 })]
    chat.update({ type: 'chat', data: { message: { type: 'text', content: { text: 'x' } } } })
    expect(chat.list).toHaveLength(1)
    expect(useStatisticsStore().notice.chat).toBe(0)
  })
})

describe('the per-partner cache', () => {
  it('should keep at most 97 rows: the last 96 old ones and the new one', async () => {
    const old = Array.from({ length: 120 }, (_, i) => ({ user_id: 7, n: i }))
    storage.set(chatCacheKey(7), old)
    const fresh = { user_id: 7, n: 'new' }
    expect(setChat(fresh)).toBe(fresh)
    await chatCacheSettled()
    const kept = storage.get<{ n: unknown }[]>(chatCacheKey(7))!
    expect(kept).toHaveLength(97)
    expect(kept[0]!.n).toBe(24)
    expect(kept[96]!.n).toBe('new')
  })

  it('should apply appends of one partner in order', async () => {
    for (let i = 0; i < 5; i++) setChat({ user_id: 8, n: i })
    await chatCacheSettled()
    expect(storage.get<{ n: number }[]>(chatCacheKey(8))!.map((r) => r.n)).toEqual([0, 1, 2, 3, 4])
  })

  it('should start again from the new row when the cache entry is not a list', async () => {
    storage.set(chatCacheKey(6), { broken: true })
    setChat({ user_id: 6 })
    await chatCacheSettled()
    expect(storage.get(chatCacheKey(6))).toEqual([{ user_id: 6 }])
  })
})

describe('signing out', () => {
  it('should clear the conversations and every conversation cache of the previous user', async () => {
    signIn()
    const chat = useChatStore()
    await chat.get()
    await chatCacheSettled()
    storage.set(KEY.searchHistory, ['kept'])
    useUserStore().logout()
    expect(chat.list).toEqual([])
    expect(storage.keys().filter((k) => k.startsWith(KEY.chatMessagePrefix))).toEqual([])
    expect(storage.get(KEY.searchHistory)).toEqual(['kept'])
  })
})

describe('the notice signal', () => {
  it.each([
    [{ voice: true, shock: false, pushs: false }, 1, 0, 0],
    [{ voice: false, shock: true, pushs: false }, 0, 1, 0],
    [{ voice: false, shock: false, pushs: true }, 0, 0, 1],
    [{ voice: false, shock: false, pushs: false }, 0, 0, 0],
  ])('with switches %j should play %i, vibrate %i, notify %i', async (switches, sounds, vibrations, notices) => {
    Object.assign(useUserStore(), switches)
    await useChatStore().notice({ type: 'order', data: { title: '订单', subtitle: '发货', content: '已发货', jsondata: { id: 1 } } })
    expect(signal.sounds).toHaveLength(sounds)
    expect(signal.vibrations).toBe(vibrations)
    expect(signal.notices).toHaveLength(notices)
  })

  it('should play the sound of the type from the image host and notify only with data', async () => {
    Object.assign(useUserStore(), { voice: true, shock: false, pushs: true })
    await useChatStore().notice({ type: 'order' })
    expect(signal.sounds[0]).toMatch(/\/qdmr_vix\/video\/order\.mp3$/)
    expect(signal.notices).toHaveLength(0)
  })
})
