/*
 * Opens an account from a mobile number and SMS code, stores it and answers as a sign-in does, so
 * the new user's record and counters come back at once. The checks run before anything is written,
 * so a refusal leaves the user table unchanged.
 */
import { http, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { users, type DemoUser } from '../auth'
import { nextId } from '../db'
import { byMobile, DEMO_SMS_CODES, signInAnswerOf } from './aloginvix'
import { toText } from '@/common/wire'

const text = (v: unknown) => toText(v).trim()

/** /vix/aregister/... */
export const aregisterHandlers: RequestHandler[] = [
  // A new account for a number with its SMS code; nickname and password are optional (the code page sends neither).
  http.post(api('/vix/aregister/register'), async ({ request }) => {
    const q = await params(request)
    const mobile = text(q.mobile)
    if (!/^1[3-9]\d{9}$/.test(mobile)) return refuse('手机号格式不正确')
    if (!DEMO_SMS_CODES.includes(text(q.code))) return refuse('验证码错误')
    if (byMobile(mobile)) return refuse('该手机号已注册')
    const id = nextId(users.get(), 10001)
    // The second stored user is the template: a field not listed after the spread keeps that
    // user's value. With no nickname, 13812345678 is named 用户5678.
    const user = {
      ...users.get()[1],
      id,
      username: 'u' + mobile,
      password: typeof q.password === 'string' ? q.password : '',
      nickname: text(q.nickname) || '用户' + mobile.slice(-4),
      mobile,
      avatar: '',
      token: 'demo-token-reg-' + id,
      openid: '',
      mp_openid: '',
      invitation_code: text(q.invitation_code),
      jointim: String(Math.floor(Date.now() / 1000)),
      logintime: String(Math.floor(Date.now() / 1000)),
    } as DemoUser
    users.get().push(user)
    users.save()
    return ok(signInAnswerOf(user), '注册成功')
  }),
]
