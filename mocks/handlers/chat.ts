/**
 * The chat with a shop's service and the message centre's conversations, below
 * /vix/sitedetail/...: sessions, history, replies, the hand-over and the conversation list.
 */
import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { findShop } from '../data/catalog'
import { answer, sessionOf, sessionWith, type DemoChatRow } from '../data/chat'
import { conversations, conversationsOf, serviceUserOf } from '../data/messages'

/** The image host's address as this request's origin serves it. */
const imageHost = (request: Request) => new URL(request.url).origin + '/demo-img'
const whole = (host: string, path: string) => (/^https?:\/\//.test(path) || !path ? path : host + path)

function withPictures(rows: DemoChatRow[], host: string): DemoChatRow[] {
  return rows.map((r) => {
    if (r.message_type !== 'img' || !r.message) return r
    const c = r.message.content
    return { ...r, message: { content: { ...c, url: whole(host, String(c.url ?? '')) } } }
  })
}

export const chatHandlers: RequestHandler[] = [
  // The shopper's session with a shop: made on first contact.
  http.get(api('/vix/sitedetail/create_session'), ({ request }) =>
    signedIn(request, async (user) => {
      const shop = findShop((await params(request)).site_id)
      if (!shop) return refuse('店铺不存在')
      return ok({ id: sessionWith(user.id, shop).id })
    }),
  ),

  // The whole history; opening it reads the conversation.
  http.get(api('/vix/sitedetail/artificial_info'), ({ request }) =>
    signedIn(request, async (user) => {
      const session = sessionOf(user.id, (await params(request)).id)
      if (!session) return refuse('会话不存在')
      const shop = findShop(session.site_id)
      const conv = conversationsOf(user.id).find((r) => r.id === session.id)
      if (conv) {
        conv.count = 0
        conversations.save()
      }
      return ok({ chat_content: withPictures(session.history, imageHost(request)), avatar: user.avatar, site_logo: shop?.site_logo ?? '' })
    }),
  ),

  // One text of the shopper; the answer is the service's reply.
  http.get(api('/vix/sitedetail/customer_service'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const session = sessionOf(user.id, q.id)
      if (!session) return refuse('会话不存在')
      const keyword = String(q.keyword ?? '')
      if (!keyword) return refuse('请输入内容')
      const conv = conversationsOf(user.id).find((r) => r.user_id === serviceUserOf(session.site_id))
      return ok(answer(session, keyword, conv))
    }),
  ),

  // Hands the session over to a person.
  http.get(api('/vix/sitedetail/artificial_logic'), ({ request }) =>
    signedIn(request, async (user) => (sessionOf(user.id, (await params(request)).id) ? ok(null, '转人工成功') : refuse('会话不存在'))),
  ),

  // The message centre's conversations, newest first; status 1 = unread.
  http.get(api('/vix/sitedetail/artificial_list'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const host = imageHost(request)
      const rows = [...conversationsOf(user.id)]
        .sort((a, b) => b.createtime - a.createtime)
        .map((r) => ({
          id: r.id,
          site_id: r.user_id - serviceUserOf(0),
          site_name: r.name,
          site_logo: whole(host, r.avatar),
          latest_script: r.content,
          updatetime: r.createtime,
          status: r.count > 0 ? 1 : 0,
        }))
      return ok(paginate(rows, q.page, 10))
    }),
  ),
]
