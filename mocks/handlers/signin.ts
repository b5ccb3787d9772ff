/** Daily sign-in and points: /vix/user/getSignin, dosign, scoreLog, scorerank and /dovlshop/signin/fillup. */
import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn, users } from '../auth'
import { now } from '../db'
import { dayText, FILLUP_SCORE, hasSigned, pointsOfDay, scoreLog, signDay, signinStatus, streakOf } from '../data/signin'
import { toText } from '@/common/wire'

export const signinHandlers: RequestHandler[] = [
  http.get(api('/vix/user/getSignin'), ({ request }) => signedIn(request, (user) => ok(signinStatus(user.id, user.score)))),

  // Once a day: a second sign-in the same day is refused.
  http.post(api('/vix/user/dosign'), ({ request }) =>
    signedIn(request, (user) => {
      const t = now()
      if (hasSigned(user.id, dayText(t))) return refuse('今天已经签到过了')
      const points = pointsOfDay(streakOf(user.id, t) + 1)
      signDay(user.id, dayText(t), points, '每日签到奖励', t)
      user.score += points
      user.successions = String(streakOf(user.id, t))
      users.save()
      return ok(null, '签到成功')
    }),
  ),

  // A paid fill-up of a missed day in the past.
  http.get(api('/dovlshop/signin/fillup'), ({ request }) =>
    signedIn(request, async (user) => {
      const day = toText((await params(request)).date)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('日期错误')
      if (day >= dayText(now())) return refuse('只能补签今天以前的日期')
      if (hasSigned(user.id, day)) return refuse('该日期已签到')
      if (user.score < FILLUP_SCORE) return refuse('积分不足，无法补签')
      signDay(user.id, day, -FILLUP_SCORE, `补签 ${day}`)
      user.score -= FILLUP_SCORE
      users.save()
      return ok(null, '补签成功')
    }),
  ),

  http.get(api('/vix/user/scoreLog'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const rows = scoreLog
        .get()
        .filter((r) => r.user_id === user.id)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        .map(({ user_id: _owner, ...r }) => r)
      return ok(paginate(rows, q.page, 10))
    }),
  ),

  http.post(api('/vix/user/scorerank'), ({ request }) =>
    signedIn(request, () => {
      const ranklist = [...users.get()]
        .sort((a, b) => b.score - a.score)
        .map((u, i) => ({
          id: u.id,
          days: Number(u.maxsuccessions) || streakOf(u.id),
          user: { avatar: u.avatar, nickname: u.nickname || u.username, score: u.score },
          place: i + 1,
        }))
      return ok({ ranklist })
    }),
  ),
]
