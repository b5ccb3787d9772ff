import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { resetDb } from '../db'
import { DEMO_TOKENS } from '../auth'
import { orders, ordersOf } from '../data/orders'

const base = `${config.appurl}/vix/orderaftersalelogic`
const headers = { token: DEMO_TOKENS.member, 'Content-type': 'application/json' }
const post = (path: string, body: Record<string, unknown>) =>
  fetch(`${base}/${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())

describe('demo after-sales requests', () => {
  beforeEach(() => resetDb())

  it('should mark the order item, refuse a second open request, and free the item on withdrawal', async () => {
    const order = ordersOf(10001).find((o) => o.item.some((i) => i.aftersale_id === 0))!
    const line = order.item.find((i) => i.aftersale_id === 0)!
    const body = { type: 'refund', reason: '空包裹', order_id: String(order.id), order_item_id: String(line.id), pickup_method: '' }
    const made = await post('aftersale', body)
    expect(made).toMatchObject({ success: true })
    const id = made.data.id
    expect(
      orders
        .get()
        .find((o) => o.id === order.id)!
        .item.find((i) => i.id === line.id)!.aftersale_id,
    ).toBe(id)
    expect(await post('aftersale', body)).toMatchObject({ success: false, code: 0, msg: '该商品已申请售后，请勿重复提交' })
    expect(await post('cancel', { after_id: id })).toMatchObject({ success: true, data: { id } })
    expect(await post('cancel', { after_id: id })).toMatchObject({ success: false, code: 0 })
    expect(
      orders
        .get()
        .find((o) => o.id === order.id)!
        .item.find((i) => i.id === line.id)!.aftersale_id,
    ).toBe(0)
    expect(await post('aftersale', body)).toMatchObject({ success: true })
  })

  it('should answer a missing token with 401', async () => {
    const r = await fetch(`${base}/index?type=all&page=1`)
    expect(r.status).toBe(401)
  })
})
