/** Feedback (/vix/user/feedbacksave, /vix/user/myfeedback) and complaints (/vix/bgoods/report). */
import { http, type RequestHandler } from 'msw'
import { api, jsonParam, ok, paginate, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { findGoods, findShop } from '../data/catalog'
import { complaints, feedbacks, rowsOf } from '../data/feedback'
import { nextId, now } from '../db'

/**
 * The two refusal texts spell this limit out as 8, so they have to change with it.
 */
const MAX_PICTURES = 8
/**
 * A count, not the highest value: reasons 0 to 13 pass and 14 is refused.
 */
const REASONS = 14
/**
 * The keys double as the list of accepted complaint types, and the label opens the stored remark:
 * type 1 gives 商品举报.
 */
const REMARK: Record<number, string> = { 0: '用户', 1: '商品', 2: '店铺', 3: '拼团' }

/**
 * Gives undefined for a value that is not a list, for more than 8 entries or for an entry that is
 * not text. An empty list is valid and truthy, so the callers' `!images` refuses bad input but not
 * a form without pictures.
 */
const pictures = (v: unknown): string[] | undefined => {
  const list = jsonParam<unknown>(v, [])
  return Array.isArray(list) && list.length <= MAX_PICTURES && list.every((p) => typeof p === 'string') ? list : undefined
}

export const feedbackHandlers: RequestHandler[] = [
  http.post(api('/vix/user/feedbacksave'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const content = String(q.content ?? '').trim()
      const contact = String(q.contact ?? '').trim()
      const images = pictures(q.images)
      if (!content) return refuse('请详细描述你的问题和意见')
      if (!/^1\d{10}$/.test(contact)) return refuse('请输入正确的手机号')
      if (!images) return refuse('截图最多8张')
      const rows = rowsOf(feedbacks, user.id)
      // New rows go in front, so myfeedback can page them newest first without sorting. A score
      // that is missing or not a number is stored as 0.
      rows.unshift({ id: nextId(rows), createtime: now(), phone: contact, content, images, score: Number(q.score) || 0 })
      feedbacks.save()
      return ok(null, '反馈成功')
    }),
  ),

  // without `type` the feedback, with `type` 2 the complaints
  http.get(api('/vix/user/myfeedback'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const rows: unknown[] = String(q.type) === '2' ? rowsOf(complaints, user.id) : rowsOf(feedbacks, user.id)
      return ok(paginate(rows, q.page, 10))
    }),
  ),
]

export const reportHandlers: RequestHandler[] = [
  http.post(api('/vix/bgoods/report'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const type = Number(q.type)
      const reason = Number(q.reason)
      const content = String(q.content ?? '').trim()
      const images = pictures(q.images)
      // Number('') is 0, which is a valid type, so the raw text is checked as well; otherwise an
      // empty `type` would count as a complaint about a user.
      if (!(type in REMARK) || String(q.type ?? '').trim() === '') return refuse('举报类型错误')
      if (!Number.isInteger(reason) || reason < 0 || reason >= REASONS) return refuse('请选择举报理由')
      if (!content) return refuse('请填写举报内容')
      if (!images) return refuse('截图最多8张')
      const goodsId = Number(q.complaint_goods_id) || 0
      // Stays undefined for types 0 and 2, and the goods fields of the row then fall back to 0 and
      // empty text.
      const goods = type === 1 || type === 3 ? findGoods(goodsId) : undefined
      if ((type === 1 || type === 3) && !goods) return refuse('商品不存在')
      if (type === 2 && !findShop(q.complaint_shop_id)) return refuse('店铺不存在')
      // Written as "not above 0" so that NaN from a missing id is refused too; `<= 0` would let it
      // through.
      if (type === 0 && !(Number(q.complaint_user_id) > 0)) return refuse('用户不存在')
      const rows = rowsOf(complaints, user.id)
      rows.unshift({
        id: nextId(rows),
        createtime: now(),
        remark: REMARK[type] + '举报',
        type,
        relation_id: goods?.id ?? 0,
        goods_img: goods?.image ?? '',
        goods_name: goods?.title ?? '',
        goods_price: goods ? String(goods.price) : '',
        ...(type === 3 && goods ? { groups: { id: goods.id, image: goods.image, title: goods.title, price: String(goods.price) } } : {}),
        content,
        images,
        reason,
        state: '',
        receipt: '',
      })
      complaints.save()
      return ok(null, '举报成功')
    }),
  ),
]
