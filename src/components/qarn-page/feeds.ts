/**
 * The loading renderers' requests: each sends its call once when drawn; the guess-you-like feed
 * pages on at every bottom signal of its host.
 */
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { createPaging, type LoadTexts, type Paging } from '@/common/paging'
import { isRecord, toArray, toText } from '@/common/wire'
import { storedUserId } from '@/common/stored-user'
import type { GoodsCardRecord } from '@/components/qarn-product/card'
import { entriesOf, joinIds, type PageModule } from './modules'

export const LIKES_PATH = '/vix/aindex/likes?pages=index'
export const LIKES_TEXTS: LoadTexts = { contentdown: '下拉加载更多', contentrefresh: '疯狂加载中...', contentnomore: '我是有底线的' }

export interface LikesFeed extends Paging<GoodsCardRecord> {
  /** the first page, replacing the cards */
  start: () => Promise<void>
  /** the host's bottom signal: the next page, or the end without a request */
  lower: () => Promise<void>
}

/**
 * The home feed. A failed page leaves the footer at "more" with the page number kept, so the next
 * bottom signal asks for the same page again instead of ending the feed.
 */
const askLikes = (page: number, userId: string) => api.get<Paginator<GoodsCardRecord>>({ url: LIKES_PATH, data: { page, user_id: userId, port_type: 1 } })

/** The feed's first page asked at launch, before the home has drawn its modules. */
let early: { userId: string; answer: Promise<Paginator<GoodsCardRecord>> } | undefined

/** Asks for the home feed's first page now; the first feed drawn for the same user takes it. */
export function prefetchLikes(): void {
  const userId = storedUserId()
  const answer = askLikes(1, userId)
  // taken later, or never: a failure here must not surface as unhandled
  answer.catch(() => undefined)
  early = { userId, answer }
}

function takeEarly(page: number, userId: string) {
  if (page !== 1 || !early || early.userId !== userId) return undefined
  const { answer } = early
  early = undefined
  return answer
}

export function createLikesFeed(): LikesFeed {
  const paging = createPaging<GoodsCardRecord>({
    load: (page) => {
      const userId = storedUserId()
      return takeEarly(page, userId) ?? askLikes(page, userId)
    },
    endAt: 'answer',
    initialState: 'loading',
  })
  const settle = () => {
    // before any answer the machine would keep "loading": offer the page again instead
    if (paging.failed.value) paging.state.value = 'more'
  }
  return {
    ...paging,
    start: async () => {
      await paging.reload()
      settle()
    },
    lower: async () => {
      await paging.next()
      settle()
    },
  }
}

/** GET through the client; a failure leaves the renderer empty (no failure handler of its own). */
async function quietly<T>(url: string, data?: Record<string, unknown>): Promise<T | undefined> {
  try {
    return await api.get<T>({ url, data })
  } catch {
    return undefined
  }
}

export interface ArticleRecord {
  id: number | string
  title?: string
  image?: string
  [key: string]: unknown
}

export const loadArticles = async (ids: string) => toArray<ArticleRecord>(await quietly('/vix/page/article', { ids })).filter(isRecord)
export const loadHeadlines = async () => toArray<ArticleRecord>(await quietly('/vix/page/headlines')).filter(isRecord)
const askGoods = (ids: string) => quietly<unknown>('/vix/page/goods', { ids })

/** Goods asked before their module is drawn, by the ids asked; the first module drawn with those ids takes them. */
const earlyGoods = new Map<string, Promise<unknown>>()

/** Asks now for the goods a module will ask for once it is drawn. */
export function prefetchGoods(ids: string): void {
  if (ids === '' || earlyGoods.has(ids)) return
  earlyGoods.set(ids, askGoods(ids))
}

export async function loadGoods(ids: string): Promise<GoodsCardRecord[]> {
  const early = earlyGoods.get(ids)
  earlyGoods.delete(ids)
  return toArray<GoodsCardRecord>(await (early ?? askGoods(ids))).filter(isRecord)
}

/** The ids the first goods module of a module list asks for ("" without one). */
export function firstGoodsIds(items: unknown): string {
  const goods = toArray(items).find((m) => isRecord(m) && m.type === 'goods')
  return isRecord(goods) ? joinIds(entriesOf(goods as PageModule), 'goodsLink') : ''
}
export const loadActivity = (col: unknown, data: unknown) =>
  quietly<unknown>('/vix/page/activity', { col: toText(col), data: JSON.stringify(Array.isArray(data) ? data : []) })

/** A category of the showcase. */
export interface ShowcaseCategory {
  id: number | string
  name?: string
  tags?: string
  describe?: string
  list: { id: number | string; image?: string }[]
}

/**
 * The showcase's categories in order, each cut to its first 2 goods. The list comes as the
 * payload's `data`; the catalogue's reading of the same call, the payload itself, is taken too.
 */
export function showcaseOf(payload: unknown): ShowcaseCategory[] {
  const rows = Array.isArray(payload) ? payload : isRecord(payload) ? toArray(payload.data) : []
  return rows.filter(isRecord).map((c): ShowcaseCategory => ({
    ...c,
    id: typeof c.id === 'number' ? c.id : toText(c.id),
    list: toArray(c.list)
      .filter(isRecord)
      .slice(0, 2)
      .map((g) => ({ ...g, id: typeof g.id === 'number' ? g.id : toText(g.id) })),
  }))
}

export const loadShowcase = async () => showcaseOf(await quietly('/vix/aindex/categroys'))
