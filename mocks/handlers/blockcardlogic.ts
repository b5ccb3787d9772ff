import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { blackCards } from '../data/checkout'
import { exchange, OFFERS } from '../data/blackcards'
import { now } from '../db'
import { toInt } from '@/common/wire'

/** /vix/blockcardlogic/... */
export const blockcardlogicHandlers: RequestHandler[] = [
  // The checkout form (`type` 2) lists every card not yet used as a plain array; the card wallet
  // pages through the cards of one state (`is_use` 0 not yet used, 1 used, 2 expired), newest first.
  http.get(api('/vix/blockcardlogic/getUseBlockdata'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const mine = blackCards.get().filter((b) => b.user_id === user.id)
      const view = ({ user_id: _id, ...b }: (typeof mine)[number]) => b
      if (toInt(q.type) === 2) return ok(mine.filter((b) => b.is_use === 0).map(view))
      const rows = mine.filter((b) => b.is_use === toInt(q.is_use)).sort((a, b) => b.id - a.id)
      return ok(paginate(rows.map(view), q.page))
    }),
  ),
  // The black cards offered for Kivo coin.
  http.get(api('/vix/blockcardlogic/getdata'), () => ok(OFFERS)),
  http.post(api('/vix/blockcardlogic/cardExchange'), ({ request }) =>
    signedIn(request, async (user) => {
      const refusal = exchange(user, (await params(request)).card_id, now())
      return refusal ? refuse(refusal) : ok(null, '兑换成功')
    }),
  ),
]
