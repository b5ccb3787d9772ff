import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { followedShops } from '../data/home'
import { findShop } from '../data/catalog'

/** /vix/sitedetail/... */
export const sitedetailHandlers: RequestHandler[] = [
  // The followed shops of the signed-in user, newest follow first.
  http.get(api('/vix/sitedetail/siteFollow'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      return ok(paginate(followedShops(user.id), q.page, 10))
    }),
  ),

  // The shop purchase check: the closed demo shop (and an unknown one) refuses with its reason.
  http.get(api('/vix/sitedetail/detectKivoCoin'), async ({ request }) => {
    const q = await params(request)
    const shop = findShop(q.id)
    if (!shop) return refuse('店铺不存在')
    if (Number(shop.is_shop) === 0) return refuse('该店铺已打烊，暂停购买')
    return ok(null)
  }),
]
