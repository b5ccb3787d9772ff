/**
 * The one paging rule of every list: a small state machine over the server's paginator with the
 * three footer states "more", "loading" and "noMore".
 *
 * - `next()` does nothing while a request is out, so a second reach-bottom never sends a second
 *   request; `reload()` supersedes whatever is out (a later sort tap wins over an earlier one).
 * - A failed page stays askable: the next `next()` asks for the same page again.
 * - `current_page`, `last_page` and `total` may arrive as text; they are compared as numbers.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isRecord, toArray, toNumber } from './wire'

export type LoadState = 'more' | 'loading' | 'noMore'

/** The footer texts of the three states, as the load-more widget takes them. */
export interface LoadTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

/** One page as the server's paginator sends it: the rows read, the page numbers as they came. */
export interface PageAnswer<T> {
  data: T[]
  total?: unknown
  current_page?: unknown
  last_page?: unknown
}

/**
 * The paginator of an answer with its rows read: rows the reader refuses are left out, and an
 * answer that is no object is an answer without payload (null).
 */
export function readPage<T>(answer: unknown, read: (row: unknown) => T | null | undefined): PageAnswer<T> | null {
  if (!isRecord(answer)) return null
  return { ...answer, data: toArray(answer.data).flatMap((r) => read(r) ?? []) }
}

export interface PagingOptions<T> {
  /** Asks for one page; a rejection is a failure, null or undefined an answer without payload. */
  load: (page: number) => Promise<PageAnswer<T> | null | undefined>
  /**
   * When "noMore" is set:
   * - "answer": after each answer that reaches the last page (and at the bottom);
   * - "bottom": only when the bottom is reached on the last page (answers set "more");
   * - "empty": like "bottom", and also after an answer with `total` 0;
   * - "never": never (a list that has no pages and is asked again whole).
   */
  endAt?: 'answer' | 'bottom' | 'empty' | 'never'
  /** Page numbers come from the answer (default) or are counted here. */
  pageFromAnswer?: boolean
  /** "append" (default) extends the rows with a next page; "replace" always replaces them. */
  mode?: 'append' | 'replace'
  /** "up" puts a further page before the rows (older messages above), "down" after them. */
  direction?: 'down' | 'up'
  /** What a failure or an answer without payload leaves: the same page askable again, or the end. */
  onFailure?: 'retry' | 'noMore'
  /** State before the first answer. */
  initialState?: LoadState
}

export interface Paging<T> {
  rows: ShallowRef<T[]>
  state: Ref<LoadState>
  /** the page the rows reach; 0 before the first answer */
  page: Ref<number>
  lastPage: Ref<number>
  total: Ref<number>
  /** the last request failed (its page can be asked for again) */
  failed: Ref<boolean>
  /** at least one answer has arrived */
  loaded: Ref<boolean>
  /** a request is out */
  busy: () => boolean
  /** Page 1, replacing the rows when it arrives (pull-down, sort, a new search). */
  reload: () => Promise<boolean>
  /** The next page at the list's bottom; resolves false when nothing was asked or it failed. */
  next: () => Promise<boolean>
}

export function createPaging<T>(options: PagingOptions<T>): Paging<T> {
  const endAt = options.endAt ?? 'answer'
  const fromAnswer = options.pageFromAnswer ?? true
  const mode = options.mode ?? 'append'
  const up = options.direction === 'up'
  const onFailure = options.onFailure ?? 'retry'

  const rows = shallowRef<T[]>([])
  const state = ref<LoadState>(options.initialState ?? 'loading')
  const page = ref(0)
  const lastPage = ref(0)
  const total = ref(0)
  const failed = ref(false)
  const loaded = ref(false)

  /** Each request's ticket; only the latest ticket's answer is applied. */
  let ticket = 0
  let outstanding = 0
  /** a page that failed and is asked for again by the next `next()` */
  let retryPage = 0

  async function ask(target: number, replace: boolean): Promise<boolean> {
    const mine = ++ticket
    outstanding = mine
    state.value = 'loading'
    let answer: PageAnswer<T> | null | undefined
    try {
      answer = await options.load(target)
    } catch {
      if (mine !== ticket) return false
      return settleFailure(target)
    } finally {
      if (outstanding === mine) outstanding = 0
    }
    if (mine !== ticket) return false
    if (!answer || typeof answer !== 'object') return settleFailure(target)

    const list = Array.isArray(answer.data) ? answer.data : []
    const current = fromAnswer ? toNumber(answer.current_page, target) : target
    const last = toNumber(answer.last_page, current)
    failed.value = false
    retryPage = 0
    loaded.value = true
    page.value = current
    lastPage.value = last
    total.value = toNumber(answer.total, list.length)
    if (replace || mode === 'replace') rows.value = list.slice()
    else rows.value = up ? [...list, ...rows.value] : [...rows.value, ...list]

    if (endAt === 'answer') state.value = current >= last ? 'noMore' : 'more'
    else if (endAt === 'empty') state.value = total.value === 0 ? 'noMore' : 'more'
    else state.value = 'more'
    return true
  }

  function settleFailure(target: number): false {
    failed.value = true
    if (onFailure === 'noMore') {
      state.value = 'noMore'
      return false
    }
    retryPage = target
    // before any answer there is nothing to offer but the same request again
    state.value = loaded.value ? 'more' : options.initialState === 'more' ? 'more' : 'loading'
    return false
  }

  function reload(): Promise<boolean> {
    retryPage = 0
    return ask(1, true)
  }

  async function next(): Promise<boolean> {
    if (outstanding) return false
    if (retryPage) {
      const target = retryPage
      return ask(target, target === 1)
    }
    if (endAt !== 'never' && page.value >= lastPage.value) {
      state.value = 'noMore'
      return false
    }
    const target = mode === 'replace' ? Math.max(1, page.value) : page.value + 1
    return ask(target, false)
  }

  return { rows, state, page, lastPage, total, failed, loaded, busy: () => outstanding !== 0, reload, next }
}
