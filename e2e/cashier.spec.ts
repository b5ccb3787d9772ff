/** Journeys through the cashier and the result page of a signed-in member. */
import { expect, openApp, test, topPage } from './fixtures'
import { Cashier } from './pages/cashier'

const MEMBER = {
  id: 10001,
  isLogin: true,
  forceOauth: true,
  nickname: '演示用户',
  mobile: '13800138000',
  token: 'demo-token-member',
  openid: 'demo-openid-1',
  mp_openid: '',
}

test('a to-pay order from the list: the sheet cancelled, paid later, the result page, the order paid', async ({ app, server }) => {
  // The seeded counters, 1 to pay and 2 to deliver, are the starting point for the check after
  // payment.
  await openApp(app, 'pages/user', { 'qarnshop:user': MEMBER, 'qarnshop:statis': { order: { pay: 1, delive: 2 } } })
  const cashier = new Cashier(app)
  // The order is taken from the server's own to-pay list, so the test does not depend on a fixed
  // id or number.
  const list = await cashier.order('orderlist', 'type=1&page=1')
  const due = list.data[0] as { id: number; order_sn: string; pay_fee: string }
  await app.goto(`./#/pages/user/money/pay?order_id=${due.id}&order_type=goods&order_sn=${due.order_sn}`)

  await expect(cashier.top().getByTestId('cashier-sn')).toHaveText('订单编号：' + due.order_sn)
  await expect(cashier.top().getByTestId('cashier-price')).toContainText(due.pay_fee)
  await expect(cashier.way('wechat')).toHaveAttribute('aria-checked', 'true')
  await expect(cashier.way('alipay')).toHaveAttribute('aria-checked', 'false')

  await cashier.pay()
  await cashier.sheet('取消')
  await expect(cashier.notice()).toContainText('支付失败')
  await cashier.dismiss()
  // A cancelled payment has to free the button again, or the second attempt below could not start.
  await expect(cashier.top().getByTestId('cashier-confirm')).toBeEnabled()
  // The server still holds the order in state 1. The same query gives 2 after the payment.
  expect((await cashier.order('orderdetail', `id=${due.id}`)).state).toBe(1)

  await cashier.pay()
  await cashier.sheet('确认支付')
  await expect(topPage(app).getByTestId('result-title')).toHaveText('支付完成')
  await expect(topPage(app).getByTestId('result-text')).toHaveText('支付已成功')
  await expect(topPage(app).getByTestId('result-follow')).toBeVisible()
  await expect(topPage(app).getByTestId('result-next')).toHaveCount(0)

  const prepays = server.requests.filter((r) => r.url().includes('/vix/pay/wechatPrepay'))
  // Each attempt asks for its own prepayment: one for the cancelled sheet and one for the paid
  // sheet. Index 1 below is therefore the successful attempt.
  expect(prepays).toHaveLength(2)
  expect(new URLSearchParams(prepays[1]!.postData() ?? '').get('order_sn')).toBe(due.order_sn)
  expect(new URLSearchParams(prepays[1]!.postData() ?? '').get('pay_type')).toBe('wechat')
  expect((await cashier.order('orderdetail', `id=${due.id}`)).state).toBe(2)
  const statis = await app.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:statis') ?? '{}'))
  // One order moved from one counter to the other: pay 1 becomes 0 and delive 2 becomes 3.
  expect(statis.order).toMatchObject({ pay: 0, delive: 3 })

  await topPage(app).getByTestId('result-back').tap()
  await expect(topPage(app).getByTestId('result-page')).toHaveCount(0)
  // Going back lands on the mine tab where the test began, not on the cashier of an order already
  // paid.
  expect(new URL(app.url()).hash).toBe('#/pages/user')
})

test('a membership order: the coin row greyed, paid by Alipay, the recharge result', async ({ app, server }) => {
  // The order travels as JSON inside the address, so its quotes and braces have to be encoded.
  const order = encodeURIComponent(JSON.stringify({ vip_id: 3, order_number: 'VIP20261230003', collect_money: '99.00' }))
  // the membership order as the server made it
  const made = {
    id: 3,
    user_id: 10001,
    order_number: 'VIP20261230003',
    length: 3,
    collect_money: '99.00',
    pay_type: 0,
    create_time: 1767000000,
    paid_time: 0,
    end_time: 0,
  }
  await openApp(app, `pages/user/money/pay?order_type=${encodeURIComponent('会员')}&data=${order}`, {
    'qarnshop:user': { ...MEMBER, kivo_coin_total: 12 },
    'demo:vip-orders': [made],
  })
  const cashier = new Cashier(app)
  await expect(cashier.top().getByTestId('cashier-sn')).toHaveText('订单编号：VIP20261230003')
  await expect(cashier.way('kivoCoin')).toContainText('Kivo币不足，可用Kivo币 ￥12')
  // The member has 12 coins against a price of 99.00, so tapping the row must leave it unselected.
  await cashier.way('kivoCoin').tap()
  await expect(cashier.way('kivoCoin')).toHaveAttribute('aria-checked', 'false')
  await cashier.way('alipay').tap()
  await expect(cashier.way('wechat')).toHaveAttribute('aria-checked', 'false')
  await cashier.pay()
  await cashier.sheet('确认支付')
  await expect(topPage(app).getByTestId('result-title')).toHaveText('充值完成')
  const prepay = server.find('/vix/orderlogic/vipPrepay')
  // A membership is paid through a different endpoint than goods, and the way to pay is posted as
  // a number in text form here, while the goods order sent the name `wechat`.
  expect(Object.fromEntries(new URLSearchParams(prepay?.postData() ?? ''))).toMatchObject({ vip_id: '3', pay_type: '2', is_app: '2' })
  await topPage(app).getByTestId('result-home').tap()
  // `app.url()` is a plain read without retries, so the change of route is polled.
  await expect.poll(() => new URL(app.url()).hash).toBe('#/pages/index')
})
