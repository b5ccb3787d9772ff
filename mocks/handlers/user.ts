import { http, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { countersOf, signedIn, userinfoOf, users, type DemoUser } from '../auth'
import { nextId } from '../db'
import { cartOf, cartRowView } from '../data/cart'
import { signInAnswerOf } from './aloginvix'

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
        id, username: 'wx_' + id, password: '', nickname: String(q.nickname || '微信用户'), mobile: '',
        avatar: String(q.avatarurl || ''), token: 'demo-token-wx-' + id, gender: Number(q.gender) || 0,
        openid, mp_openid: '', logintime: String(Math.floor(Date.now() / 1000)),
      } as DemoUser
      users.get().push(user)
      users.save()
    }
    const c = countersOf(user)
    const perfect = user.mobile ? '否' : '是'
    return ok({ userinfo: { ...userinfoOf(user), perfect_or_not: perfect }, statistics: { order: { ...c.order }, dynamic: { ...c.dynamic }, notice: { ...c.notice } } }, '登录成功')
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
        id, username: 'apple_' + id, password: '', nickname: String(q.fullName || 'Apple用户'), mobile: '', avatar: '',
        token: 'demo-token-apple-' + id, openid: '', mp_openid: '', apple_openid: openid, email: String(q.email || ''),
        logintime: String(Math.floor(Date.now() / 1000)),
      } as DemoUser
      users.get().push(user)
      users.save()
    }
    return ok(signInAnswerOf(user), '登录成功')
  }),
]
