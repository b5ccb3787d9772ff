import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn, userOf } from '../auth'
import { siteInfo } from '../data/stores'
import { followedShops, setFollow } from '../data/home'
import { findShop, suggestions } from '../data/catalog'
import { insideServedArea } from '../data/area'
import { regionCities } from '../data/region'
import { receiveCoupon } from '../data/coupons'
import { now } from '../db'

/** /vix/sitedetail/... */
export const sitedetailHandlers: RequestHandler[] = [
  // The followed shops of the signed-in user, newest follow first.
  http.get(api('/vix/sitedetail/siteFollow'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      return ok(paginate(followedShops(user.id), q.page, 10))
    }),
  ),

  // Follows (type 1) or unfollows (type 2) a shop for the signed-in user; the payload is not read.
  http.get(api('/vix/sitedetail/followOperation'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const shop = findShop(q.site_id)
      if (!shop) return refuse('店铺不存在')
      const type = Number(q.type)
      if (type !== 1 && type !== 2) return refuse('参数错误')
      setFollow(user.id, shop.id, type, now())
      return ok(null, type === 1 ? '关注成功' : '取消关注成功')
    }),
  ),

  // Suggestions while the shopper types: matching categories and keywords.
  http.get(api('/vix/sitedetail/navigationSearch'), async ({ request }) => ok(suggestions((await params(request)).keyword))),

  // The shop purchase check: the closed demo shop (and an unknown one) refuses with its reason.
  http.get(api('/vix/sitedetail/detectKivoCoin'), async ({ request }) => {
    const q = await params(request)
    const shop = findShop(q.id)
    if (!shop) return refuse('店铺不存在')
    if (Number(shop.is_shop) === 0) return refuse('该店铺已打烊，暂停购买')
    return ok(null)
  }),

  // The customer-service link of a shop (or, for an empty site_id, of the platform).
  http.get(api('/vix/sitedetail/service'), async ({ request }) => {
    const q = await params(request)
    const id = q.site_id === undefined || q.site_id === '' ? '' : String(q.site_id)
    if (id !== '' && !findShop(id)) return refuse('店铺不存在')
    return ok(`https://work.weixin.qq.com/kfid/kfc_demo_${id === '' ? 'platform' : 'shop' + id}`)
  }),

  // The position report: code 1 inside the served area, a refusal outside it.
  http.get(api('/vix/sitedetail/getAddress'), async ({ request }) => {
    const q = await params(request)
    const [lat = NaN, lng = NaN] = String(q.location ?? '')
      .split(',')
      .map((v) => Number(v))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('位置参数错误')
    return insideServedArea(lat, lng) ? ok(null, '该区域已开通服务') : refuse('该区域暂未开通服务')
  }),

  // Receives a shop coupon: refused when it has run out or the user has reached the per-person limit.
  http.get(api('/vix/sitedetail/receivecoupon'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const refusal = receiveCoupon(user.id, q.coupon_id, now())
      return refusal ? refuse(refusal) : ok(null, '领取成功')
    }),
  ),

  // The region tree of the address editor: cities with their districts.
  http.get(api('/vix/sitedetail/getareaInfo'), () => ok(regionCities())),

  // The details record of one shop; its follow mark is the viewer's (none for a guest).
  http.get(api('/vix/sitedetail/getSiteInfo'), async ({ request }) => {
    const shop = findShop((await params(request)).id)
    return shop ? ok(siteInfo(shop, userOf(request)?.id)) : refuse('店铺不存在')
  }),
]
