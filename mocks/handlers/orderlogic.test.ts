/*
 * Places orders over HTTP and compares the member's badge counters before and after. One case
 * leaves an order to pay and spends a coupon and a black card; the other pays everything with
 * coin, so the order goes straight to shipping. The price of the second case is taken from
 * preorder, which ties the two endpoints together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { resetDb } from '../db'
import { counters, DEMO_TOKENS } from '../auth'
import { findSku } from '../data/catalog'
import { coinBalances } from '../data/checkout'

const headers = { token: DEMO_TOKENS.member, 'Content-type': 'application/json' }
const create = (body: Record<string, unknown>) =>
  fetch(`${config.appurl}/vix/orderlogic/createorder`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())

/** An order body of one open shop's SKU, enough of it for the demo coupon's threshold. */
function orderBody(extra: Record<string, unknown>): Record<string, unknown> {
  for (let id = 1; id < 5000; id++) {
    const hit = findSku(id)
    if (!hit || hit.goods.site_id === 4 || hit.entry.stock <= 0) continue
    // Buys enough pieces to reach 80: at a price of 30 this is ceil(2.67) = 3 pieces, goods of 90.
    const num = Math.ceil(80 / Number(hit.entry.price))
    return { goods_list: [{ goods_id: hit.goods.id, goods_num: num, sku_price_id: id }], address_id: '501', pickup_method: 1, ...extra }
  }
  throw new Error('no sku')
}

describe('demo order creation', () => {
  beforeEach(() => resetDb())

  // `coupon` falls by 2 in the first case because a black card is counted among the coupons as
  // well as in `block_count`.
  it.each<[string, Record<string, unknown>, string, Record<string, number>]>([
    [
      'an unpaid order with a coupon and a black card',
      { coupons_id: '801', black_id: '901' },
      '下单成功',
      { pay: 1, delive: 0, whole: 1, coupon: -2, block_count: -1 },
    ],
    ['an order the coin pays whole', { kivocoin_fee: 'all' }, '系统支付成功', { pay: 0, delive: 1, whole: 1, coupon: 0, block_count: 0 }],
  ])('should move the counters as %s lands', async (_, extra, msg, moved) => {
    // Gives the member enough coin for the whole total, freight included.
    coinBalances.set({ 10001: '5000.00' })
    const body = orderBody(extra)
    // 'all' is a marker of this table, replaced by the quoted total before the order is sent.
    if (extra.kivocoin_fee === 'all') {
      const priced = await fetch(`${config.appurl}/vix/orderlogic/preorder`, { method: 'POST', headers, body: JSON.stringify(orderBody({})) }).then((r) =>
        r.json(),
      )
      body.kivocoin_fee = priced.data.total_fee
    }
    // A deep copy, since the handler changes the counters in place and a plain reference could
    // show the new numbers on both sides.
    const before = structuredClone(counters.get()[10001]!)
    expect(await create(body)).toMatchObject({ code: 1, msg })
    const after = counters.get()[10001]!
    expect({
      pay: after.order.pay - before.order.pay,
      delive: after.order.delive - before.order.delive,
      whole: after.order.whole - before.order.whole,
      coupon: after.dynamic.coupon - before.dynamic.coupon,
      block_count: after.dynamic.block_count - before.dynamic.block_count,
    }).toEqual(moved)
  })
})
