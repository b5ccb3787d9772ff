/*
 * Checks how checkout items become shop groups, how groups become the order body, and how the
 * pre-order answer is written back. The cases follow that order: regroup yields the lists and
 * totals that pricingBody and applyPreorder take as input. Group fields such as coupon_fee are set
 * by hand between the steps to stand for earlier choices of the user.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutItem } from '@/common/purchase'
import { readAddress } from '@/common/address'
import { applyPreorder, EXPRESS, firstInCity, NO_DISCOUNTS, PICKUP, pricingBody, readPreorder, regroup, skuLabel, submissionFields } from './pricing'

/**
 * sum is a fixed 2 × 19.90 = 39.8 and is not recomputed, so a case that changes number or price
 * must pass a matching sum itself.
 */
const item = (over: Partial<CheckoutItem> = {}): CheckoutItem => ({
  shop_id: 1,
  shop_name: '花间服饰旗舰店',
  shop_address: '延安路 258 号',
  shop_city: '杭州市',
  shop_tel: '0571',
  goods_id: 3,
  title: 'T恤',
  number: 2,
  image: '/a.png',
  sku: { price: '19.90', goods_color: '红', size_name: 'M' },
  sku_id: 31,
  sum: 39.8,
  weight: '0.3',
  ...over,
})

const addr = readAddress({ id: 501, city_name: '杭州市', community: '西溪社区', address: '西溪花园' })!

describe('shop groups', () => {
  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the exact 0.3
  // proves decimal addition. Pieces are 1 + 3 = 4. Until an answer sets the freight, the group
  // shows it as free.
  it('should sum money decimal-safely and count the pieces of the first group', () => {
    const { lists, statis } = regroup([item({ sum: 0.1, number: 1 }), item({ goods_id: 4, sum: 0.2, number: 3 })])
    expect(lists).toHaveLength(1)
    expect(lists[0]!.order_price).toBe(0.3)
    expect(statis).toEqual({ allnum: 4, allsub: 0.3 })
    expect(lists[0]!.freight).toEqual({ name: '包邮', price: 0 })
  })

  // The third argument tells whether a coupon is chosen: with false the old deduction of 10 goes
  // back to 0, while the remark survives both ways.
  it('should keep the remark typed before, and the coupon deduction only while a coupon is chosen', () => {
    const before = regroup([item()]).lists
    before[0]!.remarks = '放门口'
    before[0]!.coupon_fee = 10
    expect(regroup([item()], before, true).lists[0]).toMatchObject({ remarks: '放门口', coupon_fee: 10 })
    expect(regroup([item()], before, false).lists[0]).toMatchObject({ remarks: '放门口', coupon_fee: 0 })
  })
})

describe('order body', () => {
  // Two lines of 39.8 make the total of 79.6. Overrides come last, so an explicit undefined
  // address removes the default one.
  const priced = (way: typeof EXPRESS | typeof PICKUP, over: Partial<Parameters<typeof pricingBody>[0]> = {}) => {
    const items = [item(), item({ goods_id: 4, sku_id: 41, weight: '0.15' })]
    const { lists, statis } = regroup(items)
    return pricingBody({ items, lists, statis, address: addr, way, discounts: NO_DISCOUNTS, ...over })
  }

  // The weight adds one value per line, 0.3 + 0.15 = 0.45, without multiplying by the number of
  // pieces. goods_price stays the unit price text, not the line sum.
  it('should send unit prices, the address, the weight sum and the total shown for express', () => {
    const { body, logistics } = priced(EXPRESS)
    expect(body.goods_list[0]).toEqual({ goods_id: 3, goods_num: 2, sku_price_id: 31, goods_price: '19.90' })
    expect(body).toMatchObject({ site_id: 1, address_id: '501', community: '西溪社区', pickup_method: 1, total_fee: 79.6, coupon_fee: 0, dispatch_amount: 0 })
    expect(logistics).toEqual({ pickup_method: 1, method: '极兔', address_id: '501', site_id: 1, weight: 0.45 })
  })

  // Earlier submission fields are carried over, yet the pick-up values win over them: buy_type
  // survives while the old delivery_ext 'x' is blanked.
  it('should clear the delivery fields for pick-up and keep what the submission added before', () => {
    const { body, logistics } = priced(PICKUP, { address: undefined, previous: { buy_type: 'alone ', delivery_ext: 'x' } })
    expect(body).toMatchObject({ buy_type: 'alone ', delivery_ext: '', delivery_type: '', delivery_money: 0, address_id: '', pickup_method: 2 })
    expect(logistics.method).toBe('自配')
  })

  // The group still holds a deduction of 10 in both calls; the chosen coupon id decides whether it
  // is sent.
  it("should send the groups' coupon deduction only with a chosen coupon", () => {
    const items = [item()]
    const { lists, statis } = regroup(items)
    lists[0]!.coupon_fee = 10
    const base = { items, lists, statis, address: addr, way: EXPRESS } as const
    expect(pricingBody({ ...base, discounts: { ...NO_DISCOUNTS, coupons_id: '801' } }).body.coupon_fee).toBe(10)
    expect(pricingBody({ ...base, discounts: NO_DISCOUNTS }).body.coupon_fee).toBe(0)
  })

  it('should add the submission fields with the trailing blank of buy_type and the pick-up address', () => {
    expect(submissionFields({ remark: 'r', siteId: 1, userId: '10001', way: PICKUP, shopAddress: '延安路' })).toEqual({
      buy_type: 'alone ',
      from: 'goods',
      remark: 'r',
      site_id: 1,
      user_id: '10001',
      self_pickup_address: '延安路',
      port_type: 1,
    })
  })
})

describe('pre-order answer', () => {
  // The returned amount leaves freight out: 100 − 10 − 20 − 4.7 = 65.3, whereas the total of 73.3
  // includes the 8 for dispatch. The totals object passed in takes the total instead, so the two
  // allsub values differ. A dispatch amount of 0 names the freight as free.
  it.each([
    [{ goods_amount: '100', dispatch_amount: '8', total_fee: '73.3', coupon_fee: '10', black_icon: '20', kivocoin_fee: '4.7' }, '运费', 65.3],
    [{ goods_amount: '0.3', dispatch_amount: '0', total_fee: '0.3', coupon_fee: '0', black_icon: '0', kivocoin_fee: '0.1' }, '包邮', 0.2],
  ])('should set freight, total and the discounted goods amount from %j', (wire, name, allsub) => {
    const { lists, statis } = regroup([item({ sum: 0.3 })])
    const a = readPreorder(wire)!
    expect(applyPreorder(lists, statis, a).allsub).toBe(allsub)
    expect(lists[0]!.freight.name).toBe(name)
    expect(statis.allsub).toBe(a.total_fee)
  })
})

describe('address choice and labels', () => {
  // An empty order city matches the address whose own city is empty, not the first in the list. A
  // city without a match gives undefined. Ids are compared as text, since readAddress turns 2 into
  // '2'.
  it('should take the first address in the order city, and for no city one without a city', () => {
    const list = [readAddress({ id: 1, city_name: '上海市' })!, readAddress({ id: 2, city_name: '杭州市' })!, readAddress({ id: 3, city_name: '' })!]
    expect(firstInCity(list, '杭州市')?.id).toBe('2')
    expect(firstInCity(list, '')?.id).toBe('3')
    expect(firstInCity(list, '南京市')).toBeUndefined()
  })

  // The parts of difference are joined with a dash; without that list the label is built from
  // colour and size.
  it.each([
    [{ price: 1, difference: ['红', 'XL'] }, '红-XL'],
    [{ price: 1, goods_color: '蓝', size_name: 'S' }, '蓝-S'],
  ])('should label %j as %j', (sku, label) => expect(skuLabel(sku)).toBe(label))
})
