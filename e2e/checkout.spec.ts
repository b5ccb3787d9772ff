/** Journeys through order confirmation: from the cart to the cashier with an address, a coupon and coin. */
import { cartRow, DEMO_MEMBER as MEMBER, expect, openApp, test, topPage } from './fixtures'
import { ConfirmPage } from './pages/confirm'

/** Two lines of the fashion shop and one of the digital shop. */
const CART = [cartRow(1, 3, 1021, '259.90'), cartRow(2, 4, 1024, '149.90'), cartRow(3, 28, 1187, '1299.90')]

test('a member settles two lines of one shop, changes the address, takes a coupon and coin, and reaches the cashier once', async ({ app, server }) => {
  await openApp(app, 'pages/cart', { 'qarnshop:user': MEMBER, 'demo:carts': CART })
  await expect(topPage(app).getByTestId('cart-line')).toHaveCount(3)
  await topPage(app).getByTestId('cart-shop-mark-1').click()
  await topPage(app).getByTestId('cart-settle').click()

  const confirm = new ConfirmPage(app)
  await expect(confirm.consignee()).toHaveText('王小明')
  // the freight of 4 kg by express: 6 for the first kilo, 2 for each further one
  expect(await confirm.total()).toBe(421.8)

  await confirm.remark().fill('放门口')
  await confirm.pickAddress(503)
  await expect(confirm.consignee()).toHaveText('张伟')
  await expect(confirm.remark()).toHaveValue('放门口')

  const before = await confirm.total()
  await confirm.openCoupons()
  await expect(confirm.coupons()).toHaveCount(2)
  // the coupon above the order's amount cannot be chosen
  const unusable = confirm.coupons().nth(1)
  await expect(unusable.getByTestId('coupon-use')).toHaveText('无法使用')
  await expect(unusable.getByTestId('coupon-use')).toBeDisabled()
  await confirm.coupons().nth(0).getByTestId('coupon-use').click()
  await expect(topPage(app).getByTestId('confirm-coupon-chosen')).toHaveText('满50减 ￥10')
  await expect.poll(() => confirm.total()).toBe(before - 10)

  await confirm.useCoin()
  await expect(topPage(app).getByTestId('confirm-coin-chosen')).toHaveText('减15.5 元')
  await expect.poll(() => confirm.total()).toBe(before - 10 - 15.5)

  await confirm.submitTwice()
  await expect(app).toHaveURL(/#\/pages\/user\/money\/pay\?data=/)
  const data = new URL(app.url().replace('#/', '')).searchParams.get('data')!
  expect(JSON.parse(data)).toMatchObject({ pay_fee: (before - 25.5).toFixed(2) })
  expect(app.url()).not.toContain('token')
  const created = server.requests.filter((r) => r.url().endsWith('/vix/orderlogic/createorder'))
  expect(created).toHaveLength(1)
  expect(created[0]!.postDataJSON()).toMatchObject({ address_id: '503', remark: '放门口', coupons_id: '801', buy_type: 'alone ', site_id: 1 })

  // back from the cashier reaches the cart, which keeps only the other shop's line
  await app.goBack()
  await expect(topPage(app).getByTestId('cart-line')).toHaveCount(1)
  await expect(app.getByTestId('confirm-page')).toHaveCount(0)
})
