/*
 * Pins what an order's state decides: list text, colour, details header and card buttons, plus the
 * entry record that starts an after-sales request. Orders are built by passing wire-like fields
 * through `readOrder`, so its conversions are exercised along with the functions that read the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { aftersaleEntry, cardButtons, detailsHeader, listState, readOrder, type OrderRecord } from './order'

const order = (over: Record<string, unknown> = {}): OrderRecord => readOrder({ id: 1, order_sn: 'S1', state: 1, item: [{ id: 9, goods_id: 3 }], ...over })!

describe('the order state table', () => {
  // State 2 takes its header and buttons from `is_syncsale`. 'logistics' needs both pickup_method
  // 1 and the one tracked express name, so the courier row with another name lacks it. State 9 is
  // not in the table and falls back to empty texts and no buttons.
  it.each([
    // state, facts, list text, colour, details header, buttons
    [1, {}, '等待支付', '#f40', '等待您付款', ['cancel', 'pay']],
    [2, { is_syncsale: 0 }, '等待卖家发货', '#333', '付款成功', ['cancel', 'contact']],
    [2, { is_syncsale: 1 }, '等待卖家发货', '#333', '待接单', ['contact', 'confirm']],
    [2, { is_syncsale: 2 }, '等待卖家发货', '#333', '已接单', ['contact', 'confirm']],
    [3, { pickup_method: 1, express_name: '闪送' }, '卖家已发货', '#333', '待收货', ['logistics', 'confirm']],
    [3, { pickup_method: 2, express_name: '闪送' }, '卖家已发货', '#333', '待收货', ['confirm']],
    [4, { pickup_method: 1, express_name: '顺丰速运' }, '交易成功', '#333', '待评论', ['comment', 'cart', 'details']],
    [4, { pickup_method: 1, express_name: '闪送' }, '交易成功', '#333', '待评论', ['logistics', 'comment', 'cart', 'details']],
    [5, { receiving_status: 1 }, '交易已完成', '#333', '交易成功', ['cart', 'confirm']],
    [5, {}, '交易已完成', '#333', '交易成功', ['cart']],
    [6, {}, '交易成功', '#333', '', []],
    [7, {}, '交易关闭', '#777', '交易关闭', ['cart']],
    [8, { pickup_method: 1, express_name: '闪送' }, '退款订单', '#333', '退款订单', ['logistics', 'cart']],
    [9, {}, '', '#333', '', []],
  ])('state %i with %j should read %j in %s, head the details %j and offer %j', (state, facts, text, colour, header, buttons) => {
    const o = order({ state, ...facts })
    const s = listState(o.state)
    // The short text wins where a state has one: state 7 reads '交易关闭', not its longer tip.
    expect([s.state_msg || s.stateTip, s.stateTipColor, detailsHeader(o).text, cardButtons(o)]).toEqual([text, colour, header, buttons])
  })

  it('should compare a state sent as text by its value', () => {
    // `cardButtons` switches with strict equality, so a state left as the text '1' would match no
    // case and offer nothing.
    expect(cardButtons(order({ state: '1' }))).toEqual(['cancel', 'pay'])
    expect(detailsHeader(order({ state: '02', is_syncsale: '3' })).text).toBe('付款成功')
  })
})

describe('the after-sales entry', () => {
  it("should carry the delivery contact's phone for a courier order and the user's mobile for a pickup", () => {
    const o = order({ pickup_method: 1, phone: '13900000000', site_id: 5, site_info: { site_city: '宁波市' } })
    expect(aftersaleEntry(o, o.item[0]!, '13800138000')).toEqual({
      order_id: '1',
      order_type: 'goods',
      order_item_id: '9',
      goods_id: '3',
      customer_phone: '13900000000',
      site_id: '5',
      site_city: '宁波市',
    })
    // Only the pickup method differs in this copy, so the changed phone can come from nothing
    // else.
    expect(aftersaleEntry({ ...o, pickup_method: 2 }, o.item[0]!, '13800138000').customer_phone).toBe('13800138000')
  })
})
