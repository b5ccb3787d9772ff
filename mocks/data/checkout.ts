/** The checkout's money per user: the coupons and black cards held, and the Kivo coin balance. */
import { table } from '../db'

export interface DemoCoupon {
  user_coupons_id: number
  user_id: number
  /** the shop coupon this copy was received from (0 for the platform's own) */
  coupon_id: number
  /** the issuing shop; 0 = every shop */
  site_id: number
  type: string
  name: string
  amount: string
  enough: string
  grant: string
  stock: number
  drawlimit: number
  limit: number
  gettimestart: number
  /** seconds; after it the copy has expired */
  usetimeend: number
  used: boolean
}

/**
 * The coupons each user holds. The member holds one the demo orders can reach and one they
 * cannot, both for every shop, and a used and an expired copy of two shops' past coupons.
 */
export const checkoutCoupons = table<DemoCoupon[]>('checkout-coupons', () => [
  {
    user_coupons_id: 801,
    user_id: 10001,
    coupon_id: 0,
    site_id: 0,
    type: 'cash',
    name: '全场满减券',
    amount: '10.00',
    enough: '50.00',
    grant: '100',
    stock: 37,
    drawlimit: 1,
    limit: 2,
    gettimestart: 1893427200,
    usetimeend: 1893427200,
    used: false,
  },
  {
    user_coupons_id: 802,
    user_id: 10001,
    coupon_id: 0,
    site_id: 0,
    type: 'cash',
    name: '大额满减券',
    amount: '200.00',
    enough: '5000.00',
    grant: '-1',
    stock: 0,
    drawlimit: 0,
    limit: 0,
    gettimestart: 1893427200,
    usetimeend: 1893427200,
    used: false,
  },
  {
    user_coupons_id: 803,
    user_id: 10001,
    coupon_id: 0,
    site_id: 1,
    type: 'cash',
    name: '店铺满减券',
    amount: '5.00',
    enough: '99.00',
    grant: '100',
    stock: 42,
    drawlimit: 1,
    limit: 1,
    gettimestart: 1893427200,
    usetimeend: 1893427200,
    used: true,
  },
  {
    user_coupons_id: 804,
    user_id: 10001,
    coupon_id: 0,
    site_id: 2,
    type: 'cash',
    name: '店铺满减券',
    amount: '5.00',
    enough: '99.00',
    grant: '100',
    stock: 42,
    drawlimit: 1,
    limit: 1,
    gettimestart: 1735689600,
    usetimeend: 1735689600,
    used: false,
  },
])

export interface DemoBlackCard {
  id: number
  user_id: number
  /** 0 not yet used, 1 used, 2 expired */
  is_use: number
  money: string
  /** the Kivo coin it cost */
  integral: string
  order_number: string
  begin_time: number
  end_time: number
}

/** The member holds a card to use, one used and one expired. */
export const blackCards = table<DemoBlackCard[]>('black-cards', () => [
  { id: 901, user_id: 10001, is_use: 0, money: '20.00', integral: '6', order_number: 'HK20260001', begin_time: 1767225600, end_time: 1893427200 },
  { id: 902, user_id: 10001, is_use: 1, money: '10.00', integral: '3.3', order_number: 'HK20250002', begin_time: 1735689600, end_time: 1767225600 },
  { id: 903, user_id: 10001, is_use: 2, money: '30.00', integral: '9', order_number: 'HK20240003', begin_time: 1704067200, end_time: 1735689600 },
])

/** Each user's Kivo coin balance as the checkout reads and spends it. */
export const coinBalances = table<Record<number, string>>('coin-balances', () => ({ 10001: '15.50' }))

export const coinOf = (userId: number): number => Number(coinBalances.get()[userId] ?? 0)

/** Moves a user's balance by an amount (negative to spend), in cents so that no binary rounding shows. */
export function moveCoin(userId: number, amount: number): void {
  const cents = Math.round(coinOf(userId) * 100) + Math.round(amount * 100)
  coinBalances.set({ ...coinBalances.get(), [userId]: (cents / 100).toFixed(2) })
}
