import { http, type RequestHandler } from 'msw'
import { api, ok } from '../envelope'
import { countersOf, signedIn, userinfoOf } from '../auth'
import { popups } from '../data/home'
import { cartOf, cartRowView } from '../data/cart'

/** /vix/user/... */
export const userHandlers: RequestHandler[] = [
  // The mine tab's refresh: the server's copy of the user record and counters.
  http.post(api('/vix/user/refresh'), ({ request }) =>
    signedIn(request, (user) => {
      const c = countersOf(user)
      return ok({
        userinfo: userinfoOf(user),
        statistics: { order: { ...c.order }, dynamic: { ...c.dynamic }, notice: { ...c.notice } },
        is_activity: c.is_activity,
        is_show: popups.get()[user.id]?.is_show === 'show' ? 0 : 1,
        mp_openid: user.mp_openid,
      })
    }),
  ),

  // The signed-in user's cart rows, oldest first, in the server's row shape.
  http.get(api('/vix/user/mycartlist'), ({ request }) => signedIn(request, (user) => ok(cartOf(user.id).map(cartRowView)))),
]
