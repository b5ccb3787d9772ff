/**
 * Daily sign-in of the demo server: the days each user signed, the points rules and the points
 * log. Days are the server's calendar days ("yyyy-mm-dd" in local time); the member signed the
 * three days before today, so today's sign-in makes a four-day streak.
 */
import { nextId, now, table } from '../db'

export const SIGNIN_SCORES = { s1: 1, s2: 2, s3: 3, s4: 4, s5: 5, s6: 6, s7: 7, sn: 8 } as const
export const FILLUP_SCORE = 10

const DAY = 86400
const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (seconds: number): string => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/** Noon of a day text, in seconds: a time safely inside that day. */
const noonOf = (day: string): number => {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number)
  return Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000)
}

export const signins = table<{ user_id: number; day: string; createtime: number }[]>('signins', () => {
  const t = now()
  return [3, 2, 1].map((back) => ({ user_id: 10001, day: dayText(t - back * DAY), createtime: noonOf(dayText(t - back * DAY)) }))
})

export const scoreLog = table<{ id: number; user_id: number; memo: string; score: number; createtime: number }[]>('score-log', () => {
  const t = now()
  const rows = Array.from({ length: 14 }, (_, i) => ({
    id: 300 + i,
    user_id: 10001,
    memo: i % 4 === 3 ? '积分兑换优惠券' : '每日签到奖励',
    score: i % 4 === 3 ? -20 : (i % 7) + 1,
    createtime: t - (20 - i) * DAY,
  }))
  rows.push({ id: 320, user_id: 10001, memo: '活动积分调整', score: 0, createtime: t - 4 * DAY })
  return rows
})

const daysOf = (userId: number) =>
  new Set(
    signins
      .get()
      .filter((s) => s.user_id === userId)
      .map((s) => s.day),
  )

/** The streak: signed days in a row ending today, or yesterday when today is not signed yet. */
export function streakOf(userId: number, at = now()): number {
  const days = daysOf(userId)
  let t = days.has(dayText(at)) ? at : at - DAY
  let n = 0
  while (days.has(dayText(t))) {
    n++
    t -= DAY
  }
  return n
}

/** Points of the n-th day of a streak. */
export const pointsOfDay = (n: number): number => (n >= 8 ? SIGNIN_SCORES.sn : (SIGNIN_SCORES[`s${Math.max(1, n)}` as keyof typeof SIGNIN_SCORES] ?? 1))

export function signinStatus(userId: number, userScore: number, at = now()) {
  const today = dayText(at)
  const signed = daysOf(userId).has(today)
  const successions = streakOf(userId, at)
  return {
    signin: signed ? 1 : 0,
    successions,
    score: pointsOfDay(successions + 1),
    signinscore: SIGNIN_SCORES,
    list: signins
      .get()
      .filter((s) => s.user_id === userId)
      .map((s) => ({ createtime: s.createtime })),
    user_score: userScore,
    date: today,
    isfillup: 1,
    fillupscore: FILLUP_SCORE,
  }
}

/** Signs a day and logs its points; resolves with the points moved, or a refusal text. */
export function signDay(userId: number, day: string, score: number, memo: string, at = now()): void {
  signins.get().push({ user_id: userId, day, createtime: day === dayText(at) ? at : noonOf(day) })
  signins.save()
  const log = scoreLog.get()
  log.push({ id: nextId(log, 300), user_id: userId, memo, score, createtime: at })
  scoreLog.save()
}

export const hasSigned = (userId: number, day: string): boolean => daysOf(userId).has(day)
