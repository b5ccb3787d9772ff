import { http, type RequestHandler } from 'msw'
import { api, jsonParam, ok, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { addToCart, carts, favourites, type CartAddLine } from '../data/cart'
import { findGoods, goods, goodsOfShop } from '../data/catalog'
import { allShopCoupons, heldCoupon, heldRows, receivableRows, receivedCount } from '../data/coupons'
import { now } from '../db'
import { toInt, toText } from '@/common/wire'
import { commentData, COMMENTS_PER_PAGE, GONE_CODE, GOODS_PER_PAGE, commentRow, commentsOf, goodsCard, goodsDetail, goodsQuery } from '../data/catalog'
import { paginate } from '../envelope'
import { userOf } from '../auth'
import { goodsSortlist } from '../data/pages'
import { refusing } from '../refusals'
import { newGoods, saleGoods } from '../data/shopfront'
import { reportHandlers } from './feedback'
import { recordView, views } from '../data/footprints'

// Nested values (goods_list, cart_list, goods_ids, size_id) arrive in the form body as JSON text.
const idList = (value: unknown): number[] => {
  const v = jsonParam<unknown>(value, [])
  return (Array.isArray(v) ? v : [v]).map(Number).filter((n) => Number.isFinite(n))
}

/** /vix/bgoods/... */
export const bgoodsHandlers: RequestHandler[] = [
  // A category channel of the home: hot sales and the category's goods, one page.
  http.get(api('/vix/bgoods/getGoodsSortlist'), async ({ request }) => ok(goodsSortlist((await params(request)).sort_id))),
  // Adds lines to the cart (merging into the row of the same SKU); answers the row id.
  http.post(api('/vix/bgoods/cartadd'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const result = addToCart(user.id, jsonParam<CartAddLine[]>(q.goods_list, []))
      return typeof result === 'string' ? refuse(result) : ok(result, '加入购物车成功')
    }),
  ),

  // act "change" sets the number of the rows in cart_list to value; "delete" removes them; "empty" clears the cart.
  http.post(api('/vix/bgoods/cartsave'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const rows = carts.get()
      const ids = new Set(idList(q.cart_list))
      if (q.act === 'empty') carts.set(rows.filter((r) => r.user_id !== user.id))
      else if (q.act === 'delete') carts.set(rows.filter((r) => r.user_id !== user.id || !ids.has(r.id)))
      else if (q.act === 'change') {
        const value = Math.floor(Number(q.value))
        if (!(value > 0)) return refuse('商品数量有误')
        for (const r of rows) if (r.user_id === user.id && ids.has(r.id)) r.goods_num = value
        carts.save()
      } else return refuse('未知操作')
      return ok(null, '操作成功')
    }),
  ),

  // Without a type: toggles the favourite mark of one goods and answers the new mark. With type 2:
  // the cart lines of the given SKUs move to the favourites (marked, and gone from the cart).
  http.post(api('/vix/bgoods/favorite'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      if (refusing('favorite')) return refuse('收藏失败，请稍后再试')
      const goodsIds = idList(q.goods_ids).filter((id) => findGoods(id))
      if (goodsIds.length === 0) return refuse('商品不存在')
      const all = favourites.get()
      const mine = new Set(all[user.id] ?? [])
      if (String(q.type) === '2') {
        for (const id of goodsIds) mine.add(id)
        const skus = new Set(idList(q.size_id))
        carts.set(carts.get().filter((r) => r.user_id !== user.id || !skus.has(r.sku_price_id)))
        all[user.id] = [...mine]
        favourites.save()
        return ok(true, '已移入收藏')
      }
      const id = goodsIds[0]!
      const marked = !mine.has(id)
      if (marked) mine.add(id)
      else mine.delete(id)
      all[user.id] = [...mine]
      favourites.save()
      return ok(marked, marked ? '收藏成功' : '已取消收藏')
    }),
  ),

  // The goods record; a goods taken off sale (or unknown) answers code 10002.
  http.get(api('/vix/bgoods/goodsDetails'), async ({ request }) => {
    const q = await params(request)
    const g = findGoods(q.id)
    if (!g || g.gone) return refuse('商品已下架或不存在', GONE_CODE)
    const user = userOf(request)
    if (user) recordView(user.id, g.id)
    return ok(goodsDetail(g, user !== undefined && (favourites.get()[user.id] ?? []).includes(g.id), user?.id))
  }),

  // Comments of a goods: tag "good", "pertinent", "poor" or "figure" (with pictures); empty for all.
  http.get(api('/vix/bgoods/goodscomment'), async ({ request }) => {
    const q = await params(request)
    const g = findGoods(q.goods_id)
    if (!g) return refuse('商品不存在')
    // the tag travels as `type`
    const tag = String(q.type ?? q.tag ?? '').trim()
    let rows = commentsOf(g.id)
    if (tag === 'figure') rows = rows.filter((c) => c.images.length > 0)
    else if (tag === 'good' || tag === 'pertinent' || tag === 'poor') rows = rows.filter((c) => c.kind === tag)
    return ok({ ...paginate(rows.map(commentRow), q.page, COMMENTS_PER_PAGE), commentCount: commentData(g) })
  }),

  // Goods cards, filtered and sorted; the page number comes back as text, as the platform sends it.
  http.get(api('/vix/bgoods/getGoodsdata'), async ({ request }) => {
    const q = await params(request)
    const p = paginate(goodsQuery(q).map(goodsCard), q.page, GOODS_PER_PAGE)
    return ok({ ...p, current_page: String(p.current_page) })
  }),

  // Coupons as a plain array: `type` 0 those to receive (of one shop, or of every shop), 1-3 the
  // signed-in user's own by state. The user is the token's, whatever `user_id` says.
  http.get(api('/vix/bgoods/couponlist'), async ({ request }) => {
    const q = await params(request)
    const type = toInt(q.type)
    const user = userOf(request)
    if (type === 0) return ok(receivableRows(user?.id, q.site_id, now()))
    if (type < 1 || type > 3) return refuse('参数错误')
    return user ? ok(heldRows(user.id, type, now())) : ok([])
  }),
  // One coupon with the goods it applies to (its shop's goods), ten a page.
  http.get(api('/vix/bgoods/coupondetail'), async ({ request }) => {
    const q = await params(request)
    const id = toText(q.id).trim()
    const user = userOf(request)
    const coupon = allShopCoupons(now()).find((c) => String(c.id) === id)
    if (!coupon) {
      // a copy the user holds of a coupon no shop issues any more, or of the platform's own for every shop
      const held = user ? heldCoupon(user.id, id) : undefined
      if (!held) return refuse('优惠券不存在')
      const list = held.site_id === 0 ? goods.filter((g) => !g.gone) : goodsOfShop(held.site_id)
      return ok({ ...held, is_receive: 1, goods_list: paginate(list.map(goodsCard), q.page, GOODS_PER_PAGE) })
    }
    const site = Math.floor(coupon.id / 10)
    return ok({
      ...coupon,
      type: 'cash',
      site_id: site,
      is_receive: user ? receivedCount(user.id, coupon.id) : 0,
      goods_list: paginate(goodsOfShop(site).map(goodsCard), q.page, GOODS_PER_PAGE),
    })
  }),

  // The shop front's new-goods and sale tabs: one shop's goods cards, paged like getGoodsdata.
  http.get(api('/vix/bgoods/newlists'), async ({ request }) => {
    const q = await params(request)
    return ok(paginate(newGoods(q).map(goodsCard), q.page, GOODS_PER_PAGE))
  }),
  http.get(api('/vix/bgoods/seckillList'), async ({ request }) => {
    const q = await params(request)
    return ok(paginate(saleGoods(q).map(goodsCard), q.page, GOODS_PER_PAGE))
  }),

  // complaints about a user, goods, shop or group buy
  ...reportHandlers,
  // The favourites of a user, newest mark first.
  http.get(api('/vix/bgoods/goodscollection'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      if (String(q.user_id ?? '') !== String(user.id)) return refuse('用户信息错误')
      const rows = [...(favourites.get()[user.id] ?? [])].reverse().flatMap((id) => {
        const g = findGoods(id)
        if (!g) return []
        return [
          {
            goods_id: g.id,
            goods_img: g.image,
            goods_name: g.title,
            goods_price: g.price,
            collection_count: (g.id * 7) % 40,
            order_count: g.sales,
            site_id: g.site_id,
          },
        ]
      })
      return ok(paginate(rows, q.page, 10))
    }),
  ),

  // The goods the token's user viewed, newest first.
  http.get(api('/vix/bgoods/viewList'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const rows = views
        .get()
        .filter((v) => v.user_id === user.id)
        .sort((a, b) => b.createtime - a.createtime)
        .flatMap((v) => {
          const g = findGoods(v.goods_id)
          return g ? [{ goods_id: g.id, goods_img: g.image, goods_price: g.price, createtime: v.createtime }] : []
        })
      return ok(paginate(rows, q.page, 12))
    }),
  ),
]
