/**
 * The comments page: one goods item's comments by tag, paged, with the review summary on top.
 * A tag tap or a pull-down asks for page 1 again; the rows shown stay until that answer arrives.
 */
import { reactive } from 'vue'
import { createPaging, type LoadTexts } from '@/common/paging'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { idOf, isRecord, numberOrText, optText, toArray, toNumber, toText } from '@/common/wire'

export const COMMENTS_PATH = '/vix/bgoods/goodscomment'

export type CommentTag = '' | 'good' | 'pertinent' | 'poor' | 'figure'

export interface CommentRecord {
  id: number | string
  avatar?: string
  nickname?: string
  createtime?: number | string
  level?: number | string
  content?: string
  goods_sku_text?: string
  /**
   * Always a list, even when the server sends none or something else, so it can be counted and
   * looped over without a check.
   */
  images: string[]
}

export interface ReviewSummary {
  praise_rate: string
  /**
   * Optional because it is unset until the first answer with a summary; the other counters start
   * at 0.
   */
  sum_comment?: number
  haoping: number
  zhongping: number
  chaping: number
  picture_count: number
}

/**
 * praise_rate is left out because it is text such as '80%', so a tag can only point at a numeric
 * counter.
 */
type Counter = Exclude<keyof ReviewSummary, 'praise_rate'>

export const COMMENT_TAGS: readonly { tag: CommentTag; label: string; counter: Counter }[] = [
  { tag: '', label: '全部', counter: 'sum_comment' },
  { tag: 'good', label: '好评', counter: 'haoping' },
  { tag: 'pertinent', label: '中评', counter: 'zhongping' },
  { tag: 'poor', label: '差评', counter: 'chaping' },
  { tag: 'figure', label: '有图', counter: 'picture_count' },
]

/**
 * Built from the tag table, so a tag added there is accepted from the query as well.
 */
const TAGS = new Set<string>(COMMENT_TAGS.map((t) => t.tag))
/**
 * An unknown tag falls back to '', the tag of the 全部 entry: 'poor' stays 'poor', while 'abc'
 * becomes ''.
 */
export const readTag = (v: unknown): CommentTag => (TAGS.has(toText(v)) ? (toText(v) as CommentTag) : '')

export const CONTENT_TEXT: LoadTexts = { contentdown: ' ', contentrefresh: '加载中', contentnomore: '' }

export type CommentsAnswer = (Paginator<unknown> & { commentCount?: unknown }) | null | undefined
export type FetchComments = (data: { goods_id: string; page: number; type: CommentTag }) => Promise<CommentsAnswer>

const appFetch: FetchComments = (data) => api.get({ url: COMMENTS_PATH, data })

/** A comment row as the page shows it; a row that is not a record is dropped. */
export function readComment(raw: unknown): CommentRecord | null {
  if (!isRecord(raw)) return null
  // The raw fields are spread first so that the cleaned ones below replace them; fields not named
  // here pass through unchecked.
  return {
    ...raw,
    id: idOf(raw.id) ?? '',
    avatar: optText(raw.avatar),
    nickname: optText(raw.nickname),
    createtime: numberOrText(raw.createtime),
    level: numberOrText(raw.level),
    content: optText(raw.content),
    goods_sku_text: optText(raw.goods_sku_text),
    images: toArray(raw.images).filter((p): p is string => typeof p === 'string' && p.trim() !== ''),
  }
}

/**
 * Writes into the summary already held by the page state instead of replacing it. An answer
 * without a summary record leaves the previous figures standing.
 */
function readSummary(raw: unknown, into: ReviewSummary): void {
  if (!isRecord(raw)) return
  into.praise_rate = toText(raw.praise_rate) || '0%'
  into.sum_comment = toNumber(raw.sum_comment)
  into.haoping = toNumber(raw.haoping)
  into.zhongping = toNumber(raw.zhongping)
  into.chaping = toNumber(raw.chaping)
  into.picture_count = toNumber(raw.picture_count)
}

/** Columns of a row's pictures: three when there are more than three, else one per picture. */
export const pictureColumns = (n: number) => (n > 3 ? 3 : Math.max(1, n))

/**
 * Each call has its own state and paging; the fetch parameter lets a test stand in for the server.
 */
export function createCommentsPage(fetch: FetchComments = appFetch) {
  const state = reactive({
    goodsId: '',
    tag: '' as CommentTag,
    summary: { praise_rate: '0%', haoping: 0, zhongping: 0, chaping: 0, picture_count: 0 } as ReviewSummary,
  })

  // With endAt 'empty', an answer without rows ends the list at once, while a last page that has
  // rows stays 'more' until the next call.
  const paging = createPaging<CommentRecord>({
    endAt: 'empty',
    load: async (page) => {
      // Goods and tag are read from the state at request time, so they have to be set before
      // reload or next is called.
      const answer = await fetch({ goods_id: state.goodsId, page, type: state.tag })
      // Leaves before the summary is touched, so an answer that is not a record cannot reset the
      // figures.
      if (!isRecord(answer)) return null
      readSummary(answer.commentCount, state.summary)
      return {
        ...answer,
        data: toArray(answer.data)
          .map(readComment)
          .filter((c): c is CommentRecord => c !== null),
      }
    },
  })

  function load(query: Record<string, string>): Promise<boolean> {
    // Both fields are set before the reload, because the loader takes its request from them.
    state.goodsId = toText(query.id)
    state.tag = readTag(query.tag)
    return paging.reload()
  }

  function onTag(tag: CommentTag): Promise<boolean> {
    state.tag = tag
    return paging.reload()
  }

  /** Pull-down: page 1 again; the indicator ends with the answer or the failure. */
  async function refresh(stop: () => void): Promise<void> {
    try {
      await paging.reload()
    } finally {
      // Runs on success and on a throw alike; otherwise the pull-down indicator could keep
      // spinning.
      stop()
    }
  }

  // next is wrapped so that arguments from a caller, such as a scroll event, do not reach the
  // paging.
  return { state, paging, load, onTag, refresh, next: () => paging.next() }
}
