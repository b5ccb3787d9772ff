/**
 * The prize games of the demo server: each draw is made and recorded here, named by its id, and
 * a claim pays the recorded draw of the token's user, never an amount the phone sends.
 */
import { nextId, table } from '../db'

/** The wheel's sectors: what each one wins. */
export const WHEEL_SECTORS = ['520大礼包', '', '', '520大礼包', '现金礼包', '', '520大礼包', '现金礼包'] as const
const PRIZE_MONEY: Record<string, string> = { '520大礼包': '5.20', 现金礼包: '8.88' }
/** The sectors the wheel draws, in turn. */
const WHEEL_ORDER = [4, 0, 7, 3, 6]
const EGG_MONEY = ['8.88', '1.88', '5.20']

export interface Draw {
  id: number
  user_id: number
  type: 1 | 2
  money: string
  name: string
  sector: number
  day: string
  claimed: boolean
}

export const draws = table<Draw[]>('draws', () => [])
/** Phone numbers the platform already holds a prize claim for today. */
export const claimedPhones = table<string[]>('claimed-phones', () => ['13900000000'])

export const WHEEL_CHANCES = 3

export const drawsOf = (userId: number, type: 1 | 2, day: string) => draws.get().filter((d) => d.user_id === userId && d.type === type && d.day === day)

/** The answer of a draw, as the phone reads it. */
export const drawAnswer = (d: Draw) => ({ 0: d.name, money: d.money, sector: d.sector, draw_id: d.id })

export function newDraw(userId: number, type: 1 | 2, day: string): Draw {
  const rows = draws.get()
  const n = rows.filter((d) => d.user_id === userId && d.type === type).length
  let draw: Draw
  if (type === 1) {
    const sector = WHEEL_ORDER[n % WHEEL_ORDER.length] ?? 4
    const name = WHEEL_SECTORS[sector] ?? '现金礼包'
    draw = { id: nextId(rows), user_id: userId, type, money: PRIZE_MONEY[name] ?? '1.00', name, sector, day, claimed: false }
  } else draw = { id: nextId(rows), user_id: userId, type, money: EGG_MONEY[n % EGG_MONEY.length] ?? '1.88', name: 'Kivo币', sector: -1, day, claimed: false }
  rows.push(draw)
  draws.save()
  return draw
}

export const winners = [
  { site_name: '花间服饰旗舰店', activity_money: '8.88', create_time: 1767225600 },
  { site_name: '极客数码专营店', activity_money: '5.20', create_time: 1767229200 },
  { site_name: '田', activity_money: '5.20', create_time: 1767232800 },
]
