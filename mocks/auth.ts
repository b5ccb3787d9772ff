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
  [key: string]: unknown
}

export const DEMO_TOKENS = { member: 'demo-token-member', noMobile: 'demo-token-nomobile' } as const

export const users = table<DemoUser[]>('users', () => [
  {
    id: 10001, username: 'demo', password: '123456', nickname: '演示用户', mobile: '13800138000', avatar: '/uploads/demo/avatar1.svg',
    token: DEMO_TOKENS.member, level: 3, gender: 1, money: '128.50', score: 360, kivo_coin_total: 88, group_id: 1, vip_endtime: '',
    openid: 'demo-openid-1', mp_openid: '',
  },
  {
    id: 10002, username: 'newbie', password: '123456', nickname: '新用户', mobile: '', avatar: '', token: DEMO_TOKENS.noMobile,
    level: 1, gender: 0, money: '0.00', score: 0, kivo_coin_total: 0, group_id: 1, vip_endtime: '', openid: '', mp_openid: '',
  },
])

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
