import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { counters, countersOf, signedIn, userOf } from '../auth'
import { siteInfo } from '../data/stores'
import { applyForShop } from '../data/merchants'
import { followedShops, setFollow } from '../data/home'
import { findShop, suggestions } from '../data/catalog'
import { insideServedArea } from '../data/area'
import { regionCities } from '../data/region'
import { receiveCoupon } from '../data/coupons'
import { now } from '../db'
import { jsonParam } from '../envelope'
import { addPost, boughtGoods, findPost, postDetails, postList, postRow, removePost, setLike, videos } from '../data/find'
import { chatHandlers } from './chat'
import { customTemplate, siteTemplate } from '../data/shopfront'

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
      // the follow counter the refresh answers is the server's count of followed shops
      countersOf(user).dynamic.concern = followedShops(user.id).length
      counters.save()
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

  // ---- the community: post lists, details, likes, publishing and deleting ----

  // One page of posts for the parameter set sent (search, one shop, an author, the followed shops).
  http.get(api('/vix/sitedetail/getDynamiclist'), async ({ request }) => {
    const q = await params(request)
    // the author's own unpublished posts go only to the author's token
    const viewer = userOf(request)?.id ?? 0
    const asked = Number(q.user_id) || 0
    const rows = postList(q, String(q.type) === '3' ? viewer : asked || viewer)
    const page = paginate(rows, q.page, 10)
    // the current page as text, as the platform sends it
    return ok({ data: { ...page, current_page: String(page.current_page), data: page.data.map((p) => postRow(p, asked || viewer)) } })
  }),

  // One post for the details page; an unpublished post only for its author.
  http.get(api('/vix/sitedetail/getDynamicInfo'), async ({ request }) => {
    const q = await params(request)
    const viewer = userOf(request)?.id ?? 0
    const post = findPost(q.id)
    if (!post || (post.dynamic_status !== 1 && post.author_id !== viewer)) return refuse('动态不存在或已删除')
    return ok(postDetails(post, viewer))
  }),

  // Likes (type 1) or unlikes (type 2) a post; answers the new count and mark.
  http.get(api('/vix/sitedetail/likeDynamic'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const post = findPost(q.id)
      if (!post || post.dynamic_status !== 1) return refuse('动态不存在或已删除')
      const type = Number(q.type)
      if (type !== 1 && type !== 2) return refuse('参数错误')
      return ok(setLike(user.id, post.id, type))
    }),
  ),

  // Deletes a post of the signed-in user; anyone else's post is refused.
  http.get(api('/vix/sitedetail/deleteDynamic'), ({ request }) =>
    signedIn(request, async (user) => {
      const post = findPost((await params(request)).id)
      if (!post) return refuse('作品不存在或已删除')
      if (post.author_id !== user.id) return refuse('只能删除自己的作品')
      removePost(post.id)
      return ok(null, '删除成功')
    }),
  ),

  // Publishes a post. The author is the token's user; the `site_id` sent is not trusted.
  http.post(api('/vix/sitedetail/createrecommend'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const tags = String(q.dynamic_tags ?? '')
      const text = String(q.dynamic_text ?? '')
      if (!text.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '')) return refuse('请填写内容后再发布')
      const images = jsonParam<unknown[]>(q.dynamic_images, []).map(String).filter(Boolean)
      const goodsIds = jsonParam<unknown[]>(q.goods_id, [])
        .map(Number)
        .filter((n) => n > 0)
      const isVideo = tags === '短视频'
      const video = isVideo ? videos.get().find((v) => v.videoId === String(q.video_id ?? '') && v.user_id === user.id && v.uploaded) : undefined
      if (isVideo && !video) return refuse('请上传视频')
      if (!isVideo && (images.length < 1 || images.length > 9)) return refuse('请添加 1 到 9 张图片')
      if (goodsIds.length < 1 || goodsIds.length > 8) return refuse('请选择 1 到 8 个商品')
      const bought = new Set(boughtGoods(user.id).map((g) => g.id))
      if (goodsIds.some((id) => !bought.has(id))) return refuse('只能选择购买过的商品')
      const post = addPost({
        author_id: user.id,
        site_id: 0,
        type: isVideo ? 'video' : 'want',
        dynamic_tags: isVideo ? '短视频' : '种草',
        dynamic_title: '',
        dynamic_text: text,
        content: '',
        dynamic_images: isVideo ? [`/uploads/find/${video!.videoId}-cover.png`] : images,
        video_url: isVideo ? `/uploads/video/${video!.videoId}.webm` : '',
        goods_ids: goodsIds,
        dynamic_status: 1,
        createtime: now(),
      })
      return ok({ id: post.id }, '发布成功')
    }),
  ),

  // the chat with a shop and the message centre's conversations
  ...chatHandlers,

  // A shop's template: its record with the caller's follow mark, its home modules and categories.
  http.get(api('/vix/sitedetail/getSiteTemplate'), async ({ request }) => {
    const q = await params(request)
    const template = siteTemplate(q.site_id, userOf(request)?.id, now())
    return template ? ok(template) : refuse('店铺不存在')
  }),

  // A shop's custom page by its template id.
  http.get(api('/vix/sitedetail/getTemplateData'), async ({ request }) => {
    const template = customTemplate((await params(request)).template_id)
    return template ? ok(template) : refuse('页面不存在')
  }),

  // A merchant application from a signed-in shopper; a mobile that has applied before is refused.
  http.post(api('/vix/sitedetail/shopInvitation'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const text = (k: string) => String(q[k] ?? '')
      const refusal = applyForShop(
        {
          site_name: text('site_name'),
          site_username: text('site_username'),
          site_mobile: text('site_mobile').trim(),
          site_address: text('site_address'),
          site_inviter: String(user.id),
        },
        now(),
      )
      return refusal ? refuse(refusal) : ok(null, '提交成功')
    }),
  ),
]
