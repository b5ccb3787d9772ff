import { refusing } from '../refusals'
import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { countersOf, signedIn, userinfoOf, users, type DemoUser } from '../auth'
import { openRequestCount } from '../data/aftersale'
import { nextId } from '../db'
import { cartOf, cartRowView } from '../data/cart'
import { byMobile, DEMO_SMS_CODES, signInAnswerOf } from './aloginvix'
import { popups } from '../data/home'
import { carts } from '../data/cart'
import { addresses, addressesOf, addressView, type DemoAddress } from '../data/address'
import { findRegion } from '../data/region'
import { toText } from '@/common/wire'
import { WECHAT_DEFAULT_AVATAR, WECHAT_DEFAULT_NICKNAME } from '@/platform/vendors'
import { reviews } from '../data/orders'
import { userOf } from '../auth'
import { unauthorized } from '../envelope'
import { authorByNo, boughtGoods, findAuthor, profileOf } from '../data/find'
import { feedbackHandlers } from './feedback'

const text = (v: unknown) => toText(v).trim()

/** Saves an address form: a new one for an empty id, else the user's own address of that id. */
async function saveAddress(request: Request, user: DemoUser): Promise<Response> {
  const q = await params(request)
  const consignee = text(q.consignee)
  const phone = text(q.phone)
  const street = text(q.address)
  const region = findRegion(text(q.area_text))
  if (!consignee) return refuse('请填写收货人姓名')
  if (!/^1[0-9]{10}$/.test(phone)) return refuse('请输入正确的手机号码')
  if (!region) return refuse('请选择地区')
  if (!street) return refuse('请填写收货地址信息')
  const all = addresses.get()
  const id = text(q.id)
  let row: DemoAddress | undefined
  if (id) {
    row = all.find((a) => String(a.id) === id && a.user_id === user.id)
    if (!row) return refuse('地址不存在')
  } else {
    row = { id: nextId(all, 501), user_id: user.id } as DemoAddress
    all.push(row)
  }
  const isDefault = Number(q.is_default) === 1 ? 1 : 0
  if (isDefault) for (const a of all) if (a.user_id === user.id) a.is_default = 0
  Object.assign(row, {
    consignee,
    phone,
    area_text: text(q.area_text),
    city_name: region.city.name,
    area_name: region.district.name,
    community: text(q.community),
    address: street,
    address_info: text(q.address_info),
    is_default: isDefault,
    longitude: text(q.longitude),
    latitude: text(q.latitude),
  })
  addresses.save()
  return ok(null, '保存成功')
}

const MOBILE = /^1[3-9]\d{9}$/
/** What a nickname may hold (the app cleans it the same way before it sends it). */
const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9!$&()*+,./=?[\]{|}，。？！…—]{2,8}$/u
const PROFILE_NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9!$&()*+,./=?[\]{|}，。？！…—]{1,8}$/u

/**
 * The profile forms: nickname and signature, a new or first mobile (with its SMS code), avatar,
 * gender. A number changes only with a right code and when no other account has it.
 */
async function saveUserinfo(request: Request, user: DemoUser): Promise<Response> {
  const q = await params(request)
  const has = (k: string) => q[k] !== undefined
  const mobile = text(q.mobile)
  if (has('mobile') && mobile !== user.mobile) {
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
    if (!DEMO_SMS_CODES.includes(text(q.verCode))) return refuse('验证码错误')
    const other = byMobile(mobile)
    if (other && other.id !== user.id) return refuse('该手机号已被注册')
  }
  // the profile-completion page names its account and takes a one-character name
  if (has('id') && text(q.id) !== String(user.id)) return refuse('用户信息不一致')
  if (has('avatar') && refusing('avatar')) return refuse('头像审核未通过，请换一张')
  const nickname = has('id') ? PROFILE_NICKNAME : NICKNAME
  if (has('nickname') && !nickname.test(text(q.nickname))) return refuse(has('id') ? '请填写用户名' : '昵称，至少2-8字符')
  if (has('mobile')) user.mobile = mobile
  if (has('nickname')) user.nickname = text(q.nickname)
  if (has('bio')) user.bio = typeof q.bio === 'string' ? q.bio : ''
  if (has('avatar') && text(q.avatar)) user.avatar = text(q.avatar)
  if (has('gender')) user.gender = Number(q.gender) || 0
  users.save()
  return ok(signInAnswerOf(user), '保存成功')
}

/** An 18-character card number whose check character is right, or the old 15 digits. */
export function validCard(card: string): boolean {
  if (/^\d{15}$/.test(card)) return true
  if (!/^\d{17}[\dXx]$/.test(card)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(card[i]), 0)
  return '10X98765432'[sum % 11] === card[17]!.toUpperCase()
}

const asText = (group: Record<string, number>) => Object.fromEntries(Object.entries(group).map(([k, v]) => [k, String(v)]))

/** A new account for a vendor's sign-in: the template member with its own id, name, token and no password or mobile. */
function openAccount(kind: 'wx' | 'apple', fields: Partial<DemoUser>): DemoUser {
  const id = nextId(users.get(), 10001)
  const user = {
    ...users.get()[1],
    id,
    username: `${kind}_${id}`,
    password: '',
    mobile: '',
    avatar: '',
    token: `demo-token-${kind}-${id}`,
    openid: '',
    mp_openid: '',
    logintime: String(Math.floor(Date.now() / 1000)),
    ...fields,
  } as DemoUser
  users.get().push(user)
  users.save()
  return user
}

/** /vix/user/... */
const RANDOM_NAMES = ['快乐的橙子', '安静的云朵', '奔跑的小鹿', '晴天的风铃', '温柔的月光']

export const userHandlers: RequestHandler[] = [
  // The token's user's own reviews, newest first.
  http.get(api('/vix/user/getuserComment'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const rows = reviews
        .get()
        .filter((r) => r.user_id === user.id)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        .map((r) => ({
          id: r.id,
          img: user.avatar,
          nickname: user.nickname,
          createtime: r.createtime,
          level: r.level,
          content: r.content,
          images: r.images,
          goods_id: r.goods_id,
          goods_img: r.goods_img,
          goods_name: r.goods_name,
          goods_price: r.goods_price,
        }))
      return ok(paginate(rows, q.page))
    }),
  ),
  // The mine tab's refresh: the server's copy of the user record and counters. Counters go out as
  // text, as the platform's database hands them over; the merchant entry is offered to every user
  // who does not run a shop yet.
  http.post(api('/vix/user/refresh'), ({ request }) =>
    signedIn(request, (user) => {
      const c = countersOf(user)
      // the after-sales badge is the requests still open, as the server counts them
      const order = { ...c.order, customer: openRequestCount(user.id) }
      return ok({
        userinfo: userinfoOf(user),
        statistics: { order: asText(order), dynamic: asText(c.dynamic), notice: asText(c.notice) },
        is_activity: c.is_activity,
        is_show: user.site_id ? 0 : 1,
        mp_openid: user.mp_openid,
      })
    }),
  ),

  // The signed-in user's cart rows, oldest first, in the server's row shape.
  http.get(api('/vix/user/mycartlist'), ({ request }) => signedIn(request, (user) => ok(cartOf(user.id).map(cartRowView)))),

  // WeChat sign-in: the profile's openid names the account; an unknown openid opens a new one whose
  // profile must be completed. (A real server verifies the sign-in with WeChat before trusting it.)
  http.post(api('/vix/user/wechatLogin'), async ({ request }) => {
    const q = await params(request)
    const openid = typeof q.openid === 'string' ? q.openid.trim() : ''
    if (!openid) return refuse('微信授权失败')
    const user =
      users.get().find((u) => u.openid === openid) ??
      openAccount('wx', { nickname: String(q.nickname || '微信用户'), avatar: String(q.avatarurl || ''), gender: Number(q.gender) || 0, openid })
    const c = countersOf(user)
    const perfect = user.mobile ? '否' : '是'
    return ok(
      { userinfo: { ...userinfoOf(user), perfect_or_not: perfect }, statistics: { order: { ...c.order }, dynamic: { ...c.dynamic }, notice: { ...c.notice } } },
      '登录成功',
    )
  }),

  // Password sign-in by user name or mobile.
  http.post(api('/vix/user/accountLogin'), async ({ request }) => {
    const q = await params(request)
    const account = typeof q.account === 'string' ? q.account.trim() : ''
    const user = account ? users.get().find((u) => u.username === account || u.mobile === account) : undefined
    if (!user || !user.password || user.password !== q.password) return refuse('账号或密码错误')
    return ok(signInAnswerOf(user), '登录成功')
  }),

  // Apple sign-in: the open id names the account; an unknown one opens a new account.
  // (A real server verifies the identity token with Apple first.)
  http.post(api('/vix/user/appleLogin'), async ({ request }) => {
    const q = await params(request)
    const openid = typeof q.openid === 'string' ? q.openid.trim() : ''
    if (!openid) return refuse('登录失败')
    const user =
      users.get().find((u) => u.apple_openid === openid) ??
      openAccount('apple', { nickname: String(q.fullName || 'Apple用户'), apple_openid: openid, email: String(q.email || '') })
    return ok(signInAnswerOf(user), '登录成功')
  }),

  // The signed-in user's delivery addresses, whole (the token names the user, not the user_id sent).
  http.get(api('/vix/user/addresslist'), ({ request }) => signedIn(request, (user) => ok(addressesOf(user.id).map(addressView)))),
  http.get(api('/vix/user/getaddressInfo'), ({ request }) =>
    signedIn(request, async (user) => {
      const id = text((await params(request)).address_id)
      const a = addressesOf(user.id).find((r) => String(r.id) === id)
      return a ? ok(addressView(a)) : refuse('地址不存在')
    }),
  ),
  http.get(api('/vix/user/addressdefault'), ({ request }) =>
    signedIn(request, (user) => {
      const a = addressesOf(user.id).find((r) => r.is_default === 1)
      return ok(a ? addressView(a) : null)
    }),
  ),
  http.post(api('/vix/user/addresssave'), ({ request }) => signedIn(request, (user) => saveAddress(request, user))),
  // An address an unfinished order ships to is kept.
  http.get(api('/vix/user/delAddesss'), ({ request }) =>
    signedIn(request, async (user) => {
      const id = text((await params(request)).id)
      const all = addresses.get()
      const i = all.findIndex((a) => String(a.id) === id && a.user_id === user.id)
      if (i < 0) return refuse('地址不存在')
      if (all[i]!.locked) return refuse('该地址有未完成的订单，暂不能删除')
      all.splice(i, 1)
      addresses.save()
      return ok(null, '删除成功')
    }),
  ),

  http.post(api('/vix/user/saveUserinfo'), ({ request }) => signedIn(request, (user) => saveUserinfo(request, user))),

  // The identity check: the name and card number of the signed-in user; a passed check completes
  // the personal information, so the prompt record turns "hidden".
  http.get(api('/vix/user/checkUserCard'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      if (text(q.user_id) !== String(user.id)) return refuse('用户信息不匹配')
      if (!/^[\u4e00-\u9fa5·]{2,20}$|^[A-Za-z .'-]{2,40}$/.test(text(q.user_name))) return refuse('请输入正确的姓名')
      if (!validCard(text(q.user_card))) return refuse('身份证号码有误')
      user.usercard = text(q.user_card).slice(0, 1) + '*'.repeat(text(q.user_card).length - 1)
      users.save()
      popups.get()[user.id] = { is_show: 'hidden', img: '', path: '' }
      popups.save()
      return ok(null, '认证成功')
    }),
  ),

  // Account deletion: the account, its token and its cart are gone.
  http.get(api('/vix/user/deleteAccount'), ({ request }) =>
    signedIn(request, (user) => {
      users.set(users.get().filter((u) => u.id !== user.id))
      carts.set(carts.get().filter((r) => r.user_id !== user.id))
      return ok(null, '注销成功')
    }),
  ),

  // The mini-program session: a platform login code names the WeChat user.
  http.post(api('/vix/user/sessionKey'), async ({ request }) => {
    const code = text((await params(request)).code)
    if (!code) return refuse('code不能为空')
    return ok({ openid: 'demo-mp-openid-' + code.slice(-6), unionid: 'demo-mp-unionid-' + code.slice(-6) })
  }),

  // The WeChat profile the platform knows for an open id; a newcomer has WeChat's default one.
  http.get(api('/vix/user/getWechatDetail'), async ({ request }) => {
    const openid = text((await params(request)).openid)
    const user = openid ? users.get().find((u) => u.openid === openid || u.mp_openid === openid) : undefined
    if (!user) return ok({ nickname: WECHAT_DEFAULT_NICKNAME, headimgurl: WECHAT_DEFAULT_AVATAR })
    return ok({ nickname: user.nickname, headimgurl: user.avatar })
  }),

  // A random avatar and nickname for a newcomer.
  http.get(api('/vix/user/randomInfo'), () => {
    const n = Math.floor(Math.random() * RANDOM_NAMES.length)
    return ok({ img: `/uploads/demo/avatar${(n % 3) + 1}.svg`, nickname: RANDOM_NAMES[n] })
  }),

  // ---- the community: creator profiles and the goods a post may name ----

  // A creator profile: with `user_no` that author's (no token needed), else the token's user's own.
  http.post(api('/vix/user/userInfo'), async ({ request }) => {
    const q = await params(request)
    const viewer = userOf(request)
    const no = text(q.user_no)
    if (no) {
      const author = authorByNo(no)
      if (!author) return refuse('用户不存在')
      return ok(profileOf(author, author.id === viewer?.id, viewer?.money ?? '0.00'))
    }
    if (!viewer) return unauthorized()
    const own = findAuthor(viewer.id)!
    return ok(profileOf(own, true, viewer.money))
  }),

  // The goods the signed-in user has bought, paged.
  http.get(api('/vix/user/userbuygoods'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      return ok(paginate(boughtGoods(user.id), q.page, 6))
    }),
  ),

  // feedback and the lists of feedback and complaints
  ...feedbackHandlers,
]
