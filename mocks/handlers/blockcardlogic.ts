import { http, type RequestHandler } from 'msw'
import { api, ok } from '../envelope'
import { signedIn } from '../auth'
import { blackCards } from '../data/checkout'

/** /vix/blockcardlogic/... */
export const blockcardlogicHandlers: RequestHandler[] = [
  http.get(api('/vix/blockcardlogic/getUseBlockdata'), ({ request }) =>
    signedIn(request, (user) =>
      ok(
        blackCards
          .get()
          .filter((b) => b.user_id === user.id && b.is_use === 0)
          .map(({ user_id: _id, ...b }) => b),
      ),
    ),
  ),
]
