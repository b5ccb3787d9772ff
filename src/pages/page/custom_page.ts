/** A shop's custom page: its template by id; the title becomes the template's once it has come. */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { isRecord, toText } from '@/common/wire'

export const CUSTOM_PATH = '/vix/sitedetail/getTemplateData'

export interface CustomPageDeps {
  getTemplate(templateId: string): Promise<unknown>
  setTitle(title: string): void
}

export const customPageDeps = (setTitle: (title: string) => void): CustomPageDeps => ({
  getTemplate: (templateId) => api.get<unknown>({ url: CUSTOM_PATH, data: { template_id: templateId } }),
  setTitle,
})

export function createCustomPage(deps: CustomPageDeps) {
  const state = reactive({ shopId: '', templateData: {} as Record<string, unknown>, loaded: false })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.shopId = query.site_id ?? ''
    let answer: unknown
    try {
      answer = await deps.getTemplate(query.template_id ?? '')
    } catch {
      // a failed load keeps the empty page and its loading title
      return
    }
    if (!isRecord(answer)) return
    state.templateData = answer
    state.loaded = true
    deps.setTitle(toText(answer.title))
  }

  return { state, onLoad }
}
