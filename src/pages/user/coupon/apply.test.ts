/*
 * Runs the coupon goods page against the mocked requests, recording toasts, the received counter
 * and the page numbers asked for. A held coupon is told by the state in the query, and receiving
 * must then do nothing. One not held is received, toasted and counted. The last case swaps the
 * detail call to give a coupon with no goods.
 */
import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { applyRequests, createCouponApply } from './apply'

const member = () => useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })

/**
 * A test may pass its own detail answer; the default is the page's real request.
 */
function page(detail = applyRequests.detail) {
  const log = { toasts: [] as string[], counted: 0, asked: [] as number[] }
  const p = createCouponApply({
    // Notes the page number, then hands the call on.
    detail: (id, n) => (log.asked.push(n), detail(id, n)),
    receive: applyRequests.receive,
    toast: (t) => log.toasts.push(t),
    countReceived: () => log.counted++,
  })
  return { p, log }
}

describe('coupon goods page', () => {
  it('should show a held coupon with its stamp and no receive, over its shop’s goods', async () => {
    member()
    const { p } = page()
    await p.onLoad({ id: '21', state: 'true' })
    expect(p.state.coupon).toMatchObject({ id: '21', type: 'cash', amount: 5 })
    expect(p.state.received).toBe(true)
    expect(p.goods.rows.value.length).toBeGreaterThan(0)
    // The state in the query has already set received, so this returns before any request.
    await p.receive()
    expect(p.state.received).toBe(true)
  })

  it('should open a held copy of the platform’s own coupon, whose goods are every shop’s', async () => {
    member()
    const { p } = page()
    await p.onLoad({ id: '801', state: 'true' })
    expect(p.state.coupon).toMatchObject({ id: '801', name: '全场满减券' })
    // A total above the rows loaded means the first page is not the whole list.
    expect(p.goods.total.value).toBeGreaterThan(p.goods.rows.value.length)
  })

  it('should receive a coupon not held, toast the answer and count it', async () => {
    member()
    const { p, log } = page()
    await p.onLoad({ id: '22' })
    await p.receive()
    expect([p.state.received, log.toasts, log.counted]).toEqual([true, ['领取成功'], 1])
  })

  it('should end the list of a coupon without goods and ask nothing more at the bottom', async () => {
    member()
    // The empty first page ends the list, so next() asks for nothing and page 1 stays the only one
    // logged.
    const { p, log } = page(async () => ({ id: 9, type: 'cash', goods_list: { data: [], total: 0, current_page: 1, last_page: 1 } }))
    await p.onLoad({ id: '9' })
    await p.next()
    expect([p.goods.state.value, log.asked]).toEqual(['noMore', [1]])
  })
})
