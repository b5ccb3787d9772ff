/**
 * The shops' coupons as the goods page offers them, and what each user has received. Every shop
 * of id N offers three: N*10+1 (limited, one per person), N*10+2 (unlimited, no limit per person)
 * and N*10+3 (limited and already all given out).
 */
import { nextId, table } from '../db'
import { findShop, shops } from './catalog'
import { checkoutCoupons, type DemoCoupon as HeldCoupon } from './checkout'
import { toText } from '@/common/wire'
import { counters, countersOf, users } from '../auth'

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
  // the received copy is the user's to spend at checkout, in the issuing shop
  const held = checkoutCoupons.get()
  held.push({
    user_coupons_id: nextId(
      held.map((c) => ({ id: c.user_coupons_id })),
      1001,
    ),
    user_id: userId,
    coupon_id: id,
    site_id: Math.floor(id / 10),
    type: 'cash',
    name: coupon.name,
    amount: coupon.amount,
    enough: coupon.enough,
    grant: coupon.grant,
    stock: coupon.stock,
    drawlimit: coupon.drawlimit,
    limit: coupon.limit,
    gettimestart: coupon.usetimeend,
    usetimeend: coupon.usetimeend,
    used: false,
  })
  checkoutCoupons.save()
  const user = users.get().find((u) => u.id === userId)
  if (user) {
    const c = countersOf(user)
    c.dynamic.coupon += 1
    c.dynamic.coupon_count += 1
    counters.save()
  }
  return null
}

/** The shops that issue coupons: every shop of the catalogue but the platform's own. */
export function allShopCoupons(nowSeconds: number): DemoCoupon[] {
  return shops.filter((s) => s.id !== 0).flatMap((s) => shopCoupons(s.id, nowSeconds))
}

/**
 * The coupon centre's rows: the coupons of one shop (or of every shop) with this user's receipt
 * count. The count goes out as text for every other coupon, as the platform's database hands
 * some of them over; the last shop also offers a kind the centre does not show.
 */
export function receivableRows(userId: number | undefined, siteId: unknown, nowSeconds: number) {
  const site = toText(siteId).trim()
  const list = site === '' ? allShopCoupons(nowSeconds) : shopCoupons(Number(site) || 0, nowSeconds)
  const rows = list.map((c) => {
    const n = userId === undefined ? 0 : receivedCount(userId, c.id)
    return { ...c, type: 'cash', site_id: Math.floor(c.id / 10), usetimestart: c.usetimeend - MONTH, is_receive: c.id % 2 === 1 ? String(n) : n }
  })
  if (site === '' || Number(site) === 5) {
    rows.push({ ...shopCoupons(5, nowSeconds)[0]!, id: 59, name: '店铺折扣券', type: 'discount', site_id: 5, usetimestart: nowSeconds - 86400, is_receive: 0 })
  }
  return rows
}

/** The user's own coupons in one state (1 not yet used, 2 used, 3 expired), as the card wallet lists them. */
export function heldRows(userId: number, state: number, nowSeconds: number) {
  const STATUS = { 1: '未使用', 2: '已使用', 3: '已过期' } as const
  const stateOf = (c: HeldCoupon) => (c.used ? 2 : c.usetimeend < nowSeconds ? 3 : 1)
  return checkoutCoupons
    .get()
    .filter((c) => c.user_id === userId && stateOf(c) === state)
    .map(({ used: _u, user_id: _id, coupon_id, ...c }) => ({
      ...c,
      id: coupon_id || c.user_coupons_id,
      status_name: STATUS[state as 1 | 2 | 3],
      state: state === 1 ? 1 : 0,
      usetimestart: c.usetimeend - MONTH,
      siteInfo: { site_name: findShop(c.site_id)?.site_name ?? '' },
    }))
}

/** A copy the user holds, by its own id, in the record shape of the shop coupons. */
export function heldCoupon(userId: number, userCouponsId: unknown) {
  const c = checkoutCoupons.get().find((x) => x.user_id === userId && String(x.user_coupons_id) === toText(userCouponsId).trim())
  if (!c) return undefined
  const { used: _u, user_id: _id, coupon_id: _c, ...rest } = c
  return { ...rest, id: c.user_coupons_id }
}
