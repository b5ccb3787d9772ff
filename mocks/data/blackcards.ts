/** The black cards offered for Kivo coin, and the exchange that turns an offer into a held card. */
import { nextId, seeded } from '../db'
import { counters, countersOf, users, type DemoUser } from '../auth'
import { blackCards } from './checkout'
import { bcsub } from '@/common/helper/number'
import { toNumber, toText } from '@/common/wire'

export interface BlackCardOffer {
  id: number
  money: string
  card_key: string
  integral: string
  day: number
}

/** The second costs more coin than the demo member holds; the third has been withdrawn from exchange. */
export const OFFERS: BlackCardOffer[] = [
  { id: 1, money: '10.00', card_key: 'HK10000001', integral: '3.3', day: 3 },
  { id: 2, money: '50.00', card_key: 'HK50000002', integral: '120', day: 7 },
  { id: 3, money: '20.00', card_key: 'HK20000003', integral: '8', day: 1 },
]
const WITHDRAWN = new Set([3])
const YEAR = 365 * 86400

/** Exchanges an offer for the user; the refusal's text when it cannot be done. */
export function exchange(user: DemoUser, cardId: unknown, nowSeconds: number): string | null {
  const offer = OFFERS.find((o) => String(o.id) === toText(cardId).trim())
  if (!offer) return '黑卡不存在'
  if (WITHDRAWN.has(offer.id)) return '该黑卡卡号已失效'
  const balance = toNumber(user.kivo_coin_total)
  if (balance < toNumber(offer.integral)) return 'Kivo币不足'
  user.kivo_coin_total = bcsub(balance, offer.integral)
  users.save()
  const held = blackCards.get()
  const id = nextId(held, 1001)
  const begin = nowSeconds + offer.day * 86400
  const serial = String(Math.floor(seeded(id)() * 1e8)).padStart(8, '0')
  held.push({
    id,
    user_id: user.id,
    is_use: 0,
    money: offer.money,
    integral: offer.integral,
    order_number: 'HK' + serial,
    begin_time: begin,
    end_time: begin + YEAR,
  })
  blackCards.save()
  const c = countersOf(user)
  c.dynamic.coupon += 1
  c.dynamic.block_count += 1
  counters.save()
  return null
}
