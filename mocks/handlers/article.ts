/*
 * Answers single articles and a paged news list from imported arrays; a list type other than "new"
 * gets an empty page, not a refusal.
 */
import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { ARTICLES } from '../data/help'
import { NEWS, newsRow } from '../data/articles'
import { toText } from '@/common/wire'

/** /vix/article/... */
export const articleHandlers: RequestHandler[] = [
  http.get(api('/vix/article/details'), async ({ request }) => {
    const q = await params(request)
    const id = toText(q.id)
    const title = toText(q.title)
    // An id match beats a title, and ARTICLES wins if NEWS has the same id; the title fallback
    // never finds news.
    const article = [...ARTICLES, ...NEWS].find((a) => String(a.id) === id) ?? ARTICLES.find((a) => a.title === title)
    return article ? ok({ id: article.id, title: article.title, content: article.content }) : refuse('文章不存在')
  }),

  // The platform's news, ten to a page.
  http.post(api('/dovlshop/article/getList'), async ({ request }) => {
    const q = await params(request)
    if (q.type !== 'new') return ok(paginate([], q.page))
    return ok(paginate(NEWS.map(newsRow), q.page, 10))
  }),
]
