/*
 * Checks the checkout discount rules on plain values, without a server. Offers are tested as yes
 * or no answers, while choosing a coupon writes its result into the group passed in, so those
 * cases read the group afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { ShopGroup } from './pricing'
import { cardUsable, coinCap, couponUsable, readCoupon, withCoupon } from './discounts'

const group = (orderPrice: number, freight: number): ShopGroup => ({
  shop_id: 1,
  shop_name: '',
  products: [],
  freight: { name: '运费', price: 0 },
  freight_price_bak: freight,
  order_price: orderPrice,
  coupon_fee: 0,
  sub_price: 0,
  remarks: '',
})
const coupon = (amount: number, enough = 0, type = 'cash') => readCoupon({ user_coupons_id: 1, type, amount, enough })!

describe('coupon and card offers', () => {
  // A threshold equal to the amount still counts as reached, and a coupon already chosen stays
  // usable at 500 against 100 so that it can be deselected.
  it.each([
    [{ enough: 100.01, choice: false }, 100, false],
    [{ enough: 100, choice: false }, 100, true],
    [{ enough: 500, choice: true }, 100, true],
  ])('coupon %j against %d should be usable: %s', (c, allsub, usable) => expect(couponUsable(c, allsub)).toBe(usable))

  it('should offer a card only up to the discounted amount unless it is the chosen one', () => {
    expect(cardUsable({ money: 20, choice: false }, 19.99)).toBe(false)
    expect(cardUsable({ money: 20, choice: false }, 20)).toBe(true)
  })
})

describe('choosing a coupon', () => {
  // 5 + 1 − 10 falls below 0, so 0.01 is left to pay and 6 − 0.01 = 5.99 is deducted. 5 + 5 − 10
  // is exactly 0 and stays 0.
  it.each([
    [99.9, 0.1, 10, 90, 10],
    [5, 1, 10, 0.01, 5.99],
    [5, 5, 10, 0, 10],
  ])('goods %d + freight %d with a %d coupon should leave %d to pay and deduct %d', (goods, freight, amount, sub, fee) => {
    const g = group(goods, freight)
    withCoupon(g, coupon(amount))
    expect([g.sub_price, g.coupon_fee]).toEqual([sub, fee])
  })

  it('should change no amount for a coupon that is not cash', () => {
    const g = group(50, 0)
    withCoupon(g, coupon(10, 0, 'discount'))
    expect([g.sub_price, g.coupon_fee]).toEqual([50, 0])
  })
})

describe('coin cap', () => {
  // With a coupon the base is 150 − 100 = 50, and a card lowers it to 30. 50 − 100 is negative, so
  // the cap is 0 and the balance stays 80.
  it.each([
    ['coupon threshold, not face value', { balance: 80, totalShown: 140, goodsAmount: 150, coupon: { enough: 100 } }, 50, 30],
    ['no coupon: total shown', { balance: 80, totalShown: 60.5, goodsAmount: 150 }, 60.5, 19.5],
    ['card with coupon', { balance: 80, totalShown: 140, goodsAmount: 150, coupon: { enough: 100 }, card: { money: 20 } }, 30, 50],
    ['threshold above goods never below 0', { balance: 80, totalShown: 140, goodsAmount: 50, coupon: { enough: 100 } }, 0, 80],
    ['applied amount takes the base', { balance: 15.5, totalShown: 140, goodsAmount: 150, applied: 7.3 }, 7.3, 8.2],
  ])('%s', (_name, input, fee, surplus) => expect(coinCap(input)).toEqual({ kivo_fee: fee, kivo_surplus: surplus }))
})
