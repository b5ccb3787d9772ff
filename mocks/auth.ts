/** Demo accounts and the token check every guarded handler makes. */
import { table } from './db'
import { unauthorized } from './envelope'

export interface DemoUser {
  id: number
  username: string
  password: string
  nickname: string
  mobile: string
  avatar: string
  token: string
  level: number
  gender: number
  money: string
  score: number
  kivo_coin_total: number
  group_id: number
  vip_endtime: string
  openid: string
  mp_openid: string
  birthday: string
  bio: string
  successions: string
  maxsuccessions: string
  prevtime: string
  logintime: string
  loginip: string
  jointim: string
  usercard: string
  /** the server's copies of the notice switches */
  pushs: boolean
  shock: boolean
  voice: boolean
  [key: string]: unknown
}

export const DEMO_TOKENS = { member: 'demo-token-member', noMobile: 'demo-token-nomobile' } as const

export const users = table<DemoUser[]>('users', () => [
  {
    id: 10001,
    username: 'demo',
    password: '123456',
    nickname: '演示用户',
    mobile: '13800138000',
    avatar: '/uploads/demo/avatar1.svg',
    token: DEMO_TOKENS.member,
    level: 3,
    gender: 1,
    money: '128.50',
    score: 360,
    kivo_coin_total: 88,
    group_id: 1,
    vip_endtime: '',
    openid: 'demo-openid-1',
    mp_openid: '',
    birthday: '1992-06-18',
    bio: '喜欢逛好店',
    successions: '3',
    maxsuccessions: '12',
    prevtime: '1767484800',
    logintime: '1767571200',
    loginip: '127.0.0.1',
    jointim: '1735689600',
    usercard: '',
    pushs: true,
    shock: true,
    voice: true,
  },
  {
    id: 10002,
    username: 'newbie',
    password: '123456',
    nickname: '新用户',
    mobile: '',
    avatar: '',
    token: DEMO_TOKENS.noMobile,
    level: 1,
    gender: 0,
    money: '0.00',
    score: 0,
    kivo_coin_total: 0,
    group_id: 1,
    vip_endtime: '',
    openid: '',
    mp_openid: '',
    birthday: '',
    bio: '',
    successions: '0',
    maxsuccessions: '0',
    prevtime: '',
    logintime: '1767571200',
    loginip: '127.0.0.1',
    jointim: '1767571200',
    usercard: '',
    pushs: true,
    shock: true,
    voice: true,
  },
])

/**
 * The user record as the server sends it in sign-in and refresh answers: never the password, and
 * not the notice switches, which live on the phone only (a refresh must not switch them back on).
 */
export function userinfoOf(user: DemoUser): Record<string, unknown> {
  const { password: _password, pushs: _pushs, shock: _shock, voice: _voice, ...rest } = user
  return { ...rest }
}

export interface DemoCounters {
  order: { pay: number; delive: number; receiving: number; evaluate: number; customer: number; whole: number; groups: number }
  dynamic: { collection: number; concern: number; footprint: number; coupon: number; accountbank: number; block_count: number; coupon_count: number }
  notice: { order: number; notice: number; chat: number }
  is_activity: number
}

const noCounters = (): DemoCounters => ({
  order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 0, groups: 0 },
  dynamic: { collection: 0, concern: 0, footprint: 0, coupon: 0, accountbank: 0, block_count: 0, coupon_count: 0 },
  notice: { order: 0, notice: 0, chat: 0 },
  is_activity: 0,
})

/** Each user's badge counters as the server counts them; handlers that change orders, coupons... update them. */
export const counters = table<Record<number, DemoCounters>>('counters', () => ({
  10001: {
    order: { pay: 1, delive: 2, receiving: 1, evaluate: 3, customer: 0, whole: 9, groups: 0 },
    dynamic: { collection: 6, concern: 3, footprint: 18, coupon: 2, accountbank: 1, block_count: 1, coupon_count: 2 },
    notice: { order: 2, notice: 1, chat: 0 },
    is_activity: 1,
  },
  10002: noCounters(),
}))

/** The counters of a user (a fresh, zeroed set for a user the table does not know yet). */
export function countersOf(user: DemoUser): DemoCounters {
  const all = counters.get()
  const own = all[user.id]
  if (own) return own
  const fresh = (all[user.id] = noCounters())
  counters.save()
  return fresh
}

/** The user whose token the request carries, if it is a live one. */
export function userOf(request: Request): DemoUser | undefined {
  const token = request.headers.get('token')
  if (!token) return undefined
  return users.get().find((u) => u.token === token)
}

/** Runs the handler for a signed-in user; a missing or stale token gets status 401. */
export async function signedIn(request: Request, run: (user: DemoUser) => Response | Promise<Response>): Promise<Response> {
  const user = userOf(request)
  if (!user) return unauthorized()
  return run(user)
}
