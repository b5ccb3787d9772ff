import { http, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { countersOf, signedIn, userinfoOf, users, type DemoUser } from '../auth'
import { DOCUMENTS } from '../data/documents'
import { table } from '../db'
import { toText } from '@/common/wire'

/**
 * The demo server sends no SMS: every number "receives" the code 1234 (the code page takes four
 * digits); forms that ask for a longer code accept 123456.
 */
export const DEMO_SMS_CODES = ['1234', '123456']
const MOBILE = /^1[3-9]\d{9}$/

const text = (v: unknown) => toText(v).trim()

/** The sign-in answer every sign-in path gives: the user record without its password, and the counters. */
export function signInAnswerOf(user: DemoUser) {
  const c = countersOf(user)
  return { userinfo: userinfoOf(user), statistics: { order: { ...c.order }, dynamic: { ...c.dynamic }, notice: { ...c.notice } } }
}

/** When each number was last sent a registration code (ms): one send per number per minute. */
const registerSends = table<Record<string, number>>('register-sms', () => ({}))
const RESEND_MS = 60_000

export const byMobile = (mobile: string) => (mobile ? users.get().find((u) => u.mobile === mobile) : undefined)

/** A document by its title: GET from the app's pages, POST with a JSON body from the local agreement documents. */
async function documentByTitle({ request }: { request: Request }) {
  const title = text((await params(request)).title)
  const content = DOCUMENTS[title]
  return content === undefined ? refuse('文档不存在') : ok({ title, content })
}

/** /vix/aloginvix/... */
export const aloginvixHandlers: RequestHandler[] = [
  http.get(api('/vix/aloginvix/details'), documentByTitle),
  http.post(api('/vix/aloginvix/details'), documentByTitle),

  // Whether a number has an account; the payload is not read.
  http.post(api('/vix/aloginvix/judgeMobile'), async ({ request }) => {
    const q = await params(request)
    return byMobile(text(q.mobile)) ? ok(null) : refuse('该手机号未注册')
  }),

  // A code for a new account or a newly bound number ("register") goes only to a number no account has.
  http.post(api('/vix/aloginvix/sendSmsCode'), async ({ request }) => {
    const q = await params(request)
    const mobile = text(q.mobile)
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
    if (text(q.type) === 'register') {
      if (byMobile(mobile)) return refuse('该手机号已被注册')
      // one code a minute for each number
      const last = registerSends.get()[mobile] ?? 0
      if (Date.now() - last < RESEND_MS) return refuse('验证码已发送，请60秒后再试')
      registerSends.get()[mobile] = Date.now()
      registerSends.save()
    }
    return ok(null, '发送成功')
  }),

  // Sign-out: the session ends on the phone; the demo tokens stay valid for the next sign-in.
  http.get(api('/vix/Aloginvix/logout'), ({ request }) => signedIn(request, () => ok(null, '退出成功'))),

  http.post(api('/vix/aloginvix/loginBySmsCode'), async ({ request }) => {
    const q = await params(request)
    if (!DEMO_SMS_CODES.includes(text(q.code))) return refuse('验证码错误')
    const user = byMobile(text(q.mobile))
    if (!user) return refuse('该手机号未注册')
    return ok(signInAnswerOf(user), '登录成功')
  }),

  http.post(api('/vix/aloginvix/validateCode'), async ({ request }) => {
    const q = await params(request)
    if (!MOBILE.test(text(q.mobile))) return refuse('手机号格式不正确')
    return DEMO_SMS_CODES.includes(text(q.code)) ? ok(null, '验证成功') : refuse('验证码错误')
  }),

  // Password reset by a verified code.
  http.post(api('/vix/aloginvix/forgetPassword'), async ({ request }) => {
    const q = await params(request)
    if (!DEMO_SMS_CODES.includes(text(q.code))) return refuse('验证码错误')
    const user = byMobile(text(q.mobile))
    if (!user) return refuse('该手机号未注册')
    const password = typeof q.password === 'string' ? q.password : ''
    if ([...password].length < 6 || [...password].length > 12) return refuse('密码应为6-12个字符')
    user.password = password
    users.save()
    return ok(null, '修改成功')
  }),
]
