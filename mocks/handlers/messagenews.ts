import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { conversations, conversationsOf } from '../data/messages'
import { noticesOf } from '../data/notices'

/** /vix/messagenews/... */
export const messagenewsHandlers: RequestHandler[] = [
  // type 4: the signed-in user's shop conversations, newest first, with their unread counts
  http.get(api('/vix/messagenews/lists'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      if (String(q.type) !== '4') return ok(paginate(noticesOf(user.id, q.type), q.page, 10))
      const rows = [...conversationsOf(user.id)].sort((a, b) => b.createtime - a.createtime)
      return ok(paginate(rows, q.page, 20))
    }),
  ),

  http.get(api('/vix/messagenews/delnews'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const rows = conversationsOf(user.id)
      const i = rows.findIndex((r) => String(r.id) === String(q.id))
      if (i < 0) return refuse('会话不存在')
      rows.splice(i, 1)
      conversations.save()
      return ok(null, '删除成功')
    }),
  ),

  // system messages: the platform's, for guests too (sent as a form POST)
  http.post(api('/vix/messagenews/lists'), async ({ request }) => {
    const q = await params(request)
    return ok(paginate(String(q.type) === '3' ? noticesOf(0, 3) : [], q.page, 10))
  }),

  // marks every conversation of the user read
  http.get(api('/vix/messagenews/readall'), ({ request }) =>
    signedIn(request, async (user) => {
      for (const r of conversationsOf(user.id)) r.count = 0
      conversations.save()
      return ok(null, '已全部标记已读')
    }),
  ),
]
