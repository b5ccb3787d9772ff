/**
 * The three notice lists (trade and logistics, notifications, system messages) and the message
 * centre's conversations: one paged list each over "/vix/messagenews/lists" or the conversation
 * list, with the unread counter of the list zeroed once its first page has arrived.
 */
import { createPaging, type LoadTexts } from '@/common/paging'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { storedUserId } from '@/common/stored-user'
import { toText } from '@/common/wire'
import { config } from '@/config'
import { useStatisticsStore } from '@/store/modules/statistics'

export const NOTICE_LIST_PATH = '/vix/messagenews/lists'

/** Footer texts of every notice list: a blank for "more", nothing at the end. */
export const NOTICE_FOOTER: LoadTexts = { contentdown: ' ', contentrefresh: '加载中', contentnomore: '' }

export type NoticeType = 1 | 2 | 3

export interface TradeNotice {
  createtime: number | string
  title: string
  content: string
  order_img: string
  order_id: number | string
  relation_params: string
  order_status: number | string
}

export interface NotifyNotice {
  id: number | string
  createtime: string
  title: string
  content: string
  image: string
  url: string
}

export interface SystemNotice {
  id: number | string
  createtime: string
  title: string
  description?: string
  image: string
}

type Counter = 'order' | 'notice'

/** The counter each list clears: trade notices `order`, notifications `notice`, system messages none. */
const COUNTER: Record<NoticeType, Counter | undefined> = { 1: 'order', 2: 'notice', 3: undefined }

export type NoticeLoader = (type: NoticeType, page: number) => Promise<Paginator<unknown> | null | undefined>

const loadNotices: NoticeLoader = (type, page) => {
  const data = { type, user_id: storedUserId(), page }
  // the system list is asked with a form POST, the others with a GET
  return type === 3 ? api.post({ url: NOTICE_LIST_PATH, data }) : api.get({ url: NOTICE_LIST_PATH, data })
}

export function createNoticeList<T>(type: NoticeType, load: NoticeLoader = loadNotices) {
  const paging = createPaging<T>({ endAt: 'empty', load: (page) => load(type, page) as Promise<Paginator<T> | null | undefined> })
  const counter = COUNTER[type]
  const clear = (done: boolean) => {
    // a failed load leaves the badge: the notices behind it have not been seen
    if (done && counter) useStatisticsStore().noticec({ [counter]: 0 })
    return done
  }
  return {
    paging,
    open: () => paging.reload().then(clear),
    /** pull-down: page 1 again; the indicator stops whether or not it arrived */
    async refresh(stop: () => void) {
      try {
        clear(await paging.reload())
      } finally {
        stop()
      }
    },
    next: () => paging.next(),
    /** the empty state shows once an answer said there is nothing */
    empty: () => paging.loaded.value && paging.rows.value.length === 0 && paging.state.value === 'noMore',
  }
}

/** The image host's name: a conversation preview holding a picture of it reads "[图片]". */
const ownHost = () => {
  try {
    return new URL(config.cdnurl).host
  } catch {
    return ''
  }
}

/** The one-line preview of a conversation's last message. */
export function lastInfo(latest: unknown, host = ownHost()): string {
  const text = toText(latest)
  if ((text.includes('&lt;img') || text.includes('<img')) && host && text.includes(host)) return '[图片]'
  return text
}

export interface ConversationSummary {
  id: number | string
  site_id: number | string
  site_name: string
  site_logo: string
  latest_script: string
  updatetime: number | string
  status: number | string
}
