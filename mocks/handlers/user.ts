import { http, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { countersOf, signedIn, userinfoOf, users, type DemoUser } from '../auth'
import { nextId } from '../db'
import { cartOf, cartRowView } from '../data/cart'
import { signInAnswerOf } from './aloginvix'
import { addresses, addressesOf, addressView, type DemoAddress } from '../data/address'
import { findRegion } from '../data/region'
import { toText } from '@/common/wire'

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

const asText = (group: Record<string, number>) => Object.fromEntries(Object.entries(group).map(([k, v]) => [k, String(v)]))

/** /vix/user/... */
export const userHandlers: RequestHandler[] = [
  // The mine tab's refresh: the server's copy of the user record and counters. Counters go out as
  // text, as the platform's database hands them over; the merchant entry is offered to every user
  // who does not run a shop yet.
  http.post(api('/vix/user/refresh'), ({ request }) =>
    signedIn(request, (user) => {
      const c = countersOf(user)
      return ok({
        userinfo: userinfoOf(user),
        statistics: { order: asText(c.order), dynamic: asText(c.dynamic), notice: asText(c.notice) },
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
    let user = users.get().find((u) => u.openid === openid)
    if (!user) {
      const id = nextId(users.get(), 10001)
      user = {
        ...users.get()[1],
        id,
        username: 'wx_' + id,
        password: '',
        nickname: String(q.nickname || '微信用户'),
        mobile: '',
        avatar: String(q.avatarurl || ''),
        token: 'demo-token-wx-' + id,
        gender: Number(q.gender) || 0,
        openid,
        mp_openid: '',
        logintime: String(Math.floor(Date.now() / 1000)),
      } as DemoUser
      users.get().push(user)
      users.save()
    }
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
    let user = users.get().find((u) => u.apple_openid === openid)
    if (!user) {
      const id = nextId(users.get(), 10001)
      user = {
        ...users.get()[1],
        id,
        username: 'apple_' + id,
        password: '',
        nickname: String(q.fullName || 'Apple用户'),
        mobile: '',
        avatar: '',
        token: 'demo-token-apple-' + id,
        openid: '',
        mp_openid: '',
        apple_openid: openid,
        email: String(q.email || ''),
        logintime: String(Math.floor(Date.now() / 1000)),
      } as DemoUser
      users.get().push(user)
      users.save()
    }
    return ok(signInAnswerOf(user), '登录成功')
  }),

  // The signed-in user's delivery addresses, whole (the token names the user, not the user_id sent).
  http.get(api('/vix/user/addresslist'), ({ request }) => signedIn(request, (user) => ok(addressesOf(user.id).map(addressView)))),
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
]
