/**
 * The article page: agreements by title, help answers by question id, every other article by id
 * and title. Only the help prefix is cut from the title; any other title is asked as it stands.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { isRecord, toText } from '@/common/wire'
import { HELP_PREFIX } from '@/common/help'

const AGREEMENTS: Record<string, string> = { 用户协议: '用户协议', 隐私协议: '隐私协议', 客户下单隐私协议: 'Velmora隐私协议' }

export interface ArticleRequest {
  /** the title the page shows */
  title: string
  url: string
  data: Record<string, unknown>
}

export function articleRequest(id: unknown, title: unknown): ArticleRequest {
  const asked = toText(title)
  if (asked.startsWith(HELP_PREFIX)) {
    return { title: asked.slice(HELP_PREFIX.length), url: '/vix/system/getQuestioninfo', data: { id: toText(id) } }
  }
  const agreement = AGREEMENTS[asked]
  if (agreement) return { title: asked, url: '/vix/aloginvix/details', data: { title: agreement } }
  return { title: asked, url: '/vix/article/details', data: { id: toText(id), title: asked } }
}

export type Get = (url: string, data: Record<string, unknown>) => Promise<unknown>
const get: Get = (url, data) => api.get<unknown>({ url, data })

export function createArticlePage(fetch: Get = get) {
  const state = reactive({ title: '', content: '', loaded: false })
  return {
    state,
    /** Asks for the text; resolves the title to set on the title bar. A failure shows nothing. */
    async load(query: Record<string, string>): Promise<string> {
      const req = articleRequest(query.id, query.title)
      state.title = req.title
      try {
        const answer = await fetch(req.url, req.data)
        state.content = isRecord(answer) ? toText(answer.content) : ''
      } catch {
        // the viewer stays empty
      } finally {
        state.loaded = true
      }
      return req.title
    },
  }
}
