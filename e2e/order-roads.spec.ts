/** The roads between the order pages, the cashier and the after-sales request, as the demo member walks them. */
import { expect, openApp, test, topPage } from './fixtures'
import { Cashier } from './pages/cashier'
import { ActionSheet } from './widgets'

const MEMBER = { id: 10001, isLogin: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
/**
 * Handed to each openApp in these journeys, so they all start from the same signed-in member.
 */
const QUIET = { 'qarnshop:user': MEMBER, 'demo:published-version': { title: '', content: '' } }

test('an unpaid order paid from the order list moves to 待发货 in both tabs', async ({ app }) => {
  await openApp(app, 'pages/user/order/order?state=1', QUIET)
  const list = topPage(app).getByTestId('order-list')
  const card = list
    .getByTestId('order-pane-1')
    .getByTestId(/^order-card-/)
    .first()
  // The card's test id is kept as the order's identity. After payment the order leaves this pane,
  // and the locator above, which means whichever card is first, would no longer point to it.
  const id = (await card.getAttribute('data-testid'))!
  await card.getByTestId('order-btn-pay').click()

  const cashier = new Cashier(app)
  // Paying waits until the confirm button can be used, as the cashier page has only just opened.
  await expect(cashier.top().getByTestId('cashier-confirm')).toBeEnabled()
  await cashier.pay()
  await cashier.sheet('确认支付')
  await expect(topPage(app).getByText('支付已成功')).toBeVisible()

  await openApp(app, 'pages/user/order/order?state=2', QUIET)
  // The state in the address and the number of the pane go together: state=2 is checked in
  // order-pane-2, while 全部 is pane 0 and 待支付 is pane 1.
  const paid = topPage(app).getByTestId('order-list').getByTestId('order-pane-2').getByTestId(id)
  await expect(paid.getByTestId('order-state')).toHaveText('等待卖家发货')
  await topPage(app).getByTestId('order-list').getByRole('tab', { name: '全部' }).click()
  await expect(topPage(app).getByTestId('order-list').getByTestId('order-pane-0').getByTestId(id).getByTestId('order-state')).toHaveText('等待卖家发货')
  await topPage(app).getByTestId('order-list').getByRole('tab', { name: '待支付' }).click()
  // The order must have moved, not been copied: its id is gone from the unpaid pane.
  await expect(topPage(app).getByTestId('order-list').getByTestId('order-pane-1').getByTestId(id)).toHaveCount(0)
})

test("an after-sales request opened from a received order's details reaches the request form with that item", async ({ app }) => {
  await openApp(app, 'pages/user/order/order?state=4', QUIET)
  const card = topPage(app)
    .getByTestId('order-list')
    .getByTestId('order-pane-4')
    .getByTestId(/^order-card-/)
    .first()
  await card.getByTestId('order-btn-details').click()
  const details = topPage(app).getByTestId('order-details')
  await expect(details).toBeVisible()
  await details.getByTestId('details-aftersale').first().click()
  await expect(topPage(app).getByTestId('refund-apply')).toBeVisible()
  // The route lives in the hash, so its query does too and the address's own searchParams would
  // not hold it. The text after the question mark is parsed instead: from '#/page?data=…' it takes
  // 'data=…', and get decodes the value back into JSON.
  const hash = new URL(app.url()).hash
  const entry = JSON.parse(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('data')!)
  // The entry carries the member's mobile from the stored record, so the form can start with it.
  expect(entry).toMatchObject({ order_type: 'goods', customer_phone: '13800138000' })
  expect(String(entry.order_item_id)).not.toBe('')
})

test("after a request, the item's button says it is in progress and leads to the request, not a second form", async ({ app }) => {
  await openApp(app, 'pages/user/order/order?state=4', QUIET)
  const card = topPage(app)
    .getByTestId('order-list')
    .getByTestId('order-pane-4')
    .getByTestId(/^order-card-/)
    .first()
  await card.getByTestId('order-btn-details').tap()
  const details = topPage(app).getByTestId('order-details')
  // Locators are resolved at each use, so this stands for the first item's button as it is at that
  // moment, not for a fixed element.
  const button = details.getByTestId('details-aftersale').first()
  await expect(button).toHaveText('申请售后')
  await button.tap()
  await topPage(app).getByTestId('refund-type').tap()
  await new ActionSheet(app).choose('我要退款(无需退货)')
  await topPage(app).getByTestId('refund-reason').tap()
  await new ActionSheet(app).choose('空包裹')
  await topPage(app).getByTestId('refund-submit').tap()
  await expect(topPage(app).getByTestId('refund-status')).toHaveText('等待商家处理')

  // the form gave way to the request: back is the order again
  await app.goBack()
  await expect(details).toBeVisible()
  // The same button read 申请售后 before the request; the order page must show the new state after
  // going back, without being opened again.
  await expect(details.getByTestId('details-aftersale').first()).toHaveText('售后中')
  await details.getByTestId('details-aftersale').first().tap()
  // The destination changes with the label: the request's details now, where the first tap led to
  // the form.
  await expect(topPage(app).getByTestId('refund-details')).toBeVisible()
})

test("the seeded refund order's item leads to its request", async ({ app }) => {
  await openApp(app, 'pages/user/order/order', QUIET)
  const card = topPage(app)
    .getByTestId('order-list')
    .getByTestId('order-pane-0')
    .getByTestId(/^order-card-/)
    .filter({ hasText: '退款订单' })
  // The card is found by its text, not its position, and the details are reached through its goods
  // row rather than the details button used above.
  await card.getByTestId('order-goods-row').first().tap()
  const details = topPage(app).getByTestId('order-details')
  // No first() here: the check also requires that this order has a single after-sales button,
  // since Playwright rejects several matches.
  await expect(details.getByTestId('details-aftersale')).toHaveText('售后中')
  await details.getByTestId('details-aftersale').tap()
  // The seeded request stands at 售后中, while one just submitted reads 等待商家处理.
  await expect(topPage(app).getByTestId('refund-status')).toHaveText('售后中')
})
