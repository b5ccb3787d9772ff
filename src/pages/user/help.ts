/** The help centre's question list: the platform's questions, or a shop's, paged; a tap opens the answer. */
import { createPaging } from '@/common/paging'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { toText } from '@/common/wire'
import { HELP_PREFIX } from '@/common/help'

export const QUESTION_LIST_PATH = '/vix/system/getQuestionlist'

export interface QuestionRow {
  id: number | string
  title: string
}

export type GetQuestions = (data: Record<string, unknown>) => Promise<Paginator<QuestionRow> | null | undefined>
const getQuestions: GetQuestions = (data) => api.get<Paginator<QuestionRow>>({ url: QUESTION_LIST_PATH, data })

/** The article title a question opens with: the article page asks the answer by this prefix. */
export const answerTitle = (row: QuestionRow) => HELP_PREFIX + toText(row.title)

export function createHelpList(get: GetQuestions = getQuestions) {
  let siteId = ''
  const paging = createPaging<QuestionRow>({ endAt: 'empty', load: (page) => get({ page, site_id: siteId }) })
  return {
    paging,
    load(query: Record<string, string>) {
      siteId = query.site_id ?? ''
      return paging.reload()
    },
  }
}
