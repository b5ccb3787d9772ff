/*
 * Checks that the seeded orders agree with the member's counters and their own item totals, and
 * that added orders stay unique and findable. The tables are shared and `addOrder` writes to them,
 * so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { counters } from '../auth'
import { DEMO_MEMBER_ID, addOrder, findOrder, orders, ordersOf } from './orders'

beforeEach(() => resetDb())

describe('the demo orders', () => {
  it("should seed the member an order in every state, matching the member's order counters", () => {
    const mine = ordersOf(DEMO_MEMBER_ID)
    expect(new Set(mine.map((o) => o.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    const count = (s: number) => mine.filter((o) => o.state === s).length
    const c = counters.get()[DEMO_MEMBER_ID]!.order
    expect([count(1), count(2), count(3), count(4)]).toEqual([c.pay, c.delive, c.receiving, c.evaluate])
    for (const o of mine) {
      expect(o.item.length, o.order_sn).toBeGreaterThan(0)
      const goods = o.item.reduce((s, it) => s + Number(it.goods_price) * it.goods_num, 0)
      // Summed prices are floats, so the match allows under half a cent.
      expect(Number(o.total_amount)).toBeCloseTo(goods, 2)
    }
    // Equal only if no item id repeats and every seeded order is the member's.
    expect(new Set(orders.get().flatMap((o) => o.item.map((it) => it.id))).size).toBe(mine.reduce((s, o) => s + o.item.length, 0))
  })

  it('should give an added order a fresh id and order number, found by either', () => {
    const [first] = ordersOf(DEMO_MEMBER_ID)
    const { id: _id, order_sn: _sn, ...rest } = first!
    const added = addOrder({ ...rest, state: 1 })
    expect(orders.get().filter((o) => o.id === added.id || o.order_sn === added.order_sn)).toHaveLength(1)
    expect(findOrder(DEMO_MEMBER_ID, added.id)).toBe(added)
    // An empty id converts to 0, which makes the lookup fall back to the order number.
    expect(findOrder(DEMO_MEMBER_ID, '', added.order_sn)).toBe(added)
    // Another user must not reach the order, even with its right id.
    expect(findOrder(DEMO_MEMBER_ID + 1, added.id)).toBeUndefined()
  })
})
