/** The prize games: /vix/activity/... draws, the egg claim, the winners and the wheel's claim form. */
import { http, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { counters, countersOf, signedIn, users } from '../auth'
import { now } from '../db'
import { dayText } from '../data/signin'
import { claimedPhones, draws, drawAnswer, drawsOf, newDraw, WHEEL_CHANCES, winners } from '../data/activity'
import { bcadd } from '@/common/helper/number'
import { toText } from '@/common/wire'

export const activityHandlers: RequestHandler[] = [
  // A draw of the egg game (type 2: one a day while the activity is on; an unclaimed prize comes back) or of the wheel (type 1).
  http.get(api('/vix/activity/getdrawActivity'), ({ request }) =>
    signedIn(request, async (user) => {
      const type = Number((await params(request)).type) === 1 ? 1 : 2
      const day = dayText(now())
      const today = drawsOf(user.id, type, day)
      if (type === 2) {
        const open = today.find((d) => !d.claimed)
        if (open) return ok(drawAnswer(open))
        if (countersOf(user).is_activity !== 1 || today.length > 0) return refuse('您的抽奖次数已用尽')
      } else if (today.length >= WHEEL_CHANCES) return refuse('今日抽奖次数已用完，明天再来吧')
      return ok(drawAnswer(newDraw(user.id, type, day)))
    }),
  ),

  // The egg prize into the coin balance: the recorded draw of this user is paid, once.
  http.post(api('/vix/activity/drawLottery'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const draw = draws.get().find((d) => d.id === Number(q.draw_id) && d.user_id === user.id && d.type === 2)
      if (!draw) return refuse('没有可领取的奖品')
      if (draw.claimed) return refuse('奖品已领取')
      draw.claimed = true
      draws.save()
      user.kivo_coin_total = bcadd(user.kivo_coin_total, draw.money)
      users.save()
      countersOf(user).is_activity = 0
      counters.save()
      return ok({ kivo_coin_total: user.kivo_coin_total }, '领取成功')
    }),
  ),

  http.get(api('/vix/activity/getActivityHistory'), () => ok(winners)),

  // The wheel's claim form: reviewed by staff; the prize is the recorded draw.
  http.post(api('/vix/activity/activitySubmission'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const name = toText(q.site_name).trim()
      const phone = toText(q.site_phone).trim()
      if ([...name].length < 4 || [...name].length > 6) return refuse('店铺名称应为4-6个字符')
      if (!/^1[3-9]\d{9}$/.test(phone)) return refuse('请输入正确的手机号')
      const draw = draws.get().find((d) => d.id === Number(q.draw_id) && d.user_id === user.id && d.type === 1)
      if (!draw || draw.claimed) return refuse('没有可领取的奖品')
      if (claimedPhones.get().includes(phone)) return refuse('该手机号今日已提交过领奖信息')
      draw.claimed = true
      draws.save()
      claimedPhones.get().push(phone)
      claimedPhones.save()
      return ok(null, '提交成功')
    }),
  ),
]
