/** The advert page: one piece of editor content, a web page or rich text, by its id. */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { isRecord, toText } from '@/common/wire'

export const EDITOR_PATH = '/vix/aindex/geteditorInfo'
export const FAILED_TEXT = '获取内容失败，请退出后重试'

export interface EditorContent {
  title: string
  content: string
  url: string
}

type Get = (id: string) => Promise<unknown>
const get: Get = (id) => api.get<unknown>({ url: EDITOR_PATH, data: { id } })

/** Only a web address is shown in the web view; anything else leaves the rich text. */
const webAddress = (v: unknown) => {
  const u = toText(v).trim()
  return /^https?:\/\//i.test(u) ? u : ''
}

export function createAdvertPage(fetch: Get = get) {
  const state = reactive<EditorContent & { answered: boolean }>({ title: '加载中', content: '加载中..', url: '', answered: false })
  return {
    state,
    /** Resolves the title to set, or null when nothing was asked or it failed. */
    async load(query: Record<string, string>): Promise<string | null> {
      const id = toText(query.id).trim()
      if (!id) return null
      try {
        const answer = await fetch(id)
        const rec = isRecord(answer) ? answer : {}
        Object.assign(state, { title: toText(rec.title), content: toText(rec.content), url: webAddress(rec.url), answered: true })
        return state.title
      } catch {
        state.content = FAILED_TEXT
        return null
      }
    },
  }
}
