import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params } from '../envelope'
import { signedIn } from '../auth'
import { followedShops } from '../data/home'

/** /vix/sitedetail/... */
export const sitedetailHandlers: RequestHandler[] = [
  // The followed shops of the signed-in user, newest follow first.
  http.get(api('/vix/sitedetail/siteFollow'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      return ok(paginate(followedShops(user.id), q.page, 10))
    }),
  ),
]
