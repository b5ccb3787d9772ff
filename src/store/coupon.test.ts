/*
 * Follows a coupon receive from the tap to its traces: the outcome, the row's mark, the statistics
 * counter, the stored copy and the mock server's records. Each case signs in first with the
 * counter at 2, so 3 means exactly one receive was counted and 2 means none was.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mocks/node'
import { api as path, refuse } from '../../mocks/envelope'
import { checkoutCoupons } from '../../mocks/data/checkout'
import { COUPON_RECEIVE_PATH } from '@/common/coupon'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useUserStore } from './modules/user'
import { useStatisticsStore } from './modules/statistics'
import { receiveCoupon, receivePending } from './coupon'

const member = () => useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' }, statistics: { dynamic: { coupon: 2 } } })
/**
 * Reads the mock server's own records, so a receive is confirmed apart from what the client
 * counted.
 */
const held = (couponId: number) => checkoutCoupons.get().filter((c) => c.user_id === 10001 && c.coupon_id === couponId).length

describe('receiveCoupon', () => {
  it('should send one request for two quick taps, mark the row and count it once', async () => {
    member()
    let sent = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(COUPON_RECEIVE_PATH)) sent++
    })
    const row = { id: '12', is_receive: '0' }
    // Left without an await on purpose: the coupon's key is taken before the request goes out, so
    // the second call finds it busy. The check with the number 12 matches the row's '12' because
    // both pass through idText.
    const first = receiveCoupon(row)
    expect(receivePending(12)).toBe(true)
    expect(await Promise.all([first, receiveCoupon(row)])).toEqual(['done', 'busy'])
    server.events.removeAllListeners()
    expect(sent).toBe(1)
    // The mark goes through toNumber before the addition, so '0' becomes 1 and not the text '01'.
    expect(row.is_receive).toBe(1)
    expect(useStatisticsStore().dynamic.coupon).toBe(3)
    expect(storage.get<{ dynamic: { coupon: number } }>(KEY.statis)?.dynamic.coupon).toBe(3)
    expect(held(12)).toBe(1)
  })

  it('should change nothing when the server refuses, and say why', async () => {
    member()
    const row = { id: 13, is_receive: 0 }
    // the third coupon of every demo shop has all been given out
    expect(await receiveCoupon(row)).toBe('failed')
    expect(row.is_receive).toBe(0)
    expect(useStatisticsStore().dynamic.coupon).toBe(2)
    expect(document.body.textContent).toContain('优惠券已被领完')
    expect(receivePending(13)).toBe(false)
  })

  it('should leave the row unmarked when asked to, and free the coupon after a failed request', async () => {
    member()
    server.use(http.get(path(COUPON_RECEIVE_PATH), () => refuse('网络繁忙')))
    expect(await receiveCoupon({ id: 11 })).toBe('failed')
    // Drops the refusing handler so the same coupon can pass. A 'done' here proves the failed
    // attempt released its key, since a held one would give 'busy'.
    server.resetHandlers()
    const row = { id: 11, is_receive: 0 }
    expect(await receiveCoupon(row, { mark: false })).toBe('done')
    // Turning the mark off spares only the row; the counter still goes from 2 to 3.
    expect(row.is_receive).toBe(0)
    expect(useStatisticsStore().dynamic.coupon).toBe(3)
  })
})
