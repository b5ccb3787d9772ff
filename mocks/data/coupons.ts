/**
 * The shops' coupons as the goods page offers them, and what each user has received. Every shop
 * of id N offers three: N*10+1 (limited, one per person), N*10+2 (unlimited, no limit per person)
 * and N*10+3 (limited and already all given out).
 */
import { table } from '../db'

export interface DemoCoupon {
  id: number
  amount: string
  enough: string
  name: string
  /** how many are given out in all; "-1" is no limit */
  grant: string
  stock: number
  /** 1 when the per-person limit applies */
  drawlimit: number
  limit: number
  /** seconds */
  usetimeend: number
}

/** Receipts per user: "<userId>:<couponId>" → how many received. */
const receipts = table<Record<string, number>>('coupon-receipts', () => ({}))

/**
 * The receipts as stored now: another tab of the demo may have received a coupon meanwhile, and
 * one server sees every device's receipts.
 */
function current(): Record<string, number> {
  try {
    const raw = typeof process === 'undefined' ? globalThis.localStorage?.getItem('demo:coupon-receipts') : null
    if (raw) receipts.set(JSON.parse(raw) as Record<string, number>)
  } catch {
    /* the table in memory stands */
  }
  return receipts.get()
}

const MONTH = 30 * 86400

export function shopCoupons(siteId: number, nowSeconds: number): DemoCoupon[] {
  if (siteId === 0) return []
  const end = nowSeconds + MONTH
  const given = (id: number) => Object.entries(current()).reduce((n, [k, v]) => (k.endsWith(`:${id}`) ? n + v : n), 0)
  const base: DemoCoupon[] = [
    { id: siteId * 10 + 1, amount: '5.00', enough: '99.00', name: '店铺满减券', grant: '100', stock: 42, drawlimit: 1, limit: 1, usetimeend: end },
    { id: siteId * 10 + 2, amount: '20.00', enough: '299.00', name: '大额满减券', grant: '-1', stock: 0, drawlimit: 0, limit: 0, usetimeend: end },
    { id: siteId * 10 + 3, amount: '50.00', enough: '599.00', name: '限量满减券', grant: '10', stock: 0, drawlimit: 1, limit: 2, usetimeend: end },
  ]
  return base.map((c) => (c.grant === '-1' ? c : { ...c, stock: Math.max(0, c.stock - given(c.id)) }))
}

export const receivedCount = (userId: number, couponId: number) => current()[`${userId}:${couponId}`] ?? 0

/** Receives one coupon for the user; the refusal's text when it cannot be received. */
export function receiveCoupon(userId: number, couponId: unknown, nowSeconds: number): string | null {
  const id = Number(couponId)
  const coupon = Number.isInteger(id) ? shopCoupons(Math.floor(id / 10), nowSeconds).find((c) => c.id === id) : undefined
  if (!coupon) return '优惠券不存在'
  const mine = receivedCount(userId, id)
  if (coupon.grant !== '-1' && coupon.stock <= 0) return '优惠券已被领完'
  if (coupon.drawlimit !== 0 && mine >= coupon.limit) return `每人仅限领取 ${coupon.limit} 张`
  current()[`${userId}:${id}`] = mine + 1
  receipts.save()
  return null
}
