/**
 * The shopper's shop conversations with their unread counts (fetched after each sign-in, never at
 * launch), the chat counter they set, a small local cache of the latest rows per partner, and the
 * notice signal (sound, vibration, local notification) under the user's switches.
 */
import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { config } from '@/config'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { showModal } from '@/platform/dialogs'
import { appEvents, playSound, showLocalNotification, vibrateShort } from '@/platform/device'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { assignKnown, isRecord, sameId, toNumber } from '@/common/wire'
import { storedUserId } from '@/common/stored-user'
import { onSignOut } from '@/store/session'
import { clearChatCaches } from '@/store/chat-caches'
import { useCommonStore } from './common'
import { useStatisticsStore } from './statistics'
import { useUserStore } from './user'
import localNoticeSound from '@/static/audio/notice.wav'

type Id = number | string

export interface ChatMessage {
  type?: 'text' | 'img' | 'voice' | 'goods' | string
  content?: { text?: string; [key: string]: unknown }
}

/** One conversation row of the list answer (and of a message applied to it). */
export interface ConversationRow {
  id?: Id
  /** the partner's user id: key of the local cache */
  user_id?: Id
  count: number
  type?: 'chat' | 'send' | 'del' | string
  name?: string
  avatar?: string
  content?: string
  createtime?: Id
  message?: ChatMessage
  /** the sender of a received message (spelt so) */
  form?: { id?: Id; [key: string]: unknown }
  to_id?: Id
  [key: string]: unknown
}

export interface ChatFlags {
  notice: boolean
  number: number
}

export type CounterChange =
  | { type: 'statis'; number: number }
  | { type: 'order' | 'notice' | 'chat'; number?: number }
  | { type: 'del'; number: number }
  | { type: 'empty'; number?: number }

export interface MessageUpdate {
  type?: string
  data?: Partial<ConversationRow>
  /** the partner whose count a "del" clears */
  id?: Id
  /** the partner's record, used when no row exists for it yet */
  shop?: Partial<ConversationRow>
}

export interface NoticeSignal {
  /** the sound's name: "service", "order", "notice" or "chat" */
  type: string
  data?: { content?: string; jsondata?: unknown; title?: string; subtitle?: string }
}

const DELETE_PATH = '/vix/messagenews/delnews'
export const READ_ALL_PATH = '/vix/messagenews/readall'

/** Rows kept per partner in the local cache. */
export const CACHE_ROWS = 97

const debug = (...args: unknown[]) => {
  if (config.debug) console.log('[chat]', ...args)
}

/** The preview of a message as the conversation list shows it. */
export function previewText(message: ChatMessage | undefined): string {
  switch (message?.type) {
    case 'text':
      return String(message.content?.text ?? '')
    case 'img':
      return '[图片消息]'
    case 'voice':
      return '[语音消息]'
    case 'goods':
      return '[商品消息]'
    default:
      return '[未知类型消息]'
  }
}

export const chatCacheKey = (userId: unknown) => KEY.chatMessagePrefix + (userId === undefined || userId === null ? '' : String(userId))

// Appends to one partner's cache run one after another, each on the list the previous one wrote.
const pending = new Map<string, Promise<void>>()
// bumped at sign-out, so an append still on its way does not bring back the last user's cache
let generation = 0

/**
 * Appends a row to its partner's cache (at most 97 rows: the last 96 kept and the new one) and
 * returns the row at once, before the write has happened.
 */
export function setChat<T extends Partial<ConversationRow> | undefined>(row: T): T {
  const key = chatCacheKey(row?.user_id ?? '')
  const prev = pending.get(key) ?? Promise.resolve()
  const gen = generation
  const next = prev
    .then(async () => {
      if (gen !== generation) return
      const cached = await storage.getAsync<unknown>(key)
      const list = Array.isArray(cached) ? [...cached.slice(-(CACHE_ROWS - 1)), row] : [row]
      await storage.setAsync(key, list)
    })
    .catch((e) => console.error('setChat', key, e))
    .finally(() => {
      if (pending.get(key) === next) pending.delete(key)
    })
  pending.set(key, next)
  return row
}

/** Resolves once every cache append made so far has been written. */
export function chatCacheSettled(): Promise<void> {
  return Promise.all([...pending.values()]).then(() => undefined)
}

function normalise(rows: unknown): ConversationRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((r) => {
    const row = { ...r, count: toNumber(r.count) } as ConversationRow
    if ((row.content === undefined || row.content === '') && isRecord(row.message)) row.content = previewText(row.message)
    return row
  })
}

export const useChatStore = defineStore('chat', () => {
  const state = reactive({
    list: [] as ConversationRow[],
    ischat: { notice: true, number: 0 } as ChatFlags,
  })

  /** Moves the notice counters and stores the statistics record. */
  function storageCounters(change: CounterChange) {
    const stats = useStatisticsStore()
    const n = stats.notice
    switch (change.type) {
      case 'statis':
        stats.noticec({ chat: toNumber(change.number) })
        break
      case 'order':
      case 'notice':
      case 'chat':
        stats.noticec({ [change.type]: toNumber(n[change.type]) + 1 })
        break
      case 'del':
        stats.noticec({ chat: toNumber(n.chat) - toNumber(change.number) })
        break
      case 'empty':
        stats.noticec({ chat: 0, order: 0, notice: 0 })
        break
      default:
        stats.save()
    }
  }

  /** Applies one received or sent message, or a deletion, to the list. */
  function update(msg: MessageUpdate) {
    if (msg.type === 'del') {
      const row = state.list.find((r) => sameId(r.user_id, msg.id))
      const had = row ? toNumber(row.count) : 0
      if (row) row.count = 0
      storageCounters({ type: 'del', number: had })
      return
    }
    if (msg.type !== 'chat' && msg.type !== 'send') return
    const data = isRecord(msg.data) ? msg.data : {}
    const partner = msg.type === 'chat' ? (isRecord(data.form) ? data.form.id : undefined) : data.to_id
    // a message that names no partner cannot be filed under any conversation
    if (partner === undefined || partner === null || partner === '') return
    const content = previewText(data.message)
    const time = data.createtime
    if (msg.type === 'chat') storageCounters({ type: 'chat' })
    const row = state.list.find((r) => sameId(r.user_id, partner))
    if (row) {
      row.createtime = time
      row.content = content
      if (msg.type === 'chat') row.count = toNumber(row.count) + 1
      return
    }
    const shop = isRecord(msg.shop) ? msg.shop : {}
    state.list.unshift({
      id: shop.id,
      user_id: shop.user_id ?? partner,
      name: shop.name,
      avatar: shop.avatar,
      content,
      // a message the shopper sent leaves nothing unread
      count: msg.type === 'chat' ? 1 : 0,
      createtime: time,
    })
  }

  /** Loads the conversations; the chat counter becomes the sum of their unread counts as sent. */
  async function get(): Promise<void> {
    let answer: Paginator<ConversationRow> | undefined
    try {
      answer = await api.get<Paginator<ConversationRow>>({
        url: '/vix/messagenews/lists',
        data: { type: 4, user_id: storedUserId(), page: 1 },
      })
    } catch {
      return
    }
    // a done answer that carries no row list is no news: the list and the counter stay as they are
    const sent = Array.isArray(answer) ? answer : isRecord(answer) ? answer.data : undefined
    if (!Array.isArray(sent)) return debug('会话列表无法读取', answer)
    const rows = normalise(sent)
    state.list = rows
    let sum = 0
    for (const row of rows) {
      sum += row.count
      setChat(row)
      appEvents.emit('onChat', row)
    }
    storageCounters({ type: 'statis', number: sum })
  }

  /** Deletes one conversation: the counter, the partner's cache and the server's record. */
  function del(index: number) {
    const row = Number.isInteger(index) ? state.list[index] : undefined
    if (!row) return
    storageCounters({ type: 'del', number: toNumber(row.count) })
    const key = chatCacheKey(row.user_id)
    void Promise.resolve()
      .then(() => storage.remove(key))
      .then(() => debug('删除消息成功'))
    api.get({ url: DELETE_PATH, data: { id: row.id ?? '' } }).catch(() => {
      /* the row is already gone on the phone */
    })
    state.list.splice(index, 1)
  }

  /**
   * Deletes the conversation of that id, wherever the shopper swiped it: the store's own row goes
   * as `del` takes it, and the server is told the id even when this list never held it.
   * Resolves whether the server removed it.
   */
  async function remove(id: Id): Promise<boolean> {
    const index = state.list.findIndex((r) => sameId(r.id, id))
    if (index >= 0) {
      const row = state.list[index]!
      storageCounters({ type: 'del', number: toNumber(row.count) })
      storage.remove(chatCacheKey(row.user_id))
      state.list.splice(index, 1)
    }
    return api.get({ url: DELETE_PATH, data: { id } }).then(
      () => true,
      () => false,
    )
  }

  /**
   * Asks, then marks every conversation read, here and on the server (so the unread marks stay
   * gone after a reload). Resolves whether the shopper confirmed.
   */
  async function empty(): Promise<boolean> {
    const r = await showModal({ title: '', content: '是否将全部数据标记已读状态？' })
    if (!r.confirm) {
      debug('用户点击取消')
      return false
    }
    for (const row of state.list) row.count = 0
    storageCounters({ type: 'empty' })
    await api.get({ url: READ_ALL_PATH }).catch((e) => debug('标记已读失败', e))
    return true
  }

  function setIschat(patch: Partial<ChatFlags>) {
    assignKnown(state.ischat, patch)
  }

  function start(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        if (storedUserId()) void get().finally(resolve)
        else resolve()
      }, 500),
    )
  }

  /** The notice signal: each part by its switch of the user record. */
  async function notice(signal: NoticeSignal): Promise<void> {
    const user = useUserStore()
    const jobs: Promise<unknown>[] = []
    if (user.voice) {
      const src = `${useCommonStore().appUrl.oss}/qdmr_vix/video/${signal.type}.mp3`
      debug('开始播放')
      jobs.push(playSound(src, localNoticeSound).catch((e) => debug('播放失败', e)))
    }
    if (user.shock) jobs.push(vibrateShort())
    if (user.pushs) {
      const d = signal.data
      if (d) jobs.push(showLocalNotification({ title: d.title ?? '', subtitle: d.subtitle, content: d.content ?? '', payload: d.jsondata }))
      else debug('推送数据不存在无法推送')
    }
    await Promise.all(jobs)
  }

  /** A sign-out: the previous user's conversations and caches go. */
  function signOut() {
    state.list = []
    state.ischat = { notice: true, number: 0 }
    generation++
    clearChatCaches()
  }

  return { ...toRefs(state), get, del, remove, empty, setIschat, start, notice, update, storage: storageCounters, signOut }
})

onSignOut('chat', () => useChatStore().signOut())
