/*
 * Answers three GET requests under /vix/system: the popup record kept per user id, which needs a
 * signed-in user, and a paged list and a single lookup of the help questions, which do not.
 */
import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { popups } from '../data/home'
import { QUESTIONS } from '../data/help'
import { toText } from '@/common/wire'

/** /vix/system/... */
export const systemHandlers: RequestHandler[] = [
  http.get(api('/vix/system/testingPopup'), ({ request }) =>
    signedIn(request, (user) => ok(popups.get()[user.id] ?? { is_show: 'hidden', img: '', path: '' })),
  ),
  // The help questions of the platform (no site_id) or of one shop, ten a page.
  http.get(api('/vix/system/getQuestionlist'), async ({ request }) => {
    const q = await params(request)
    // Text that is no number also falls back to 0, the platform's own questions; "7" keeps only
    // rows whose site_id is 7.
    const site = Number(toText(q.site_id)) || 0
    const rows = QUESTIONS.filter((r) => r.site_id === site).map(({ id, title }) => ({ id, title }))
    return ok(paginate(rows, q.page))
  }),
  http.get(api('/vix/system/getQuestioninfo'), async ({ request }) => {
    const id = toText((await params(request)).id)
    const row = QUESTIONS.find((r) => String(r.id) === id)
    return row ? ok({ id: row.id, title: row.title, content: row.content }) : refuse('问题不存在')
  }),
]
