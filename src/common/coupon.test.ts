import { describe, expect, it } from 'vitest'
import { couponOffer, isReceived, readCoupon, receiveNotes } from './coupon'

describe('coupon state', () => {
  it.each([
    [0, false, '立即领取'],
    ['0', false, '立即领取'],
    ['', false, '立即领取'],
    [null, false, '立即领取'],
    [1, true, '立即使用'],
    ['1', true, '立即使用'],
    ['2', true, '立即使用'],
    [3, true, '立即使用'],
  ])('is_receive %j should give stamp %s and the button %s', (is_receive, stamp, button) => {
    expect(isReceived({ is_receive })).toBe(stamp)
    expect(couponOffer({ is_receive }).button).toBe(button)
    // the record reader gives the same answer as the raw record
    expect(couponOffer(readCoupon({ id: 1, is_receive })!).button).toBe(button)
  })

  it('should leave out the stock note of an unlimited issue and the limit note without a per-person limit', () => {
    const end = new Date(2026, 0, 31, 9, 5).getTime() / 1000
    const c = readCoupon({ id: 7, grant: '-1', stock: 0, drawlimit: 0, limit: 0, usetimeend: end })!
    expect(receiveNotes(c)).toEqual(['有效期至 2026-01-31 09:05'])
    const limited = readCoupon({ id: 8, grant: '100', stock: '42', drawlimit: '1', limit: 2, usetimeend: String(end) })!
    expect(receiveNotes(limited)).toEqual(['目前仅剩余 42 张', '每人仅限领取 2 张', '有效期至 2026-01-31 09:05'])
  })

  it('should read no coupon from a row without an id or of the wrong shape', () => {
    expect([null, 'x', [], { name: 'no id' }].map(readCoupon)).toEqual([undefined, undefined, undefined, undefined])
  })
})
