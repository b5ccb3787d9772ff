import { http, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { receiveCoupon } from '../data/coupons'
import { now } from '../db'

/** /dovlshop/coupon/...: the older receive of the coupon goods page, whose payload is the text shown. */
export const couponHandlers: RequestHandler[] = [
  http.post(api('/dovlshop/coupon/receive'), ({ request }) =>
    signedIn(request, async (user) => {
      const refusal = receiveCoupon(user.id, (await params(request)).id, now())
      return refusal ? refuse(refusal) : ok('领取成功', '领取成功')
    }),
  ),
]
